import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { AppFrame, useAppFrameLayout } from '@/ui/AppFrame';
import type { AppHeroVariant } from '@/ui/AppHeroCard';
import { AppVersionPill } from '@/ui/AppVersionPill';
import type { AppHeaderAction } from '@/ui/headerAction';
import { mobileSpacing } from '@/ui/tokens';

export type AppListShellProps<T> = {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  heroVariant?: AppHeroVariant;
  rightAction?: AppHeaderAction;
  showLanguage?: boolean;
  /** The rows; only those on screen (and a window around them) are drawn. */
  data: readonly T[];
  /** The row's key and test id suffix: the record's id, never its position. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Above the rows, scrolling with them: notices, figures, filters, forms. */
  header?: ReactElement | null;
  /** In place of the rows while there are none (loading, failed, empty). */
  empty?: ReactElement | null;
  /** Asked for when the end of the rows comes near (the next page). */
  onEndReached?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** The list's id; the version label at its foot is "app-version". */
  testID?: string;
  /**
   * The screen's result line, shown in the list's header. Each time it changes to a non-empty text
   * the list scrolls back to the top, so a result of an action taken far below is seen.
   */
  revealTopOn?: string;
  /** The row that holds the result line, when it stands below the header rather than in it. */
  revealIndex?: number;
};

/**
 * The screen frame of a long list: the header of AppShell, then one virtualised list whose header
 * holds what a screen puts above its rows and whose footer is the version label. A list inside the
 * scrolling AppShell would draw every row at once.
 */
export function AppListShell<T>({
  title,
  subtitle,
  showBack = false,
  heroVariant = 'default',
  rightAction,
  showLanguage = true,
  data,
  keyOf,
  renderItem,
  header,
  empty,
  onEndReached,
  contentStyle,
  testID = 'app-list',
  revealTopOn = '',
  revealIndex,
}: AppListShellProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // A dialog that closes after the result has come hands focus back to the control that opened it,
  // far down the list, and the list follows that focus: the first focus after a reveal reveals
  // again. The user's own drag spends it.
  const revealOnFocus = useRef(false);
  // At once, not animated: the reload that follows an action changes the rows' heights, which
  // would stop a scroll under way.
  const reveal = useCallback(() => {
    if (revealIndex === undefined) listRef.current?.scrollToOffset({ offset: 0, animated: false });
    else listRef.current?.scrollToIndex({ index: revealIndex, viewPosition: 0, animated: false });
  }, [revealIndex]);
  useEffect(() => {
    if (!revealTopOn) return;
    reveal();
    revealOnFocus.current = true;
  }, [revealTopOn, reveal]);
  const onFocusInList = () => {
    if (!revealOnFocus.current) return;
    revealOnFocus.current = false;
    requestAnimationFrame(reveal);
  };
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
      <FlatList
        ref={listRef}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={AppVersionPill}
        ListFooterComponentStyle={styles.footer}
        ListHeaderComponent={header ?? null}
        ListHeaderComponentStyle={styles.header}
        automaticallyAdjustContentInsets={false}
        contentContainerStyle={[
          styles.content,
          frameStyle,
          { paddingBottom: bottomPadding },
          showBack && styles.contentSecondary,
          contentStyle,
        ]}
        contentInsetAdjustmentBehavior="never"
        data={data}
        keyExtractor={keyOf}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onFocus={onFocusInList}
        // A row never measured yet: the top of the list is the nearest place that is known.
        onScrollToIndexFailed={() => listRef.current?.scrollToOffset({ offset: 0, animated: false })}
        onScrollBeginDrag={() => {
          revealOnFocus.current = false;
        }}
        renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index)}
        scrollIndicatorInsets={indicatorInsets}
        style={styles.body}
        testID={testID}
      />
    </AppFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: mobileSpacing.xl },
  contentSecondary: { paddingTop: 10 },
  header: { gap: mobileSpacing.lg, marginBottom: mobileSpacing.lg },
  separator: { height: 10 },
  footer: { marginTop: mobileSpacing.lg },
});
