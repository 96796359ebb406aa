import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { completeAuthSession } from '@/data/auth';
import { appBackendSettings } from '@/data/backendSettings';
import { prefetchHomeOfStoredSession } from '@/data/prefetchHome';
import { configureNotificationHandler } from '@/notifications/notificationHandler';
import {
  DeviceToastHost,
  DialogHost,
  hideBehindModals,
  installLiveRegion,
  installPageStyle,
  listenForBrowserLeave,
  SettingsMenuProvider,
  trackInAppHistory,
} from '@/ui';
import { KeyboardProvider } from '@/ui/platform/keyboard';

import { fetchFirstScreens } from './firstScreens';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { NotConfiguredScreen } from './NotConfiguredScreen';
import { RootNavigator } from './RootNavigator';
import { SessionAndDataProviders } from './SessionAndDataProviders';
import { holdSystemSplash } from './systemSplash';

// Before anything draws: keep the system splash up until the brand splash replaces it.
holdSystemSplash();
configureNotificationHandler();
// Modules run at the first use of their imports, so what must be in place before the router
// starts is set up here, by name: the page's own history and leave listeners, the live region,
// and the hand-back of a browser sign-in.
trackInAppHistory();
listenForBrowserLeave();
installLiveRegion();
completeAuthSession();
installPageStyle();
hideBehindModals();
fetchFirstScreens();
prefetchHomeOfStoredSession();

/** A build made without its backend settings says so instead of drawing a blank page. */
export function RootLayout() {
  return appBackendSettings ? <ConfiguredRoot /> : <NotConfiguredScreen />;
}

function ConfiguredRoot() {
  const [loaded, error] = useAppFonts();
  // A face that fails to load must not hold the app on the splash.
  const fontsReady = loaded || error != null;
  return (
    <GestureRoot>
      <KeyboardProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <SessionAndDataProviders>
            <SettingsMenuProvider>
              <RootNavigator fontsReady={fontsReady} />
              <DeviceToastHost />
              <DialogHost />
            </SettingsMenuProvider>
          </SessionAndDataProviders>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}
