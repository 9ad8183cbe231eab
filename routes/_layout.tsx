import { Stack } from 'expo-router';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminRouteGate } from '../core/AdminRouteGate';
import { ConfirmDialogHost } from '../core/platform/confirmDialog';
import { AdminSessionProvider } from '../core/session/AdminSessionProvider';
import { AdminI18nProvider } from '../i18n';

export default function RootLayout() {
  return (
    <KeyboardProvider preload={false}>
      <SafeAreaProvider>
        <AdminSessionProvider>
          <AdminI18nProvider>
            <AdminRouteGate>
              {/* Every screen draws its own header inside its frame. */}
              <Stack screenOptions={{ headerShown: false }} />
            </AdminRouteGate>
            <ConfirmDialogHost />
          </AdminI18nProvider>
        </AdminSessionProvider>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}
