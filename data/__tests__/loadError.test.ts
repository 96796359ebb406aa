import { loadErrorOf } from '../loadError';

const failure = new Error('offline');

describe('loadErrorOf', () => {
  it.each([
    ['a failed first read', { data: [], isLoading: false, error: failure }, failure],
    ['a failed refresh of shown rows', { data: [1], isLoading: false, error: failure }, null],
    ['a read still loading', { data: [], isLoading: true, error: failure }, null],
    ['an empty list read without error', { data: [], isLoading: false, error: null }, null],
    ['a read with no data yet and an error', { data: undefined, error: failure }, failure],
  ])('%s', (_, read, expected) => {
    expect(loadErrorOf(read)).toBe(expected);
  });
});
