export const MIN_SPLASH_MS = 1000;

export type ReadinessInputs = {
  fontsReady: boolean;
  sessionLoading: boolean;
  minElapsed: boolean;
};

export function isAppReady({ fontsReady, sessionLoading, minElapsed }: ReadinessInputs): boolean {
  return fontsReady && !sessionLoading && minElapsed;
}
