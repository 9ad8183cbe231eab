/*
 * Draws one worker of the admin list: name, status, facts, photo, and the buttons for documents,
 * editing and termination. Below them come the document panel, the edit form and a feedback line,
 * as far as the props ask for them. The card keeps no state; taps are reported to the parent,
 * which answers with new props. It is wrapped in memo, so the parent must pass stable handlers and
 * unchanged objects for the skipping of redraws to work.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
import { appFrameWidth, CoreBadge, CoreCard, mobileColors, mobileRadii } from '@/ui';

export type WorkerCardProps = {
  worker: WorkerRecord;
  workerId: string;
  /** This worker's documents: matched from the loaded list, plus those embedded in its record. */
  documents: readonly WorkerDocumentRecord[];
  /**
   * Passed on to the document panel along with documents and now, so all three should come from
   * the same calculation. The admin list builds the tally from these documents at this time.
   */
  tally: WorkerDocumentTally;
  now: number;
  /**
   * Independent of editValues here: given both, the card would draw the panel and the form.
   * Keeping them exclusive is up to the parent.
   */
  panelOpen: boolean;
  /** The values of this card's edit form, or null while it is closed. */
  editValues: WorkerEditValues | null;
  saving: boolean;
  terminating: boolean;
  /** The feedback line of this card; empty for none. */
  message: string;
  onToggleDocuments: (workerId: string) => void;
  onEdit: (worker: WorkerRecord) => void;
  /**
   * Carries just the fields that changed; the parent merges them into the values it holds.
   */
  onEditChange: (patch: Partial<WorkerEditValues>) => void;
  onCancelEdit: () => void;
  /**
   * Hands over the worker, not the form's values, because the parent already holds those from
   * onEditChange.
   */
  onSave: (worker: WorkerRecord) => void;
  /**
   * Asks for the termination without any confirmation in the card; the parent has to put that
   * question before acting.
   */
  onTerminate: (worker: WorkerRecord) => void;
  onView: (workerId: string) => void;
};

/** One fact: its label, a full-width colon and the value, cut at the end when too long. */
function CompactField({ label, value }: { label: string; value: string }) {
  // Each fact has flex 1, so two in a row get half the width each, and the overtime fact, alone in
  // its row, gets all of it.
  return (
    <Text ellipsizeMode="tail" numberOfLines={1} style={styles.fact} testID="workers-fact">
      <Text style={styles.factLabel}>{label}：</Text>
      {value}
    </Text>
  );
}

type CardButtonProps = { label: string; onPress: () => void; testID: string; danger?: boolean; disabled?: boolean };

/**
 * danger recolours the border and the label, while disabled only dims the button to 0.62. A
 * Terminate button that is running therefore stays red but faded.
 */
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
      {/* A long label wraps to a second line rather than being cut. */}
      <Text style={[styles.buttonText, danger && styles.buttonTextDanger]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * memo guards against redraws caused by the parent. The hooks inside still trigger their own, so
 * turning the device redraws the card even when its props are the same.
 */
function WorkerCardView(props: WorkerCardProps) {
  const { worker, workerId, documents, tally, now, panelOpen, editValues, saving, terminating, message } = props;
  const { t } = useAdminI18n();
  // Chooses the badge and also decides on the Terminate button, which exists for the 'active'
  // category alone.
  const category = workerStatusCategory(worker);
  // key and tone are read without a check, so each category that workerStatusCategory can return
  // needs an entry in the table.
  const status = WORKER_STATUS_BADGES[category];
  // The photo is an ordinary document of the worker, so it changes when the documents are
  // reloaded. An empty address, or one that isPreviewableAddress refuses, ends in the placeholder
  // text.
  const photo = workerDocumentPreviewUrl(workerDocumentForType(documents, 'profile_half_body_photo'));
  // A missing code gets a wording of its own, unlike a missing name or daily wage, which show '-'.
  const code = workerCode(worker);
  // Beside the facts the photo leaves each fact too little room on a phone; there it stands small
  // beside the name, and the facts take the card's whole width.
  const besideFacts = appFrameWidth(useWindowDimensions().width) >= PHOTO_BESIDE_FACTS_FRAME;
  // Built once and placed in one of two spots. In a frame of 390, below the limit of 500, it is 42
  // by 56 and sits beside the name; in a frame of 500 it is 72 by 96 and stands to the right of
  // the facts.
  const photoBox = (
    <View style={[styles.photo, !besideFacts && styles.photoSmall]} testID={`workers-photo-${workerId}`}>
      {photo && isPreviewableAddress(photo) ? (
        <Image resizeMode="cover" source={{ uri: photo }} style={styles.photoImage} />
      ) : (
        <Text style={[styles.photoMissing, !besideFacts && styles.photoMissingSmall]}>
          {t('mobile.admin.worker_management.profile_photo_missing')}
        </Text>
      )}
    </View>
  );

  return (
    <CoreCard style={styles.card} testID={`workers-row-${workerId}`}>
      <View style={styles.top}>
        <View style={styles.facts}>
          <View style={styles.head}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={styles.name} testID="workers-name">
                {workerName(worker) || '-'}
              </Text>
              <CoreBadge label={t(status.key)} testID={`workers-status-${workerId}`} tone={status.tone} />
            </View>
            {besideFacts ? null : photoBox}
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
        {besideFacts ? photoBox : null}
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

/** The frame width from which two facts, the photo beside them, keep each fact room for its value. */
const PHOTO_BESIDE_FACTS_FRAME = 500;

/**
 * Both photo sizes keep the ratio 3 to 4, since 72/96 and 42/56 are each 0.75, so the picture is
 * cropped alike in either spot. In a 360-point card, 24 of padding and two gaps of 6 leave 324, or
 * 108 for each of three buttons; without Terminate the other two get 165 each.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  top: { flexDirection: 'row', gap: 10 },
  facts: { flex: 1, minWidth: 0, gap: 6 },
  nameRow: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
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
  photoSmall: { width: 42, height: 56, borderRadius: mobileRadii.sm },
  photoImage: { width: '100%', height: '100%' },
  photoMissing: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800', textAlign: 'center', padding: 4 },
  photoMissingSmall: { fontSize: 9, lineHeight: 11, padding: 2 },
  buttons: { flexDirection: 'row', gap: 6 },
  button: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  buttonDanger: { borderColor: mobileColors.danger },
  buttonBusy: { opacity: 0.62 },
  // Sized so the longest word of a label ("documentos") fits a third of a 360-point card.
  buttonText: { color: mobileColors.trustGreen, fontSize: 12, fontWeight: '900', lineHeight: 15, textAlign: 'center' },
  buttonTextDanger: { color: mobileColors.danger },
  message: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700' },
});
