import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import { hrefs } from '@/domain/hrefs';

import { useGoBack } from '../navigation/useGoBack';
import { Header } from './Header';

type Props = {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** The screen this one belongs to, shown instead when there is nothing to go back to. */
  fallback?: Href;
  /** For a screen that does more than go back (logs, confirms). */
  onBack?: () => void;
};

/** The header of a pushed screen: a back chevron, the titles and an optional trailing control. */
export function BackHeader({ fallback = hrefs.home(), onBack, ...titles }: Props) {
  const goBack = useGoBack(fallback);
  return <Header leading="chevron-left" onLeading={onBack ?? goBack} {...titles} />;
}
