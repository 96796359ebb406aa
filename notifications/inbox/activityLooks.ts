import type { ActivityAction } from '@/data/activity';
import type { ColorName, IconName } from '@/ui';

export interface ActivityLook {
  icon: IconName;
  /** After the storage name. */
  particle: string;
  verb: string;
  bg: ColorName;
  fg: ColorName;
}

export const ACTIVITY_LOOKS: Readonly<Record<ActivityAction, ActivityLook>> = {
  add: { icon: 'plus', particle: '에', verb: '담았어요', bg: 'sage50', fg: 'sage600' },
  update: { icon: 'pencil', particle: '의', verb: '수정했어요', bg: 'amber50', fg: 'amber600' },
  delete: { icon: 'minus', particle: '에서', verb: '뺐어요', bg: 'brick50', fg: 'brick600' },
  owner_change: {
    icon: 'key-round',
    particle: '의',
    verb: '이어받았어요',
    bg: 'amber50',
    fg: 'amber600',
  },
};

/** An action the app does not know is shown as a change. */
export function activityLook(action: string): ActivityLook {
  return ACTIVITY_LOOKS[action as ActivityAction] ?? ACTIVITY_LOOKS.update;
}
