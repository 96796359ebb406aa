import { errorText, isNetworkFailure, NETWORK_ERROR_TEXT, VALUE_REFUSED_TEXT } from '../errorText';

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
    [
      "a check constraint's English text",
      {
        message:
          'new row for relation "user_items" violates check constraint "user_items_volume_check"',
        code: '23514',
      },
      VALUE_REFUSED_TEXT,
    ],
    [
      'a check constraint refusal without its code',
      new Error('new row for relation "storages" violates check constraint "storages_icon_check"'),
      VALUE_REFUSED_TEXT,
    ],
    [
      'a Korean text under that code stays',
      { message: '재료 이름은 1~100자로 써 주세요.', code: '23514' },
      '재료 이름은 1~100자로 써 주세요.',
    ],
    ['an empty Error', new Error(''), '대체 문구'],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error, '대체 문구')).toBe(expected);
  });

  it('tells network failures from answers', () => {
    expect(isNetworkFailure(new TypeError('Failed to fetch'))).toBe(true);
    expect(isNetworkFailure({ message: 'JWT expired', code: 'PGRST301' })).toBe(false);
  });
});
