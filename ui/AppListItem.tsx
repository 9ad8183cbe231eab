/*
 * Draws a card-like row with an optional icon circle, a title, an optional subtitle and an
 * optional trailing meta text. The contents are built once, then placed in a plain view or a
 * pressable depending on whether there is a handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii, mobileShadows } from '@/ui/tokens';

export type AppListItemProps = {
  title: string;
  subtitle?: string;
  meta?: string;
  icon?: string;
  /** Without it the row has no role and ignores presses, with no change of look. */
  onPress?: () => void;
  testID?: string;
};

export function AppListItem({ title, subtitle, meta, icon, onPress, testID }: AppListItemProps) {
  // The optional parts are tested for truthiness, so an empty string counts as absent and leaves
  // no blank circle or text line.
  const content: ReactNode = (
    <>
      {icon ? (
        <View style={styles.iconCircle}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
    </>
  );
  // Adding or removing `onPress` on a mounted row changes the root element's type, so React mounts
  // the contents anew.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * `middle` takes the free width and may shrink, so a long title wraps instead of pushing `meta`
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 72,
    padding: 14,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.lg,
    ...mobileShadows.card,
  },
  iconCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: mobileColors.trustGreenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: mobileColors.trustGreen, fontSize: 17, fontWeight: '900' },
  middle: { flex: 1, flexShrink: 1, minWidth: 0 },
  title: { color: mobileColors.text, fontSize: 16, fontWeight: '900' },
  subtitle: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
  meta: { color: mobileColors.workOrange, fontSize: 13, fontWeight: '900' },
});
