import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppFrame, useAppFrameLayout } from '@/ui/AppFrame';
import type { AppHeroVariant } from '@/ui/AppHeroCard';
import { AppVersionPill } from '@/ui/AppVersionPill';
import type { AppHeaderAction } from '@/ui/headerAction';
import { mobileSpacing } from '@/ui/tokens';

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
  const { frameStyle, bottomPadding, indicatorInsets } = useAppFrameLayout();

  return (
    <AppFrame
      frameStyle={frameStyle}
      heroVariant={heroVariant}
      rightAction={rightAction}
      showBack={showBack}
      showLanguage={showLanguage}
      subtitle={subtitle}
      title={title}
    >
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          automaticallyAdjustContentInsets={false}
          automaticallyAdjustKeyboardInsets={false}
          contentContainerStyle={[
            styles.content,
            frameStyle,
            { paddingBottom: bottomPadding },
            showBack && styles.contentSecondary,
            contentStyle,
          ]}
          contentInsetAdjustmentBehavior="never"
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          scrollIndicatorInsets={indicatorInsets}
          style={styles.body}
          testID={testID}
        >
          {children}
          <AppVersionPill />
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </AppFrame>
  );
}

/** The same frame under a second name. */
export const AppPage = AppShell;

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { gap: mobileSpacing.lg, padding: mobileSpacing.xl },
  contentSecondary: { gap: 10, paddingTop: 10 },
});
