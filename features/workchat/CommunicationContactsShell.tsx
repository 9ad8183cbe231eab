/*
 * Draws one screen with two tabs, one listing message threads and the other contacts. Each tab has
 * its own `useDirectoryList`, and the selected tab decides which of the two is enabled, whose
 * error is shown and what Retry reloads. The loaded items become one flat array of tagged rows,
 * which `renderRow` turns into swipeable thread cards, section headers or contact rows. Deleting a
 * thread goes to the server first and touches the local list only after that succeeds. The open
 * row, the row being deleted, the category and the search text live here, above the rows.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listAdminContacts, type ContactRecord } from '@/api/contacts';
import { listAdminThreads, updateAdminThreadStatus, type WorkChatThread } from '@/api/workchat';
import { pushAdminRoute } from '@/core/adminNavigation';
import { contactDisplayName, contactIdText } from '@/core/contactRules';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import {
  CONTACT_CATEGORIES,
  contactRowView,
  filterDirectoryContacts,
  groupWorkChatDirectoryItems,
  threadIdText,
  threadRowView,
  threadSwipeRelease,
  type ContactCategory,
} from '@/features/workchat/directoryRules';
import { SwipeThreadCard } from '@/features/workchat/SwipeThreadCard';
import { useDirectoryList } from '@/features/workchat/useDirectoryList';
import { WorkChatDirectoryRow } from '@/features/workchat/WorkChatDirectoryRow';
import { WorkChatSectionHeader } from '@/features/workchat/WorkChatSectionHeader';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { recordListFrom, rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { AppCard, AppEmptyState, AppInput, AppListShell, AppTabs, PrimaryButton } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';

export type CommunicationTab = 'messages' | 'contacts';

export type CommunicationContactsShellProps = { initialTab: CommunicationTab };

/**
 * `kind` tells `renderRow` which fields exist. A key need only be unique within its kind, because
 * the list puts the kind in front: a thread with key `7` becomes `thread-7` and cannot collide
 * with `contact-7`.
 */
type ShellRow =
  | { kind: 'thread'; key: string; thread: WorkChatThread }
  | { kind: 'section'; key: string; label: string }
  | { kind: 'contact'; key: string; contact: ContactRecord };

const TAB_KEYS: readonly CommunicationTab[] = ['messages', 'contacts'];

/**
 * Narrows the plain string that the tab bar reports. The cast is needed because `includes` on the
 * typed array would accept only a `CommunicationTab`.
 */
function isTab(key: string): key is CommunicationTab {
  return (TAB_KEYS as readonly string[]).includes(key);
}

