/*
 * Pins down when a failed read counts as a load error: it has finished loading and has no data to
 * show, where undefined, null and an empty list all count as no data. The wrapper puts that result
 * beside the read's own fields.
 */
import { loadErrorOf, withLoadError } from '../loadError';

/**
 * Compared by identity in the first group, so the very same error object must come back, not a
 * copy.
 */
const failure = new Error('offline');

describe('loadErrorOf', () => {
  // Cases without isLoading are treated as finished.
  it.each([
    ['a failed first read', { data: [], isLoading: false, error: failure }, failure],
    ['a failed refresh of shown rows', { data: [1], isLoading: false, error: failure }, null],
    ['a read still loading', { data: [], isLoading: true, error: failure }, null],
    ['an empty list read without error', { data: [], isLoading: false, error: null }, null],
    ['a read with no data yet and an error', { data: undefined, error: failure }, failure],
    ['a failed refresh of a single row shown', { data: { id: 1 }, error: failure }, null],
    ['a failed read of a single row', { data: null, error: failure }, failure],
  ])('%s', (_, read, expected) => {
    expect(loadErrorOf(read)).toBe(expected);
  });
});

describe('withLoadError', () => {
  it('keeps the read as it is and adds its load error', () => {
    const refetch = () => undefined;
    expect(withLoadError({ data: [], isLoading: false, error: failure, refetch })).toEqual({
      data: [],
      isLoading: false,
      error: failure,
      refetch,
      loadError: failure,
    });
  });
});
