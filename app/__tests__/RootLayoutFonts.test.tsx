import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { RootLayout } from '@/app/RootLayout';

let mockFontState: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFontState,
}));

function SignIn() {
  return <Text>sign-in screen</Text>;
}

function Home() {
  return <Text>home screen</Text>;
}

describe('RootLayout font loading', () => {
  it.each([
    ['still loading', [false, null], true],
    ['failed', [false, new Error('font file missing')], false],
    ['loaded', [true, null], false],
  ] as const)('with fonts %s (%j), the splash stays: %s', async (_, state, splashStays) => {
    mockFontState = [state[0], state[1]];
    renderRouter(
      { _layout: RootLayout, index: Home, '(auth)/sign-in': SignIn },
      { initialUrl: '/' },
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('brand-splash') !== null).toBe(splashStays);
    expect(screen.queryByText('sign-in screen') !== null).toBe(!splashStays);
  });
});
