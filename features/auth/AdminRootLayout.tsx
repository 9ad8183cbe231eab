import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminSessionProvider } from '@/core/session/AdminSessionProvider';
import { AdminRouteGate } from '@/features/auth/AdminRouteGate';
import { AdminI18nProvider } from '@/i18n';
import { AppKeyboardProvider } from '@/platform/AppKeyboardProvider';
import { ConfirmDialogHost } from '@/ui/ConfirmDialogHost';

/** The root of every route: providers, the route gate and the stack of screens. */
export function AdminRootLayout() {
  // Gestures (the swipe of thread rows) are recognised only under the gesture root.
  return (
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
