import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppGestureRootProps } from '@/platform/gestureRootTypes';

/** Gestures (the swipe of thread rows) are recognised on a phone only under this root. */
export function AppGestureRoot({ children }: AppGestureRootProps) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
