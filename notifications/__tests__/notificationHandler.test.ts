/*
 * Installs the foreground handler into the fake notification module, then calls it with hand-made
 * notices to see what it lets through.
 */
import { configureNotificationHandler } from '../notificationHandler';
import { fake } from '../testSupport/fakeExpoNotifications';

jest.mock('expo-notifications', () => jest.requireActual('../testSupport/fakeExpoNotifications'));

type Handler = { handleNotification: (n: unknown) => Promise<Record<string, boolean>> };
const arriving = (data: unknown) => ({ date: 0, request: { identifier: 'x', content: { data } } });

describe('configureNotificationHandler', () => {
  // Only the cook timer's kind is held back while the app is in front. A notice with no kind, or
  // with no data record at all, is shown, so the handler must cope with `data` being undefined.
  it.each([
    ['cook-timer', { kind: 'cook-timer' }, false],
    ['expiry-digest', { kind: 'expiry-digest' }, true],
    ['test', { kind: 'test' }, true],
    ['no kind', {}, true],
    ['no data', undefined, true],
  ])(
    'a "%s" notice in front: banner, list and sound = %s, never a badge',
    async (_, data, shown) => {
      fake.reset();
      configureNotificationHandler();
      const handler = fake.state.handler as Handler;
      expect(await handler.handleNotification(arriving(data))).toEqual({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      });
    },
  );
});
