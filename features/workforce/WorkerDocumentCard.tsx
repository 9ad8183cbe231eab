/*
 * Draws one kind of worker document with its status badge, its fields and four action buttons, and
 * a picture on top if it is the profile photo. It is drawn even when there is no document, with
 * '-' for the missing number and file name. A press only reports the action's name; the parent
 * does the work and passes runningAction and disabled back, which change the wording and lock the
 * buttons.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkerDocumentRecord } from '@/api/workforce';
import { isPreviewableAddress } from '@/features/workforce/documentFileRules';
import { workerDateText } from '@/features/workforce/workerDetailRules';
import {
  workerDocumentPreviewUrl,
  type WorkerDocumentConfig,
  type WorkerDocumentRuntimeStatus,
} from '@/features/workforce/workerDocumentModel';
import { RUNTIME_STATUS_BADGES, workerField } from '@/features/workforce/workerRecordRules';
import { useAdminI18n } from '@/i18n';
import { CoreBadge, CoreCard, CoreField, CoreFieldGrid, mobileColors, mobileRadii } from '@/ui';

/**
 * The names also serve as keys of BUSY_LABELS and as entries of ACTIONS. The compiler demands a
 * busy label for a new action, but not an entry in ACTIONS, and without one it gets no button.
 */
export type DocumentAction = 'save' | 'download' | 'approved' | 'rejected';

export type WorkerDocumentCardProps = {
  config: WorkerDocumentConfig;
  /**
   * Null while there is nothing on record, so reads of it here must allow for that.
   */
  document: WorkerDocumentRecord | null;
  /**
   * Given by the parent rather than worked out from document. The "missing" field follows this
   * status, not the absence of a document.
   */
  status: WorkerDocumentRuntimeStatus;
  /** The action of this card that runs now, if any. */
  runningAction: DocumentAction | null;
  /**
   * Locks all four buttons at once. runningAction merely changes a label, so the parent has to set
   * this as well while an action runs.
   */
  disabled: boolean;
  /**
   * Tells the action but not the document type, so the parent must bind the handler to the right
   * config.
   */
  onAction: (action: DocumentAction) => void;
};

/**
 * Approving and rejecting share one text, as both store a review; which one runs is seen from the
 * button that carries it.
 */
const BUSY_LABELS: Record<DocumentAction, string> = {
  save: 'mobile.admin.worker_management.document_saving',
  download: 'mobile.admin.worker_management.document_downloading',
  approved: 'mobile.admin.worker_management.document_review_saving',
  rejected: 'mobile.admin.worker_management.document_review_saving',
};

/**
 * The order here is the order of the buttons on the card. Each testID is completed with the
 * document type, since several of these cards can stand on one screen.
 */
const ACTIONS: Array<{ action: DocumentAction; key: string; testID: string; danger?: boolean }> = [
  { action: 'save', key: 'mobile.common.save', testID: 'worker-doc-record' },
  { action: 'download', key: 'mobile.admin.worker_management.document_download', testID: 'worker-doc-download' },
  { action: 'approved', key: 'mobile.admin.worker_management.document_approve', testID: 'worker-doc-approve' },
  { action: 'rejected', key: 'mobile.admin.worker_management.document_reject', testID: 'worker-doc-reject', danger: true },
];

/** One of the six documents of the worker detail: its facts, status and four actions. */
export function WorkerDocumentCard({ config, document, status, runningAction, disabled, onAction }: WorkerDocumentCardProps) {
  const { t } = useAdminI18n();
  // Looked up without a fallback, so a new runtime status needs its own badge entry before it can
  // be drawn.
  const badge = RUNTIME_STATUS_BADGES[status];
  const statusLabel = t(badge.key);
  // Other document types get '' here even if their record has an address, so no picture is drawn
  // for them.
  const preview = config.profilePhoto ? workerDocumentPreviewUrl(document) : '';
  const { type } = config;

  return (
    <CoreCard testID={`worker-doc-${type}`}>
      {preview && isPreviewableAddress(preview) ? (
        <Image resizeMode="cover" source={{ uri: preview }} style={styles.preview} testID={`worker-doc-preview-${type}`} />
      ) : null}
      <View style={styles.titleRow}>
        <View style={styles.copy}>
          <Text style={styles.title}>{t(config.labelKey)}</Text>
          <Text style={styles.source}>{t('mobile.admin.worker_management.document_source_worker')}</Text>
        </View>
        <CoreBadge label={statusLabel} testID={`worker-doc-status-${type}`} tone={badge.tone} />
      </View>
      <CoreFieldGrid>
        <CoreField label={t('mobile.admin.worker_management.document_status')} value={statusLabel} />
        <CoreField
          label={t('mobile.admin.worker_management.document_number')}
          value={workerField(document, 'documentNumber', 'document_number') || '-'}
        />
        <CoreField
          label={t('mobile.admin.worker_management.document_file_name')}
          value={workerField(document, 'fileName', 'file_name') || '-'}
        />
        <CoreField
          label={t('mobile.admin.worker_management.document_issue_date')}
          value={workerDateText(document?.issuedAt ?? document?.issued_at)}
        />
        <CoreField
          label={t('mobile.admin.worker_management.document_expiry')}
          value={workerDateText(document?.expiresAt ?? document?.expires_at)}
        />
        <CoreField label={t('mobile.admin.worker_management.document_review_status')} value={statusLabel} />
        <CoreField
          label={t('mobile.admin.worker_management.document_missing')}
          value={t(status === 'missing' ? 'mobile.common.yes' : 'mobile.common.no')}
        />
      </CoreFieldGrid>
      <View style={styles.actions}>
        {ACTIONS.map(({ action, key, testID, danger }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            key={action}
            onPress={() => onAction(action)}
            style={[styles.action, danger && styles.actionDanger, disabled && styles.actionDisabled]}
            testID={`${testID}-${type}`}
          >
            <Text style={[styles.actionText, danger && styles.actionTextDanger, disabled && styles.actionTextDisabled]}>
              {t(runningAction === action ? BUSY_LABELS[action] : key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </CoreCard>
  );
}

/**
 * Later styles win, and the disabled ones come after the danger ones. A locked Reject button
 * therefore turns grey in border and text instead of staying red. The preview of 96 by 128 keeps a
 * ratio of 3 to 4.
 */
const styles = StyleSheet.create({
  preview: {
    width: 96,
    height: 128,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  copy: { flex: 1, minWidth: 0 },
  title: { color: mobileColors.text, fontSize: 17, fontWeight: '900', lineHeight: 21 },
  source: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700' },
  // Each button as wide as its label; a row that cannot hold them all wraps, so no label is cut.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  action: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.trustGreen,
    backgroundColor: mobileColors.surface,
    paddingHorizontal: 10,
  },
  actionDanger: { borderColor: mobileColors.danger },
  actionDisabled: { borderColor: mobileColors.border, backgroundColor: mobileColors.disabledSurface },
  actionText: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900', textAlign: 'center' },
  actionTextDanger: { color: mobileColors.danger },
  actionTextDisabled: { color: mobileColors.mutedText },
});
