/*
 * Shows the admin a short menu of things to publish, one card per entry of the table below, and
 * sends the chosen one on through pushAdminRoute. Both entries lead to '/recruitment' and differ
 * in the mode parameter: the second carries mode 'work', the first carries no mode. The screen
 * holds no state and makes no request, so what a card shows and where it leads is settled by its
 * table entry.
 */
import { StyleSheet, Text } from 'react-native';

import { pushAdminRoute } from '@/core/adminNavigation';
import { adminRouteHref } from '@/core/routes';
import { useAdminI18n } from '@/i18n';
import { AppCard, AppShell, PrimaryButton } from '@/ui';
import { mobileColors } from '@/ui/tokens';

// Each choice pushes a new recruitment screen, so Back returns here and the next choice starts
// with a fresh form.
const CHOICES = [
  {
    key: 'recruitment',
    tone: 'green',
    titleKey: 'mobile.admin.publish.recruitment',
    bodyKey: 'mobile.admin.publish.recruitment_body',
    href: adminRouteHref('/recruitment', {}),
  },
  {
    key: 'work',
    tone: 'amber',
    titleKey: 'mobile.admin.publish.work',
    bodyKey: 'mobile.admin.publish.work_body',
    href: adminRouteHref('/recruitment', {}, { mode: 'work' }),
  },
] as const;

/**
 * The key of a choice serves as the React key and ends both test ids, so it must stay unique in
 * the table.
 */
export function PublishScreen() {
  const { t } = useAdminI18n();
  return (
    <AppShell showBack subtitle={t('mobile.admin.publish.subtitle')} title={t('mobile.admin.publish.title')}>
      {CHOICES.map((choice) => (
        <AppCard key={choice.key} testID={`publish-card-${choice.key}`} tone={choice.tone}>
          <Text style={styles.title}>{t(choice.titleKey)}</Text>
          <Text style={styles.body}>{t(choice.bodyKey)}</Text>
          <PrimaryButton
            label={t(choice.titleKey)}
            onPress={() => pushAdminRoute(choice.href)}
            testID={`publish-${choice.key}`}
            tone={choice.tone}
          />
        </AppCard>
      ))}
    </AppShell>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 18, fontWeight: '900', lineHeight: 22 },
  body: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
