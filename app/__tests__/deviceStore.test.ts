import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredObject, readStoredObject, writeStoredJson } from '../deviceStore';

describe('parseStoredObject', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['JSON null', 'null', null],
    ['a number', '42', null],
    ['a text', '"hi"', null],
    ['true', 'true', null],
    ['a list', '[{"a":1}]', null],
    ['broken JSON', '{"a":', null],
    ['empty text', '', null],
    ['an object', '{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['an empty object', '{}', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseStoredObject(text)).toEqual(expected);
  });
});

describe('readStoredObject', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what was written', async () => {
    await writeStoredJson('k', { moments: 1 });
    expect(await readStoredObject('k')).toEqual({ moments: 1 });
  });

  it('gives null for a non-object value and for a failed read', async () => {
    await AsyncStorage.setItem('k', 'null');
    expect(await readStoredObject('k')).toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await writeStoredJson('k', { a: 1 });
    expect(await readStoredObject('k')).toBeNull();
  });
});
