/*
 * Shows how many workers can get today's overtime request, with one button and an optional result
 * line. The caller owns the count, the sending flag, the message and what the button does; the
 * card merely derives its text and its disabled state from them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppCard, PrimaryButton, mobileColors } from '@/ui';

export type OvertimeBulkCardProps = {
  /** Workers who clocked in today. */
  count: number;
  sending: boolean;
  message: string;
  /**
   * On the attendance screen this opens the chooser for the number of hours; requests go out after
   * an hour button is pressed there.
   */
  onSendAll: () => void;
};

const KEY = 'mobile.admin.attendance.';

/** The same overtime request to everyone who clocked in today. */
export function OvertimeBulkCard({ count, sending, message, onSendAll }: OvertimeBulkCardProps) {
  const { t } = useAdminI18n();
  // Locked with nobody to send to and while a send is running, so a second tap starts nothing. A
  // count of 3 with `sending` false leaves it pressable.
  const disabled = count === 0 || sending;
  return (
    <AppCard testID="attendance-overtime-card" tone="blue">
      <View style={styles.copy}>
        <Text style={styles.title}>{t(`${KEY}overtime_bulk_title`)}</Text>
        <Text style={styles.body} testID="attendance-overtime-body">
          {count > 0 ? t(`${KEY}overtime_bulk_helper`, { count }) : t(`${KEY}overtime_none_today`)}
        </Text>
      </View>
      <PrimaryButton
        disabled={disabled}
        label={t(`${KEY}overtime_bulk_action`)}
        onPress={onSendAll}
        style={disabled ? styles.dimmed : undefined}
        testID="attendance-overtime"
        tone="blue"
      />
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message} testID="attendance-overtime-message">
          {message}
        </Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  copy: { gap: 4 },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  body: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
  dimmed: { opacity: 0.62 },
  message: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
});
