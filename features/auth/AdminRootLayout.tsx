import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminSessionProvider } from '@/core/session/AdminSessionProvider';
import { AdminRouteGate } from '@/features/auth/AdminRouteGate';
import { AdminI18nProvider } from '@/i18n';
import { AppGestureRoot } from '@/platform/AppGestureRoot';
import { AppKeyboardProvider } from '@/platform/AppKeyboardProvider';
import { ConfirmDialogHost } from '@/ui/ConfirmDialogHost';

/** The root of every route: providers, the route gate and the stack of screens. */
export function AdminRootLayout() {
  return (
    <AppGestureRoot>
      <AppKeyboardProvider>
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
      </AppKeyboardProvider>
    </AppGestureRoot>
  );
}
