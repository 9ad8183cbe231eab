/*
 * Draws one worker application: who it is from, its type and status, its facts and, while it is
 * pending, a note field with approve and reject buttons. The card keeps no state and sends nothing
 * itself. Typed text and decisions go out through callbacks, and the note and the busy flag come
 * back in as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WorkerApplication } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import { AppCard, AppInput, PrimaryButton } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';
import {
  applicationRows,
  applicationStatusLabel,
  applicationTypeLabel,
  applicationWorkerName,
  isPending,
  type ApplicationDecision,
} from '@/features/workforce/applicationRules';

export type WorkerApplicationCardProps = {
  application: WorkerApplication;
  /** The row's id: the application id, made unique for repeats. */
  rowKey: string;
  /**
   * The field shows exactly this text, so the parent must store what onChangeNote reports and pass
   * it back, or typing has no lasting effect.
   */
  note: string;
  /** This card's decision runs (or it has no id to decide by). */
  busy: boolean;
  onChangeNote: (text: string) => void;
  /**
   * Reports the choice alone, without the application or the note; the parent has to tie both to
   * this card.
   */
  onDecide: (decision: ApplicationDecision) => void;
  t: MobileTranslate;
};

/**
 * busy locks the note and both buttons together, so the note cannot change while a decision runs.
 * It does not say which decision that is, which is why both labels turn into '...'.
 */
export function WorkerApplicationCard({ application, rowKey, note, busy, onChangeNote, onDecide, t }: WorkerApplicationCardProps) {
  // Drives both the badge colours and the review block. Once the parent passes in an application
  // that is no longer pending, the note field and buttons disappear and the badge turns neutral.
  const pending = isPending(application);
  return (
    <AppCard testID={`application-${rowKey}`}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.name}>{applicationWorkerName(application)}</Text>
          <Text style={styles.type}>{applicationTypeLabel(application, t)}</Text>
        </View>
        <View style={[styles.badge, pending ? styles.badgePending : styles.badgeNeutral]} testID={`application-status-${rowKey}`}>
          <Text style={[styles.badgeText, pending ? styles.badgeTextPending : styles.badgeTextNeutral]}>
            {applicationStatusLabel(application, t)}
          </Text>
        </View>
      </View>

      {applicationRows(application).map((row) => (
        <View key={row.key} style={styles.row} testID={`application-${rowKey}-${row.key}`}>
          <Text style={styles.rowLabel}>{t(row.labelKey)}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}

      {pending ? (
        <View style={styles.review}>
          <AppInput
            accessibilityLabel={t('mobile.admin.worker_applications.review_note_placeholder')}
            editable={!busy}
            multiline
            onChangeText={onChangeNote}
            placeholder={t('mobile.admin.worker_applications.review_note_placeholder')}
            style={styles.note}
            testID="application-note"
            textAlignVertical="top"
            value={note}
          />
          <View style={styles.buttons}>
            <PrimaryButton
              disabled={busy}
              label={busy ? '...' : t('mobile.admin.worker_applications.approve')}
              onPress={() => onDecide('approve')}
              style={styles.button}
              testID={`application-approve-${rowKey}`}
            />
            <PrimaryButton
              disabled={busy}
              label={busy ? '...' : t('mobile.admin.worker_applications.reject')}
              onPress={() => onDecide('reject')}
              style={styles.button}
              testID={`application-reject-${rowKey}`}
              tone="amber"
            />
          </View>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * The heading takes the width that is left and the badge refuses to shrink, so a long name wraps
 * instead of squeezing the status. Both buttons have flex 1 and split their row in half.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  heading: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  type: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 17 },
  badge: { borderRadius: mobileRadii.pill, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  badgePending: { backgroundColor: mobileColors.workOrangeSoft },
  badgeNeutral: { backgroundColor: mobileColors.disabledSurface },
  badgeText: { fontSize: 12, fontWeight: '900' },
  badgeTextPending: { color: mobileColors.workOrange },
  badgeTextNeutral: { color: mobileColors.mutedText },
  row: { gap: 2 },
  rowLabel: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 15 },
  rowValue: { color: mobileColors.text, fontSize: 14, fontWeight: '700', lineHeight: 19 },
  review: { gap: 10 },
  note: { minHeight: 80, paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
