/*
 * Loads one contact together with the company tree, copies it into an editable form and shows
 * cards to edit the relation, open a chat, answer a request, block or remove. A finished load
 * feeds both the resource data, which the cards read, and the form, which the inputs change
 * locally until a save sends it. Requests started by the buttons share one 'action' marker that
 * disables those buttons. After success they announce the change by sync topics; save, accept,
 * reject and block reload the contact first, while a removal leaves for the contact list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getAdminContactCompanyTree, type CompanyTreeNode } from '@/api/company';
import {
  acceptAdminContact,
  blockAdminContact,
  formatRelationshipLabel,
  getAdminContactDetail,
  openAdminContactThread,
  rejectAdminContact,
  removeAdminContact,
  updateAdminContactRelationship,
  type ContactRecord,
} from '@/api/contacts';
import { pushAdminRoute, replaceAdminRoute } from '@/core/adminNavigation';
import type { MobileSyncReason } from '@/core/mobileSync';
import { emitMobileSync } from '@/core/mobileSync';
import { adminRouteHref } from '@/core/routes';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { useAdminRouteId } from '@/core/useAdminRouteId';
import { useAliveRef } from '@/core/useAliveRef';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import { ChoiceGrid } from '@/features/contacts/ChoiceGrid';
import { companyTreeNodeChoices, companyTreeNodes, isNodeChoiceSelected } from '@/features/contacts/companyTreeChoices';
import {
  canAnswerContactRequest,
  contactFormFrom,
  contactRelationChoices,
  contactSaveInput,
  contactSummary,
  localizedContactError,
  type ContactForm,
} from '@/features/contacts/contactDetailRules';
import { useAdminI18n } from '@/i18n';
import { recordFrom } from '@/lib/recordList';
import { textValue } from '@/lib/textValue';
import { confirmDialog } from '@/platform/confirmDialog';
import { AppCard, AppInput, AppShell, PrimaryButton } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/**
 * The loaded flag separates two empty states. False with a null contact means nothing was asked
 * for; true with a null contact means the server answered without one, and the screen says not
 * found.
 */
type Detail = { loaded: boolean; contact: ContactRecord | null; nodes: CompanyTreeNode[] };

/**
 * Serves both as the starting data and as the result of a load that cannot run. The freeze is
 * shallow, so the shared nodes array is still writable and must not be pushed to. The cast drops
 * the Readonly type that Object.freeze adds.
 */
const NO_DETAIL: Detail = Object.freeze({ loaded: false, contact: null, nodes: [] }) as Detail;

/**
 * Announced after a save and after accept, reject, block and remove, since these change the
 * contact itself. Opening a chat names its own, shorter list.
 */
const CONTACT_TOPICS = ['admin.contacts', 'admin.threads', 'admin.home'] as const;

/**
 * Shared at module level and frozen. Edits spread the current form into a new object, so this one
 * is not written to.
 */
const EMPTY_FORM: ContactForm = Object.freeze({ relation: '', nodeId: '', remarkName: '', note: '' });

