import type { ExpiryTone } from '@/domain/expiry';

import { colors } from '../theme';
import { Txt, type TxtWeight } from './Txt';

const TONE_LOOK: Record<ExpiryTone, { color: string; weight: TxtWeight }> = {
  fresh: { color: colors.stone500, weight: 'medium' },
  soon: { color: colors.amber700, weight: 'semibold' },
  exp: { color: colors.brick700, weight: 'semibold' },
};

type Props = { tone: ExpiryTone; label: string; size?: number };

// The monospace face has no Hangul: a Korean label would mix a fallback face with its wide spaces.
const HANGUL = /[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7A3]/;

export function Badge({ tone, label, size = 11 }: Props) {
  const look = TONE_LOOK[tone];
  return (
    <Txt
      mono={!HANGUL.test(label)}
      weight={look.weight}
      size={size}
      color={look.color}
      style={{ letterSpacing: -0.1, fontVariant: ['tabular-nums'] }}
    >
      {label}
    </Txt>
  );
}
