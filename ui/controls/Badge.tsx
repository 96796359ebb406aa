import type { ExpiryTone } from '@/domain/expiry';

import { colors } from '../theme';
import { Txt, type TxtWeight } from './Txt';

const TONE_LOOK: Record<ExpiryTone, { color: string; weight: TxtWeight }> = {
  fresh: { color: colors.stone500, weight: 'medium' },
  soon: { color: colors.amber700, weight: 'semibold' },
  exp: { color: colors.brick700, weight: 'semibold' },
};

type Props = { tone: ExpiryTone; label: string; size?: number };

export function Badge({ tone, label, size = 11 }: Props) {
  const look = TONE_LOOK[tone];
  return (
    <Txt
      mono
      weight={look.weight}
      size={size}
      color={look.color}
      style={{ letterSpacing: -0.1, fontVariant: ['tabular-nums'] }}
    >
      {label}
    </Txt>
  );
}
