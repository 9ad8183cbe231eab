// WorkChat: threads, messages, read marks, media keys, the encrypted video upload and download,
// composer suggestions, and the language rules that pick a message's target languages and the
// translation a bubble shows. Thread, message and media ids go into paths encoded and untrimmed.
// Operations that put an id in their path are async, so a refused id reaches the caller as a
// rejection; none of them catches anything.

import { adminApiConfig, nullable, optional, requestBody, withDefault } from '@/api/requestBody';
import { encodeMobileApiPathId, requestMobileApiBytes, requestMobileApiJson } from '@/api/requestCore';
import { isRecord } from '@/lib/textValue';
import { appendFilePart } from '@/platform/multipartFile';

/**
 * A numeric id and its text form address the same record, since the path encoder runs String() on
 * it: 42 and "42" both give "/42". Blanks are kept, so " 42" becomes "%2042" and names a different
 * record.
 */
type Id = string | number;
/**
 * Absent, null and empty text are three different inputs here. Body fields treat them as the word
 * around each one says, while query fields drop all three.
 */
type Text = string | null | undefined;

/**
 * Replaces the JSON core's default of 8000 ms for the upload. The limit does not cover the same
 * span in both directions: for the upload it ends once status and headers arrive, for the download
 * it includes reading the body.
 */
const MEDIA_TIMEOUT_MS = 120000;
const THREADS_PATH = '/v1/pro-communication/threads';

/** A translation function; the labels need only its key form. */
export type WorkChatLabelTranslate = (key: string) => string;

// ---------------------------------------------------------------------------------------------
// Records

export type WorkChatParticipantProfile = {
  /**
   * Read first as the member's identity; `id` is used only when this is null or absent. An empty
   * text here still hides `id`.
   */
  userId?: string | null;
  id?: string | null;
  displayName?: string | null;
  preferredLanguage?: string | null;
  [field: string]: unknown;
};

export type WorkChatThread = {
  id?: Id | null;
  title?: string | null;
  type?: string | null;
  roomType?: string | null;
  participantUserIds?: string[] | null;
  /**
   * Used for target languages only when `participantProfiles` is not an array. Entries that are
   * not records give no language.
   */
  participants?: unknown[] | null;
  memberUserIds?: string[] | null;
  participantProfiles?: WorkChatParticipantProfile[] | null;
  groupAdminUserIds?: string[] | null;
  mutedUserIds?: string[] | null;
  unreadCount?: number | null;
  preview?: Record<string, unknown> | null;
  lastMessageAt?: string | null;
  updatedAt?: string | null;
  createdAt?: string | null;
  /**
   * When this is an array, even an empty one, `targetLanguages` is not looked at.
   */
  defaultTargetLanguages?: string[] | null;
  targetLanguages?: string[] | null;
  [field: string]: unknown;
};

export type WorkChatAttachmentKind = 'image' | 'file' | 'location' | 'voice' | 'video';

export type WorkChatAttachment = {
  id?: string | null;
  /**
   * The union with string makes the type checker accept any text, so code that switches on the
   * kind needs a branch for values outside WorkChatAttachmentKind.
   */
  kind?: WorkChatAttachmentKind | string | null;
  name?: string | null;
  mimeType?: string | null;
  dataUrl?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  capturedAt?: string | null;
  accuracyMeters?: number | null;
  mediaId?: string | null;
  downloadUrl?: string | null;
  sizeBytes?: number | null;
  expiresAt?: string | null;
  encryption?: Record<string, unknown> | null;
  [field: string]: unknown;
};

export type WorkChatMessage = {
  id?: Id | null;
  threadId?: Id | null;
  senderUserId?: string | null;
  senderRole?: string | null;
  body?: string | null;
  originalText?: string | null;
  text?: string | null;
  messageType?: string | null;
  attachments?: WorkChatAttachment[] | null;
  sourceLanguage?: string | null;
  targetLanguages?: string[] | null;
  /**
   * A non-blank text in a translation field does not prove there is a translation, because it may
   * be one of WORKCHAT_TRANSLATION_PLACEHOLDERS. Pass such fields through mobileTranslationValue
   * before showing them.
   */
  literalTranslation?: string | null;
  literalTranslationText?: string | null;
  displayTranslation?: string | null;
  translatedText?: string | null;
  translationStatus?: string | null;
  createdAt?: string | null;
  clientCreatedAt?: string | null;
  readByUserIds?: string[] | null;
  [field: string]: unknown;
};

