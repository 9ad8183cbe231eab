/*
 * Shows a date as a field and lets the user pick another from a month calendar in a modal panel.
 * Pressing the field fixes the month to show and opens the panel; the arrows move that month, and
 * a day or the today button hands its key to `onChange` and closes. Cancel, the backdrop and the
 * system's close request leave without calling `onChange`. The chosen date belongs to the parent
 * and comes back as `value`; the component itself holds only whether the panel is open and which
 * month is browsed.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  calendarDateKey,
  calendarMonthGrid,
  calendarMonthTitle,
  initialCalendarMonth,
  selectedCalendarKey,
  shiftCalendarMonth,
} from '@/ui/calendarGrid';
import { dropdownFieldStyles as fieldStyles } from '@/ui/dropdownFieldStyles';
import { mobileColors, mobileShadows } from '@/ui/tokens';

export type CalendarDateFieldProps = {
  /**
   * Also the last fallback for the text in the trigger, even when `hideLabel` keeps it from being
   * drawn above.
   */
  label?: string;
  /** A local date "YYYY-MM-DD", or empty. */
  value?: string;
  /**
   * Called for a day or for today, also when that day is already the chosen one. Without it a pick
   * just closes the panel.
   */
  onChange?: (dateKey: string) => void;
  cancelLabel?: string;
  disabled?: boolean;
  hideLabel?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  todayLabel?: string;
  /**
   * The trigger's id. Inside the panel: `${testID}-prev`, `${testID}-next`, `${testID}-title`,
   * `${testID}-day-YYYY-MM-DD`, `${testID}-today`, `${testID}-cancel`, `${testID}-backdrop`.
   */
  /** Required: the field's own parts take ids made from it, so two fields never share one. */
  testID: string;
};

