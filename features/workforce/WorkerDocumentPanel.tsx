/*
 * Draws a worker's document section from props alone: it loads nothing and keeps no state. The
 * tally gives the badge in the heading, while each configured document type looks up its own
 * record, turns it into a runtime status at the given time and picks a badge for that status. A
 * type without a record still gets a row, with a fallback text in place of details. The button at
 * the bottom hands control back through onView.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WorkerDocumentRecord } from '@/api/workforce';
import { documentSummaryBadge, RUNTIME_STATUS_BADGES, type WorkerDocumentTally } from '@/features/workforce/workerRecordRules';
import { workerDateText } from '@/features/workforce/workerDetailRules';
import {
  ADMIN_WORKER_DOCUMENT_CONFIGS,
  workerDocumentForType,
  workerDocumentRuntimeStatus,
  workerDocumentString,
} from '@/features/workforce/workerDocumentModel';
import { useAdminI18n } from '@/i18n';
import { CoreBadge, mobileColors, mobileRadii, PrimaryButton } from '@/ui';

export type WorkerDocumentPanelProps = {
  workerId: string;
  documents: readonly WorkerDocumentRecord[];
  /**
   * Counted by the caller, not here. It should come from the same documents and the same now, or
   * the heading badge can disagree with the rows below it.
   */
  tally: WorkerDocumentTally;
  now: number;
  onView: () => void;
};

/**
 * Order here is display order. Each entry passes both spellings of a field to the lookup, and date
 * decides whether the value goes through workerDateText or is shown as it stands.
 */
const DETAIL_LINES = [
  { key: 'mobile.admin.worker_management.document_number', fields: ['documentNumber', 'document_number'], date: false },
  { key: 'mobile.admin.worker_management.document_file_name', fields: ['fileName', 'file_name'], date: false },
  { key: 'mobile.admin.worker_management.document_issue_date', fields: ['issuedAt', 'issued_at'], date: true },
  { key: 'mobile.admin.worker_management.document_expiry', fields: ['expiresAt', 'expires_at'], date: true },
] as const;

/** The six documents of one worker card, each with its status; leads on to the worker detail. */
export function WorkerDocumentPanel({ workerId, documents, tally, now, onView }: WorkerDocumentPanelProps) {
  const { t } = useAdminI18n();
  const summary = documentSummaryBadge(tally);
  return (
    <View style={styles.panel} testID={`workers-documents-panel-${workerId}`}>
      <View style={styles.heading}>
        <Text style={styles.title}>{t('mobile.admin.worker_management.document_records')}</Text>
        <CoreBadge label={t(summary.key)} testID={`workers-documents-summary-${workerId}`} tone={summary.tone} />
      </View>
      {ADMIN_WORKER_DOCUMENT_CONFIGS.map(({ type, labelKey }) => {
        const document = workerDocumentForType(documents, type);
        // The lookup result goes on unchecked, so the status function also covers a type with no
        // record.
        const badge = RUNTIME_STATUS_BADGES[workerDocumentRuntimeStatus(document, now)];
        // An empty array drops a detail without leaving a gap: a record with only a number and an
        // expiry gives two lines, and one with none gives an empty list, which brings up the
        // fallback text below.
        const lines = DETAIL_LINES.flatMap(({ key, fields, date }) => {
          const value = workerDocumentString(document, ...fields);
          if (!value) return [];
          return [`${t(key)}: ${date ? workerDateText(value) : value}`];
        });
        // Detail lines use their own text as key, which works because each starts with its
        // translated label.
        return (
          <View key={type} style={styles.row} testID={`workers-doc-${workerId}-${type}`}>
            <View style={styles.copy}>
              <Text numberOfLines={1} style={styles.label}>
                {t(labelKey)}
              </Text>
              <Text style={styles.source}>{t('mobile.admin.worker_management.document_source_worker')}</Text>
              {(lines.length ? lines : [t('mobile.admin.worker_management.no_document_records_body')]).map((line) => (
                <Text key={line} numberOfLines={1} style={styles.detail}>
                  {line}
                </Text>
              ))}
            </View>
            <CoreBadge label={t(badge.key)} tone={badge.tone} />
          </View>
        );
      })}
      <PrimaryButton label={t('mobile.contacts.view')} onPress={onView} testID={`workers-view-${workerId}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mobileColors.border,
    paddingTop: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: mobileColors.subtleSurface,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    padding: 10,
  },
  copy: { flex: 1, minWidth: 0, gap: 2 },
  label: { color: mobileColors.text, fontSize: 14, fontWeight: '900' },
  source: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '700' },
  detail: { color: mobileColors.text, fontSize: 12, fontWeight: '600' },
});
