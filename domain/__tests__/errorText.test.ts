import { errorText, isNetworkFailure, NETWORK_ERROR_TEXT } from '../errorText';

describe('errorText', () => {
  it.each([
    ['fetch in the browser', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
    ['fetch on the device', new TypeError('Network request failed'), NETWORK_ERROR_TEXT],
    ['Safari', new TypeError('Load failed'), NETWORK_ERROR_TEXT],
    ['a wrapped fetch failure', { message: 'TypeError: Failed to fetch' }, NETWORK_ERROR_TEXT],
    [
      'an auth call that never got an answer',
      Object.assign(new Error('Failed to fetch'), { name: 'AuthRetryableFetchError' }),
      NETWORK_ERROR_TEXT,
    ],
    ['a backend message', { message: '권한이 없어요.', code: '42501' }, '권한이 없어요.'],
    ['an unrelated TypeError keeps its text', new TypeError('x is undefined'), 'x is undefined'],
    ['no message', {}, '대체 문구'],
    ['a blank message', new Error('  '), '대체 문구'],
    ['nothing at all', null, '대체 문구'],
    ['an Error', new Error('권한이 없어요'), '권한이 없어요'],
    [
      'a refusal with a code',
      { message: 'row-level security', code: '42501' },
      'row-level security',
    ],
    ['only a text', 'just text', '대체 문구'],
    ['an empty Error', new Error(''), '대체 문구'],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error, '대체 문구')).toBe(expected);
  });

  it('tells network failures from answers', () => {
    expect(isNetworkFailure(new TypeError('Failed to fetch'))).toBe(true);
    expect(isNetworkFailure({ message: 'JWT expired', code: 'PGRST301' })).toBe(false);
  });
});
