import type { ReactNode } from 'react';

export interface AdBannerProps {
  /** Space kept under the banner, e.g. to clear the tab bar's raised centre button. */
  bottomOffset?: number;
  /** Drawn just above the banner, and only when a banner shows (a hairline, say). */
  separator?: ReactNode;
}
