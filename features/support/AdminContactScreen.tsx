/*
 * Lets a signed-in administrator file a support request, write to support by mail and follow the
 * requests already filed for the active company. Session details flow into one form state, which
 * both the submit and the mail link read. The list comes from a screen resource that reloads on an
 * interval, on the "admin.support" topic and on return to the foreground; a filed request is also
 * put into it directly. Loading, submitting and validation all report through a single message, so
 * the latest one replaces the one before.
 */
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAdminSupportRequest, listAdminSupportRequests } from '@/api/company';
import { emitMobileSync } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { textValue } from '@/lib/textValue';
import { useBusyAction } from '@/core/useBusyAction';
import { useScreenResource } from '@/core/useScreenResource';
import type { LoadCycleRun } from '@/core/useLoadCycle';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import {
  AppShell,
  CoreAction,
  CoreActionGrid,
  CoreBadge,
  CoreCard,
  CoreEmpty,
  CoreField,
  CoreFieldGrid,
  CoreNotice,
  CoreSection,
  CoreStatCard,
  PrimaryButton,
} from '@/ui';
import { figureText } from '@/lib/displayText';
import { FieldInput } from '@/ui/FieldInput';
import { FormLabel } from '@/ui/FormLabel';
import { OptionPicker } from '@/ui/OptionPicker';
import { recordFrom, recordListFrom, rowKeys, type CompanyRecord } from '@/lib/recordList';
import { SupportRequestCard } from '@/features/support/SupportRequestCard';
import {
  INITIAL_SUPPORT_FORM,
  SUPPORT_CATEGORY_OPTIONS,
  SUPPORT_EMAIL_ADDRESS,
  SUPPORT_LIST_LIMIT,
  SUPPORT_MODULE_OPTIONS,
  SUPPORT_PRIORITY_OPTIONS,
  SUPPORT_RELOAD_INTERVAL_MS,
  chooseSupportCategory,
  clearedSupportForm,
  insertSupportRequest,
  prefillSupportContact,
  shortId,
  supportEmailUrl,
  supportFigures,
  supportRequestBody,
  supportSubmitProblem,
  type SupportRequestForm,
} from '@/features/support/supportRules';

// Three figures side by side above the list.
const SUPPORT_FIGURE_CARDS = [
  { key: 'open', titleKey: 'mobile.admin.contact.stat_open' },
  { key: 'resolved', titleKey: 'mobile.admin.contact.stat_resolved' },
  { key: 'total', titleKey: 'mobile.admin.contact.stat_total' },
] as const;

