import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import { isPreviewableAddress } from '@/features/workforce/documentFileRules';
import { WorkerDocumentPanel } from '@/features/workforce/WorkerDocumentPanel';
import { WorkerEditForm } from '@/features/workforce/WorkerEditForm';
import { workerDocumentForType, workerDocumentPreviewUrl } from '@/features/workforce/workerDocumentModel';
import type { WorkerEditValues } from '@/features/workforce/workerEditRules';
import {
  OVERTIME_KEYS,
  WORKER_STATUS_BADGES,
  workerCode,
  workerCrewLabel,
  workerField,
  workerName,
  workerOvertimeChoice,
  workerSocialSecurity,
  workerStatusCategory,
  workerTradeLabel,
  workerWageKey,
  workerWageKind,
  yesNoText,
  type WorkerDocumentTally,
} from '@/features/workforce/workerRecordRules';
import { useAdminI18n } from '@/i18n';
import { CoreBadge, CoreCard, mobileColors, mobileRadii } from '@/ui';

export type WorkerCardProps = {
  worker: WorkerRecord;
  workerId: string;
  /** This worker's documents: matched from the loaded list, plus those embedded in its record. */
  documents: readonly WorkerDocumentRecord[];
  tally: WorkerDocumentTally;
  now: number;
  panelOpen: boolean;
  /** The values of this card's edit form, or null while it is closed. */
  editValues: WorkerEditValues | null;
  saving: boolean;
  terminating: boolean;
  /** The feedback line of this card; empty for none. */
  message: string;
  onToggleDocuments: (workerId: string) => void;
  onEdit: (worker: WorkerRecord) => void;
  onEditChange: (patch: Partial<WorkerEditValues>) => void;
  onCancelEdit: () => void;
  onSave: (worker: WorkerRecord) => void;
  onTerminate: (worker: WorkerRecord) => void;
  onView: (workerId: string) => void;
};

/** One fact: its label, a full-width colon and the value, cut at the end when too long. */
function CompactField({ label, value }: { label: string; value: string }) {
  return (
    <Text ellipsizeMode="tail" numberOfLines={1} style={styles.fact}>
      <Text style={styles.factLabel}>{label}：</Text>
      {value}
    </Text>
  );
}

type CardButtonProps = { label: string; onPress: () => void; testID: string; danger?: boolean; disabled?: boolean };

function CardButton({ label, onPress, testID, danger = false, disabled = false }: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, danger && styles.buttonDanger, disabled && styles.buttonBusy]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.buttonText, danger && styles.buttonTextDanger]}>
        {label}
      </Text>
    </Pressable>
  );
}

function WorkerCardView(props: WorkerCardProps) {
  const { worker, workerId, documents, tally, now, panelOpen, editValues, saving, terminating, message } = props;
  const { t } = useAdminI18n();
  const category = workerStatusCategory(worker);
  const status = WORKER_STATUS_BADGES[category];
  const photo = workerDocumentPreviewUrl(workerDocumentForType(documents, 'profile_half_body_photo'));
  const code = workerCode(worker);

  return (
    <CoreCard testID={`workers-row-${workerId}`}>
      <View style={styles.top}>
        <View style={styles.facts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {workerName(worker) || '-'}
            </Text>
            <CoreBadge label={t(status.key)} testID={`workers-status-${workerId}`} tone={status.tone} />
          </View>
          <View style={styles.factRow}>
            <CompactField
              label={t('mobile.admin.worker_management.worker_code_short')}
              value={code || t('mobile.admin.worker_management.worker_code_unset')}
            />
            <CompactField label={t('mobile.admin.worker_management.trade')} value={workerTradeLabel(worker, t)} />
          </View>
          <View style={styles.factRow}>
            <CompactField label={t('mobile.admin.worker_management.crew')} value={workerCrewLabel(worker, t)} />
            <CompactField label={t('mobile.admin.worker_management.wage')} value={t(workerWageKey(workerWageKind(worker)))} />
          </View>
          <View style={styles.factRow}>
            <CompactField label={t('mobile.admin.payroll.daily_wage')} value={workerField(worker, 'dailyWage', 'daily_wage') || '-'} />
            <CompactField
              label={t('mobile.admin.worker_management.social_security')}
              value={yesNoText(workerSocialSecurity(worker), t)}
            />
          </View>
          <View style={styles.factRow}>
            <CompactField
              label={t('mobile.admin.worker_management.overtime_pay')}
              value={t(OVERTIME_KEYS[workerOvertimeChoice(worker)])}
            />
          </View>
        </View>
        <View style={styles.photo} testID={`workers-photo-${workerId}`}>
          {photo && isPreviewableAddress(photo) ? (
            <Image resizeMode="cover" source={{ uri: photo }} style={styles.photoImage} />
          ) : (
            <Text style={styles.photoMissing}>{t('mobile.admin.worker_management.profile_photo_missing')}</Text>
          )}
        </View>
      </View>

      <View style={styles.buttons}>
        <CardButton
          label={t(panelOpen ? 'mobile.common.collapse' : 'mobile.admin.worker_management.document_records')}
          onPress={() => props.onToggleDocuments(workerId)}
          testID={`workers-documents-${workerId}`}
        />
        <CardButton label={t('mobile.admin.worker_management.edit')} onPress={() => props.onEdit(worker)} testID={`workers-edit-${workerId}`} />
        {category === 'active' ? (
          <CardButton
            danger
            disabled={terminating}
            label={t(terminating ? 'admin.workers.terminating' : 'admin.workers.terminate')}
            onPress={() => props.onTerminate(worker)}
            testID={`workers-terminate-${workerId}`}
          />
        ) : null}
      </View>

      {panelOpen ? (
        <WorkerDocumentPanel documents={documents} now={now} onView={() => props.onView(workerId)} tally={tally} workerId={workerId} />
      ) : null}
      {editValues ? (
        <WorkerEditForm
          onCancel={props.onCancelEdit}
          onChange={props.onEditChange}
          onSave={() => props.onSave(worker)}
          saving={saving}
          values={editValues}
          workerId={workerId}
        />
      ) : null}
      {message ? (
        <Text style={styles.message} testID={`workers-message-${workerId}`}>
          {message}
        </Text>
      ) : null}
    </CoreCard>
  );
}

/** A worker of the list; drawn again only when its own facts, panels or line change. */
export const WorkerCard = memo(WorkerCardView);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 10 },
  facts: { flex: 1, minWidth: 0, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  factRow: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1, minWidth: 0, color: mobileColors.text, fontSize: 12, fontWeight: '700' },
  factLabel: { color: mobileColors.mutedText, fontWeight: '800' },
  photo: {
    width: 72,
    height: 96,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  photoMissing: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800', textAlign: 'center', padding: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    paddingHorizontal: 6,
  },
  buttonDanger: { borderColor: mobileColors.danger },
  buttonBusy: { opacity: 0.62 },
  buttonText: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
  buttonTextDanger: { color: mobileColors.danger },
  message: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700' },
});
