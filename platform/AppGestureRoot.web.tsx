import { StyleSheet, View } from 'react-native';

import type { AppGestureRootProps } from '@/platform/gestureRootTypes';

// A browser's gesture detectors need no root view; a plain one keeps the gesture and animation
// libraries out of the code every web page loads first.
export function AppGestureRoot({ children }: AppGestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
