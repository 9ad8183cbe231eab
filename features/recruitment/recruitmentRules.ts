// The recruitment screen's rules over what the server sends (active and full posts, pinned
// capacity, contact statuses), the post form's checks and request body, and the texts of the
// post and contact cards. Pure: the screen hands in the records, the clock and `t`.
import type {
  RecruitmentContact,
  RecruitmentPinnedAvailability,
  RecruitmentPost,
  RecruitmentPostCreateInput,
} from '@/api/workforce';
import type { MobileSyncReason, MobileSyncTopic } from '@/core/mobileSync';
import { findMobileTradeOption, THAILAND_PROVINCE_REGIONS } from '@/core/tables';
import type { MobileTranslate } from '@/i18n';
import { decimalNumber, isRecord, textValue } from '@/lib/textValue';

export const RECRUITMENT_RELOAD_INTERVAL_MS = 15_000;

/** Between a label and its value on this screen: a full-width colon, no blank after it. */
export const LABEL_COLON = '\uff1a';

export type RecruitmentPostKind = 'recruitment' | 'nearby_work';

/** Exactly "work" (the first value when repeated) selects nearby work; anything else recruitment. */
export function recruitmentPostKind(mode: unknown): RecruitmentPostKind {
  const first = Array.isArray(mode) ? mode[0] : mode;
  return first === 'work' ? 'nearby_work' : 'recruitment';
}

// ---------------------------------------------------------------------------------------------
// Posts

const CLOSED_POST_STATUSES: ReadonlySet<string> = new Set(['closed', 'expired', 'rejected', 'deleted']);
const FULL_POST_STATUSES: ReadonlySet<string> = new Set(['full', 'filled']);

function statusText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** Open to contacts: not closed by its status (compared exactly), and not past `expiresAt`. */
export function isActiveRecruitmentPost(post: RecruitmentPost, now: number = Date.now()): boolean {
  if (CLOSED_POST_STATUSES.has(statusText(post.status))) return false;
  const expiresAt = textValue(post.expiresAt);
  if (!expiresAt) return true;
  const expires = Date.parse(expiresAt);
  return Number.isNaN(expires) || expires >= now;
}

function countOf(value: unknown): number {
  const number = decimalNumber(value === null || value === undefined ? '' : value);
  return Number.isFinite(number) ? number : 0;
}

