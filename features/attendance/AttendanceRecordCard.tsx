/*
 * Draws one attendance record as a card with its status, exceptions, punch times, photos and
 * actions. What is shown is derived from the record on each render by shared helper functions, and
 * the card keeps no state of its own. Presses go back to the parent as the record plus, for a
 * review, the chosen action. The parent in turn reports a running review through busyKey, which
 * locks the review buttons on each card and dims them on the one concerned.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getAdminAttendanceEvidenceUrl, type AttendanceEvidenceKind } from '@/api/attendance';
import type { AttendanceRecord } from '@/api/types';
import { attendanceClockInText, exceptionItems, needsAttendanceReview } from '@/core/attendanceExceptions';
import { BearerImage } from '@/platform/bearerImage';
import { textValue } from '@/lib/textValue';
import { useAdminI18n } from '@/i18n';
import { AppCard, mobileColors } from '@/ui';
import { AttendancePill } from '@/features/attendance/AttendancePill';
import {
  attendanceClockOutText,
  attendanceEvidence,
  attendanceRecordId,
  canApproveAttendanceRecord,
  clockInPosition,
  clockOutPosition,
  exceptionLabel,
  isReviewableAttendanceRecord,
  shownAttendanceTime,
} from '@/features/attendance/attendanceRecords';
import { InlineGpsMapLink } from '@/features/attendance/InlineGpsMapLink';
import { PunchRow } from '@/features/attendance/PunchRow';
import type { AttendanceReviewAction } from '@/features/attendance/useAttendanceReview';

/**
 * The card is memoised with a shallow comparison, so the parent should pass callbacks and records
 * that keep their identity between renders. A callback created inline would redraw each card every
 * time.
 */
export type AttendanceRecordCardProps = {
  record: AttendanceRecord;
  /** The row's key, from the record id. */
  rowKey: string;
  workerName: string;
  /**
   * Handed on to each photo, which is loaded with it. A new token changes the props and so redraws
   * the card.
   */
  token: string;
  /** The running review's busy key, or "". */
  busyKey: string;
  onOpenDetail: (record: AttendanceRecord) => void;
  onReview: (record: AttendanceRecord, action: AttendanceReviewAction) => void;
  onOvertime: (record: AttendanceRecord) => void;
};

const KEY = 'mobile.admin.attendance.';

/** The address of a punch photo; none for an id no path can carry. */
function evidenceUrl(id: string, kind: AttendanceEvidenceKind): string | null {
  // This runs during render, so an error thrown while the address is built would take down the
  // card. Catching it costs only the one photo.
  try {
    const url = getAdminAttendanceEvidenceUrl(id, kind);
    // An empty or non-string result is turned into null as well, so the caller has a single value
    // to filter out.
    return typeof url === 'string' && url ? url : null;
  } catch {
    return null;
  }
}

/**
 * The label sits on the left and the children on the right. Taking children instead of a string
 * lets the exception field hold a button where the others hold plain text.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Kept apart from the exported name so that memo can wrap it.
 */
