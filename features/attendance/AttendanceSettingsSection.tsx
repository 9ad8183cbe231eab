/*
 * Draws the settings bar with its summary and, while the panel is open, three dropdowns and three
 * switches. It keeps no state: the settings, the open flag, the saving flag and the message all
 * come in through `controls`, and each change goes straight back out through `saveSettings`. The
 * summary and the toggle computation read the raw `settings`, while the controls display the
 * values derived by `shownAttendanceSettings`. The message stands outside the panel, so the
 * outcome of a save can still be read once the panel has closed.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppCard, WebStyleDropdown, mobileColors, mobileRadii, type WebStyleDropdownOption } from '@/ui';
import {
  CLOCK_IN_TIME_OPTIONS,
  CLOCK_OUT_TIME_OPTIONS,
  EXCEPTION_WINDOW_OPTIONS,
  attendanceSettingsSummary,
  shownAttendanceSettings,
  toggledAttendanceSetting,
  type AttendanceSwitchField,
} from '@/features/attendance/attendanceSettingsRules';
import type { AttendanceSettingsControls } from '@/features/attendance/useAttendanceSettings';

const KEY = 'mobile.admin.attendance.';

/**
 * The array order is the order on screen. `field` does three jobs: it looks up the shown value,
 * names the setting to toggle and serves as the React key, so a field may appear here just once.
 */
const SWITCHES: readonly { field: AttendanceSwitchField; labelKey: string; testID: string }[] = [
  { field: 'attendanceEnabled', labelKey: `${KEY}attendance_toggle`, testID: 'attendance-toggle-attendance' },
  { field: 'photoAttendanceEnabled', labelKey: `${KEY}photo_toggle`, testID: 'attendance-toggle-photo' },
  { field: 'locationRequired', labelKey: `${KEY}location_toggle`, testID: 'attendance-toggle-location' },
];

/**
 * The value doubles as its own label, so clock times are shown untranslated: '08:00' becomes {
 * value: '08:00', label: '08:00' }.
 */
const timeOptions = (values: readonly string[]): WebStyleDropdownOption[] => values.map((value) => ({ value, label: value }));

/** The work-time settings bar and, while open, its panel; every change is saved at once. */
export function AttendanceSettingsSection({ controls }: { controls: AttendanceSettingsControls }) {
  const { t } = useAdminI18n();
  // `saveSettings` returns a promise that the handlers below discard with `void`; what the user
  // learns about a running or finished save comes back through `saving` and `message`.
  const { settings, panelOpen, togglePanel, message, saving, saveSettings } = controls;
  // Display values only. The toggle handler is given `settings` instead, so the patch it saves is
  // worked out from the raw settings rather than from this derived copy.
  const shown = shownAttendanceSettings(settings);
  // The dropdown works with string values, so 30 minutes becomes '30' here and the change handler
  // turns it back with Number before saving. The list is rebuilt when `t` changes, which keeps the
  // labels in the current language.
  const windowOptions = useMemo(
    () => EXCEPTION_WINDOW_OPTIONS.map((minutes) => ({ value: String(minutes), label: t(`${KEY}exception_minutes`, { minutes }) })),
    [t],
  );

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: panelOpen }}
        onPress={togglePanel}
        style={styles.bar}
        testID="attendance-settings"
      >
        <View style={styles.barCopy}>
          <Text style={styles.barTitle}>{t(`${KEY}settings_status_title`)}</Text>
          <Text style={styles.summary} testID="attendance-settings-summary">
            {attendanceSettingsSummary(settings)}
          </Text>
        </View>
        <Text style={styles.barAction}>{t(panelOpen ? 'mobile.common.collapse' : 'mobile.common.settings')}</Text>
      </Pressable>

      {panelOpen ? (
        <AppCard testID="attendance-settings-panel">
          {/* The kit's choice fields share a wrapping row, two to a line. */}
          <View style={styles.choices}>
            <WebStyleDropdown
              label={t(`${KEY}clock_in_setting`)}
              onChange={(value) => void saveSettings({ clockInTime: value })}
              options={timeOptions(CLOCK_IN_TIME_OPTIONS)}
              testID="attendance-settings-clock-in"
              value={shown.clockInTime}
            />
            <WebStyleDropdown
              label={t(`${KEY}clock_out_setting`)}
              onChange={(value) => void saveSettings({ clockOutTime: value })}
              options={timeOptions(CLOCK_OUT_TIME_OPTIONS)}
              testID="attendance-settings-clock-out"
              value={shown.clockOutTime}
            />
            <WebStyleDropdown
              label={t(`${KEY}exception_window`)}
              onChange={(value) => void saveSettings({ exceptionWindowMinutes: Number(value) })}
              options={windowOptions}
              testID="attendance-settings-window"
              value={shown.exceptionWindowMinutes}
            />
          </View>
          {SWITCHES.map((item) => {
            // `on` drives the checked state, the highlight and the on/off word alike, so the three
            // cannot disagree. The photo_on and photo_off texts serve all three switches.
            const on = shown[item.field];
            // Photo and GPS need attendance itself to be on.
            const disabled = saving || (item.field !== 'attendanceEnabled' && !shown.attendanceEnabled);
            // `disabled` goes in twice on purpose: the prop stops the press, the accessibility
            // state announces it. With attendance off, the photo and location rows are locked
            // while the attendance row stays pressable, so it can be switched back on.
            return (
              <Pressable
                accessibilityRole="switch"
                accessibilityState={{ checked: on, disabled }}
                disabled={disabled}
                key={item.field}
                onPress={() => void saveSettings(toggledAttendanceSetting(settings, item.field))}
                style={[styles.switch, on && styles.switchOn, disabled && styles.dimmed]}
                testID={item.testID}
              >
                <Text style={[styles.switchText, on && styles.switchTextOn]}>
                  {t(item.labelKey)}：{t(on ? `${KEY}photo_on` : `${KEY}photo_off`)}
                </Text>
              </Pressable>
            );
          })}
        </AppCard>
      ) : null}

      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message} testID="attendance-settings-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, later entries win: `switchOn` replaces the border and background
 * colours of `switch` and leaves its size and shape alone, and `dimmed` adds just the opacity.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    padding: 14,
    borderRadius: mobileRadii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
  },
  barCopy: { flexShrink: 1, gap: 2 },
  barTitle: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  summary: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' },
  barAction: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
  switch: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: mobileRadii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
  switchOn: { borderColor: mobileColors.trustGreen, backgroundColor: mobileColors.trustGreenSoft },
  switchText: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '800' },
  switchTextOn: { color: mobileColors.trustGreen },
  dimmed: { opacity: 0.55 },
  message: { color: mobileColors.text, fontSize: 14, fontWeight: '700' },
});
