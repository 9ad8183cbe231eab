import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppFrameHeader } from '@/ui/AppFrameHeader';
import type { AppHeroVariant } from '@/ui/AppHeroCard';
import { AppVersionPill } from '@/ui/AppVersionPill';
import { appFrameWidth, appScrollBottomPadding } from '@/ui/frameWidth';
import type { AppHeaderAction } from '@/ui/headerAction';
import { mobileColors, mobileSpacing } from '@/ui/tokens';

export type AppShellProps = {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** False: the content fills the frame as it is, with no scroll view and no version pill. */
  scroll?: boolean;
  /** True: the secondary header with its Back button; false: the hero header. */
  showBack?: boolean;
  /** Applied last to the scrolling content. */
  contentStyle?: StyleProp<ViewStyle>;
  heroVariant?: AppHeroVariant;
  rightAction?: AppHeaderAction;
  showLanguage?: boolean;
  /** The scroll view's id; the version pill is "app-version". */
  testID?: string;
  /**
   * The screen's result line, shown at the top of its content. Each time it changes to a non-empty
   * text the content scrolls back to the top, so a result of an action taken far below is seen.
   */
  revealTopOn?: string;
};

export const SAFE_EDGES = ['top', 'bottom', 'left', 'right'] as const;

export function AppShell({
  title,
  subtitle,
  children,
  scroll = true,
  showBack = false,
  contentStyle,
  heroVariant = 'default',
  rightAction,
  showLanguage = true,
  testID = 'app-shell-scroll',
  revealTopOn = '',
}: AppShellProps) {
  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    if (revealTopOn) scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [revealTopOn]);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frameStyle: ViewStyle = { width: appFrameWidth(width), alignSelf: 'center', marginHorizontal: 0 };

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.screen}>
      <AppFrameHeader
        frameStyle={frameStyle}
        heroVariant={heroVariant}
        rightAction={rightAction}
        showBack={showBack}
        showLanguage={showLanguage}
        subtitle={subtitle}
        title={title}
      />
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          automaticallyAdjustContentInsets={false}
          automaticallyAdjustKeyboardInsets={false}
          contentContainerStyle={[
            styles.content,
            frameStyle,
            { paddingBottom: appScrollBottomPadding(insets.bottom) },
            showBack && styles.contentSecondary,
            contentStyle,
          ]}
          contentInsetAdjustmentBehavior="never"
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          scrollIndicatorInsets={{ bottom: insets.bottom + mobileSpacing.md }}
          style={styles.body}
          testID={testID}
        >
          {children}
          <AppVersionPill />
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </SafeAreaView>
  );
}

/** The same frame under a second name. */
export const AppPage = AppShell;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mobileColors.background },
  body: { flex: 1 },
  content: { gap: mobileSpacing.lg, padding: mobileSpacing.xl },
  contentSecondary: { gap: 10, paddingTop: 10 },
});