/** One device's public media key, as the server lists it to senders. */
export type WorkChatMediaKey = {
  userId: string;
  deviceId: string;
  /** Hex SHA-256 of the 32 public-key bytes. */
  keyId: string;
  /** Base64 of the X25519 public key. */
  publicKey: string;
};

export type WorkChatSuggestionItem = {
  id?: string | null;
  displayText?: string | null;
  canonicalText?: string | null;
  sourceText?: string | null;
  riskLevel?: string | null;
  requiresHumanReview?: boolean | null;
  status?: string | null;
  grammarCoverageStatus?: string | null;
  [field: string]: unknown;
};

// ---------------------------------------------------------------------------------------------
// Inputs and answers

export type WorkChatThreadListQuery = { crewId?: Text; viewerUserId?: Text; viewerLanguage?: Text };
/**
 * The list can be missing even after a successful request, because the request core turns an empty
 * 2xx body into {}. The same holds for the other answer types below.
 */
export type WorkChatThreadListResponse = { threads?: WorkChatThread[] | null };
export type WorkChatThreadOptions = { viewerLanguage?: Text };
export type WorkChatThreadDetailResponse = { thread?: WorkChatThread | null; messages?: WorkChatMessage[] | null };
export type WorkChatThreadResponse = { thread?: WorkChatThread | null };

export type WorkChatGroupThreadInput = {
  title?: Text;
  crewId?: Text;
  createdByUserId?: Text;
  participantUserIds?: string[] | null;
};

/** One change set per action; only the fields given are sent. */
export type WorkChatGroupUpdateInput = {
  threadId: Id;
  title?: Text;
  removeMemberUserId?: Text;
  adminUserId?: Text;
  admin?: boolean | null;
  leaveUserId?: Text;
  muteUserId?: Text;
  muted?: boolean | null;
};

export type WorkChatThreadStatusInput = { threadId: Id; status?: Text };

export type WorkChatSendMessageInput = {
  threadId: Id;
  body?: Text;
  messageType?: Text;
  attachments?: WorkChatAttachment[] | null;
  senderUserId?: Text;
  sourceLanguage?: Text;
  targetLanguages?: string[] | null;
};

export type WorkChatMessageResponse = { message?: WorkChatMessage | null };

export type WorkChatReadInput = { messageId: Id; userId?: Text };

/** The device key as the caller holds it; only its public part is ever sent. */
export type WorkChatMediaKeyRegistration = {
  deviceId: string;
  keyId: string;
  publicKey: string;
  /**
   * Lets a caller hand over its whole device record; the additional fields stay behind because the
   * registration picks out the three above by name.
   */
  [field: string]: unknown;
};

export type WorkChatMediaKeysResponse = { keys?: WorkChatMediaKey[] | null; missingUserIds?: string[] | null };

export type WorkChatVideoUploadInput = {
  threadId: Id;
  /** The local address of the encrypted file. */
  uri: string;
  originalName: string;
  originalMimeType: string;
};

export type WorkChatUploadedMedia = {
  id?: string | null;
  downloadUrl?: string | null;
  ciphertextSizeBytes?: number | null;
  expiresAt?: string | null;
  [field: string]: unknown;
};

export type WorkChatVideoUploadResponse = { media?: WorkChatUploadedMedia | null };

export type LanguageOpsSuggestInput = {
  text?: Text;
  sourceLanguage?: Text;
  targetLanguage?: Text;
  contextType?: Text;
};

export type LanguageOpsSuggestResponse = {
  suggestions?: { phrases?: WorkChatSuggestionItem[] | null; terms?: WorkChatSuggestionItem[] | null } | null;
  riskLevel?: string | null;
  needsReview?: boolean | null;
};

