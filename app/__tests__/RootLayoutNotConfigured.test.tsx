import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { BACKEND_SETTING_NAMES, readBackendSettings } from '@/data/backendSettings';
import { RootLayout } from '@/app/RootLayout';
import { NOT_CONFIGURED_TITLE } from '@/app/NotConfiguredScreen';

// A build whose bundler inlined no backend settings.
jest.mock('@/data/backendSettings', () => ({
  ...jest.requireActual('@/data/backendSettings'),
  appBackendSettings: null,
}));

describe('a build without backend settings', () => {
  it('shows one screen naming the missing settings, and nothing of the app', async () => {
    renderRouter(
      {
        _layout: RootLayout,
        '(tabs)/index': () => <Text>home screen</Text>,
        '(auth)/sign-in': () => <Text>sign-in screen</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText(NOT_CONFIGURED_TITLE)).toBeTruthy();
    for (const name of BACKEND_SETTING_NAMES) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });
});

describe('readBackendSettings', () => {
  it.each([
    [
      'both given',
      'http://127.0.0.1:54321',
      'key',
      { url: 'http://127.0.0.1:54321', anonKey: 'key' },
    ],
    [
      'blanks around them',
      ' https://x.supabase.co ',
      ' key ',
      { url: 'https://x.supabase.co', anonKey: 'key' },
    ],
    ['no endpoint', '', 'key', null],
    ['no key', 'http://127.0.0.1:54321', '  ', null],
    ['neither', undefined, undefined, null],
    ['an endpoint that is no web address', '127.0.0.1:54321', 'key', null],
  ])('%s', (_case, url, key, expected) => {
    expect(readBackendSettings(url, key)).toEqual(expected);
  });
});
