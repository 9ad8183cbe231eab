/*
 * Draws one recruitment contact: its name, its status, its first message when there is one, and
 * the Message, Approve and Reject buttons. The card keeps no state and sends nothing itself;
 * recruitmentRules decides what is shown and allowed, and a press hands the contact to the
 * parent's callback. The parent reports a running decision back through busy, which closes both
 * decision buttons.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecruitmentContact } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import { AppCard } from '@/ui';
import { mobileColors } from '@/ui/tokens';
import { ActionButton } from '@/features/recruitment/RecruitmentPieces';
import { canDecideContact, contactName, contactStatusLabelKey, contactThreadId } from '@/features/recruitment/recruitmentRules';

export type RecruitmentContactCardProps = {
  contact: RecruitmentContact;
  /**
   * Here it only ends the test ids; names, rules and callbacks work from the contact.
   */
  rowKey: string;
  /** This contact's decision runs. */
  busy: boolean;
  onMessage: (contact: RecruitmentContact) => void;
  onApprove: (contact: RecruitmentContact) => void;
  onReject: (contact: RecruitmentContact) => void;
  t: MobileTranslate;
};

export function RecruitmentContactCard({ contact, rowKey, busy, onMessage, onApprove, onReject, t }: RecruitmentContactCardProps) {
  // Approve and Reject share this flag, so neither can be pressed while the other's request runs.
  // Message does not depend on it.
  const decidable = canDecideContact(contact) && !busy;
  // A missing or non-text message becomes '', and the trim below also hides one made of blanks;
  // otherwise the text is shown untrimmed.
  const message = typeof contact.initialMessage === 'string' ? contact.initialMessage : '';
  return (
    <AppCard testID={`recruitment-contact-${rowKey}`}>
      <Text numberOfLines={1} style={styles.name}>
        {contactName(contact) || t('mobile.admin.recruitment.contacts')}
      </Text>
      <Text numberOfLines={2} style={styles.status} testID={`recruitment-contact-status-${rowKey}`}>
        {t(contactStatusLabelKey(contact))}
      </Text>
      {message.trim() ? (
        <Text numberOfLines={3} style={styles.message}>
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            disabled={!contactThreadId(contact)}
            label={t('mobile.admin.recruitment.message_action')}
            onPress={() => onMessage(contact)}
            testID={`recruitment-contact-message-${rowKey}`}
          />
        </View>
        <View style={styles.button}>
          <ActionButton
            disabled={!decidable}
            label={t(busy ? 'mobile.common.saving' : 'mobile.admin.recruitment.approve_contact')}
            onPress={() => onApprove(contact)}
            testID={`recruitment-contact-approve-${rowKey}`}
            tone="orange"
          />
        </View>
        <View style={styles.button}>
          <ActionButton
            disabled={!decidable}
            label={t('mobile.admin.recruitment.reject_contact')}
            onPress={() => onReject(contact)}
            testID={`recruitment-contact-reject-${rowKey}`}
          />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * flex 1 with minWidth 0 gives the three buttons equal widths, however long their translated
 * labels are.
 */
const styles = StyleSheet.create({
  name: { color: mobileColors.text, fontSize: 16, fontWeight: '900', lineHeight: 20 },
  status: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '800', lineHeight: 17 },
  message: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, minWidth: 0 },
});
