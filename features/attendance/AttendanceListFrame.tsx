/*
 * Lays out a full screen with a fixed header on top and a virtualised list below, which the caller
 * fills through data, renderItem and keyExtractor. The caller's header and footer elements are
 * placed inside the list, so they scroll with the rows, while the title bar stays put. One frame
 * style, worked out from the window width, is shared by the title bar and the list content to keep
 * their edges in line. The bottom padding is derived from the safe area inset.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminAppVersionLabel } from '../../core/appConfig';
import { AppSecondaryHeader, appFrameWidth, appScrollBottomPadding, mobileColors, mobileRadii, mobileSpacing } from '../../ui';

/**
 * T is the row type and is inferred from data, so renderItem and keyExtractor are checked against
 * the same type.
 */
export type AttendanceListFrameProps<T> = {
  title: string;
  subtitle?: string;
  /** Above the rows. */
  header: ReactElement;
  /** Under the rows, above the version label. */
  footer?: ReactElement;
  /** Shown in place of the rows while there are none. */
  empty?: ReactElement;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Must give each row a distinct and stable string, because the list matches its mounted rows by
   * it when data changes.
   */
  keyExtractor: (item: T) => string;
  testID?: string;
};

// A virtualised list keeps only the rows near the screen mounted, however long the list is.
const ROWS_FIRST = 4;
/**
 * Upper limit of rows added in one render pass. A larger number fills blank space sooner while
 * scrolling but holds up touches for longer.
 */
const ROWS_PER_BATCH = 4;
/**
 * Measured in visible list heights, not rows: 5 means the screen itself plus about two heights
 * above it and two below. Rows further away are unmounted, so state kept inside a row is lost once
 * it scrolls out of that range.
 */
const WINDOW_SCREENS = 5;

/** The secondary header over a virtualised list, with the version label at its foot. */
export function AttendanceListFrame<T>({
  title,
  subtitle,
  header,
  footer,
  empty,
  data,
  renderItem,
  keyExtractor,
  testID = 'app-shell-list',
}: AttendanceListFrameProps<T>) {
  // The hook renders the frame again when the window changes size, for example on rotation, so the
  // width below stays current.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frameWidth = appFrameWidth(width);
  // The const assertion keeps alignSelf as the literal 'center'. Without it the type widens to
  // string, which the style props do not accept.
  const frameStyle = { width: frameWidth, alignSelf: 'center' as const };

  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <AppSecondaryHeader frameStyle={frameStyle} subtitle={subtitle} title={title} />
      <FlatList
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={styles.footer}>
            {footer}
            {adminAppVersionLabel ? (
              <View style={styles.versionPill} testID="app-version">
                <Text style={styles.versionText}>{adminAppVersionLabel}</Text>
              </View>
            ) : null}
          </View>
        }
        ListHeaderComponent={<View style={styles.header}>{header}</View>}
        contentContainerStyle={[styles.content, frameStyle, { paddingBottom: appScrollBottomPadding(insets.bottom) }]}
        data={data}
        initialNumToRender={ROWS_FIRST}
        keyExtractor={keyExtractor}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        maxToRenderPerBatch={ROWS_PER_BATCH}
        renderItem={renderItem}
        style={styles.body}
        testID={testID}
        windowSize={WINDOW_SCREENS}
      />
    </SafeAreaView>
  );
}

/**
 * Declared at module level so that its identity is the same on every render. An inline function
 * would be a new component type each time and would remount all the separators. The list draws it
 * between rows only, so the gaps next to the header and footer come from their own padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mobileColors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: 0, paddingTop: 10 },
  header: { gap: mobileSpacing.lg, paddingBottom: mobileSpacing.md },
  footer: { gap: mobileSpacing.lg, paddingTop: mobileSpacing.lg },
  separator: { height: mobileSpacing.md },
  versionPill: {
    alignSelf: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  versionText: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
});
