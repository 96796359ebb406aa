/** How a notice that arrives while the app is in front is presented. */
export interface ForegroundBehavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** A running cooking timer already shows on screen, so its notice stays silent in front. */
export function foregroundBehavior(kind: string | null): ForegroundBehavior {
  const shown = kind !== 'cook-timer';
  return {
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: false,
  };
}
