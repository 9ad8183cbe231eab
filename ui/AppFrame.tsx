import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppFrameHeader, type AppFrameHeaderProps } from '@/ui/AppFrameHeader';
import { appFrameWidth, appScrollBottomPadding } from '@/ui/frameWidth';
import { mobileColors, mobileSpacing } from '@/ui/tokens';

const SAFE_EDGES = ['top', 'bottom', 'left', 'right'] as const;

export type AppFrameLayout = {
  /** The frame's width and centring, shared by the header and the body. */
  frameStyle: ViewStyle;
  /** The body's bottom padding, clear of the bottom inset. */
  bottomPadding: number;
  /** Where the scroll indicator stops above the bottom edge. */
  indicatorInsets: { bottom: number };
};

/** The frame's placement for the current window and safe-area insets. */
export function useAppFrameLayout(): AppFrameLayout {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return {
    frameStyle: { width: appFrameWidth(width), alignSelf: 'center', marginHorizontal: 0 },
    bottomPadding: appScrollBottomPadding(insets.bottom),
    indicatorInsets: { bottom: insets.bottom + mobileSpacing.md },
  };
}

export type AppFrameProps = AppFrameHeaderProps & {
  /** The body below the header. */
  children?: ReactNode;
};

/** The safe-area screen with its header; the shells put their body below it. */
export function AppFrame({ children, ...header }: AppFrameProps) {
  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.screen}>
      <AppFrameHeader {...header} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mobileColors.background },
});
