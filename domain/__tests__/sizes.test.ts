import {
  formatItemSize,
  formatVolume,
  parseVolumeInput,
  sanitizeVolumeInput,
  toUnitOption,
  VOLUME_UNIT_OPTIONS,
} from '../sizes';

it('offers kg then L', () => {
  expect(VOLUME_UNIT_OPTIONS).toEqual(['kg', 'L']);
});

it.each([
  [1.5, '1.5'],
  [2, '2'],
  [0.12345, '0.123'],
  [0.1235, '0.124'],
  [10, '10'],
  [1.0004, '1'],
  [0.25, '0.25'],
  [1000, '1000'],
  [NaN, '0'],
])('formatVolume(%d) is %j', (value, expected) => {
  expect(formatVolume(value)).toBe(expected);
});

it.each([
  [{ quantity: 2, volume: 0.25, volumeUnit: 'L' }, '0.25 L'],
  [{ quantity: 1, volume: 500, volumeUnit: 'g' }, '500 g'],
  [{ quantity: 3, volume: 1.5 }, '3'],
  [{ quantity: 3, volume: 1.5, volumeUnit: '' }, '3'],
  [{ quantity: 4, volume: null, volumeUnit: 'kg' }, '4'],
  [{ quantity: 0 }, '0'],
])('formatItemSize(%j) is %j', (item, expected) => {
  expect(formatItemSize(item)).toBe(expected);
});

it.each([
  [500, 'g', { volume: 0.5, unit: 'kg' }],
  [250, 'ml', { volume: 0.25, unit: 'L' }],
  [2, 'kg', { volume: 2, unit: 'kg' }],
  [1, 'L', { volume: 1, unit: 'L' }],
  [3, '개', { volume: 3, unit: '개' }],
])('toUnitOption(%d, %j)', (volume, unit, expected) => {
  expect(toUnitOption(volume, unit)).toEqual(expected);
});

it.each([
  ['1.2.345', '1.234'],
  ['1,5', '15'],
  ['abc', ''],
  ['5.', '5.'],
  ['.5', '.5'],
  ['12.34567', '12.345'],
  ['3kg', '3'],
  ['', ''],
])('sanitizeVolumeInput(%j) is %j', (text, expected) => {
  expect(sanitizeVolumeInput(text)).toBe(expected);
});

it.each([
  ['1.5', 1.5],
  [' 2 ', 2],
  ['5.', 5],
  ['1.5kg', 1.5],
  ['0', null],
  ['', null],
  ['   ', null],
  ['-3', null],
  ['abc', null],
  ['Infinity', null],
])('parseVolumeInput(%j) is %p', (text, expected) => {
  expect(parseVolumeInput(text)).toBe(expected);
});
