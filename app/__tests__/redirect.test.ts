import { isInSignInArea, redirectTarget } from '../redirect';

describe('redirectTarget', () => {
  it.each([
    // segments, signed in, expected
    [['(auth)', 'sign-in'], true, '/(tabs)'],
    [['(auth)', 'sign-up'], true, '/(tabs)'],
    [['auth-callback'], true, '/(tabs)'],
    [['(tabs)'], true, null],
    [['(tabs)', 'profile'], true, null],
    [['item', '[id]'], true, null],
    [[], true, null],
    [['(auth)', 'sign-in'], false, null],
    [['(auth)', 'sign-up'], false, null],
    [['auth-callback'], false, null],
    [['(tabs)'], false, '/(auth)/sign-in'],
    [['(tabs)', 'list'], false, '/(auth)/sign-in'],
    [['onboarding'], false, '/(auth)/sign-in'],
    [[], false, '/(auth)/sign-in'],
    [['+not-found'], false, null],
    [['+not-found'], true, null],
  ] as const)('%j signed in %s → %s', (segments, signedIn, expected) => {
    expect(redirectTarget(segments, signedIn)).toBe(expected);
  });

  it('looks only at the first segment for the sign-in area', () => {
    expect(isInSignInArea(['(tabs)', 'auth-callback'])).toBe(false);
    expect(isInSignInArea(['(tabs)', '(auth)'])).toBe(false);
  });
});
