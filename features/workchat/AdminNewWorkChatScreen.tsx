/*
 * Starts a conversation in two requests: one opens the thread with the chosen contact, the next
 * sends the first message into it. The contact list is filtered as it loads, and the choice is
 * kept as an id that is matched against the current list on each render. Sending needs a session,
 * a chosen contact and a message that is not blank. After both requests succeed, the sync topics
 * go out and the route changes to the thread; a failure keeps the choice and the text on screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listAdminContacts, openAdminContactThread, type ContactRecord } from '@/api/contacts';
import { resolveWorkChatTargetLanguages, sendAdminThreadMessage } from '@/api/workchat';
import { replaceAdminRoute } from '@/core/adminNavigation';
import { contactDisplayName, contactIdText } from '@/core/contactRules';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAliveRef } from '@/core/useAliveRef';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { canMessageContact, newChatContactLine, selectedContact } from '@/features/workchat/contactPickRules';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { recordFrom, recordListFrom, rowKeys } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { AppCard, AppInput, AppShell, PrimaryButton } from '@/ui';
import { FormLabel } from '@/ui/FormLabel';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/** "/communication/new": pick a contact, write the first message, and go on to the thread. */
export function AdminNewWorkChatScreen() {
  const { t, locale } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  const crewId = session?.activeCrewId ?? null;
  const userId = textValue(session?.user?.id);
  const alive = useAliveRef();

  // Holds the id rather than the record, so the choice can be matched again after a reload brings
  // new contact objects.
  const [selectedId, setSelectedId] = useState('');
  const [message, setMessage] = useState('');
  const [error, setError] = useState('');
  const sends = useBusyAction<'send'>();
  const sending = sends.isBusy('send');

  const list = useScreenResource<ContactRecord[]>({
    initial: [],
    fetch: async () => {
      // Without a session there is nothing to ask for, and an empty list is a normal result, not a
      // failure.
      if (!token) return [];
      const answer = await listAdminContacts({ ownerCrewId: crewId }, token);
      // Filtering here means the stored list holds only contacts that can be messaged, so the
      // rows, the keys and the selection all work from the same set.
      return (recordListFrom(answer, 'contacts') as ContactRecord[]).filter(canMessageContact);
    },
    // The error line is shared with sending, so a new load also clears an earlier send failure.
    onStart: () => setError(''),
    onFailure: (failure) => setError(localizedMobileError(failure, t, 'mobile.contacts.load_failed')),
    restartOn: [token, crewId, locale],
    latestWins: true,
  });
  const contacts = list.data;
  const loading = list.status === 'loading';
  // Looked up during render, so the screen does not go on using a contact object from an older
  // list.
  const contact = selectedContact(contacts, selectedId);
  const contactId = contact ? contactIdText(contact) : '';
  // The message is trimmed before the test: three spaces become an empty string and leave the
  // button disabled.
  const canSend = Boolean(token && userId && contactId && message.trim() && !sending);

  async function startConversation() {
    // A non-empty contactId already implies a contact; testing it again lets TypeScript treat it
    // as present in the code below.
    if (!canSend || !contact) return;
    await sends.run('send', async () => {
      setError('');
      try {
        // The thread must exist first, because the message request needs its id. If the second
        // request fails, the thread has already been opened, and another press goes through this
        // step again.
        const opened = await openAdminContactThread(contactId, token);
        const threadId = textValue(recordFrom(opened, 'thread')?.id);
        // Leaving the screen between the two requests ends the action here, before the message is
        // sent.
        if (!alive.current) return;
        if (!threadId) {
          setError(t('mobile.contacts.thread_open_failed'));
          return;
        }
        // The body goes out trimmed, and the contact and text are those of the render in which the
        // button was pressed.
        await sendAdminThreadMessage(
          {
            threadId,
            body: message.trim(),
            senderUserId: userId,
            sourceLanguage: 'auto',
            // The contact's own languages decide; the interface language stands in when it has none.
            targetLanguages: resolveWorkChatTargetLanguages({
              contact,
              currentUserId: userId,
              fallbackLanguage: locale,
              viewerLanguage: locale,
            }),
          },
          token,
        );
        if (!alive.current) return;
        // Cleared only after the send succeeded, so a failure leaves the text in the input for
        // another try.
        setMessage('');
        emitMobileSync(['admin.threads', 'admin.home'], 'admin-new-thread-message-sent');
        replaceAdminRoute(adminRouteHref('/communication/[threadId]', { threadId }));
      } catch (failure) {
        // Reached by a failure of either request, with one fallback text for both. Nothing is set
        // once the screen is gone.
        if (alive.current) setError(localizedMobileError(failure, t, 'mobile.workchat.send_failed'));
      }
    });
  }

  // Must stay in the order of the contact rows, which read their key by index.
  const keys = rowKeys(contacts.map(contactIdText));

  // While a reload runs, the rows already present stay under the loading text; the empty text
  // waits until the load has ended with no contacts.
  return (
    <AppShell showBack subtitle={t('mobile.workchat.subtitle')} title={t('mobile.workchat.new_conversation')}>
      <AppCard testID="newchat-card">
        <FormLabel label={t('mobile.workchat.choose_contact')} />
        {loading ? <Text style={styles.muted}>{t('mobile.common.loading')}</Text> : null}
        {loading || contacts.length > 0 ? (
          contacts.map((row, index) => {
            // Compares the records themselves, not their ids, so the highlight marks the very
            // contact that startConversation will use.
            const selected = contact === row;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected }}
                key={keys[index]}
                onPress={() => setSelectedId(contactIdText(row))}
                style={[styles.row, selected && styles.rowSelected]}
                testID={`newchat-contact-${keys[index]}`}
              >
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.name}>
                    {contactDisplayName(row)}
                  </Text>
                  <Text numberOfLines={1} style={styles.line}>
                    {newChatContactLine(row, t)}
                  </Text>
                </View>
                <Text style={selected ? styles.chosen : styles.choose}>
                  {t(selected ? 'mobile.common.selected' : 'mobile.common.select')}
                </Text>
              </Pressable>
            );
          })
        ) : (
          <Text style={styles.muted} testID="newchat-empty">
            {t('mobile.contacts.empty')}
          </Text>
        )}
        <FormLabel label={t('mobile.workchat.first_message')} />
        <AppInput
          multiline
          onChangeText={setMessage}
          placeholder={t('mobile.workchat.message_placeholder')}
          style={styles.message}
          testID="newchat-message"
          textAlignVertical="top"
          value={message}
        />
        <PrimaryButton
          disabled={!canSend}
          label={t(sending ? 'mobile.common.loading' : 'mobile.workchat.continue')}
          onPress={() => void startConversation()}
          testID="newchat-send"
          tone="amber"
        />
        {error ? (
          <Text style={styles.error} testID="newchat-error">
            {error}
          </Text>
        ) : null}
      </AppCard>
    </AppShell>
  );
}

/**
 * A selected row changes colours but keeps its border width, so nothing shifts on a press. The
 * text column may shrink to zero width, which leaves room for the select label beside a long name.
 */
const styles = StyleSheet.create({
  muted: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '600' },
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
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: mobileColors.text, fontSize: 15, fontWeight: '800' },
  line: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '600' },
  chosen: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
  choose: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '700' },
  message: { minHeight: 92, paddingTop: 10 },
  error: { color: mobileColors.mutedText, fontSize: 12, lineHeight: 17 },
});