export function CalendarDateField({
  label,
  value,
  onChange,
  cancelLabel = 'Cancel',
  disabled = false,
  hideLabel = false,
  placeholder,
  style,
  todayLabel = 'Today',
  testID,
}: CalendarDateFieldProps) {
  // Cells are compared with this key and not with `value` itself; when no cell's key equals it, no
  // day is highlighted.
  const selectedKey = selectedCalendarKey(value);
  const [open, setOpen] = useState(false);
  // The month browsed to while the panel is open; closed, the panel always opens on the chosen
  // (or current) month, and a new value while open does not move the month under the user's finger.
  const [browsedMonth, setBrowsedMonth] = useState<Date | null>(null);
  // One reading of the clock serves both the today key and the fallback month, so the two agree
  // within a render. It is read again on each render, so "today" moves on with the first render
  // after midnight.
  const now = new Date();
  const todayKey = calendarDateKey(now);
  const shownMonth = browsedMonth ?? initialCalendarMonth(selectedKey, now);

  // Empty strings fall through like missing ones: with `value` '' and no placeholder, the label
  // 'Start' gives "Start", in the muted style because `value` is still empty. A given value is
  // shown as it is, without formatting.
  const shownText = value ? value : placeholder || label || '';
  // Storing a month here is what holds it in place: if it stayed null, `shownMonth` would be
  // worked out again from `value` on each render.
  const openPanel = () => {
    setBrowsedMonth(initialCalendarMonth(selectedKey));
    setOpen(true);
  };
  // Picks end here too. Dropping the browsed month means that paging five months ahead and
  // cancelling leaves no trace at the next opening.
  const close = () => {
    setOpen(false);
    setBrowsedMonth(null);
  };
  // Reports first, then closes; there is no separate confirm step. The dimmed days of neighbouring
  // months go through here as well, so they can be picked without paging.
  const pick = (dateKey: string) => {
    onChange?.(dateKey);
    close();
  };
  // Counts from the month on screen, -1 for the left arrow and 1 for the right. Only the view
  // moves: the chosen key stays, so its highlight can leave the grid.
  const step = (delta: number) => setBrowsedMonth(shiftCalendarMonth(shownMonth, delta));

  // Inside the overlay the backdrop comes before the panel, so the panel lies on top of it and a
  // press between the days does not close the calendar.
  return (
    <View style={[fieldStyles.field, style]}>
      {hideLabel || !label ? null : <Text style={fieldStyles.label}>{label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={openPanel}
        style={[fieldStyles.trigger, disabled && fieldStyles.triggerDisabled]}
        testID={testID}
      >
        <Text numberOfLines={1} style={[fieldStyles.shownText, !value && styles.shownTextEmpty]}>
          {shownText}
        </Text>
        <Text style={fieldStyles.chevron}>⌄</Text>
      </Pressable>
      <Modal animationType="fade" onRequestClose={close} statusBarTranslucent transparent visible={open}>
        <View style={styles.overlay}>
          <Pressable onPress={close} style={[StyleSheet.absoluteFill, styles.backdrop]} testID={`${testID}-backdrop`} />
          <View style={styles.panel}>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                onPress={() => step(-1)}
                style={styles.monthButton}
                testID={`${testID}-prev`}
              >
                <Text style={styles.monthGlyph}>‹</Text>
              </Pressable>
              <Text style={styles.title} testID={`${testID}-title`}>
                {calendarMonthTitle(shownMonth)}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => step(1)}
                style={styles.monthButton}
                testID={`${testID}-next`}
              >
                <Text style={styles.monthGlyph}>›</Text>
              </Pressable>
            </View>
            <View style={styles.grid}>
              {calendarMonthGrid(shownMonth).map((cell) => {
                // The marks add up: a chosen day that is also today keeps its orange border on the
                // green fill, and a chosen day outside the month keeps the dimmed opacity.
                const selected = cell.key === selectedKey;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    key={cell.key}
                    onPress={() => pick(cell.key)}
                    style={[
                      styles.cell,
                      !cell.inMonth && styles.cellOutside,
                      cell.key === todayKey && styles.cellToday,
                      selected && styles.cellSelected,
                    ]}
                    testID={`${testID}-day-${cell.key}`}
                  >
                    <Text
                      style={[styles.day, !cell.inMonth && styles.dayOutside, selected && styles.daySelected]}
                    >
                      {cell.day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.footer}>
              <Pressable
                accessibilityRole="button"
                onPress={() => pick(todayKey)}
                style={[styles.footerButton, styles.todayButton]}
                testID={`${testID}-today`}
              >
                <Text style={[styles.footerText, styles.todayText]}>{todayLabel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={close}
                style={[styles.footerButton, styles.cancelButton]}
                testID={`${testID}-cancel`}
              >
                <Text style={styles.footerText}>{cancelLabel}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Seven cells of 14.285% make 99.995% of the row, so a week fits and the eighth cell wraps; a
 * width rounded up to 14.286% would pass 100% and could push the seventh day down.
 */
const styles = StyleSheet.create({
  shownTextEmpty: { color: mobileColors.mutedText },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 18 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.28)' },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: mobileColors.surface,
    borderRadius: 16,
    padding: 14,
    gap: 12,
    ...mobileShadows.header,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  monthButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: mobileColors.subtleSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthGlyph: { color: mobileColors.trustGreen, fontSize: 24, fontWeight: '900', lineHeight: 28 },
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.285%', aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellOutside: { opacity: 0.38 },
  cellToday: { borderWidth: StyleSheet.hairlineWidth, borderColor: mobileColors.workOrange },
  cellSelected: { backgroundColor: mobileColors.trustGreen },
  day: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
  dayOutside: { color: mobileColors.mutedText },
  daySelected: { color: mobileColors.surface },
  footer: { flexDirection: 'row', gap: 8 },
  footerButton: { flex: 1, minHeight: 40, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  todayButton: { backgroundColor: mobileColors.trustGreen },
  cancelButton: {
    backgroundColor: mobileColors.subtleSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
  },
  footerText: { color: mobileColors.text, fontSize: 14, fontWeight: '900' },
  todayText: { color: mobileColors.surface },
});
