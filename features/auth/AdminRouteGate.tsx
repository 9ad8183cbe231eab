import { useRootNavigationState, useRouter, usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { mobileColors } from '@/ui/tokens';
import { ensureAdminNotificationChannels } from '@/core/notifications';
import { ADMIN_HOME_PATH, ADMIN_LOGIN_PATH, isAdminPublicPath, isAdminSignedOutOnlyPath } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';

/** Keeps signed-out users on the public paths and signed-in users off sign-in and registration. */
export function AdminRouteGate({ children }: { children?: ReactNode }) {
  const pathname = usePathname();
  const navigationKey = useRootNavigationState()?.key;
  const router = useRouter();
  const { session, loading } = useAdminSession();
  const { t, textsReady } = useAdminI18n();

  const navigationReady = Boolean(navigationKey);
  const signedIn = Boolean(session?.token);
  const onPublicPath = isAdminPublicPath(pathname);
  const onSignedOutOnlyPath = isAdminSignedOutOnlyPath(pathname);

  // `t` changes identity only with the language, so this names the channels at mount, after the
  // stored language has been read, and after each change of language.
  useEffect(() => {
    void ensureAdminNotificationChannels({
      messages: t('mobile.notifications.channel.messages'),
      reminders: t('mobile.notifications.channel.reminders'),
    });
  }, [t]);

  useEffect(() => {
    if (!navigationReady || loading) return;
    // Replace, so Back does not return to the path that was left.
    if (!signedIn && !onPublicPath) router.replace(ADMIN_LOGIN_PATH);
    else if (signedIn && onSignedOutOnlyPath) router.replace(ADMIN_HOME_PATH);
  }, [navigationReady, loading, signedIn, onPublicPath, onSignedOutOnlyPath, router]);

  // The web build fetches the shown language's texts at the start; no screen shows before them.
  const covered = loading || !textsReady || (!signedIn && !onPublicPath);

  return (
    <View style={styles.root}>
      {children}
      {covered ? (
        <View
          testID="admin-route-gate-overlay"
          style={styles.overlay}
          accessibilityLabel={t('mobile.common.loading')}
          accessibilityRole="progressbar"
        >
          <ActivityIndicator size="large" color={mobileColors.trustGreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The hero's decorative circles reach past the frame; the window edge clips them, as on a phone.
  root: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: mobileColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
