/*
 * Renders one list row: an avatar tile with initials, a title line, a second line with subtitle,
 * star and status, and an unread badge at the end. It keeps no state and works purely from its
 * props; an optional text left empty drops its element, so callers hide a part by passing nothing.
 * The texts arrive ready to show, and only the avatar text is reshaped here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WORKCHAT_DIRECTORY_TONE_COLORS, type WorkChatDirectoryTone } from '@/features/workchat/directoryRules';
import { mobileColors } from '@/ui/tokens';

export type WorkChatDirectoryRowProps = {
  /**
   * Cut to its first two characters and upper-cased at render, so 'anna' shows as 'AN'; an empty
   * string leaves a plain coloured tile.
   */
  avatarText: string;
  /**
   * An empty title is drawn as '-', which keeps the line from collapsing.
   */
  title: string;
  /**
   * When empty, a flexible spacer takes its place, so the star and the status stay at the right
   * edge.
   */
  subtitle?: string;
  meta?: string;
  statusLabel?: string;
  statusTone?: WorkChatDirectoryTone;
  /**
   * Tested as a string, not as a number: '0' would still draw a badge, so a caller with nothing
   * unread has to pass an empty text.
   */
  unreadLabel?: string;
  starred?: boolean;
  /** Without it the row cannot be pressed. */
  onPress?: () => void;
  testID?: string;
};

/** One person or conversation of the communication lists. */
export function WorkChatDirectoryRow({
  avatarText,
  title,
  subtitle = '',
  meta = '',
  statusLabel = '',
  statusTone = 'neutral',
  unreadLabel = '',
  starred = false,
  onPress,
  testID,
}: WorkChatDirectoryRowProps) {
  // The fallback catches a tone that is missing from the colour table at run time, for example one
  // taken from unchecked data; the default alone covers only an omitted prop.
  const toneColor = WORKCHAT_DIRECTORY_TONE_COLORS[statusTone] ?? WORKCHAT_DIRECTORY_TONE_COLORS.neutral;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarText.slice(0, 2).toUpperCase()}</Text>
      </View>
      <View style={styles.main}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.title}>
            {title || '-'}
          </Text>
          {meta ? (
            <Text numberOfLines={1} style={styles.meta}>
              {meta}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          {subtitle ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          {starred ? <Text style={styles.star}>★</Text> : null}
          {statusLabel ? (
            <Text numberOfLines={1} style={[styles.status, { color: toneColor }]}>
              {statusLabel}
            </Text>
          ) : null}
        </View>
      </View>
      {unreadLabel ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{unreadLabel}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The hairline belongs to main rather than row, so the divider starts after the avatar instead of
 * running under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    paddingHorizontal: 12,
    backgroundColor: mobileColors.surface,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 8,
    backgroundColor: mobileColors.trustGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: mobileColors.surface, fontSize: 18, fontWeight: '900' },
  main: {
    flex: 1,
    minWidth: 0,
    minHeight: 64,
    justifyContent: 'center',
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: mobileColors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, minWidth: 0, color: mobileColors.text, fontSize: 16, fontWeight: '800' },
  meta: { maxWidth: 88, color: mobileColors.mutedText, fontSize: 12, fontWeight: '600' },
  subtitle: { flex: 1, minWidth: 0, color: mobileColors.mutedText, fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
  star: { color: mobileColors.workOrange, fontSize: 13 },
  status: { fontSize: 12, fontWeight: '800' },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: mobileColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: mobileColors.surface, fontSize: 11, fontWeight: '900' },
});
