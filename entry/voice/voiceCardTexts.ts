import type { IconName } from '@/ui';

import type { CardLook } from './captureMachine';

export const EXAMPLE_SENTENCE = '우유 두 개랑 양파 한 개 추가해줘';

interface LookTexts {
  icon: IconName;
  title: string;
  /** The second line; the listening look shows what was heard instead while there is any. */
  line: string;
}

export const CARD_LOOKS: Record<CardLook, LookTexts> = {
  idle: {
    icon: 'mic',
    title: '음성으로 담기',
    line: `"${EXAMPLE_SENTENCE}" 처럼 편하게 말해보세요`,
  },
  listening: {
    icon: 'check',
    title: '듣고 있어요 · 탭하면 완료',
    line: '천천히 말해도 괜찮아요. 다 말하면 눌러주세요',
  },
  parsing: {
    icon: 'mic',
    title: '정리하는 중…',
    line: '들은 내용을 재료별로 나누고 있어요',
  },
};
