/*
 * Renders the admin home screen: stat tiles, two rows of quick actions, numbered function cards
 * and an activity card with fixed empty text. Counters and a loading flag come from
 * useAdminHomeStats, and the helpers in homeRules turn them into tile and badge text, so the
 * component itself does no fetching or counting. The session is read here just to decide whether
 * the materials action is open. Presses go through one handler factory that pushes a route; tiles
 * and cards take their routes from the lists in homeRules, while the quick actions and the header
 * action name theirs inline.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pushAdminRoute } from '@/core/adminNavigation';
import { adminRouteHref, type AdminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAdminI18n } from '@/i18n';
import { AppCard, AppShell } from '@/ui';
import { mobileColors } from '@/ui/tokens';
import { HomeEntryCard } from '@/features/home/HomeEntryCard';
import { HomeQuickAction } from '@/features/home/HomeQuickAction';
import { HomeStatTile } from '@/features/home/HomeStatTile';
import {
  ADMIN_HOME_FUNCTION_ENTRIES,
  ADMIN_HOME_STAT_TILES,
  homeStatText,
  homeUnreadBadgeText,
} from '@/features/home/homeRules';
import { procurementAllowed } from '@/core/tables';
import { SectionHeading } from '@/ui/SectionHeading';
import { useAdminHomeStats } from '@/features/home/useAdminHomeStats';

/**
 * Returns a handler instead of navigating, so open('/me') is harmless during render and the push
 * happens on the press. A direct pushAdminRoute call in the JSX would navigate each time the
 * screen renders.
 */
const open = (route: AdminRouteHref) => () => pushAdminRoute(route);

// Two cards per row, numbered from 1 in list order.
const entryRows = ADMIN_HOME_FUNCTION_ENTRIES.map((entry, index) => ({ ...entry, number: index + 1 })).reduce<
  Array<Array<(typeof ADMIN_HOME_FUNCTION_ENTRIES)[number] & { number: number }>>
>((rows, entry, index) => {
  // Index 0 opens the first row, so a last row exists whenever the else branch runs. The seven
  // entries become rows 1-2, 3-4, 5-6 and 7 alone; the screen fills the place beside 7 with an
  // empty cell.
  if (index % 2 === 0) rows.push([entry]);
  else rows[rows.length - 1].push(entry);
  return rows;
}, []);

/**
 * Tiles get both the counter and the loading flag, so they read "..." during a reload even while
 * stats still holds numbers.
 */
export function MobileAdminHome() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const { stats, loading } = useAdminHomeStats();
  // Drives both the disabled state and the label of the procurement action, so a blocked session
  // sees the placeholder text on a button that does not respond.
  const materialsAllowed = procurementAllowed(session);
  // The badge keeps the last total through a reload.
  const badge = homeUnreadBadgeText(stats.communicationUnread);

  // Each row's key is the key of its first entry, which is unique because no entry sits in two
  // rows. The home-entry test ids use the number, not the key, so reordering the entry list moves
  // those ids to other cards.
  return (
    <AppShell
      heroVariant="adminHome"
      rightAction={{ icon: '+', label: t('mobile.home.add_person'), onPress: open(adminRouteHref('/add-method', {}, { action: 'worker' })) }}
      subtitle={t('mobile.admin.home.baseline_subtitle')}
      title={t('mobile.admin.home.baseline_title')}
    >
      <SectionHeading
        note={t('mobile.admin.home.today_helper')}
        testID="home-section-today" title={t('mobile.admin.home.today_title')} />
      <View style={styles.statRow}>
        {ADMIN_HOME_STAT_TILES.map((tile) => (
          <HomeStatTile
            accent={tile.key === 'gps'}
            key={tile.key}
            label={t(tile.labelKey)}
            onPress={open(tile.route)}
            testID={`home-stat-${tile.key}`}
            value={homeStatText(stats[tile.counter], loading)}
          />
        ))}
      </View>

      <SectionHeading
        note={t('mobile.admin.home.quick_helper')}
        testID="home-section-quick" title={t('mobile.admin.home.quick_title')} />
      <View style={styles.pairRow}>
        <HomeQuickAction
          label={t('mobile.admin.home.action.post_recruitment')}
          onPress={open('/publish')}
          testID="home-action-publish"
          tone="orange"
        />
        <HomeQuickAction
          disabled={!materialsAllowed}
          label={materialsAllowed ? t('materials.entry.title') : t('materials.entry.placeholder')}
          onPress={open('/procurement')}
          testID="home-action-procurement"
          tone="orange"
        />
      </View>
      <View style={styles.pairRow}>
        <HomeQuickAction label={t('mobile.me.title')} onPress={open('/me')} testID="home-action-my-info" tone="green" />
        <HomeQuickAction
          badge={badge}
          label={t('mobile.admin.home.action.send_message')}
          onPress={open('/communication')}
          testID="home-action-send-message"
          tone="green"
        />
      </View>

      <SectionHeading
        note={t('mobile.admin.home.function_helper')}
        testID="home-section-function" title={t('mobile.admin.home.function_title')} />
      {entryRows.map((row) => (
        <View key={row[0].key} style={styles.pairRow}>
          {row.map((entry) => (
            <View key={entry.key} style={styles.pairCell}>
              <HomeEntryCard
                detail={t(entry.detailKey)}
                number={entry.number}
                onPress={open(entry.route)}
                testID={`home-entry-${entry.number}`}
                title={t(entry.titleKey)}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.pairCell} /> : null}
        </View>
      ))}

      <SectionHeading
        note={t('mobile.admin.home.activity_helper')}
        testID="home-section-activity" title={t('mobile.admin.home.activity_title')} />
      <AppCard>
        <Text style={styles.activityTitle}>{t('mobile.admin.home.activity_empty_title')}</Text>
        <Text style={styles.activityBody}>{t('mobile.admin.home.activity_empty_body')}</Text>
      </AppCard>
    </AppShell>
  );
}

/**
 * Quick actions and function cards share pairRow, so a new gap there moves both. The function
 * cards are additionally wrapped in pairCell.
 */
const styles = StyleSheet.create({
  // Narrow gaps leave each of the four tiles room for its longest word ("Recruitment") at 360 px.
  statRow: { flexDirection: 'row', gap: 6 },
  pairRow: { flexDirection: 'row', gap: 10 },
  // Equal halves whatever a card's padding, also beside the empty half of the last row.
  pairCell: { flex: 1, minWidth: 0 },
  activityTitle: { color: mobileColors.text, fontSize: 16, fontWeight: '900' },
  activityBody: { color: mobileColors.mutedText, fontSize: 14, lineHeight: 20 },
});
