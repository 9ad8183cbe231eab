import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ADMIN_HOME_PATH } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { mobileColors } from '@/ui/tokens';

/**
 * An address that is no screen of the app. A signed-in user goes home; a signed-out user is covered
 * by the route gate and sent to sign-in like on any other guarded path.
 */
export function AdminNotFoundScreen() {
  const { session, loading } = useAdminSession();
  if (!loading && session?.token) return <Redirect href={ADMIN_HOME_PATH} />;
  return <View testID="admin-not-found" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: mobileColors.background },
});