/** The administrator's two lists of people: WorkChat threads and business contacts. */
export function CommunicationContactsShell({ initialTab }: CommunicationContactsShellProps) {
  const { t, locale } = useAdminI18n();
  const { session } = useAdminSession();
  const focused = useIsFocused();
  // An empty token stands for no session; `deleteThread` refuses to run with it.
  const token = session?.token ?? '';
  const crewId = session?.activeCrewId ?? null;
  const userId = textValue(session?.user?.id);

  // `initialTab` is read on the first render only; changing the prop later does not switch the
  // tab.
  const [tab, setTab] = useState<CommunicationTab>(initialTab);
  // The category and search text are kept here rather than in the contacts header, so they survive
  // a visit to the messages tab.
  const [category, setCategory] = useState<ContactCategory>('management');
  const [search, setSearch] = useState('');
  // Holds a single id, so opening one row closes another. An empty string means no row is open.
  const [openThreadId, setOpenThreadId] = useState('');
  // Names the row whose button shows the loading label, while `deletion` below blocks a second
  // delete on the whole screen.
  const [deletingThreadId, setDeletingThreadId] = useState('');
  const deletion = useBusyAction<'delete'>();
  // The updater form reads the current open id, so the callback needs no dependencies and keeps
  // its identity. `SwipeThreadCard` builds its gesture from this function; a new one on each
  // render would rebuild the gesture and lose the touch state it remembers.
  const releaseSwipe = useCallback(
    (threadId: string, dx: number) => setOpenThreadId((current) => threadSwipeRelease(current, threadId, dx)),
    [],
  );

  // Both lists are set up on every render, since hooks may not be called conditionally; `enabled`
  // tells them apart. The crew, language and user in `restartOn` are the same values the request
  // sends, so a list fetched for one viewer is not kept for another.
  const threads = useDirectoryList<WorkChatThread>({
    enabled: tab === 'messages',
    token,
    restartOn: [crewId, locale, userId],
    syncTopic: 'admin.threads',
    focused,
    fetch: async () =>
      recordListFrom(await listAdminThreads({ crewId, viewerUserId: userId, viewerLanguage: locale }, token), 'threads') as WorkChatThread[],
    failureText: t('mobile.workchat.load_failed'),
  });

  const contacts = useDirectoryList<ContactRecord>({
    enabled: tab === 'contacts',
    token,
    restartOn: [crewId, locale],
    syncTopic: 'admin.contacts',
    focused,
    fetch: async () => recordListFrom(await listAdminContacts({ ownerCrewId: crewId }, token), 'contacts') as ContactRecord[],
    failureText: t('mobile.contacts.load_failed'),
  });

  async function deleteThread(threadId: string) {
    // A press on another row's Delete while one delete is running is dropped, not queued.
    if (!token || !threadId || deletion.isBusy('delete')) return;
    await deletion.run('delete', async () => {
      setDeletingThreadId(threadId);
      // Clears the message of an earlier failure so that it does not stand beside the new attempt.
      threads.setError('');
      try {
        await updateAdminThreadStatus({ threadId, status: 'deleted' }, token);
        // Runs only once the server has accepted the change. The row goes at once, without waiting
        // for the reload, and the updater filters the newest list, not the one captured when
        // Delete was pressed.
        threads.setItems((items) => items.filter((thread) => threadIdText(thread) !== threadId));
        setOpenThreadId('');
        await threads.reload();
        // Reached only when the update and the reload have both resolved, so a failed delete sends
        // no signal to the home topic.
        emitMobileSync('admin.home', 'admin-thread-deleted');
      } catch (error) {
        // The row stays, and stays open.
        threads.setError(localizedMobileError(error, t, 'mobile.workchat.delete_failed'));
      } finally {
        // Runs after success and failure alike; otherwise the button of a row that stayed would
        // remain disabled with its loading label.
        setDeletingThreadId('');
      }
    });
  }

  const onMessages = tab === 'messages';
  const rightAction = onMessages
    ? {
        icon: '+',
        accessibilityLabel: t('mobile.groupChat.create'),
        onPress: () => pushAdminRoute('/group-chats'),
        testID: 'comm-plus',
      }
    : {
        icon: '+',
        accessibilityLabel: t('mobile.home.add_person'),
        onPress: () => pushAdminRoute('/add-picker'),
        testID: 'comm-plus',
      };

  // The error card and its Retry follow the visible tab, so a failure in the other list is not
  // reported here.
  const list = onMessages ? threads : contacts;
  const errorCard = list.error ? (
    <AppCard testID="comm-error" tone="amber">
      <Text style={styles.errorText}>{list.error}</Text>
      <PrimaryButton label={t('mobile.common.retry')} onPress={() => void list.reload()} testID="comm-retry" tone="amber" />
    </AppCard>
  ) : null;
  const loadingCard = (
    <AppCard testID="comm-loading">
      <Text style={styles.loadingText}>{t('mobile.common.loading')}</Text>
    </AppCard>
  );

  let rows: ShellRow[] = [];
  let empty: ReactElement | null = null;
  if (onMessages) {
    // Keys are matched to threads by index, so both must come from the same `threads.items` in the
    // same order.
    const keys = rowKeys(threads.items.map(threadIdText));
    // Loading empties the rows, but an error does not: after a failed delete the threads stay
    // listed under the error card.
    rows = threads.loading ? [] : threads.items.map((thread, index) => ({ kind: 'thread', key: keys[index], thread }));
    empty = threads.loading ? (
      loadingCard
    ) : (
      <AppEmptyState body={t('mobile.workchat.no_messages')} testID="comm-empty" title={t('mobile.workchat.no_threads')} />
    );
  } else {
    // Filtering comes before keys and grouping, so a section is built only from contacts that
    // match the category and search.
    const filtered = filterDirectoryContacts(contacts.items, category, search);
    const ids = rowKeys(filtered.map(contactIdText));
    // Grouping can reorder contacts, so an index would no longer find the right key. The map looks
    // it up by the contact object itself.
    const keys = new Map(filtered.map((contact, index) => [contact, ids[index]]));
    if (!contacts.loading && !contacts.error) {
      // Flattens the groups, each header directly before its contacts. Sections A with two
      // contacts and B with one give five rows: A, contact, contact, B, contact.
      for (const section of groupWorkChatDirectoryItems(filtered, (contact) => contactDisplayName(contact))) {
        rows.push({ kind: 'section', key: `section-${section.key}`, label: section.key });
        for (const contact of section.items) rows.push({ kind: 'contact', key: keys.get(contact) ?? '-', contact });
      }
    }
    // After a failed load this is null, because the header already carries the error card and a
    // "no contacts" text would be misleading.
    empty = contacts.loading ? (
      loadingCard
    ) : contacts.error ? null : (
      <AppEmptyState body={t('mobile.contacts.empty_body')} testID="comm-empty" title={t('mobile.contacts.empty_title')} />
    );
  }

  const header = (
    <View style={styles.header}>
      <AppTabs
        activeKey={tab}
        onChange={(key) => {
          // A key that is not one of the two tabs is ignored, leaving the current tab selected.
          if (isTab(key)) setTab(key);
        }}
        tabs={[
          { key: 'messages', label: t('mobile.workchat.message') },
          { key: 'contacts', label: t('mobile.contacts.title') },
        ]}
        testID="comm-tab"
      />
      {onMessages ? null : (
        <>
          <View style={styles.chips}>
            {CONTACT_CATEGORIES.map((entry) => {
              const active = entry.key === category;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  key={entry.key}
                  onPress={() => setCategory(entry.key)}
                  style={[styles.chip, active && styles.chipActive]}
                  testID={`comm-category-${entry.key}`}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{t(entry.labelKey)}</Text>
                </Pressable>
              );
            })}
          </View>
          <AppInput
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={setSearch}
            placeholder={t('mobile.contacts.search')}
            testID="comm-search"
            value={search}
          />
        </>
      )}
      {errorCard}
    </View>
  );

  const renderRow = (row: ShellRow) => {
    if (row.kind === 'section') return <WorkChatSectionHeader label={row.label} testID={`comm-section-${row.label}`} />;
    if (row.kind === 'contact') {
      const view = contactRowView(row.contact, t);
      const contactId = contactIdText(row.contact);
      return (
        <WorkChatDirectoryRow
          avatarText={view.avatarText}
          onPress={() => pushAdminRoute(adminRouteHref('/contacts/[contactId]', { contactId }))}
          starred={view.starred}
          statusLabel={view.statusLabel}
          statusTone={view.statusTone}
          subtitle={view.subtitle}
          testID={`comm-contact-${row.key}`}
          title={view.name}
        />
      );
    }
    // The two earlier returns leave only the thread kind, so `row.thread` is available from here
    // on.
    const threadId = threadIdText(row.thread);
    // The test against the empty string matters because it also means "none": a thread without an
    // id would otherwise look as if it were being deleted. `open` below is guarded in the same
    // way.
    const deleting = deletingThreadId !== '' && deletingThreadId === threadId;
    return (
      <SwipeThreadCard
        deleteDisabled={deleting}
        deleteLabel={t(deleting ? 'mobile.common.loading' : 'mobile.workchat.delete')}
        onDelete={() => void deleteThread(threadId)}
        onPress={() => pushAdminRoute(adminRouteHref('/communication/[threadId]', { threadId }))}
        onSwipeRelease={releaseSwipe}
        open={openThreadId !== '' && openThreadId === threadId}
        rowId={threadId}
        testID={`comm-thread-${row.key}`}
        view={threadRowView(row.thread)}
      />
    );
  };

  return (
    <AppListShell<ShellRow>
      data={rows}
      empty={empty}
      header={header}
      keyOf={(row) => `${row.kind}-${row.key}`}
      renderItem={renderRow}
      rightAction={rightAction}
      showBack
      subtitle={t(onMessages ? 'mobile.workchat.subtitle' : 'mobile.contacts.read_only_shell')}
      testID="comm-list"
      title={t(onMessages ? 'mobile.workchat.title' : 'mobile.contacts.title')}
    />
  );
}

/**
 * The active chip styles change colours only, so selecting a category does not resize the chip or
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  header: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 11,
    borderRadius: mobileRadii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen },
  chipText: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800' },
  chipTextActive: { color: mobileColors.trustGreen },
  errorText: { color: mobileColors.danger, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  loadingText: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700' },
});
