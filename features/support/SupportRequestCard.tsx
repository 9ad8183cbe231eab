/*
 * Renders one support request record as a card in the request list. The raw record goes through
 * the pure helpers of supportRules, which fill in the fallbacks, and the component only lays out
 * the strings they return. It holds no state and does no loading of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { CoreCard, CoreCardTop, CoreField, CoreFieldGrid } from '@/ui';
import { mobileColors } from '@/ui/tokens';
import type { CompanyRecord } from '@/lib/recordList';
import { supportBadgeTone, supportCardText, supportStatusText } from '@/features/support/supportRules';

export type SupportRequestCardProps = { request: CompanyRecord; testID?: string };

export function SupportRequestCard({ request, testID }: SupportRequestCardProps) {
  const { t } = useAdminI18n();
  const card = supportCardText(request, t);
  // The shown text, not the raw field, also picks the badge tone below, so a blank status reads
  // "open" and gets the orange tone of an open request.
  const status = supportStatusText(request);
  return (
    <CoreCard testID={testID}>
      <CoreCardTop badgeLabel={status} badgeTone={supportBadgeTone(status)} subtitle={card.subtitle} title={card.title} />
      <CoreFieldGrid>
        <CoreField label={t('mobile.admin.contact.module')} value={card.module} />
        <CoreField label={t('mobile.admin.contact.issue_type')} value={card.issueType} />
        <CoreField label={t('mobile.admin.contact.priority')} value={card.priority} />
        <CoreField label={t('mobile.admin.contact.updated')} value={card.updated} />
      </CoreFieldGrid>
      <Text selectable style={styles.description}>
        {card.description}
      </Text>
    </CoreCard>
  );
}

const styles = StyleSheet.create({
  description: { color: mobileColors.text, fontSize: 14, fontWeight: '600', lineHeight: 20 },
});
