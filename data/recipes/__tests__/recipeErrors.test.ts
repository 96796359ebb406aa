import {
  FunctionsFetchError,
  FunctionsHttpError,
  FunctionsRelayError,
} from '@supabase/supabase-js';

import {
  DetailLockedError,
  RecipeQuotaError,
  StaleItemsError,
  errorFromFailureBody,
  recipeFailure,
} from '..';

describe('errorFromFailureBody', () => {
  it.each<[string, unknown, string, string]>([
    [
      'quota refusal',
      { reason: 'quota_exceeded', quota: { remaining: 0 } },
      'RecipeQuotaError',
      'quota_exceeded',
    ],
    ['locked detail', { reason: 'needs_ad' }, 'DetailLockedError', 'needs_ad'],
    [
      'stale picks with a text',
      { reason: 'stale_items', error: '다시 골라요' },
      'StaleItemsError',
      '다시 골라요',
    ],
    [
      'stale picks without one',
      { reason: 'stale_items' },
      'StaleItemsError',
      '재료를 다시 골라 주세요.',
    ],
    [
      'another refusal with a text',
      { error: '추천 기록을 찾을 수 없어요.' },
      'Error',
      '추천 기록을 찾을 수 없어요.',
    ],
    ['a body that could not be read', null, 'Error', '레시피를 만들지 못했어요.'],
    ['a body of blanks', { error: '  ' }, 'Error', '레시피를 만들지 못했어요.'],
  ])('%s', (_case, body, name, message) => {
    const error = errorFromFailureBody(body);
    expect([error.name, error.message]).toEqual([name, message]);
  });

  it('carries the quota record, or null without one', () => {
    const withQuota = errorFromFailureBody({ reason: 'quota_exceeded', quota: { bonus: 3 } });
    expect(withQuota).toBeInstanceOf(RecipeQuotaError);
    expect((withQuota as RecipeQuotaError).quota).toEqual({ bonus: 3 });
    expect(
      (errorFromFailureBody({ reason: 'quota_exceeded' }) as RecipeQuotaError).quota,
    ).toBeNull();
    expect(errorFromFailureBody({ reason: 'needs_ad' })).toBeInstanceOf(DetailLockedError);
    expect(errorFromFailureBody({ reason: 'stale_items' })).toBeInstanceOf(StaleItemsError);
  });
});

describe('recipeFailure', () => {
  it('reads the body of an error response', async () => {
    const reply = new Response(JSON.stringify({ reason: 'needs_ad' }), { status: 403 });
    expect(await recipeFailure(new FunctionsHttpError(reply))).toBeInstanceOf(DetailLockedError);
  });

  it('treats a body that is not JSON as none', async () => {
    const reply = new Response('<html>bad gateway</html>', { status: 502 });
    expect((await recipeFailure(new FunctionsHttpError(reply))).message).toBe(
      '레시피를 만들지 못했어요.',
    );
  });

  it.each([
    ['no connection', new FunctionsFetchError(new TypeError('Failed to fetch'))],
    ['not relayed', new FunctionsRelayError({})],
    ['anything else', new TypeError('boom')],
  ])('%s reads as the network text', async (_case, error) => {
    expect((await recipeFailure(error)).message).toBe('네트워크를 확인해 주세요.');
  });
});