// ---------------------------------------------------------------------------------------------
// Threads

function threadPath(threadId: Id, suffix = ''): string {
  // Only the id is encoded; the suffix is appended as it stands, so an id inside a suffix must be
  // encoded beforehand. For id "a/b" and suffix "/status" the path ends in
  // "/threads/a%2Fb/status". An id of "", "." or ".." throws `invalid_path_id`.
  return `${THREADS_PATH}/${encodeMobileApiPathId(threadId)}${suffix}`;
}

function messagePath(messageId: Id, suffix = ''): string {
  // A message is addressed by its own id alone, without the thread it belongs to.
  return `/v1/pro-communication/messages/${encodeMobileApiPathId(messageId)}${suffix}`;
}

function mediaPath(threadId: Id, mediaId: Id): string {
  // The media id is encoded here because threadPath leaves its suffix untouched. Thread 7 and
  // media "m 1" give "/threads/7/media/m%201".
  return threadPath(threadId, `/media/${encodeMobileApiPathId(mediaId)}`);
}

export function listAdminThreads(query: WorkChatThreadListQuery = {}, token?: string): Promise<WorkChatThreadListResponse> {
  // Filters that are absent, null or empty never reach the address: { crewId: 'c1',
  // viewerLanguage: '' } asks for "?crewId=c1". An empty filter therefore means no filter, not a
  // match on empty.
  return requestMobileApiJson<WorkChatThreadListResponse>(adminApiConfig(token), THREADS_PATH, {
    query: { crewId: query.crewId, viewerUserId: query.viewerUserId, viewerLanguage: query.viewerLanguage },
  });
}

export async function getAdminThread(
  threadId: Id,
  token?: string,
  options: WorkChatThreadOptions = {},
): Promise<WorkChatThreadDetailResponse> {
  return requestMobileApiJson<WorkChatThreadDetailResponse>(adminApiConfig(token), threadPath(threadId), {
    query: { viewerLanguage: options.viewerLanguage },
  });
}

/**
 * A null crew is left out while a null title is sent: { title: null, crewId: null } gives
 * {"title":null,"type":"group_discussion"}. Changing `optional` to `nullable` for the crew would
 * start sending "crewId":null.
 */
export function createAdminGroupThread(input: WorkChatGroupThreadInput, token?: string): Promise<WorkChatThreadResponse> {
  return requestMobileApiJson<WorkChatThreadResponse>(adminApiConfig(token), THREADS_PATH, {
    method: 'POST',
    body: requestBody({
      title: nullable(input.title),
      type: 'group_discussion',
      crewId: optional(input.crewId),
      createdByUserId: nullable(input.createdByUserId),
      participantUserIds: nullable(input.participantUserIds),
    }),
  });
}

/**
 * Leave a field absent to keep it out of the change; null is sent to the server as a value. False
 * also survives, so { threadId: 5, muteUserId: 'u1', muted: false } sends
 * {"muteUserId":"u1","muted":false}. The thread id travels only in the path.
 */
export async function updateAdminGroupThread(input: WorkChatGroupUpdateInput, token?: string): Promise<WorkChatThreadResponse> {
  return requestMobileApiJson<WorkChatThreadResponse>(adminApiConfig(token), threadPath(input.threadId, '/group'), {
    method: 'PATCH',
    body: requestBody({
      title: nullable(input.title),
      removeMemberUserId: nullable(input.removeMemberUserId),
      adminUserId: nullable(input.adminUserId),
      admin: nullable(input.admin),
      leaveUserId: nullable(input.leaveUserId),
      muteUserId: nullable(input.muteUserId),
      muted: nullable(input.muted),
    }),
  });
}

/**
 * With no status given, the request still goes out, carrying an empty JSON object.
 */
export async function updateAdminThreadStatus(input: WorkChatThreadStatusInput, token?: string): Promise<unknown> {
  return requestMobileApiJson(adminApiConfig(token), threadPath(input.threadId, '/status'), {
    method: 'PATCH',
    body: requestBody({ status: nullable(input.status) }),
  });
}

