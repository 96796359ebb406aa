/** What every local notice of the app shares: its data kinds and the Android channel. */
import { hrefs } from '@/domain/hrefs';

import type { NotificationKind } from './digests';

export const CHANNEL_ID = 'expiry';
export const CHANNEL_NAME = '소비기한 알림';
export const CHANNEL_DESCRIPTION = '재료가 상하기 전에 하루 한 번 알려드려요.';
export const CHANNEL_VIBRATION_MS: readonly number[] = [0, 250, 250, 250];
export const CHANNEL_LIGHT_COLOR = '#6A8F88';

export const DIGEST_KIND: NotificationKind = 'expiry-digest';
export const TEST_NOTICE = {
  title: '루칸 알림 테스트',
  body: '이 알림이 보이면 정상 동작합니다.',
  kind: 'test' as NotificationKind,
  delaySeconds: 5,
};

/** The route a tap on an expiry digest opens. */
export const INBOX_ROUTE = hrefs.notifications();

/** The `kind` of a notice's data record, if it has one. */
export function noticeKind(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const kind = (data as { kind?: unknown }).kind;
  return typeof kind === 'string' ? kind : null;
}
