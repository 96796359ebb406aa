import type { Href } from 'expo-router';

import { hrefs } from '@/domain';
import type { IconName } from '@/ui';

export interface MenuRow {
  icon: IconName;
  label: string;
  badge: number;
  onPress: () => void;
}

export interface MenuInputs {
  unread: number;
  updateReady: boolean;
  checking: boolean;
  /** False where there are no over-the-air updates (the web): the check is not offered. */
  updatesOffered: boolean;
  /** Opens a screen on top of the profile; `place` names the row in the action log. */
  open: (place: string, href: Href) => void;
  checkForUpdate: () => void;
}

/** The profile's menu, in order; an update that is ready also counts on the inbox row. */
export function profileMenu({
  unread,
  updateReady,
  checking,
  updatesOffered,
  open,
  checkForUpdate,
}: MenuInputs): MenuRow[] {
  const ready = updateReady ? 1 : 0;
  const rows: MenuRow[] = [
    {
      icon: 'bell',
      label: '알림',
      badge: unread + ready,
      onPress: () => open('알림함', hrefs.notifications()),
    },
    {
      icon: 'chart-column',
      label: '사용 통계',
      badge: 0,
      onPress: () => open('사용통계', hrefs.stats()),
    },
    {
      icon: 'alarm-clock',
      label: '알림 설정',
      badge: 0,
      onPress: () => open('알림설정', hrefs.notificationSettings()),
    },
    {
      icon: 'shield-check',
      label: '개인정보 및 보안',
      badge: 0,
      onPress: () => open('개인정보및보안', hrefs.privacySecurity()),
    },
  ];
  if (!updatesOffered) return rows;
  return [
    ...rows,
    {
      icon: 'refresh-cw',
      label: checking ? '업데이트 확인 중…' : '업데이트 확인',
      badge: ready,
      onPress: checkForUpdate,
    },
  ];
}