// ---------------------------------------------------------------------------------------------
// Messages

/** Always sent as the administrator; the server stores the message and answers its copy. */
export async function sendAdminThreadMessage(input: WorkChatSendMessageInput, token?: string): Promise<WorkChatMessageResponse> {
  // The defaults replace null and absent values only, so an empty `messageType` goes out empty. {
  // threadId: 7, body: 'ok' } sends body "ok", type "text", no attachments, role "admin", source
  // "auto" and an empty target list, with `senderUserId` left out. A `request_timeout` does not
  // prove that the message was not stored: the wait ended before an answer came, so sending again
  // may create a duplicate.
  return requestMobileApiJson<WorkChatMessageResponse>(adminApiConfig(token), threadPath(input.threadId, '/messages'), {
    method: 'POST',
    body: requestBody({
      body: nullable(input.body),
      messageType: withDefault(input.messageType, 'text'),
      attachments: withDefault(input.attachments, []),
      senderUserId: nullable(input.senderUserId),
      senderRole: 'admin',
      sourceLanguage: withDefault(input.sourceLanguage, 'auto'),
      targetLanguages: withDefault(input.targetLanguages, []),
    }),
  });
}

export async function markAdminThreadMessageRead(input: WorkChatReadInput, token?: string): Promise<unknown> {
  return requestMobileApiJson(adminApiConfig(token), messagePath(input.messageId, '/read'), {
    method: 'POST',
    body: requestBody({ userId: nullable(input.userId) }),
  });
}

export async function deleteAdminThreadMessage(messageId: Id, token?: string): Promise<unknown> {
  // No body is given, so the request carries no JSON Content-Type. An empty success answer
  // resolves to {}.
  return requestMobileApiJson(adminApiConfig(token), messagePath(messageId), { method: 'DELETE' });
}

// ---------------------------------------------------------------------------------------------
// Encrypted video media

/**
 * Registers this device's public key. The body is built field by field from the public fields,
 * never the caller's record as it stands: the device identity also holds the private key.
 */
export function registerAdminWorkChatMediaKey(key: WorkChatMediaKeyRegistration, token?: string): Promise<unknown> {
  // Keep the three fields named one by one: spreading `key` would also send whatever else the
  // record holds. A field added to the registration type is not sent until it is listed here.
  return requestMobileApiJson(adminApiConfig(token), '/v1/pro-communication/media-key', {
    method: 'PUT',
    body: { deviceId: key.deviceId, keyId: key.keyId, publicKey: key.publicKey },
  });
}

export async function listAdminWorkChatMediaKeys(threadId: Id, token?: string): Promise<WorkChatMediaKeysResponse> {
  return requestMobileApiJson<WorkChatMediaKeysResponse>(adminApiConfig(token), threadPath(threadId, '/media-keys'));
}

/** The encrypted file goes up as a multipart form, read from its local address. */
export async function uploadAdminWorkChatEncryptedVideo(
  input: WorkChatVideoUploadInput,
  token?: string,
): Promise<WorkChatVideoUploadResponse> {
  // Built before the form, so a refused thread id fails before the file is touched.
  const path = threadPath(input.threadId, '/media');
  // The request core recognises a FormData instance and sends it unchanged; a plain object would
  // be turned into JSON and the file part lost.
  const form = new FormData();
  // The platform builds the file part: the phone's transport streams it from `uri`, a browser
  // needs the bytes as a blob.
  await appendFilePart(form, 'file', { uri: input.uri, name: `${input.originalName}.cipher`, type: 'application/octet-stream' });
  // The file part is labelled as plain bytes, "clip.mp4" going up as "clip.mp4.cipher", so these
  // two fields are what tell the server the original name and type.
  form.append('originalName', input.originalName);
  form.append('originalMimeType', input.originalMimeType);
  // The longer limit matters because the wait for the answer's status normally includes the time
  // spent sending the file.
  return requestMobileApiJson<WorkChatVideoUploadResponse>(adminApiConfig(token), path, {
    method: 'POST',
    body: form,
    timeoutMs: MEDIA_TIMEOUT_MS,
  });
}

