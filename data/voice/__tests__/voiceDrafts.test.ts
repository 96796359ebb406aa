import { QuotaExceededError } from '../QuotaExceededError';
import { quotaRefusal } from '../parseUtterance';
import type { VoiceDraft } from '../types';
import { toParseResult } from '../voiceDrafts';
import { makeVoiceDraft as draft } from '../__fixtures__/voiceDraft';

describe('reading the parser reply', () => {
  it.each<[string, unknown, VoiceDraft | null]>([
    [
      'a full element',
      {
        name: '우유',
        quantity: 2,
        volume: 1,
        volumeUnit: 'L',
        sub: '냉동',
        storageId: '3',
        categoryId: '7',
        expiryDate: '2027.01.05',
        expiryEstimated: true,
      },
      draft({
        quantity: 2,
        volume: 1,
        volumeUnit: 'L',
        sub: '냉동',
        storageId: '3',
        categoryId: '7',
        expiryDate: '2027.01.05',
        expiryEstimated: true,
      }),
    ],
    ['a trimmed name and nothing else', { name: ' 우유 ' }, draft({})],
    ['a blank name', { name: '   ', quantity: 2 }, null],
    ['a name that is not text', { name: 5 }, null],
    ['an element that is not an object', '우유', null],
    ['an array element', ['우유'], null],
    ['null', null, null],
    ['a fractional count is cut', { name: '우유', quantity: 2.7 }, draft({ quantity: 2 })],
    ['a zero count becomes one', { name: '우유', quantity: 0 }, draft({ quantity: 1 })],
    ['a negative count becomes one', { name: '우유', quantity: -3 }, draft({ quantity: 1 })],
    ['a count as text becomes one', { name: '우유', quantity: '3' }, draft({ quantity: 1 })],
    ['an endless count becomes one', { name: '우유', quantity: Infinity }, draft({ quantity: 1 })],
    [
      'a volume in millilitres is dropped with its unit',
      { name: '우유', volume: 500, volumeUnit: 'ml' },
      draft({}),
    ],
    ['a volume without a unit is dropped', { name: '우유', volume: 2 }, draft({})],
    ['a unit without a volume is dropped', { name: '우유', volumeUnit: 'kg' }, draft({})],
    ['a zero volume is dropped', { name: '우유', volume: 0, volumeUnit: 'kg' }, draft({})],
    ['a unit of another case is dropped', { name: '우유', volume: 1, volumeUnit: 'l' }, draft({})],
    [
      'a kilogram volume is kept',
      { name: '쌀', volume: 0.5, volumeUnit: 'kg' },
      draft({ name: '쌀', volume: 0.5, volumeUnit: 'kg' }),
    ],
    ['an unknown place becomes the fridge', { name: '우유', sub: '베란다' }, draft({})],
    [
      'room temperature is kept',
      { name: '라면', sub: '상온' },
      draft({ name: '라면', sub: '상온' }),
    ],
    ['numeric ids are none', { name: '우유', storageId: 3, categoryId: 7 }, draft({})],
    ['empty ids are none', { name: '우유', storageId: '', categoryId: '' }, draft({})],
    ['a dashed date is none', { name: '우유', expiryDate: '2027-01-05' }, draft({})],
    ['a short date is none', { name: '우유', expiryDate: '2027.1.5' }, draft({})],
    [
      'a dotted date of the right shape is kept for the review to check',
      { name: '우유', expiryDate: '2027.13.45' },
      draft({ expiryDate: '2027.13.45' }),
    ],
    ['estimated only when exactly true', { name: '우유', expiryEstimated: 'true' }, draft({})],
  ])('%s', (_case, element, expected) => {
    const result = toParseResult({ items: [element], quota: { remaining: 2 } });
    expect(result).toEqual({ items: expected ? [expected] : [], remaining: 2 });
  });

  it.each<[string, unknown, number, number]>([
    [
      'keeps the order and drops the unusable',
      { items: [{ name: '우유' }, 1, { name: '양파' }], quota: { remaining: 1 } },
      2,
      1,
    ],
    ['reads a reply without items or quota as empty', {}, 0, 0],
    ['reads a reply whose items are not a list as empty', { items: { name: '우유' } }, 0, 0],
    ['reads a remaining that is not a number as 0', { items: [], quota: { remaining: '3' } }, 0, 0],
    ['reads a reply that is not an object as empty', 'oops', 0, 0],
  ])('%s', (_case, reply, count, remaining) => {
    const result = toParseResult(reply);
    expect(result.items).toHaveLength(count);
    expect(result.remaining).toBe(remaining);
  });
});

const httpError = (body: string) =>
  Object.assign(new Error('Edge Function returned a non-2xx status code'), {
    name: 'FunctionsHttpError',
    context: new Response(body, { status: 429 }),
  });

describe('the refusal of a used-up allowance', () => {
  it('carries the remaining count of the body', async () => {
    const refusal = await quotaRefusal(
      httpError(JSON.stringify({ reason: 'quota_exceeded', quota: { remaining: 0, bonus: 3 } })),
    );
    expect(refusal).toBeInstanceOf(QuotaExceededError);
    expect(refusal).toMatchObject({
      name: 'QuotaExceededError',
      message: 'quota_exceeded',
      remaining: 0,
    });
  });

  it('counts a missing remaining as 0', async () => {
    expect((await quotaRefusal(httpError('{"reason":"quota_exceeded"}')))?.remaining).toBe(0);
  });

  it.each([
    ['another reason', '{"reason":"busy"}'],
    ['a body without a reason', '{"error":"잠시 후 다시 시도해 주세요."}'],
    ['a body that is not JSON', '<html>bad gateway</html>'],
    ['an empty body', ''],
  ])('is none for %s, and leaves the body readable', async (_case, body) => {
    const error = httpError(body);
    expect(await quotaRefusal(error)).toBeNull();
    expect(await error.context.text()).toBe(body);
  });

  it('is none for a failure that never reached the function', async () => {
    expect(await quotaRefusal(new TypeError('Network request failed'))).toBeNull();
    expect(await quotaRefusal({ name: 'FunctionsFetchError', context: {} })).toBeNull();
  });
});