function AttendanceRecordCardView({
  record,
  rowKey,
  workerName,
  token,
  busyKey,
  onOpenDetail,
  onReview,
  onOvertime,
}: AttendanceRecordCardProps) {
  const { t } = useAdminI18n();
  // An empty id means the record cannot be addressed on the server, so below it rules out photos,
  // approval and rejection. Overtime and the exception detail stay available, as they pass on the
  // record itself.
  const id = attendanceRecordId(record);
  const testID = `attendance-record-${rowKey}`;
  // Controls only the badge. Whether the review buttons appear is decided separately by
  // reviewable, and whether the exception field can be pressed by hasItems.
  const review = needsAttendanceReview(record);
  const evidence = attendanceEvidence(record);
  const hasItems = exceptionItems(record).length > 0;
  // Used twice, for the map link beside the name and for the clock-in row. The clock-out position
  // appears only in its own row.
  const inPosition = clockInPosition(record);
  const outPosition = clockOutPosition(record);
  // Starts from both punches, keeps those with evidence, then drops any whose address could not be
  // built. With only clock-out evidence the result is one entry of kind 'clock-out', which then
  // fills the whole photo row. The const assertion keeps the kinds as literals, so they fit
  // AttendanceEvidenceKind. The proof text reads evidence directly, so it can say yes while no
  // photo is drawn.
  const photos = id
    ? (
        [
          ['clock-in', evidence.clockIn],
          ['clock-out', evidence.clockOut],
        ] as const
      )
        .filter(([, available]) => available)
        .map(([kind]) => ({ kind, uri: evidenceUrl(id, kind) }))
        .filter((photo): photo is { kind: AttendanceEvidenceKind; uri: string } => photo.uri !== null)
    : [];
  // Necessary for both review buttons. Approval also has to pass canApproveAttendanceRecord, so a
  // reviewable record may offer rejection alone.
  const reviewable = id !== '' && isReviewableAttendanceRecord(record);
  // True while any review runs, even one for another record, so a second review cannot be started
  // from a card in the meantime.
  const reviewing = busyKey !== '';
  // Matches the key against this record in either direction. With busyKey 'approve:7', the card
  // with id 7 dims both its buttons to 0.6, while the card with id 8 has its buttons disabled at
  // full opacity. The id check stops a record without an id from matching a bare 'approve:'.
  const underReview = id !== '' && (busyKey === `approve:${id}` || busyKey === `reject:${id}`);

  return (
    <AppCard testID={testID}>
      <View style={styles.header}>
        <View style={styles.headerCopy}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{t(`${KEY}worker_inline`, { name: workerName })}</Text>
            <InlineGpsMapLink
              latitude={inPosition.latitude}
              longitude={inPosition.longitude}
              mapUrl={inPosition.mapUrl}
              testID={`${testID}-gps`}
            />
          </View>
          <Text style={styles.status}>{textValue(record.status, record.source) || '-'}</Text>
        </View>
        <AttendancePill
          color={review ? mobileColors.workOrange : mobileColors.trustGreen}
          fill={review ? mobileColors.workOrangeSoft : mobileColors.trustGreenSoft}
          label={t(review ? `${KEY}review_badge` : `${KEY}status_ready`)}
          testID={`${testID}-badge`}
        />
      </View>

      <View style={styles.fields}>
        <Field label={t('mobile.profile.display_name')}>
          <Text style={styles.value}>{workerName}</Text>
        </Field>
        <Field label={t(`${KEY}photo_proof`)}>
          <Text style={styles.value}>{t(evidence.clockIn || evidence.clockOut ? `${KEY}photo_proof_yes` : `${KEY}photo_proof_no`)}</Text>
        </Field>
        <Field label={t(`${KEY}exception_status`)}>
          {hasItems ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenDetail(record)}
              style={styles.exceptionButton}
              testID={`${testID}-exception`}
            >
              <Text style={styles.value}>{exceptionLabel(record, t)}</Text>
              <Text style={styles.exceptionHint}>{t(`${KEY}view_exception_detail`)}</Text>
            </Pressable>
          ) : (
            <Text style={styles.value}>{t(`${KEY}clear_badge`)}</Text>
          )}
        </Field>
      </View>

      <View>
        <PunchRow
          latitude={inPosition.latitude}
          longitude={inPosition.longitude}
          mapUrl={inPosition.mapUrl}
          title={t(`${KEY}clock_in`)}
          value={shownAttendanceTime(attendanceClockInText(record))}
        />
        <PunchRow
          latitude={outPosition.latitude}
          longitude={outPosition.longitude}
          mapUrl={outPosition.mapUrl}
          title={t(`${KEY}clock_out`)}
          value={shownAttendanceTime(attendanceClockOutText(record))}
        />
      </View>

      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((photo) => (
            <BearerImage
              accessibilityLabel={t(`${KEY}photo_proof`)}
              key={photo.kind}
              style={styles.photo}
              testID={`${testID}-photo-${photo.kind}`}
              token={token}
              uri={photo.uri}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.actions}>
        {reviewable && canApproveAttendanceRecord(record) ? (
          <AttendancePill
            color={mobileColors.actionBlue}
            disabled={reviewing}
            label={t(`${KEY}approve_action`)}
            onPress={() => onReview(record, 'approve')}
            opacity={underReview ? 0.6 : undefined}
            testID={`${testID}-approve`}
          />
        ) : null}
        {reviewable ? (
          <AttendancePill
            color={mobileColors.danger}
            disabled={reviewing}
            label={t(`${KEY}reject_action`)}
            onPress={() => onReview(record, 'reject')}
            opacity={underReview ? 0.6 : undefined}
            testID={`${testID}-reject`}
          />
        ) : null}
        <AttendancePill
          color={mobileColors.trustGreen}
          fill={mobileColors.trustGreenSoft}
          label={t(`${KEY}overtime_action`)}
          onPress={() => onOvertime(record)}
          testID={`${testID}-overtime`}
        />
      </View>
    </AppCard>
  );
}

/** One attendance record in the list; drawn again only when its own props change. */
export const AttendanceRecordCard = memo(AttendanceRecordCardView);

/**
 * Values, the exception button and the name block can shrink or flex, so long text wraps inside
 * the card instead of pushing its neighbour out. Each photo takes an equal share of the row at a 4
 * to 3 ratio, with a minimum height of 120.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  headerCopy: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 },
  name: { color: mobileColors.text, fontSize: 16, fontWeight: '900' },
  status: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700' },
  fields: { gap: 8 },
  field: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  fieldLabel: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' },
  value: { color: mobileColors.text, fontSize: 13, fontWeight: '800', textAlign: 'right', flexShrink: 1 },
  exceptionButton: { alignItems: 'flex-end', flexShrink: 1 },
  exceptionHint: { color: mobileColors.workOrange, fontSize: 12, fontWeight: '800' },
  photos: { flexDirection: 'row', gap: 8 },
  photo: {
    flex: 1,
    aspectRatio: 4 / 3,
    minHeight: 120,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: mobileColors.subtleSurface,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