/** The sealed file's bytes; `maxBytes` refuses a longer answer while it arrives. */
export async function downloadAdminWorkChatEncryptedVideo(
  threadId: Id,
  mediaId: Id,
  token?: string,
  limits: { maxBytes?: number } = {},
): Promise<Uint8Array> {
  // A body of exactly `maxBytes` is accepted. With a limit of 1000, a declared length of 1001 is
  // refused before the body is read, and an undeclared body is refused once the count passes 1000,
  // both with `response_too_large`. An absent, negative or non-finite limit means no limit at all.
  // The bytes come back still encrypted.
  return requestMobileApiBytes(adminApiConfig(token), mediaPath(threadId, mediaId), {
    timeoutMs: MEDIA_TIMEOUT_MS,
    maxBytes: limits.maxBytes,
  });
}

export async function acknowledgeAdminWorkChatEncryptedVideo(threadId: Id, mediaId: Id, token?: string): Promise<unknown> {
  // The download does not send this receipt itself, so the caller decides when the video counts as
  // received. The empty object is sent as "{}"; leaving `body` out would send no body and no JSON
  // Content-Type.
  return requestMobileApiJson(adminApiConfig(token), `${mediaPath(threadId, mediaId)}/receipt`, { method: 'POST', body: {} });
}

// ---------------------------------------------------------------------------------------------
// Composer suggestions

export function suggestAdminLanguageOpsInput(input: LanguageOpsSuggestInput, token?: string): Promise<LanguageOpsSuggestResponse> {
  // Languages are passed on as given, without normalizeWorkChatLanguage, so "Thai" stays "Thai".
  // The default target is "zh", whereas the WorkChat rules below write Chinese as "zh-CN"; compare
  // the two only after normalising.
  return requestMobileApiJson<LanguageOpsSuggestResponse>(adminApiConfig(token), '/v1/languageops/suggest', {
    method: 'POST',
    body: requestBody({
      sourceLang: withDefault(input.sourceLanguage, 'auto'),
      targetLang: withDefault(input.targetLanguage, 'zh'),
      project: 'tarvane',
      domain: 'workforce/workchat',
      mode: 'suggest',
      text: nullable(input.text),
      contextType: withDefault(input.contextType, 'mobile_admin_workchat'),
    }),
  });
}

// ---------------------------------------------------------------------------------------------
// Languages

/** Language values by their lookup key: trimmed, first "_" as "-", lower case. */
export const WORKCHAT_LANGUAGE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  ar: 'ar',
  arabic: 'ar',
  bn: 'bn',
  bengali: 'bn',
  en: 'en',
  english: 'en',
  es: 'es',
  spanish: 'es',
  fr: 'fr',
  french: 'fr',
  hi: 'hi',
  hindi: 'hi',
  id: 'id',
  indonesian: 'id',
  km: 'km',
  khmer: 'km',
  lo: 'lo',
  lao: 'lo',
  my: 'my',
  burmese: 'my',
  myanmar: 'my',
  ne: 'ne',
  nepali: 'ne',
  pt: 'pt-BR',
  'pt-br': 'pt-BR',
  portuguese: 'pt-BR',
  th: 'th',
  thai: 'th',
  zh: 'zh-CN',
  'zh-cn': 'zh-CN',
  chinese: 'zh-CN',
});

/** Keys that name no language at all. */
const NO_LANGUAGE_KEYS = new Set(['auto', 'unknown']);

/** Texts the server puts in a translation field when it has none; compared trimmed, lower case. */
export const WORKCHAT_TRANSLATION_PLACEHOLDERS: readonly string[] = Object.freeze([
  '暂时无法直译',
  '无法直译',
  'literal not found',
  'translation unavailable',
  'unable to translate',
]);

/**
 * Looked up with trimmed, lower-case text, so an entry added to the list with a capital letter or
 * an outer blank would never match.
 */
