// The support desk's form, the request it files, the e-mail fallback and what the list shows.
// Pure: requests and the user are plain server records, read leniently.
import type { CoreBadgeTone } from '@/ui/coreTones';
import { configuredSupportEmail } from '@/lib/appConfig';
import { textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { formatDateTimeText } from '@/lib/displayText';
import { asRecord, field, type CompanyRecord, type LooseRecord } from '@/lib/recordList';

/** Where the e-mail fallback writes to; the address is a setting of this app. */
export const SUPPORT_EMAIL_ADDRESS = configuredSupportEmail;

/** How many requests the list asks for. */
export const SUPPORT_LIST_LIMIT = 20;

export const SUPPORT_RELOAD_INTERVAL_MS = 15_000;

export const SUPPORT_MIN_DESCRIPTION_LENGTH = 3;

export type SupportOption = { value: string; labelKey: string };

export const SUPPORT_CATEGORY_OPTIONS: readonly SupportOption[] = Object.freeze([
  { value: 'customer_service', labelKey: 'mobile.admin.contact.customer_service' },
  { value: 'feedback', labelKey: 'mobile.admin.contact.feedback' },
  { value: 'multi_site_support', labelKey: 'mobile.admin.contact.multi_site_support' },
  { value: 'usage_guide', labelKey: 'mobile.admin.contact.usage_guide' },
]);

export const SUPPORT_MODULE_OPTIONS: readonly SupportOption[] = Object.freeze([
  { value: 'account', labelKey: 'mobile.admin.contact.module_account' },
  { value: 'workers', labelKey: 'mobile.admin.contact.module_workers' },
  { value: 'attendance', labelKey: 'mobile.admin.contact.module_attendance' },
  { value: 'recruitment', labelKey: 'mobile.admin.contact.module_recruitment' },
  { value: 'billing', labelKey: 'mobile.admin.contact.module_billing' },
  { value: 'communication', labelKey: 'mobile.admin.contact.module_communication' },
]);

export const SUPPORT_PRIORITY_OPTIONS: readonly SupportOption[] = Object.freeze([
  { value: 'normal', labelKey: 'mobile.admin.contact.priority_normal' },
  { value: 'high', labelKey: 'mobile.admin.contact.priority_high' },
  { value: 'urgent', labelKey: 'mobile.admin.contact.priority_urgent' },
]);

export type SupportRequestForm = {
  category: string;
  issueType: string;
  module: string;
  priority: string;
  subject: string;
  description: string;
  steps: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
};

export const INITIAL_SUPPORT_FORM: SupportRequestForm = Object.freeze({
  category: 'customer_service',
  issueType: 'account_issue',
  module: 'account',
  priority: 'normal',
  subject: '',
  description: '',
  steps: '',
  contactName: '',
  contactPhone: '',
  contactEmail: '',
});

/** The translated label of a category code of the table, else the code itself. */
export function categoryLabel(code: unknown, t: MobileTranslate): string {
  const value = textValue(code);
  const option = SUPPORT_CATEGORY_OPTIONS.find((row) => row.value === value);
  return option ? t(option.labelKey) : typeof code === 'string' ? code : value;
}

/** One update of the form: the category sets the issue type, may set the module, and names the subject. */
export function chooseSupportCategory(form: SupportRequestForm, category: string, t: MobileTranslate): SupportRequestForm {
  const issueType =
    category === 'feedback' ? 'feature_suggestion' : category === 'multi_site_support' ? 'multi_site_setup' : 'account_issue';
  return {
    ...form,
    category,
    issueType,
    module: category === 'multi_site_support' ? 'billing' : form.module,
    subject: categoryLabel(category, t),
  };
}

/** The user's contact details, each as the form's contact fields take it. */
export function supportContactOf(user: LooseRecord): Pick<SupportRequestForm, 'contactName' | 'contactPhone' | 'contactEmail'> {
  const joined = `${textValue(field(user, 'phoneCountryCode'))} ${textValue(field(user, 'phoneNumber'))}`.trim();
  return {
    contactName: textValue(field(user, 'displayName')),
    contactPhone: textValue(field(user, 'phoneE164'), field(user, 'phoneNormalized'), field(user, 'phone'), joined),
    contactEmail: textValue(field(user, 'email')),
  };
}

/** Fills only the contact fields that are still empty; the same form when nothing changes. */
export function prefillSupportContact(form: SupportRequestForm, user: LooseRecord): SupportRequestForm {
  const contact = supportContactOf(user);
  const next = {
    ...form,
    contactName: form.contactName || contact.contactName,
    contactPhone: form.contactPhone || contact.contactPhone,
    contactEmail: form.contactEmail || contact.contactEmail,
  };
  const changed =
    next.contactName !== form.contactName || next.contactPhone !== form.contactPhone || next.contactEmail !== form.contactEmail;
  return changed ? next : form;
}

/** The first 8 characters of an id, or "-". */
export function shortId(value: unknown): string {
  const text = textValue(value);
  return text ? Array.from(text).slice(0, 8).join('') : '-';
}

/** Why a submission cannot go out, as a translation key, or null when it can. */
export function supportSubmitProblem(form: SupportRequestForm, token: unknown, crewId: unknown): string | null {
  if (!textValue(token) || !textValue(crewId)) return 'mobile.admin.contact.message_submit_requires_company';
  if (form.description.trim().length < SUPPORT_MIN_DESCRIPTION_LENGTH) {
    return 'mobile.admin.contact.message_description_required';
  }
  return null;
}

export type SupportRequestBody = {
  category: string;
  contactMethod: 'in_app';
  crewId: string;
  description: string;
  issueType: string;
  metadata: { appVersion: 'mobile-admin'; activeCrewId: string };
  module: string;
  priority: string;
  requesterEmail: string | null;
  requesterName: string | null;
  requesterPhone: string | null;
  steps: string | null;
  subject: string;
};

/** The filed request; every key is present. Steps keep their layout as typed. */
export function supportRequestBody(form: SupportRequestForm, crewId: string, t: MobileTranslate): SupportRequestBody {
  return {
    category: form.category,
    contactMethod: 'in_app',
    crewId,
    description: form.description.trim(),
    issueType: form.issueType,
    metadata: { appVersion: 'mobile-admin', activeCrewId: crewId },
    module: form.module,
    priority: form.priority,
    requesterEmail: form.contactEmail || null,
    requesterName: form.contactName || null,
    requesterPhone: form.contactPhone || null,
    steps: form.steps === '' ? null : form.steps,
    subject: textValue(form.subject) || `${categoryLabel(form.category, t)} - ${form.module}`,
  };
}

/** The form after a filed request: what was written goes, the choices and contact stay. */
export function clearedSupportForm(form: SupportRequestForm): SupportRequestForm {
  return { ...form, description: '', steps: '', subject: '' };
}

/** The new record at the head of the list, once; a missing record leaves the list as it is. */
export function insertSupportRequest(list: readonly CompanyRecord[], record: unknown): CompanyRecord[] {
  const created = asRecord(record);
  if (!created) return [...list];
  const id = textValue(created.id);
  const rest = id ? list.filter((item) => textValue(item.id) !== id) : list;
  return [created, ...rest];
}

/** The request's status as shown; blank reads as "open". */
export function supportStatusText(request: LooseRecord): string {
  return textValue(field(request, 'status')) || 'open';
}

export function supportBadgeTone(status: string): CoreBadgeTone {
  if (status === 'open' || status === 'in_progress') return 'orange';
  if (status === 'resolved' || status === 'closed') return 'green';
  return 'plain';
}

export type SupportFigures = { open: number; resolved: number; total: number };

export function supportFigures(list: readonly LooseRecord[]): SupportFigures {
  let open = 0;
  let resolved = 0;
  for (const request of list) {
    const status = supportStatusText(request);
    if (status === 'open' || status === 'in_progress') open += 1;
    else if (status === 'resolved') resolved += 1;
  }
  return { open, resolved, total: list.length };
}

/** The list's lines of one request. */
export function supportCardText(request: LooseRecord, t: MobileTranslate, locale?: string) {
  return {
    title: `${textValue(field(request, 'subject')) || '-'} · ${shortId(field(request, 'id'))}`,
    subtitle: `${categoryLabel(field(request, 'category'), t)} · ${formatDateTimeText(
      field(request, 'createdAt') ?? field(request, 'created_at'),
      locale,
    )}`,
    module: textValue(field(request, 'module')) || '-',
    issueType: textValue(field(request, 'issueType'), field(request, 'issue_type')) || '-',
    priority: textValue(field(request, 'priority')) || 'normal',
    updated: formatDateTimeText(field(request, 'updatedAt') ?? field(request, 'updated_at'), locale),
    description: textValue(field(request, 'description')) || '-',
  };
}

/**
 * The e-mail fallback's address: subject and body are each percent-encoded as one URI component.
 * It carries neither the priority, the steps nor the requester's e-mail.
 */
export function supportEmailUrl(
  form: SupportRequestForm,
  crewId: unknown,
  t: MobileTranslate,
  address: string = SUPPORT_EMAIL_ADDRESS,
): string {
  const label = categoryLabel(form.category, t);
  const subject = textValue(form.subject) || label;
  const body = [
    `${t('mobile.admin.contact.email_body_category')}: ${label}`,
    `${t('mobile.admin.contact.email_body_module')}: ${form.module}`,
    `${t('mobile.admin.contact.email_body_company')}: ${textValue(crewId) || '-'}`,
    `${t('mobile.admin.contact.email_body_name')}: ${form.contactName || '-'}`,
    `${t('mobile.admin.contact.email_body_phone')}: ${form.contactPhone || '-'}`,
    '',
    form.description || t('mobile.admin.contact.email_body_description_placeholder'),
  ].join('\n');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
