import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appClient } from '@/data/testSupport/appClient';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import { asService } from '@/data/testSupport/serviceRole';
import { providersFor, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { SafeArea } from '../../testSupport/SafeArea';
import { PlusScreen } from '../PlusScreen';
import { routeParams } from '@/domain/hrefs';
import { plusSourceOf } from '../plusTexts';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.setTimeout(60_000);
const LONG_WAIT = { timeout: 15_000 };

afterAll(signOutAll);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function openPlus(person: Person, params: Record<string, string> = {}) {
  resetRouterMock(params);
  const Providers = providersFor(testQueryClient(), person.session);
  return render(
    <Providers>
      <SafeArea>
        <PlusScreen />
      </SafeArea>
    </Providers>,
  );
}

const interestOf = async (person: Person) =>
  (await asService(`plus_interest?select=source&user_id=eq.${person.id}`)) as { source: string }[];

const registerCalls = (rpc: jest.SpyInstance) =>
  rpc.mock.calls.filter(([name]) => name === 'register_plus_interest');

describe('plusSourceOf', () => {
  it.each([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['voice_limit', 'voice_limit'],
    [['recipe_badge', 'x'], 'recipe_badge'],
  ])('%j gives %s', (from, source) => {
    expect(plusSourceOf(routeParams.plus({ from }).from)).toBe(source);
  });
});

describe('the plan page against the local backend', () => {
  it('registers once, as "unknown" without a source, and remembers it on the next visit', async () => {
    const me = await signInOnApp('plus-me');
    const rpc = jest.spyOn(appClient, 'rpc');
    const first = openPlus(me);
    await screen.findByText('출시 예정');
    const button = screen.getByText('출시되면 알려드릴게요');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('신청했어요. 출시되면 가장 먼저 알려드릴게요', undefined, LONG_WAIT);
    expect(registerCalls(rpc)).toEqual([['register_plus_interest', { p_source: 'unknown' }]]);
    expect(screen.getByText('출시 알림을 신청했어요')).toBeTruthy();
    expect(await interestOf(me)).toEqual([{ source: 'unknown' }]);
    first.unmount();

    openPlus(me, { from: 'profile' });
    await screen.findByText('출시 알림을 신청했어요', undefined, LONG_WAIT);
    fireEvent.press(screen.getByText('출시 알림을 신청했어요'));
    expect(registerCalls(rpc)).toHaveLength(1);
  });

  it('shows a plus user the fixed bar and never the registration', async () => {
    const plus = await signInOnApp('plus-subscriber');
    await asService(`profiles?user_id=eq.${plus.id}`, { method: 'PATCH', body: { plan: 'plus' } });
    openPlus(plus, { from: 'profile' });
    await screen.findByText('이용 중', undefined, LONG_WAIT);
    expect(screen.getByText('루칸 플러스를 이용하고 있어요')).toBeTruthy();
    expect(screen.queryByText('출시되면 알려드릴게요')).toBeNull();
  });

  it('says so when the registration fails, and lets the user try again', async () => {
    const me = await signInOnApp('plus-offline');
    const rpc = jest.spyOn(appClient, 'rpc');
    openPlus(me, { from: 'voice_limit' });
    await appClient.auth.signOut({ scope: 'local' });
    await act(async () => fireEvent.press(screen.getByText('출시되면 알려드릴게요')));
    await screen.findByText('신청하지 못했어요. 잠시 뒤 다시 시도해 주세요', undefined, LONG_WAIT);
    await waitFor(() => expect(screen.getByText('출시되면 알려드릴게요')).toBeEnabled());
    expect(registerCalls(rpc)).toEqual([['register_plus_interest', { p_source: 'voice_limit' }]]);
  });
});