const PLACEHOLDER_SET = new Set(WORKCHAT_TRANSLATION_PLACEHOLDERS);

/**
 * Keys are matched in exact case after trimming: "admin" finds its label, "Admin" gets the unknown
 * label.
 */
export const WORKCHAT_ROLE_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  supervisor: 'mobile.workchat.role.supervisor',
  manager: 'mobile.workchat.role.manager',
  admin: 'mobile.workchat.role.admin',
  worker: 'mobile.workchat.role.worker',
  system: 'mobile.workchat.role.system',
});

export const WORKCHAT_TRANSLATION_STATUS_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  not_required: 'mobile.workchat.status.not_required',
  needs_review: 'mobile.workchat.status.needs_review',
  translated: 'mobile.workchat.status.translated',
  pending: 'mobile.workchat.status.pending',
  failed: 'mobile.workchat.status.failed',
  original_only: 'mobile.workchat.status.original_only',
});

/**
 * Every filled field counts, not just the first: a member with `preferredLanguage` "th" and
 * `locale` "en" adds both. The order matters because the first language added becomes the primary
 * target.
 */
const MEMBER_LANGUAGE_FIELDS = ['preferredLanguage', 'preferred_language', 'language', 'locale', 'marketLocale'];
/**
 * The order sets priority within the contact, as it does for members. The list is separate because
 * a contact may also carry its language under the target names.
 */
const CONTACT_LANGUAGE_FIELDS = [
  'preferredLanguage',
  'preferred_language',
  'targetPreferredLanguage',
  'targetPreferredLocale',
  'targetLanguage',
  'targetLocale',
  'language',
  'locale',
];

/**
 * The fields are `unknown` so that raw server records can be passed in; each value is checked
 * where it is read, and a wrong shape adds nothing instead of throwing.
 */
export type WorkChatTargetLanguageInput = {
  currentUserId?: unknown;
  thread?: unknown;
  contact?: unknown;
  fallbackLanguage?: unknown;
  viewerLanguage?: unknown;
};

/** Texts and numbers read as their text; anything else cannot be read and counts as empty. */
function readText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // Objects are kept out because String() would turn them into "[object Object]", which would then
  // pass as a language or a translation. A number such as 12 becomes "12", so ids compare equal
  // whether they came as number or text.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value).trim();
  return '';
}

/**
 * Plain indexing would also find inherited members: a value of "constructor" would return a
 * function instead of a miss.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A language value as a code: an alias gives its code, any other text stays as it came. "" for none. */
export function normalizeWorkChatLanguage(value: unknown): string {
  const text = readText(value);
  if (!text) return '';
  // A text pattern replaces the first underscore only. "pt_BR" becomes "pt-br" and gives "pt-BR",
  // while "zh_Hant_TW" becomes "zh-hant_tw", finds no alias and is returned as it came.
  const key = text.replace('_', '-').toLowerCase();
  // Must come before the alias lookup, whose fallback would otherwise return "auto" as if it were
  // a language code.
  if (NO_LANGUAGE_KEYS.has(key)) return '';
  // Regional forms are not shortened to their base language: "en-US" has no alias and stays
  // "en-US", distinct from "en".
  return own(WORKCHAT_LANGUAGE_ALIASES, key) ?? text;
}

