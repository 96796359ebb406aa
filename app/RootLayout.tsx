import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appBackendSettings } from '@/data/backendSettings';
import { configureNotificationHandler } from '@/notifications/notificationHandler';
import { DeviceToastHost, DialogHost, installPageStyle, SettingsMenuProvider } from '@/ui';

import { FONT_FACES } from './fonts';
import { NotConfiguredScreen } from './NotConfiguredScreen';
import { RootNavigator } from './RootNavigator';
import { SessionAndDataProviders } from './SessionAndDataProviders';
import { holdSystemSplash } from './systemSplash';

// Before anything draws: keep the system splash up until the brand splash replaces it.
holdSystemSplash();
configureNotificationHandler();
installPageStyle();

/** A build made without its backend settings says so instead of drawing a blank page. */
export function RootLayout() {
  return appBackendSettings ? <ConfiguredRoot /> : <NotConfiguredScreen />;
}

function ConfiguredRoot() {
  const [loaded, error] = useFonts(FONT_FACES);
  // A face that fails to load must not hold the app on the splash.
  const fontsReady = loaded || error != null;
  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
