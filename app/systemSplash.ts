import * as SplashScreen from 'expo-splash-screen';

/** Either call can fail (no splash on this platform, already hidden); the app goes on. */
export function holdSystemSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // ignored
  }
}

export function hideSystemSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // ignored
  }
}