/** "/contacts/[contactId]": one business contact, its relation and remark, and what can be done with it. */
export function AdminContactDetailScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const contactId = useAdminRouteId('contactId');
  // The fallback is falsy, so the token guards below stop a request when there is no session.
  const token = session?.token ?? '';
  // Filling the form, building the save input and marking the selected node all take this id, so
  // they must get the same value.
  const activeCrewId = textValue(session?.activeCrewId);
  // Read once a request has answered, so that an answer arriving after the screen has gone sets no
  // state and starts no navigation.
  const alive = useAliveRef();

  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);
  // One slot for success and failure texts, so a new result overwrites the previous one.
  const [actionMessage, setActionMessage] = useState('');
  // Two markers are needed because a confirmed block or removal takes 'action' while 'confirm' is
  // still held around it. Under a single key the inner run would meet its own marker.
  const actions = useBusyAction<'action' | 'confirm'>();
  // Follows 'action' alone, so an open dialog does not disable the buttons; the 'confirm' marker
  // covers that span.
  const busy = actions.isBusy('action');
  const canLoad = Boolean(token && contactId);

  // Asks for the contact and the tree side by side. The catch sits on the tree request alone, so a
  // failed detail request still rejects the load and reaches the error card.
  async function loadContact(): Promise<Detail> {
    // Returns an unloaded result instead of throwing. The form is then left alone and the screen
    // does not claim that the contact was not found.
    if (!canLoad) return NO_DETAIL;
    // A tree that cannot be had leaves the single "Unassigned" choice.
    const [detail, tree] = await Promise.all([
      getAdminContactDetail(contactId, token),
      getAdminContactCompanyTree(token).catch(() => null),
    ]);
    // The cast only satisfies the type checker; the contact's fields are not checked here. A null
    // contact still counts as a finished load.
    return { loaded: true, contact: recordFrom(detail, 'contact') as ContactRecord | null, nodes: companyTreeNodes(tree) };
  }

  // Loads may overlap; the one that answers last sets the screen. A failure keeps what is shown.
  const resource = useScreenResource<Detail>({
    initial: NO_DETAIL,
    fetch: loadContact,
    // A finished load rewrites the whole form from the server's contact, so a reload after a save
    // or a decision also replaces edits that were not saved. A load that could not run leaves the
    // form as it is.
    onData: (data) => {
      if (data.loaded) setForm(contactFormFrom(data.contact, activeCrewId));
    },
    keepDataOnFailure: true,
    restartOn: [token, contactId],
  });
  const { contact, nodes, loaded } = resource.data;
  // Gated by canLoad, so a screen without a token or a contact id shows no loading card, whatever
  // the resource reports.
  const loading = canLoad && resource.status === 'loading';
  let loadError = '';
  // Two kinds of trouble share one card: a failed request gets its localized text, and a request
  // that answered without a contact reads as not found. Because data is kept on failure, the card
  // can stand above a contact from an earlier load.
  if (canLoad && resource.status === 'failed') loadError = localizedContactError(resource.error, t);
  else if (canLoad && resource.status === 'ready' && loaded && !contact) loadError = t('mobile.contacts.not_found');

  // Saves the relation, node, remark and note through contactSaveInput, then reloads, so the
  // summary and the form show what the server holds and not what was typed.
  async function saveRelationship() {
    if (!token || !contact) return;
    await actions.run('action', async () => {
      // Clears the last result first, so an old success text is not taken for the outcome of this
      // attempt.
      setActionMessage('');
      try {
        await updateAdminContactRelationship(contactSaveInput(contactId, contact, form, activeCrewId), token);
        if (!alive.current) return;
        // Awaited here so that the reload has settled before other screens are told and the
        // success text appears.
        await resource.reload();
        emitMobileSync(CONTACT_TOPICS, 'admin-contact-relationship-saved');
        setActionMessage(t('mobile.contacts.saved'));
      } catch (error) {
        if (alive.current) setActionMessage(localizedContactError(error, t));
      }
    });
  }

  // Asks the server for the chat thread with this contact and moves on to it. The contact itself
  // does not change, so nothing is reloaded.
  async function sendMessage() {
    if (!token || !contact) return;
    await actions.run('action', async () => {
      setActionMessage('');
      try {
        const answer = await openAdminContactThread(contactId, token);
        if (!alive.current) return;
        // The route needs a thread id. An answer without one ends in its own message, with no
        // announcement and no navigation.
        const threadId = textValue(recordFrom(answer, 'thread')?.id);
        if (!threadId) {
          setActionMessage(t('mobile.contacts.thread_open_failed'));
          return;
        }
        emitMobileSync(['admin.threads', 'admin.home'], 'admin-contact-thread-opened');
        // Pushed, not replaced, so going back from the chat returns to this contact.
        pushAdminRoute(adminRouteHref('/communication/[threadId]', { threadId }));
      } catch (error) {
        if (alive.current) setActionMessage(localizedContactError(error, t));
      }
    });
  }

  /** Accept, reject, block and remove keep the message shown until their own result replaces it. */
  async function runDecision(
    call: () => Promise<unknown>,
    reason: MobileSyncReason,
    after: { reload: true; messageKey: string } | { reload: false },
  ) {
    // The after argument picks the ending: with reload true the contact is fetched again and
    // messageKey is shown, with reload false the screen is left for the list. The union makes
    // messageKey required in the first case and absent in the second.
    if (!token) return;
    await actions.run('action', async () => {
      try {
        // The request comes in as a function, so it starts inside the busy run and a rejection
        // lands in the catch below.
        await call();
        if (!alive.current) return;
        if (after.reload) await resource.reload();
        // Announced before the navigation, with the reason of the action that ran, because the
        // replace takes this screen away.
        emitMobileSync(CONTACT_TOPICS, reason);
        // Replacing takes the removed contact's page out of the history, so going back does not
        // reopen it.
        if (after.reload) setActionMessage(t(after.messageKey));
        else replaceAdminRoute('/contacts');
      } catch (error) {
        // A failed decision stays on the contact, with the error in place of the earlier message
        // and no announcement.
        if (alive.current) setActionMessage(localizedContactError(error, t));
      }
    });
  }

  // Accept and reject run straight from their buttons; block and remove are reached through
  // confirmThen.
  const runAccept = () =>
    runDecision(() => acceptAdminContact(contactId, token), 'admin-contact-accepted', {
      reload: true,
      messageKey: 'mobile.contacts.accepted',
    });
  const runReject = () =>
    runDecision(() => rejectAdminContact(contactId, token), 'admin-contact-rejected', {
      reload: true,
      messageKey: 'mobile.contacts.rejected',
    });
  // The block reason is a fixed code, as the dialog asks for no text.
  const runBlock = () =>
    runDecision(() => blockAdminContact(contactId, 'blocked_by_admin', token), 'admin-contact-blocked', {
      reload: true,
      messageKey: 'mobile.contacts.blocked',
    });
  // After a removal there is no contact left to show, so this one ends at the list and needs no
  // message key.
  const runRemove = () => runDecision(() => removeAdminContact(contactId, token), 'admin-contact-removed', { reload: false });

  // One confirmation at a time, marked from the tap on: a second tap while a dialog is open or its
  // request runs opens no second dialog, so a removal or a block is never sent twice.
  const confirmThen = (titleKey: string, messageKey: string, confirmKey: string, action: () => Promise<void>) =>
    actions.run('confirm', async () => {
      const confirmed = await confirmDialog({
        title: t(titleKey),
        message: t(messageKey),
        cancelLabel: t('mobile.common.cancel'),
        confirmLabel: t(confirmKey),
        destructive: true,
      });
      // Awaiting the action keeps the 'confirm' marker held until the request has ended. A
      // cancelled dialog sends nothing.
      if (confirmed) await action();
    });
  const confirmRemove = () =>
    confirmThen('mobile.contacts.remove_contact', 'mobile.contacts.remove_confirm', 'mobile.contacts.remove', runRemove);
  const confirmBlock = () =>
    confirmThen('mobile.contacts.block_contact', 'mobile.contacts.block_confirm', 'mobile.contacts.block', runBlock);

  // Null until a contact is there. The cards below test contact and summary together so that the
  // type checker knows neither is null.
  const summary = contact ? contactSummary(contact, t) : null;
  const nodeChoices = companyTreeNodeChoices(nodes, activeCrewId, t('mobile.contacts.company_tree_unassigned'));
  // Decides whether accept and reject are offered. It also runs before the contact has arrived, so
  // it has to take null.
  const answerable = canAnswerContactRequest(contact);

  // The cards are independent, so a loading, error or result card can stand above a contact that
  // is already shown. Choosing a relation changes only that field: the node grid disappears for
  // relations other than 'company_worker', but the chosen nodeId stays in the form and is marked
  // again when that relation returns. The chat button needs canChat to be exactly true, so a
  // missing flag disables it.
  return (
    <AppShell revealTopOn={actionMessage} showBack title={summary ? summary.name : t('mobile.contacts.title')}>
      {loading ? (
        <AppCard testID="contact-loading">
          <Text style={styles.muted}>{t('mobile.common.loading')}</Text>
        </AppCard>
      ) : null}

      {loadError ? (
        <AppCard testID="contact-load-error" tone="amber">
          <Text style={styles.error}>{loadError}</Text>
          <PrimaryButton label={t('mobile.common.retry')} onPress={() => void resource.reload()} testID="contact-retry" tone="amber" />
        </AppCard>
      ) : null}

      {actionMessage ? (
        <AppCard testID="contact-message" tone="blue">
          <Text style={styles.body}>{actionMessage}</Text>
        </AppCard>
      ) : null}

      {contact && summary ? (
        <>
          <AppCard testID="contact-summary">
            <View style={styles.summaryTop}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{summary.avatarText}</Text>
              </View>
              <View style={styles.summaryText}>
                <Text style={styles.name}>{summary.name}</Text>
                <Text style={styles.muted} testID="contact-relation-line">
                  {summary.relationLine}
                </Text>
                <Text style={styles.muted}>{summary.phone}</Text>
              </View>
            </View>
            <Text style={styles.fact} testID="contact-source">{`${t('mobile.contacts.source')}：${summary.source}`}</Text>
            <Text style={styles.fact} testID="contact-added-at">{`${t('mobile.contacts.added_at')}：${summary.addedAt}`}</Text>
            <Text style={styles.fact} testID="contact-chat-status">
              {`${t('mobile.contacts.chat_status')}：${summary.chatStatus}`}
            </Text>
            {summary.company ? (
              <Text style={styles.fact} testID="contact-company">{`${t('mobile.profile.company')}：${summary.company}`}</Text>
            ) : null}
          </AppCard>

          <AppCard testID="contact-edit" tone="green">
            <Text style={styles.cardTitle}>{t('mobile.contacts.edit_title')}</Text>
            <Text style={styles.caption}>{t('mobile.contacts.field_relation')}</Text>
            <ChoiceGrid
              onChoose={(relation) => setForm((current) => ({ ...current, relation }))}
              options={contactRelationChoices(contact).map((relation) => ({
                value: relation,
                label: formatRelationshipLabel(relation, t),
                selected: relation === form.relation,
              }))}
              testID="contact-relation"
            />
            {form.relation === 'company_worker' ? (
              <>
                <Text style={styles.caption}>{t('mobile.me.management_tree')}</Text>
                <ChoiceGrid
                  onChoose={(nodeId) => setForm((current) => ({ ...current, nodeId }))}
                  options={nodeChoices.map((choice) => ({
                    value: choice.id,
                    label: choice.label,
                    selected: isNodeChoiceSelected(choice.id, form.nodeId, activeCrewId),
                  }))}
                  testID="contact-node"
                />
              </>
            ) : null}
            <Text style={styles.caption}>{t('mobile.contacts.field_remark_name')}</Text>
            <AppInput
              accessibilityLabel={t('mobile.contacts.field_remark_name')}
              onChangeText={(remarkName) => setForm((current) => ({ ...current, remarkName }))}
              testID="contact-remark"
              value={form.remarkName}
            />
            <Text style={styles.caption}>{t('mobile.contacts.field_note')}</Text>
            <AppInput
              accessibilityLabel={t('mobile.contacts.field_note')}
              multiline
              onChangeText={(note) => setForm((current) => ({ ...current, note }))}
              style={styles.note}
              testID="contact-note"
              textAlignVertical="top"
              value={form.note}
            />
            <PrimaryButton
              disabled={busy}
              label={t(busy ? 'mobile.me.saving' : 'mobile.contacts.save_contact')}
              onPress={() => void saveRelationship()}
              testID="contact-save"
            />
          </AppCard>

          <AppCard testID="contact-actions" tone="blue">
            <Text style={styles.cardTitle}>{t('mobile.contacts.actions_title')}</Text>
            <PrimaryButton
              disabled={busy || contact.canChat !== true}
              label={t('mobile.contacts.send_message')}
              onPress={() => void sendMessage()}
              testID="contact-chat"
              tone="blue"
            />
            {answerable ? (
              <>
                <PrimaryButton
                  disabled={busy}
                  label={t('mobile.contacts.accept')}
                  onPress={() => void runAccept()}
                  testID="contact-accept"
                />
                <PrimaryButton
                  disabled={busy}
                  label={t('mobile.contacts.reject')}
                  onPress={() => void runReject()}
                  testID="contact-reject"
                  tone="amber"
                />
              </>
            ) : null}
            <PrimaryButton
              disabled={busy}
              label={t('mobile.contacts.remove')}
              onPress={() => void confirmRemove()}
              testID="contact-remove"
              tone="amber"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void confirmBlock()}
              style={[styles.block, busy && styles.blockDisabled]}
              testID="contact-block"
            >
              <Text style={styles.blockText}>{t('mobile.contacts.block')}</Text>
            </Pressable>
          </AppCard>
        </>
      ) : null}
    </AppShell>
  );
}

/**
 * The avatar's radius of 26 is half its side of 52, which makes it a circle. The block button is a
 * plain Pressable, so its disabled look has to come from blockDisabled, laid over block.
 */
const styles = StyleSheet.create({
  body: { color: mobileColors.text, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  error: { color: mobileColors.danger, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  muted: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '600' },
  cardTitle: { color: mobileColors.text, fontSize: 17, fontWeight: '900' },
  caption: { color: mobileColors.text, fontSize: 13, fontWeight: '800' },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryText: { flex: 1, minWidth: 0, gap: 3 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: mobileColors.trustGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: mobileColors.surface, fontSize: 20, fontWeight: '900' },
  name: { color: mobileColors.text, fontSize: 18, fontWeight: '900' },
  fact: { color: mobileColors.text, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  note: { minHeight: 80, paddingTop: 10 },
  block: {
    minHeight: 46,
    borderRadius: mobileRadii.action,
    borderWidth: 1,
    borderColor: mobileColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockDisabled: { opacity: 0.55 },
  blockText: { color: mobileColors.danger, fontSize: 15, fontWeight: '800' },
});
