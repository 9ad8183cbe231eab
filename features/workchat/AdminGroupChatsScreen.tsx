/*
 * Loads the company's contacts, keeps those that can be invited, and turns the ticked ones into a
 * new group thread. Ticks are held as user ids, apart from the loaded list, so a reload of the
 * contacts does not touch them. One error line serves both the load and the creation, and starting
 * either clears it. After a successful creation the sync topics go out first, then the route
 * changes to the new thread; an answer without a thread id stays on the form with an error.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listAdminContacts, type ContactRecord } from '@/api/contacts';
import { createAdminGroupThread } from '@/api/workchat';
import { replaceAdminRoute } from '@/core/adminNavigation';
import { contactDisplayName, contactIdText, contactTargetUserId } from '@/core/contactRules';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAliveRef } from '@/core/useAliveRef';
import { useBusyAction } from '@/core/useBusyAction';
import { useDataOwnerChanged } from '@/core/useDataOwner';
import { useScreenResource } from '@/core/useScreenResource';
import {
  GROUP_MIN_MEMBERS,
  canInviteToGroup,
  groupChatTitle,
  groupMemberLine,
  toggleGroupMember,
} from '@/features/workchat/contactPickRules';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { recordFrom, recordListFrom, rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { AppCard, AppCheckbox, AppInput, AppShell, PrimaryButton } from '@/ui';
import { FormLabel } from '@/ui/FormLabel';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/** "/group-chats": tick two or more company workers and create a group thread with them. */
export function AdminGroupChatsScreen() {
  const { t, locale } = useAdminI18n();
  const { session } = useAdminSession();
  // An empty token stands for no session: the list then resolves to no rows without a request, and
  // creation stays disabled.
  const token = session?.token ?? '';
  const crewId = session?.activeCrewId ?? null;
  const userId = textValue(session?.user?.id);
  const alive = useAliveRef();

  const [title, setTitle] = useState('');
  const [members, setMembers] = useState<string[]>([]);
  // Workers ticked for one company are never sent with another's id.
  const ownerChanged = useDataOwnerChanged();
  // Setting state during render makes React render again before anything is shown, so the old
  // ticks do not appear beside the new company. The length check matters: without it a fresh empty
  // array would be set on each pass while the flag is true.
  if (ownerChanged && members.length > 0) setMembers([]);
  const [error, setError] = useState('');
  const creations = useBusyAction<'create'>();
  const creating = creations.isBusy('create');

  // A failed load keeps the workers already listed.
  const list = useScreenResource<ContactRecord[]>({
    initial: [],
    // Listing is limited to the active crew. The full contact list is stored here, and the filter
    // for invitable workers is applied during render.
    fetch: async () => (token ? (recordListFrom(await listAdminContacts({ ownerCrewId: crewId }, token), 'contacts') as ContactRecord[]) : []),
    onStart: () => setError(''),
    onFailure: (failure) => setError(localizedMobileError(failure, t, 'mobile.contacts.load_failed')),
    keepDataOnFailure: true,
    restartOn: [token, crewId, locale],
    latestWins: true,
  });
  const loading = list.status === 'loading';
  // Derived anew on each render, so it follows the stored list with no second copy to keep in
  // step.
  const invitable = list.data.filter(canInviteToGroup);
  // The minimum is inclusive: a count equal to GROUP_MIN_MEMBERS passes, one below it does not.
  // The same flag guards the button and createGroup.
  const canCreate = Boolean(token && userId && members.length >= GROUP_MIN_MEMBERS && !creating);

  // Rechecks canCreate, then does the whole exchange under the 'create' mark, which turns the
  // button's label to loading and disables it until the action ends.
  async function createGroup() {
    if (!canCreate) return;
    await creations.run('create', async () => {
      setError('');
      try {
        const answer = await createAdminGroupThread(
          {
            title: groupChatTitle(title, members.length, t),
            crewId,
            createdByUserId: userId,
            // The administrator joins as the creator and is not listed.
            participantUserIds: members,
          },
          token,
        );
        // The user may have left while the request was out. Stopping here keeps a late answer from
        // setting state or pulling them into the new thread.
        if (!alive.current) return;
        // The thread id is needed to build the next route, so an answer without one is treated as
        // a failed opening and the form keeps its title and ticks.
        const threadId = textValue(recordFrom(answer, 'thread')?.id);
        if (!threadId) {
          setError(t('mobile.contacts.thread_open_failed'));
          return;
        }
        emitMobileSync(['admin.threads', 'admin.home'], 'admin-group-thread-created');
        replaceAdminRoute(adminRouteHref('/communication/[threadId]', { threadId }));
      } catch (failure) {
        // Title and ticks are left as they were, so the user can press the button again.
        if (alive.current) setError(localizedMobileError(failure, t, 'mobile.contacts.thread_open_failed'));
      }
    });
  }

  // Built from the same array, in the same order, as the rows below, because each row looks up its
  // key by index. Sorting or filtering one without the other would mix up the keys.
  const keys = rowKeys(invitable.map(contactIdText));

  // Rows already listed stay visible under the loading text during a reload. The empty notice
  // needs both a finished load and no invitable worker.
  return (
    <AppShell showBack subtitle={t('mobile.workchat.subtitle')} title={t('mobile.groupChat.create')}>
      <AppCard tone="green">
        <FormLabel label={t('mobile.groupChat.title')} />
        <AppInput onChangeText={setTitle} placeholder={t('mobile.groupChat.title')} testID="group-create-title" value={title} />
        <Text style={styles.count} testID="group-create-count">
          {`${t('mobile.groupChat.members')}: ${members.length}`}
        </Text>
      </AppCard>

      {error ? (
        <AppCard testID="group-create-error" tone="amber">
          <Text style={styles.error}>{error}</Text>
        </AppCard>
      ) : null}

      <AppCard>
        <Text style={styles.heading}>{t('mobile.contacts.workers')}</Text>
        {loading ? <Text style={styles.muted}>{t('mobile.common.loading')}</Text> : null}
        {loading || invitable.length > 0 ? (
          invitable.map((contact, index) => {
            // Ticks are stored by the contact's target user id, since that is what the thread
            // request sends. The React key comes from the contact id instead, so the two must not
            // be swapped.
            const memberId = contactTargetUserId(contact);
            const selected = members.includes(memberId);
            const name = contactDisplayName(contact);
            const line = groupMemberLine(contact);
            return (
              <AppCheckbox
                // Named by its two lines; the avatar letter and the tick are decoration.
                accessibilityLabel={`${name}, ${line}`}
                checked={selected}
                key={keys[index]}
                onToggle={() => setMembers((current) => toggleGroupMember(current, memberId))}
                style={[styles.row, selected && styles.rowSelected]}
                testID={`group-create-member-${keys[index]}`}
              >
                <View aria-hidden style={styles.avatar}>
                  <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
                </View>
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.name}>
                    {name}
                  </Text>
                  <Text numberOfLines={1} style={styles.line}>
                    {line}
                  </Text>
                </View>
                <Text aria-hidden style={selected ? styles.tick : styles.plus}>
                  {selected ? '✓' : '+'}
                </Text>
              </AppCheckbox>
            );
          })
        ) : (
          <View testID="group-create-empty">
            <Text style={styles.emptyTitle}>{t('mobile.contacts.empty_title')}</Text>
            <Text style={styles.muted}>{t('mobile.contacts.empty_body')}</Text>
          </View>
        )}
      </AppCard>

      <PrimaryButton
        disabled={!canCreate}
        label={t(creating ? 'mobile.common.loading' : 'mobile.groupChat.create')}
        onPress={() => void createGroup()}
        testID="group-create-submit"
      />
    </AppShell>
  );
}

/**
 * The border is one unit wide in both row states and only its colour changes, so ticking a worker
 * does not move the layout. The avatar's radius of 20 is half its 40 by 40 box, which makes a
 * circle, and minWidth 0 lets long names shrink and truncate.
 */
const styles = StyleSheet.create({
  count: { color: mobileColors.text, fontSize: 14, fontWeight: '800' },
  error: { color: mobileColors.danger, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  heading: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  muted: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  emptyTitle: { color: mobileColors.text, fontSize: 15, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: mobileRadii.md,
    borderWidth: 1,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
  },
  rowSelected: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: mobileColors.trustGreenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: mobileColors.trustGreen, fontSize: 16, fontWeight: '900' },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: mobileColors.text, fontSize: 15, fontWeight: '800' },
  line: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '600' },
  tick: { color: mobileColors.trustGreen, fontSize: 18, fontWeight: '900' },
  plus: { color: mobileColors.mutedText, fontSize: 18, fontWeight: '900' },
});
