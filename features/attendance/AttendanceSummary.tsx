/*
 * Turns the day's buckets into a row of tiles, one for each entry of ATTENDANCE_STAT_CARDS, each
 * showing how many records its bucket holds. Pressing a tile passes the bucket's key to `onOpen`,
 * and the caller decides what opens. Counts are taken from `buckets` on each render, so a new load
 * shows up without any state here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { mobileColors, mobileRadii, mobileShadows } from '@/ui';
import {
  ATTENDANCE_STAT_CARDS,
  type AttendanceBucket,
  type AttendanceBuckets,
  type AttendanceStatCardTone,
} from '@/features/attendance/attendanceDrilldown';
import { AttendanceSectionTitle } from '@/features/attendance/AttendanceSectionTitle';

/**
 * Being a Record over the tone type, this map must name a colour for each tone; a new tone does
 * not compile until it gets one.
 */
const NUMBER_COLORS: Record<AttendanceStatCardTone, string> = {
  green: mobileColors.trustGreen,
  orange: mobileColors.workOrange,
  blue: mobileColors.actionBlue,
};

const KEY = 'mobile.admin.attendance.';

/** Today's four counts; a card with entries opens its drill-down. */
export function AttendanceSummary({ buckets, onOpen }: { buckets: AttendanceBuckets; onOpen: (bucket: AttendanceBucket) => void }) {
  const { t } = useAdminI18n();
  return (
    <View style={styles.section}>
      <AttendanceSectionTitle helper={t(`${KEY}summary_helper`)} title={t(`${KEY}summary_title`)} />
      <View style={styles.row}>
        {ATTENDANCE_STAT_CARDS.map((card) => {
          // An empty bucket disables and dims its tile, removes the accessibility hint and changes
          // the bottom line to the "no items" text, so an empty drill-down cannot be opened from
          // here.
          const count = buckets[card.bucket].length;
          const empty = count === 0;
          return (
            <Pressable
              accessibilityHint={empty ? undefined : t(`${KEY}tap_to_view_people`)}
              accessibilityRole="button"
              accessibilityState={{ disabled: empty }}
              disabled={empty}
              key={card.bucket}
              onPress={() => onOpen(card.bucket)}
              style={[styles.card, empty && styles.dimmed]}
              testID={`attendance-stat-${card.bucket}`}
            >
              <Text numberOfLines={2} style={styles.label}>
                {t(card.labelKey)}
              </Text>
              <Text style={[styles.count, { color: NUMBER_COLORS[card.tone] }]} testID={`attendance-stat-${card.bucket}-count`}>
                {count}
              </Text>
              <Text style={styles.hint}>{t(empty ? `${KEY}no_items` : `${KEY}view_people`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The sums behind the row: three gaps of 6 leave 270 of the 288 points, 67.5 for each tile, and 10
 * points of side padding bring the label to 57.5, less the hairline borders.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  // Four tiles share a 288-point row at 360 px: narrow gaps and side padding leave each label about
  // 57 points, room for its longest word ("attendance", "Incidencias") so no word is split.
  row: { flexDirection: 'row', gap: 6 },
  card: {
    flex: 1,
    minWidth: 0,
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 5,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    ...mobileShadows.card,
  },
  dimmed: { opacity: 0.6 },
  // Exactly two lines tall, so a clamped third line never shows its top.
  label: { color: mobileColors.mutedText, fontSize: 10.5, fontWeight: '800', lineHeight: 13, minHeight: 26 },
  count: { fontSize: 24, fontWeight: '900' },
  hint: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '700' },
});