/** The other members' languages, then the contact's, then the thread's; the fallbacks only when none. */
export function resolveWorkChatTargetLanguages(input: WorkChatTargetLanguageInput = {}): string[] {
  // Example: the viewer is u1, u2 has `preferredLanguage` "Burmese" and `locale` "my", u3 has
  // "en-US", and the thread defaults are "EN-us" and "zh". The result is my, en-US, zh-CN: u1 is
  // skipped, and the repeats of my and en-US are dropped.
  const languages: string[] = [];
  // Holds lower-case codes so that spellings differing only in case count once, while `languages`
  // keeps the spelling that came first.
  const seen = new Set<string>();
  const add = (value: unknown) => {
    const code = normalizeWorkChatLanguage(value);
    if (!code || seen.has(code.toLowerCase())) return;
    seen.add(code.toLowerCase());
    languages.push(code);
  };

  // When this is empty, no member can be recognised as the viewer, so the viewer's own languages
  // are included too.
  const viewer = readText(input.currentUserId);
  const thread = isRecord(input.thread) ? input.thread : {};
  // The first field that is an array wins even when it is empty; `participants` does not fill in
  // for an empty profile list.
  const members = Array.isArray(thread.participantProfiles)
    ? thread.participantProfiles
    : Array.isArray(thread.participants)
      ? thread.participants
      : [];
  for (const member of members) {
    if (!isRecord(member)) continue;
    const memberId = readText(member.userId !== undefined && member.userId !== null ? member.userId : member.id);
    // Skips only this member's record. The viewer's language can still enter through another
    // member, the contact or the thread.
    if (viewer && memberId === viewer) continue;
    for (const field of MEMBER_LANGUAGE_FIELDS) add(member[field]);
  }

  // The contact is not compared with the viewer, so a caller passing the viewer's own record as
  // contact would add the viewer's languages.
  if (isRecord(input.contact)) {
    for (const field of CONTACT_LANGUAGE_FIELDS) add(input.contact[field]);
  }

  const threadLanguages = Array.isArray(thread.defaultTargetLanguages)
    ? thread.defaultTargetLanguages
    : Array.isArray(thread.targetLanguages)
      ? thread.targetLanguages
      : [];
  // Thread languages are added even when members or the contact already gave some, but behind
  // them, so they do not displace the primary language.
  for (const language of threadLanguages) add(language);

  // Both fallbacks are tried, not just the first usable one: "en" and "th" give both, while "auto"
  // and "th" give only "th". The list can still end up empty.
  if (languages.length === 0) {
    add(input.fallbackLanguage);
    add(input.viewerLanguage);
  }
  return languages;
}

export function primaryWorkChatTargetLanguage(input: WorkChatTargetLanguageInput = {}): string {
  // The full list may be empty, but this always yields a code: with no members and a viewer
  // language of "unknown" the answer is "en".
  return resolveWorkChatTargetLanguages(input)[0] ?? 'en';
}

export function isMobileTranslationPlaceholder(value: unknown): boolean {
  // The whole text has to match, so "Unable to translate" counts but the same words with a full
  // stop do not. A blank value is not a placeholder, so callers must test for blank separately.
  return PLACEHOLDER_SET.has(readText(value).toLowerCase());
}

/** The first real translation among the candidates, trimmed; "" when there is none. */
export function mobileTranslationValue(...candidates: unknown[]): string {
  // The argument order is the order of preference, so callers should put the best field first. For
  // "", " Translation unavailable " and "Hello " the result is "Hello".
  for (const candidate of candidates) {
    const text = readText(candidate);
    if (text && !isMobileTranslationPlaceholder(text)) return text;
  }
  return '';
}

function formatLabel(table: Readonly<Record<string, string>>, value: unknown, t: WorkChatLabelTranslate): string {
  // Only trimmed, never lower-cased, so the tables must hold the exact spelling the server uses.
  const key = readText(value);
  // Blank and unrecognised values get different labels: null or "  " shows as unset, while a
  // non-blank value missing from the table shows as unknown. The raw value itself is never shown.
  if (!key) return t('mobile.common.unset');
  return t(own(table, key) ?? 'mobile.common.unknown_status');
}

/**
 * " admin " is trimmed and gives the label of `mobile.workchat.role.admin`. An unrecognised role
 * shares the unknown label with statuses.
 */
export function formatRoleLabel(value: unknown, t: WorkChatLabelTranslate): string {
  return formatLabel(WORKCHAT_ROLE_LABEL_KEYS, value, t);
}

/**
 * A new server status shows as unknown until it has an entry in the table and a matching
 * translation text.
 */
export function formatTranslationStatusLabel(value: unknown, t: WorkChatLabelTranslate): string {
  return formatLabel(WORKCHAT_TRANSLATION_STATUS_LABEL_KEYS, value, t);
}
