import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { NOT_FOUND_TITLE, NotFoundScreen } from '../NotFoundScreen';

const mockSession = { current: null as unknown };
jest.mock('../session', () => ({
  useRootSession: () => ({ session: mockSession.current, loading: false }),
}));

function openUnknownAddress() {
  return renderRouter(
    {
      '(tabs)/index': () => <Text>home</Text>,
      '(auth)/sign-in': () => <Text>sign-in</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: '/no/such/screen' },
  );
}

describe('an address without a screen', () => {
  it.each([
    ['signed in', {}, '홈으로 가기', 'home', '/'],
    ['signed out', null, '로그인하러 가기', 'sign-in', '/sign-in'],
  ])('%s: says so in Korean and offers the way on', async (_, session, label, landed, path) => {
    mockSession.current = session;
    const view = openUnknownAddress();
    expect(screen.getByRole('header', { name: NOT_FOUND_TITLE })).toBeTruthy();
    expect(screen.queryByText(/Unmatched Route/i)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(await screen.findByText(landed)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });
});