/** Full by its status, or by a positive contact limit that the contact count has reached. */
export function isFullRecruitmentPost(post: RecruitmentPost): boolean {
  if (FULL_POST_STATUSES.has(statusText(post.status))) return true;
  const limit = countOf(post.contactLimit);
  return limit > 0 && countOf(post.currentContactCount) >= limit;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** "slots/maximum", the slots alone, "OK" or "0" by whether one can be bought; null when unknown. */
export function pinnedCapacityLabel(availability: RecruitmentPinnedAvailability | null | undefined): string | null {
  if (!isRecord(availability)) return null;
  const { availablePinnedSlots: slots, maxPinnedPerCityTrade: maximum, canPurchase } = availability;
  if (present(slots) && present(maximum)) return `${String(slots)}/${String(maximum)}`;
  if (present(slots)) return String(slots);
  if (canPurchase === true) return 'OK';
  if (canPurchase === false) return '0';
  return null;
}

export function postIdOf(post: RecruitmentPost): string {
  return textValue(post.id);
}

/** The title, else the raw trade code; "" when neither (the card then names the section). */
export function postTitle(post: RecruitmentPost): string {
  return textValue(post.title, post.trade);
}

/** Compared exactly: "PINNED" is a standard post. */
export function postTypeLabelKey(post: RecruitmentPost): string {
  return (textValue(post.postType) || 'standard') === 'pinned'
    ? 'mobile.admin.recruitment.pinned_post'
    : 'mobile.admin.recruitment.standard_post';
}

export function postStatusLabel(post: RecruitmentPost, t: MobileTranslate): string {
  const status = textValue(post.status) || 'active';
  if (status === 'active') return t('mobile.admin.recruitment.status_active');
  if (FULL_POST_STATUSES.has(status)) return t('mobile.admin.recruitment.status_full');
  return status;
}

/** The pill's text, shown unchanged. */
export function postPillText(post: RecruitmentPost): string {
  return textValue(post.contactStatus, post.status) || '-';
}

/** "-" when empty; a date-time's UTC calendar date; any other text unchanged. */
export function recruitmentDateText(value: unknown): string {
  const text = textValue(value);
  if (!text) return '-';
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return text;
  return new Date(ms).toISOString().slice(0, 10);
}

export function recruitmentAreaText(post: RecruitmentPost, t: MobileTranslate): string {
  const code = textValue(post.areaCode, post.province, post.city);
  const region = code ? THAILAND_PROVINCE_REGIONS.find((row) => row.regionCode === code) : undefined;
  if (region) return t(region.labelKey);
  return textValue(post.province, post.areaCode, post.city) || '-';
}

export function recruitmentTradeText(trade: unknown, t: MobileTranslate): string {
  const code = textValue(trade);
  if (!code) return '-';
  const option = findMobileTradeOption(code);
  return option ? t(option.labelKey) : t('mobile.common.unknown');
}

export type PostInfoCell = { key: string; labelKey: string; value: string; wide: boolean };

/** The eleven cells of a post card, two to a line, the last two wide. */
export function postInfoCells(post: RecruitmentPost, t: MobileTranslate): PostInfoCell[] {
  const cell = (key: string, labelKey: string, value: string, wide = false): PostInfoCell => ({
    key,
    labelKey: `mobile.admin.recruitment.${labelKey}`,
    value: textValue(value) || '-',
    wide,
  });
  const duration = textValue(post.durationDays);
  const price = textValue(post.priceTHB);
  return [
    cell('area', 'area', recruitmentAreaText(post, t)),
    cell('trade', 'trade', recruitmentTradeText(post.trade, t)),
    cell('wage', 'wage_text', textValue(post.wageText)),
    cell('headcount', 'headcount', textValue(post.headcount)),
    cell('start', 'start_date', recruitmentDateText(post.startDate)),
    cell('duration', 'duration', duration ? `${duration} ${t('mobile.common.days')}` : '-'),
    cell('contacts', 'contacts', `${textValue(post.currentContactCount) || '0'}/${textValue(post.contactLimit) || '-'}`),
    cell('expires', 'expires_at', recruitmentDateText(post.expiresAt)),
    cell('price', 'price', price ? `${price} THB` : '-'),
    cell('phone', 'contact_phone', textValue(post.contactPhone), true),
    cell('published', 'published_at', recruitmentDateText(post.publishedAt), true),
  ];
}

/** "tel:" and the phone's digits and plus signs; "" when there are none. */
export function phoneUrl(phone: unknown): string {
  const dialled = textValue(phone).replace(/[^0-9+]/g, '');
  return dialled ? `tel:${dialled}` : '';
}

// ---------------------------------------------------------------------------------------------
// Contacts

export function contactIdOf(contact: RecruitmentContact): string {
  return textValue(contact.id);
}

/** The contact's status for its label and decisions: trimmed, lower-cased, empty as "open". */
function contactStatusOf(contact: RecruitmentContact): string {
  return textValue(contact.status).toLowerCase() || 'open';
}

export function contactStatusLabelKey(contact: RecruitmentContact): string {
  switch (contactStatusOf(contact)) {
    case 'applied':
    case 'pending_review':
      return 'mobile.admin.recruitment.status_pending_review';
    case 'hired':
    case 'converted':
      return 'mobile.admin.recruitment.status_hired';
    case 'rejected':
      return 'mobile.admin.recruitment.status_rejected';
    default:
      return 'mobile.admin.recruitment.status_open_contact';
  }
}

/** Approve and Reject apply to open and pending contacts only. */
export function canDecideContact(contact: RecruitmentContact): boolean {
  return ['open', 'applied', 'pending_review'].includes(contactStatusOf(contact));
}

/** Leaves out removed contacts; this filter alone compares the status without lower-casing. */
export function activeRecruitmentContacts(contacts: readonly RecruitmentContact[]): RecruitmentContact[] {
  return contacts.filter((contact) => textValue(contact.status) !== 'removed');
}

/** The contact's name, or "" when it has none (the card then shows a label, a request sends nothing). */
export function contactName(contact: RecruitmentContact): string {
  return textValue(contact.displayName, contact.workerName, contact.phoneMasked, contact.workerUserId);
}

export function contactThreadId(contact: RecruitmentContact): string {
  return textValue(contact.sourceThreadId, contact.threadId);
}

export function recruitmentPostForContact(
  contact: RecruitmentContact,
  posts: readonly RecruitmentPost[],
): RecruitmentPost | null {
  const postId = textValue(contact.recruitmentPostId);
  if (!postId) return null;
  return posts.find((post) => postIdOf(post) === postId) ?? null;
}

/** The contacts listed under a post card. */
export function contactsOfPost(post: RecruitmentPost, contacts: readonly RecruitmentContact[]): RecruitmentContact[] {
  const postId = postIdOf(post);
  if (!postId) return [];
  return contacts.filter((contact) => textValue(contact.recruitmentPostId) === postId);
}

/** The list with the contact of the same id replaced by `updated`; unchanged when that has no id. */
export function replaceRecruitmentContact(
  contacts: readonly RecruitmentContact[],
  updated: RecruitmentContact | null | undefined,
): RecruitmentContact[] {
  const id = isRecord(updated) ? contactIdOf(updated) : '';
  if (!id || !updated) return [...contacts];
  return contacts.map((contact) => (contactIdOf(contact) === id ? updated : contact));
}

export const APPROVE_DECISION_NOTE = 'approved_from_admin_recruitment_screen';
export const REJECT_DECISION_NOTE = 'rejected_from_admin_recruitment_screen';

export type RecruitmentAnnouncement = { readonly topics: readonly MobileSyncTopic[]; readonly reason: MobileSyncReason };

export const POST_CREATED_ANNOUNCEMENT: RecruitmentAnnouncement = Object.freeze<RecruitmentAnnouncement>({
  topics: ['admin.recruitment', 'admin.home'],
  reason: 'admin-recruitment-post-created',
});
export const CONTACT_APPROVED_ANNOUNCEMENT: RecruitmentAnnouncement = Object.freeze<RecruitmentAnnouncement>({
  topics: ['admin.recruitment', 'admin.home', 'admin.workers', 'admin.contacts'],
  reason: 'admin-recruitment-contact-approved',
});
export const CONTACT_REJECTED_ANNOUNCEMENT: RecruitmentAnnouncement = Object.freeze<RecruitmentAnnouncement>({
  topics: ['admin.recruitment', 'admin.home', 'admin.contacts'],
  reason: 'admin-recruitment-contact-rejected',
});

/** What an approval sends: the post's trade when it has one; no name at all when the contact has none. */
export function contactApprovalInput(
  contact: RecruitmentContact,
  posts: readonly RecruitmentPost[],
  crewId: string,
) {
  const post = recruitmentPostForContact(contact, posts);
  return {
    contactId: contactIdOf(contact),
    companyTreeNodeId: crewId,
    decisionNote: APPROVE_DECISION_NOTE,
    displayName: contactName(contact) || null,
    trade: (post && textValue(post.trade)) || null,
  };
}

// ---------------------------------------------------------------------------------------------
// The loaded board

export type RecruitmentStats = {
  activePosts: number | null;
  contacts: number | null;
  fullRecruitment: number | null;
  pinnedCapacity: string | null;
};

export type RecruitmentBoard = {
  posts: RecruitmentPost[];
  contacts: RecruitmentContact[];
  stats: RecruitmentStats;
  /** One of the three requests failed. */
  loadError: boolean;
};

export const EMPTY_RECRUITMENT_BOARD: RecruitmentBoard = Object.freeze({
  posts: [],
  contacts: [],
  stats: Object.freeze({ activePosts: null, contacts: null, fullRecruitment: null, pinnedCapacity: null }),
  loadError: false,
}) as RecruitmentBoard;

/** One request's outcome: its list or record, or null when it failed. */
export type RecruitmentLoad = {
  posts: RecruitmentPost[] | null;
  contacts: RecruitmentContact[] | null;
  availability: RecruitmentPinnedAvailability | null;
  availabilityFailed: boolean;
};

/**
 * The board of one load: the active posts; the contacts that are not removed and belong to an
 * active post; the counters (full posts counted among every returned post).
 */
export function recruitmentBoard(load: RecruitmentLoad, now: number = Date.now()): RecruitmentBoard {
  const activePosts = (load.posts ?? []).filter((post) => isActiveRecruitmentPost(post, now));
  const activeIds = new Set(activePosts.map(postIdOf));
  const contacts = activeRecruitmentContacts(load.contacts ?? []).filter((contact) =>
    activeIds.has(textValue(contact.recruitmentPostId)),
  );
  return {
    posts: activePosts,
    contacts,
    stats: {
      activePosts: load.posts ? activePosts.length : null,
      contacts: load.contacts ? contacts.length : null,
      fullRecruitment: load.posts ? load.posts.filter(isFullRecruitmentPost).length : null,
      pinnedCapacity: pinnedCapacityLabel(load.availability),
    },
    loadError: load.posts === null || load.contacts === null || load.availabilityFailed,
  };
}

/** A counter: "..." while loading, "-" when unknown, else its value. */
export function recruitmentCounterText(value: number | string | null, loading: boolean): string {
  if (loading) return '...';
  return value === null ? '-' : String(value);
}

// ---------------------------------------------------------------------------------------------
// The post form

export type RecruitmentSiteFix = { latitude: number; longitude: number };

export type RecruitmentPostForm = {
  areaCode: string;
  tradeCode: string;
  postType: 'standard' | 'pinned';
  duration: '3' | '7';
  title: string;
  wageText: string;
  headcount: string;
  contactCapacity: string;
  startDate: string;
  contactPhone: string;
  description: string;
  siteFix: RecruitmentSiteFix | null;
};

export const INITIAL_RECRUITMENT_POST_FORM: RecruitmentPostForm = Object.freeze({
  areaCode: 'phuket',
  tradeCode: 'mason',
  postType: 'standard',
  duration: '7',
  title: '',
  wageText: '',
  headcount: '1',
  contactCapacity: '3',
  startDate: '',
  contactPhone: '',
  description: '',
  siteFix: null,
}) as RecruitmentPostForm;

/** After a publish the choices stay; the texts, counts and the fix start over. */
export function clearedRecruitmentPostForm(form: RecruitmentPostForm): RecruitmentPostForm {
  return {
    ...INITIAL_RECRUITMENT_POST_FORM,
    areaCode: form.areaCode,
    tradeCode: form.tradeCode,
    postType: form.postType,
    duration: form.duration,
  };
}

/** Headcount and contact capacity keep only their digits while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The text's number when it is finite and above 0, else the fallback. */
export function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export type PostFormSigner = { token: string; crewId: string; userId: string };

/** Why the form cannot be sent yet, as a message key; null when it can. */
export function recruitmentPostProblem(
  form: RecruitmentPostForm,
  signer: PostFormSigner,
  postKind: RecruitmentPostKind,
): string | null {
  if (!signer.token || !signer.crewId || !signer.userId) return 'mobile.admin.recruitment.login_required';
  if (!form.title.trim() || !form.description.trim()) return 'mobile.admin.recruitment.form_required';
  if (postKind === 'nearby_work' && !form.siteFix) return 'mobile.admin.recruitment.location_required';
  return null;
}

/** The new post, in the order the request sends it; the site position only with a fix. */
export function recruitmentPostBody(
  form: RecruitmentPostForm,
  signer: PostFormSigner,
  postKind: RecruitmentPostKind,
): RecruitmentPostCreateInput {
  return {
    areaCode: form.areaCode,
    areaType: 'province',
    contactLimit: positiveNumber(form.contactCapacity, 3),
    contactPhone: form.contactPhone.trim(),
    coverageScope: 'province',
    createdByUserId: signer.userId,
    crewId: signer.crewId,
    description: form.description.trim(),
    durationDays: form.duration === '7' ? 7 : 3,
    headcount: positiveNumber(form.headcount, 1),
    postKind,
    postType: form.postType,
    province: form.areaCode,
    ...(postKind === 'nearby_work' && form.siteFix ? { siteLatitude: form.siteFix.latitude, siteLongitude: form.siteFix.longitude } : {}),
    startDate: form.startDate.trim(),
    title: form.title.trim(),
    trade: form.tradeCode,
    wageText: form.wageText.trim(),
  };
}

/** The fix as shown: each coordinate with exactly five decimals. */
export function siteFixText(fix: RecruitmentSiteFix): string {
  return `${fix.latitude.toFixed(5)}, ${fix.longitude.toFixed(5)}`;
}