export function AdminContactScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  // A missing session gives an empty token. The loader, the submit check and the submit button all
  // treat an empty token or crewId as not ready.
  const token = session?.token ?? '';
  const crewId = textValue(session?.activeCrewId);
  const user = session?.user;

  const [message, setMessage] = useState('');
  const busy = useBusyAction<'submit'>();
  const submitting = busy.isBusy('submit');
  const [form, setForm] = useState<SupportRequestForm>(INITIAL_SUPPORT_FORM);

  // The contact fields follow the signed-in user's details, but never overwrite what they hold.
  // Adjusted while rendering, so the first frame already shows them.
  const contactDetails = {
    displayName: user?.displayName,
    email: user?.email,
    phone: user?.phone,
    phoneCountryCode: user?.phoneCountryCode,
    phoneE164: user?.phoneE164,
    phoneNormalized: user?.phoneNormalized,
    phoneNumber: user?.phoneNumber,
  };
  // contactDetails is a new object on every render, so comparing it by reference would always
  // report a change. The serialized values compare by content; an undefined value is written as
  // null in the array, so a missing phone still holds its position.
  const contactKey = JSON.stringify(Object.values(contactDetails));
  const [prefilledFor, setPrefilledFor] = useState<string | null>(null);
  // This guard is what ends the render loop. Both setters make React render again at once, and the
  // second pass finds the key equal and skips the block. The initial null never equals a
  // serialized string, so the first render always prefills; after that it happens only when one of
  // the details changes.
  if (prefilledFor !== contactKey) {
    setPrefilledFor(contactKey);
    setForm((current) => prefillSupportContact(current, contactDetails));
  }

  // Errors are not caught here: a rejected request goes to the resource, which has onFailure for
  // it. Having no company is not an error, and resolves to an empty list instead.
  async function loadSupportRequests(run: LoadCycleRun): Promise<CompanyRecord[]> {
    if (!token || !crewId) {
      // Only a loud load explains the missing company. A silent one, such as an interval reload,
      // would otherwise keep overwriting whatever message is on show.
      if (run.mode === 'loud') setMessage(t('mobile.admin.contact.message_load_requires_company'));
      return [];
    }
    // The limit bounds the list, and the figures above it are worked out from the same rows. They
    // describe what was loaded, not necessarily every request the company has filed.
    const answer = await listAdminSupportRequests({ crewId, limit: SUPPORT_LIST_LIMIT }, token);
    return recordListFrom(answer, 'supportRequests');
  }

  // One list load at a time for the screen: the loud load that a filing asks for is dropped while
  // the silent one its announcement started is still running. A silent failure keeps the list.
  const list = useScreenResource<CompanyRecord[]>({
    initial: [],
    fetch: loadSupportRequests,
    onFailure: (error) => setMessage(localizedMobileError(error, t, 'mobile.admin.contact.message_load_failed')),
    restartOn: [token, crewId, t],
    intervalMs: SUPPORT_RELOAD_INTERVAL_MS,
    syncTopics: ['admin.support'],
    reloadOnForeground: true,
    inFlightGuard: true,
  });
  const requests = list.data;
  const loading = list.status === 'loading';

  // Shared by the service buttons and the category picker, so both routes change the form in the
  // same way. The current form is passed in because the choice is applied to the whole form, not
  // to one key.
  const chooseCategory = (category: string) => setForm((current) => chooseSupportCategory(current, category, t));
  // The contact name, phone and email are missing from these keys on purpose of the layout: they
  // are shown as plain fields and filled by the prefill above, not typed.
  const setField = (key: 'module' | 'priority' | 'subject' | 'description' | 'steps') => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  async function submitRequest() {
    // The button is disabled while submitting, but only once a render has shown it. This check
    // also covers a press that reaches the handler before then.
    if (busy.isBusy('submit')) return;
    // Runs before the busy mark is set, so an incomplete form sends nothing, keeps its contents
    // and never shows the submitting label.
    const problem = supportSubmitProblem(form, token, crewId);
    if (problem) {
      setMessage(t(problem));
      return;
    }
    await busy.run('submit', async () => {
      setMessage('');
      try {
        const answer = await createAdminSupportRequest(supportRequestBody(form, crewId, t), token);
        // The server accepted the request even when its answer lacks the record.
        const created = recordFrom(answer, 'supportRequest');
        // Puts the new record into the list without waiting for the reload, so its card and the
        // figures can follow at once. The updater form works on the list as it is now, which a
        // silent load may have replaced during the request.
        list.setData((current) => insertSupportRequest(current, created));
        // Reached only after the server has accepted the request; when the call throws, the catch
        // leaves the form filled for another try.
        setForm(clearedSupportForm);
        setMessage(t('mobile.admin.contact.message_created', { id: shortId(created?.id) }));
        // Not awaited, so the submit mark is released without waiting for the list to come back.
        void list.reload({ supersede: true });
        emitMobileSync('admin.support', 'admin-support-request-created');
      } catch (error) {
        setMessage(localizedMobileError(error, t, 'mobile.admin.contact.message_submit_failed'));
      }
    });
  }

  // Uses the form as it stands, with no check and no session needed, so a half-filled form can
  // still be mailed. The form is not cleared, because opening the mail application does not show
  // that anything was sent.
  function openSupportEmail() {
    // Without a mail application nothing happens; there is nothing useful to say.
    Linking.openURL(supportEmailUrl(form, crewId, t)).catch(() => undefined);
  }

  // Derived on every render and not kept in state, so the figures cannot drift from the list,
  // whether it changed by a load or by an inserted request.
  const figures = supportFigures(requests);
  // One key per request, in list order, since the cards below look theirs up by index. Filtering
  // or sorting the requests after this line would give cards the wrong keys and test ids.
  const requestKeys = rowKeys(requests.map((request) => textValue(request.id)));

  // Rows stay visible during a reload; the loading text belongs to the empty card and shows only
  // while there are no requests yet.
  return (
    <AppShell revealTopOn={message} showBack subtitle={t('mobile.admin.contact.subtitle')} title={t('mobile.admin.contact.title')}>
      {message ? <CoreNotice body={message} testID="support-notice" title={t('mobile.common.status')} /> : null}

      <CoreSection helper={t('mobile.admin.contact.service_helper')} title={t('mobile.admin.contact.service_center')}>
        <CoreActionGrid>
          {SUPPORT_CATEGORY_OPTIONS.map((option) => (
            <CoreAction
              key={option.value}
              label={t(option.labelKey)}
              onPress={() => chooseCategory(option.value)}
              testID={`support-service-${option.value}`}
              tone={option.value === 'feedback' ? 'orange' : 'green'}
            />
          ))}
        </CoreActionGrid>
      </CoreSection>

      <CoreSection helper={t('mobile.admin.contact.submit_request_helper')} title={t('mobile.admin.contact.submit_request_title')}>
        <CoreCard testID="support-form">
          <FormLabel label={t('mobile.admin.contact.request_type')} />
          <OptionPicker onChange={chooseCategory} options={SUPPORT_CATEGORY_OPTIONS} testID="support-category" value={form.category} />
          <FormLabel label={t('mobile.admin.contact.module')} />
          <OptionPicker onChange={setField('module')} options={SUPPORT_MODULE_OPTIONS} testID="support-module" value={form.module} />
          <FormLabel label={t('mobile.admin.contact.priority')} />
          <OptionPicker
            onChange={setField('priority')}
            options={SUPPORT_PRIORITY_OPTIONS}
            testID="support-priority"
            value={form.priority}
          />
          <CoreFieldGrid>
            <CoreField label={t('mobile.admin.contact.contact_name')} testID="support-contact-name" value={form.contactName || '-'} />
            <CoreField
              label={t('mobile.admin.contact.phone_whatsapp')}
              testID="support-contact-phone"
              value={form.contactPhone || '-'}
            />
            <CoreField
              label={t('mobile.admin.contact.email')}
              testID="support-contact-email"
              value={form.contactEmail || SUPPORT_EMAIL_ADDRESS}
            />
            <CoreField label={t('mobile.admin.contact.company_optional')} value={shortId(crewId)} />
          </CoreFieldGrid>
          <FieldInput
            label={t('mobile.admin.contact.subject')}
            onChange={setField('subject')}
            placeholder={t('mobile.admin.contact.subject_placeholder')}
            testID="support-subject"
            value={form.subject}
          />
          <FieldInput
            label={t('mobile.admin.contact.description')}
            multiline
            onChange={setField('description')}
            placeholder={t('mobile.admin.contact.description_placeholder')}
            testID="support-description"
            value={form.description}
          />
          <FieldInput
            label={t('mobile.admin.contact.steps')}
            multiline
            onChange={setField('steps')}
            placeholder={t('mobile.admin.contact.steps_placeholder')}
            testID="support-steps"
            value={form.steps}
          />
          <PrimaryButton
            disabled={submitting || !token || !crewId}
            label={t(submitting ? 'mobile.admin.contact.submitting' : 'mobile.admin.contact.submit_ticket')}
            onPress={() => void submitRequest()}
            testID="support-submit"
            tone="amber"
          />
          <PrimaryButton label={t('mobile.admin.contact.email_support')} onPress={openSupportEmail} testID="support-email" tone="blue" />
        </CoreCard>
      </CoreSection>

      <CoreSection helper={t('mobile.admin.contact.records_helper')} title={t('mobile.admin.contact.recent_records')}>
        <View style={styles.figures}>
          {SUPPORT_FIGURE_CARDS.map((card) => (
            <View key={card.key} style={styles.figure}>
              <CoreStatCard
                detail=""
                testID={`support-figure-${card.key}`}
                title={t(card.titleKey)}
                value={figureText(figures[card.key], loading)}
              />
            </View>
          ))}
        </View>
        {requests.length > 0 ? (
          requests.map((request, index) => (
            <SupportRequestCard key={requestKeys[index]} request={request} testID={`support-request-${requestKeys[index]}`} />
          ))
        ) : (
          <CoreEmpty
            badgeLabel={t('mobile.admin.contact.no_records_badge')}
            body={t(loading ? 'mobile.admin.contact.loading_support_records' : 'mobile.admin.contact.no_support_records_company')}
            testID="support-empty"
            title={t('mobile.admin.contact.no_records')}
          />
        )}
      </CoreSection>

      <CoreSection helper={t('mobile.admin.contact.company_info_hint')} title={t('mobile.admin.contact.company_info')}>
        <CoreCard>
          <CoreFieldGrid>
            <CoreField label={t('mobile.admin.contact.brand')} value="Tarvane" />
            <CoreField label={t('mobile.admin.contact.email')} value={SUPPORT_EMAIL_ADDRESS} />
            <CoreField label={t('mobile.admin.contact.status')} value={t('mobile.admin.contact.status_active')} />
            <CoreField label={t('mobile.admin.contact.version')} value={t('mobile.admin.contact.support_storage_version')} />
          </CoreFieldGrid>
          <CoreBadge label={t('mobile.admin.contact.support_storage_badge')} tone="plain" />
        </CoreCard>
      </CoreSection>
    </AppShell>
  );
}

/**
 * The figures share the row equally: in a row 316 wide, two gaps of 8 leave 300, so 100 for each.
 * minWidth 0 lets a card shrink below its content, so a long title does not push its neighbours
 * out.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, minWidth: 0 },
});
