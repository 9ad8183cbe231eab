/*
 * Checks what the work chat client puts on the wire and how its pure helpers treat languages,
 * translations and labels. A shared recorder stands in for the network: an operation is called,
 * the recorded request is read from `sent`, and its method, path, query, body and token are
 * compared with a table row. Media key registration, upload, timeout and download have tests of
 * their own, because a table row can't express multipart parts, fake time or returned bytes. The
 * language and label tests send nothing and compare return values directly.
 */
import { createMobileI18nLookup } from '@/i18n/lookup';
import {
  acknowledgeAdminWorkChatEncryptedVideo,
  createAdminGroupThread,
  deleteAdminThreadMessage,
  downloadAdminWorkChatEncryptedVideo,
  formatRoleLabel,
  formatTranslationStatusLabel,
  getAdminThread,
  isMobileTranslationPlaceholder,
  listAdminThreads,
  listAdminWorkChatMediaKeys,
  markAdminThreadMessageRead,
  mobileTranslationValue,
  normalizeWorkChatLanguage,
  primaryWorkChatTargetLanguage,
  registerAdminWorkChatMediaKey,
  resolveWorkChatTargetLanguages,
  sendAdminThreadMessage,
  suggestAdminLanguageOpsInput,
  updateAdminGroupThread,
  updateAdminThreadStatus,
  uploadAdminWorkChatEncryptedVideo,
  WORKCHAT_LANGUAGE_ALIASES,
  WORKCHAT_ROLE_LABEL_KEYS,
  WORKCHAT_TRANSLATION_PLACEHOLDERS,
  WORKCHAT_TRANSLATION_STATUS_LABEL_KEYS,
} from '@/api/workchat';
import { recordFetch, type ExpectedRequest } from '@/testing/recordedFetch';

/**
 * The three bytes are the reply that the download test reads back. `sent` is shared by the tests
 * of this file, and the checks for exactly one request hold only while it is empty at the start of
 * a test.
 */
const { sent, target } = recordFetch({ bytes: [1, 2, 3] });

// Only the upload timeout test switches to fake timers. Restoring them here rather than at the end
// of that test also covers the case where it fails halfway, which would otherwise leave later
// tests with a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * With empty fallbacks and supplements the translator returns the key it was asked for. The label
 * tests can therefore compare keys such as `mobile.workchat.role.admin` and don't break when
 * wording changes.
 */
const keys = createMobileI18nLookup({ fallbacks: {}, supplements: {}, workerVisibleByLocale: {}, admin: {} }).translator('en');

/**
 * The call is wrapped in a function so that its request goes out inside the running test and not
 * while the table is built. Many inputs list their fields in another order than the expected body,
 * which shows that the operation sets the order, not the caller. Ids are percent-encoded into the
 * path without trimming: ` t-1` becomes `%20t-1` and `m/1` becomes `m%2F1`, so a slash in an id
 * can't add a path segment.
 */
const cases: Array<[label: string, call: () => Promise<unknown>, expected: ExpectedRequest]> = [
  [
    'threads for the communication lists',
    () => listAdminThreads({ viewerLanguage: 'zh-CN', viewerUserId: 'u-1', crewId: 'crew-1' }, 'tok'),
    {
      method: 'GET',
      path: '/v1/pro-communication/threads',
      query: 'crewId=crew-1&viewerUserId=u-1&viewerLanguage=zh-CN',
      token: 'tok',
    },
  ],
  ['threads without input', () => listAdminThreads(), { method: 'GET', path: '/v1/pro-communication/threads' }],
  [
    'one thread in the viewer language',
    () => getAdminThread('t-1', 'tok', { viewerLanguage: 'th' }),
    { method: 'GET', path: '/v1/pro-communication/threads/t-1', query: 'viewerLanguage=th', token: 'tok' },
  ],
  [
    'one thread without options; thread ids are not trimmed',
    () => getAdminThread(' t-1'),
    { method: 'GET', path: '/v1/pro-communication/threads/%20t-1' },
  ],
  [
    'group creation: type fixed, crew left out when absent',
    () => createAdminGroupThread({ participantUserIds: ['u-2', 'u-3'], createdByUserId: 'u-1', title: 'Site A 3' }, 'tok'),
    {
      method: 'POST',
      path: '/v1/pro-communication/threads',
      body: '{"title":"Site A 3","type":"group_discussion","createdByUserId":"u-1","participantUserIds":["u-2","u-3"]}',
      token: 'tok',
    },
  ],
  [
    'group creation with a crew and null members',
    () => createAdminGroupThread({ crewId: 'c', title: null, participantUserIds: null }),
    {
      method: 'POST',
      path: '/v1/pro-communication/threads',
      body: '{"title":null,"type":"group_discussion","crewId":"c","participantUserIds":null}',
    },
  ],
  [
    'rename only sends the title',
    () => updateAdminGroupThread({ threadId: 't-1', title: 'New name' }, 'tok'),
    { method: 'PATCH', path: '/v1/pro-communication/threads/t-1/group', body: '{"title":"New name"}', token: 'tok' },
  ],
  [
    'unmute sends muted false',
    () => updateAdminGroupThread({ muted: false, muteUserId: 'u-1', threadId: 't-1' }),
    { method: 'PATCH', path: '/v1/pro-communication/threads/t-1/group', body: '{"muteUserId":"u-1","muted":false}' },
  ],
  [
    'group changes in table order',
    () =>
      updateAdminGroupThread({
        threadId: 't-1',
        muted: true,
        muteUserId: 'u-1',
        leaveUserId: 'u-1',
        admin: true,
        adminUserId: 'u-2',
        removeMemberUserId: null,
      }),
    {
      method: 'PATCH',
      path: '/v1/pro-communication/threads/t-1/group',
      body: '{"removeMemberUserId":null,"adminUserId":"u-2","admin":true,"leaveUserId":"u-1","muteUserId":"u-1","muted":true}',
    },
  ],
  [
    'thread deletion',
    () => updateAdminThreadStatus({ threadId: 't-1', status: 'deleted' }, 'tok'),
    { method: 'PATCH', path: '/v1/pro-communication/threads/t-1/status', body: '{"status":"deleted"}', token: 'tok' },
  ],
  [
    'a text message with its defaults and the fixed admin role',
    () => sendAdminThreadMessage({ threadId: 't-1', body: 'Hello', senderUserId: 'u-1' }, 'tok'),
    {
      method: 'POST',
      path: '/v1/pro-communication/threads/t-1/messages',
      body: '{"body":"Hello","messageType":"text","attachments":[],"senderUserId":"u-1","senderRole":"admin","sourceLanguage":"auto","targetLanguages":[]}',
      token: 'tok',
    },
  ],
  [
    'an attachment message in table order',
    () =>
      sendAdminThreadMessage({
        targetLanguages: null,
        sourceLanguage: null,
        senderUserId: null,
        attachments: [{ id: 'a-1', kind: 'location', latitude: 13.7, longitude: 100.5 }],
        messageType: 'location',
        body: '',
        threadId: 't-1',
      }),
    {
      method: 'POST',
      path: '/v1/pro-communication/threads/t-1/messages',
      body:
        '{"body":"","messageType":"location","attachments":[{"id":"a-1","kind":"location","latitude":13.7,"longitude":100.5}],' +
        '"senderUserId":null,"senderRole":"admin","sourceLanguage":"auto","targetLanguages":[]}',
    },
  ],
  [
    'a message with its languages',
    () => sendAdminThreadMessage({ threadId: 't-1', targetLanguages: ['my', 'en'], sourceLanguage: 'th' }),
    {
      method: 'POST',
      path: '/v1/pro-communication/threads/t-1/messages',
      body: '{"messageType":"text","attachments":[],"senderRole":"admin","sourceLanguage":"th","targetLanguages":["my","en"]}',
    },
  ],
  [
    'read mark; message ids are not trimmed',
    () => markAdminThreadMessageRead({ messageId: 'm 1', userId: 'u-1' }, 'tok'),
    { method: 'POST', path: '/v1/pro-communication/messages/m%201/read', body: '{"userId":"u-1"}', token: 'tok' },
  ],
  [
    'message deletion',
    () => deleteAdminThreadMessage('m-1', 'tok'),
    { method: 'DELETE', path: '/v1/pro-communication/messages/m-1', token: 'tok' },
  ],
  [
    'media keys of a thread',
    () => listAdminWorkChatMediaKeys('t-1', 'tok'),
    { method: 'GET', path: '/v1/pro-communication/threads/t-1/media-keys', token: 'tok' },
  ],
  [
    'video receipt sends an empty object',
    () => acknowledgeAdminWorkChatEncryptedVideo('t-1', 'm/1', 'tok'),
    { method: 'POST', path: '/v1/pro-communication/threads/t-1/media/m%2F1/receipt', body: '{}', token: 'tok' },
  ],
  [
    'suggestions with their defaults and fixed fields',
    () => suggestAdminLanguageOpsInput({ text: 'helmet' }, 'tok'),
    {
      method: 'POST',
      path: '/v1/languageops/suggest',
      body:
        '{"sourceLang":"auto","targetLang":"zh","project":"tarvane","domain":"workforce/workchat","mode":"suggest",' +
        '"text":"helmet","contextType":"mobile_admin_workchat"}',
      token: 'tok',
    },
  ],
  [
    'suggestions as the composer asks for them',
    () => suggestAdminLanguageOpsInput({ contextType: 'mobile_admin_workchat', targetLanguage: 'my', sourceLanguage: 'th', text: null }),
    {
      method: 'POST',
      path: '/v1/languageops/suggest',
      body:
        '{"sourceLang":"th","targetLang":"my","project":"tarvane","domain":"workforce/workchat","mode":"suggest",' +
        '"text":null,"contextType":"mobile_admin_workchat"}',
    },
  ],
];

// In these bodies an absent field is left out, while a null one is often kept: a group without
// `crewId` has no such key, but `title: null` is sent as null. Messages differ for languages,
// where a null `sourceLanguage` becomes `auto` and null `targetLanguages` becomes an empty list.
// `senderRole` is `admin` in each message row though no input names it.
describe('WorkChat operations', () => {
  it.each(cases)('%s', async (_label, call, expected) => {
    await call();
    // A second request, such as a retry or an extra lookup, would fail here before the fields are
    // compared.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method);
    // A row without a query expects the empty string, so an operation that starts to add a
    // parameter by itself is noticed.
    expect(target(request)).toEqual({ path: expected.path, query: expected.query ?? '' });
    // The body is compared as text, so a changed key order fails even when the parsed objects
    // would be equal. Rows without a body expect undefined, which means that nothing was sent, not
    // an empty object; the video receipt row expects `{}` instead.
    expect(request.rawBody).toBe(expected.body);
    // Without a token the header must be missing altogether, not `Bearer undefined`.
    expect(request.headers.Authorization).toBe(expected.token ? `Bearer ${expected.token}` : undefined);
  });

  // The whole device identity is handed over, so the operation has to pick the fields itself.
  // Copying the object into the body would send the private key to the server; `userId` is left
  // out as well.
  it('registers only the public fields of the device key, never the private key', async () => {
    const identity = {
      privateKey: 'c2VjcmV0LXByaXZhdGUta2V5LWJ5dGVzLTMyLWxvbmc=',
      publicKey: 'cHVibGljLWtleQ==',
      keyId: 'ab12',
      deviceId: 'dev-1',
      userId: 'u-1',
    };
    await registerAdminWorkChatMediaKey(identity, 'tok');
    const [request] = sent;
    expect(request.method).toBe('PUT');
    expect(target(request)).toEqual({ path: '/v1/pro-communication/media-key', query: '' });
    expect(request.rawBody).toBe('{"deviceId":"dev-1","keyId":"ab12","publicKey":"cHVibGljLWtleQ=="}');
    // The exact comparison already excludes the key. This check states the rule separately, so it
    // still guards the key if someone later extends the expected body.
    expect(String(request.rawBody)).not.toContain(identity.privateKey);
  });

  // The test runs the real React Native `FormData`, because a web implementation would not keep a
  // `{ uri, name, type }` object as a file part but turn it into text.
  it('uploads the encrypted file as a multipart form of the native transport', async () => {
    // The phone's transport reads a file part from its `uri`; its FormData keeps the parts as given.
    const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default as typeof FormData;
    const webFormData = global.FormData;
    // The operation builds its form from the global class, so the swap must come before the call.
    // The `finally` block puts the former class back even when the upload throws, or later tests
    // would get the native one.
    global.FormData = NativeFormData;
    try {
      await uploadAdminWorkChatEncryptedVideo(
        { threadId: 't-1', uri: 'file:///cache/workchat-upload-1', originalName: 'clip.mp4', originalMimeType: 'video/mp4' },
        'tok',
      );
    } finally {
      global.FormData = webFormData;
    }
    const [request] = sent;
    expect(request.method).toBe('POST');
    expect(target(request)).toEqual({ path: '/v1/pro-communication/threads/t-1/media', query: '' });
    // The transport has to write this header itself, because only it knows the boundary that
    // separates the parts. A value set by the client would lack the boundary and the server could
    // not split the form.
    expect(request.headers['Content-Type']).toBeUndefined();
    // For this request the recorded body is the form object itself and not a string, hence the
    // cast before its parts are read.
    const parts = (request.rawBody as unknown as { getParts(): Array<Record<string, unknown>> }).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual(['file', 'originalName', 'originalMimeType']);
    // The file part is labelled as plain bytes with `.cipher` added to the name, since its content
    // is encrypted. The real name and type travel beside it as text parts, so a receiver can
    // restore `clip.mp4` as `video/mp4`.
    expect(parts[0]).toMatchObject({ uri: 'file:///cache/workchat-upload-1', name: 'clip.mp4.cipher', type: 'application/octet-stream' });
    expect(parts[1]).toMatchObject({ string: 'clip.mp4' });
    expect(parts[2]).toMatchObject({ string: 'video/mp4' });
  });

  it('aborts the upload only after 120000 ms', async () => {
    jest.useFakeTimers();
    // This fetch never answers and settles only when the request's signal is aborted, so the
    // client's own time limit is the one thing that can end the upload.
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as typeof fetch;
    const upload = uploadAdminWorkChatEncryptedVideo({ threadId: 't-1', uri: 'file:///x', originalName: 'a', originalMimeType: 'video/mp4' });
    // The handler is attached before the clock moves. The rejection arrives during an advance, and
    // without a handler by then it would count as unhandled. It also turns the error into a value
    // that can be examined later.
    const outcome = upload.catch((error: unknown) => error);
    // The async advance lets the file part be built before the request goes out.
    await jest.advanceTimersByTimeAsync(119999);
    // If the global were no mock, the expression would give false and the length check would fail.
    // One call at 119999 ms shows that the request has gone out.
    expect(jest.isMockFunction(global.fetch) && (global.fetch as jest.Mock).mock.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The last millisecond completes the 120000. The caller sees the client's `request_timeout`
    // code, not the plain `Aborted` error with which the fetch rejected.
    expect(await outcome).toMatchObject({ code: 'request_timeout' });
  });

  it('downloads the video bytes with the byte request', async () => {
    const bytes = await downloadAdminWorkChatEncryptedVideo('t-1', 'media-1', 'tok');
    // Spreading the result into a plain array lets it be compared by content, whatever kind of
    // byte array comes back.
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    const [request] = sent;
    expect(target(request)).toEqual({ path: '/v1/pro-communication/threads/t-1/media/media-1', query: '' });
    expect(request.headers.Accept).toBe('application/octet-stream');
    expect(request.rawBody).toBeUndefined();
  });

  // Percent-encoding leaves dots alone, and URL resolution removes `.` and `..` segments. A media
  // id `..` would turn `/threads/t-1/media/../receipt` into `/threads/t-1/receipt`, a different
  // address, and an empty id would leave a hole in the path.
  it.each<[label: string, call: () => Promise<unknown>]>([
    ['an empty thread id', () => getAdminThread('')],
    ['a thread id "."', () => sendAdminThreadMessage({ threadId: '.', body: 'x' })],
    ['a message id ".."', () => markAdminThreadMessageRead({ messageId: '..', userId: 'u' })],
    ['an empty media id', () => downloadAdminWorkChatEncryptedVideo('t-1', '')],
    ['a media id ".."', () => acknowledgeAdminWorkChatEncryptedVideo('t-1', '..')],
    ['a thread id ".." for an upload', () => uploadAdminWorkChatEncryptedVideo({ threadId: '..', uri: 'f', originalName: 'a', originalMimeType: 'b' })],
  ])('refuses %s before sending', async (_label, call) => {
    // The refusal has to arrive as a rejected promise. A synchronous throw would escape from
    // `call()` before `rejects` could look at it.
    await expect(call()).rejects.toMatchObject({ code: 'invalid_path_id' });
    expect(sent).toHaveLength(0);
  });
});

describe('WorkChat languages', () => {
  it('has the 31 alias keys, each of them a lower-case key', () => {
    const entries = Object.entries(WORKCHAT_LANGUAGE_ALIASES);
    // The count makes adding or removing an alias a deliberate change, to be made here and in the
    // full table of the next test.
    expect(entries).toHaveLength(31);
    for (const [key, code] of entries) {
      // Lookup is done with a lower-case text, so a key with a capital letter could never be
      // found.
      expect(key).toBe(key.toLowerCase());
      // The key is disguised before the lookup: `pt-br` becomes ` PT_BR ` and must still give
      // `pt-BR`. This covers trimming, letter case and the underscore for the whole table at once.
      expect(normalizeWorkChatLanguage(` ${key.toUpperCase().replace('-', '_')} `)).toBe(code);
    }
  });

  it('leads each alias to its language code', () => {
    expect(WORKCHAT_LANGUAGE_ALIASES).toEqual({
      ar: 'ar', arabic: 'ar', bn: 'bn', bengali: 'bn', en: 'en', english: 'en', es: 'es', spanish: 'es',
      fr: 'fr', french: 'fr', hi: 'hi', hindi: 'hi', id: 'id', indonesian: 'id', km: 'km', khmer: 'km',
      lo: 'lo', lao: 'lo', my: 'my', burmese: 'my', myanmar: 'my', ne: 'ne', nepali: 'ne',
      pt: 'pt-BR', 'pt-br': 'pt-BR', portuguese: 'pt-BR', th: 'th', thai: 'th',
      zh: 'zh-CN', 'zh-cn': 'zh-CN', chinese: 'zh-CN',
    });
  });

  // An unknown language passes through trimmed but otherwise untouched: ` de-AT ` gives `de-AT`,
  // while `de_AT` keeps its underscore, because the changed spelling serves only the lookup.
  // `auto` and `unknown` name no language and give an empty string, as do values that aren't text.
  // `constructor` makes sure that a property inherited by every plain object isn't mistaken for an
  // alias.
  it.each<[value: unknown, code: string]>([
    ['zh_CN', 'zh-CN'],
    ['ZH-CN', 'zh-CN'],
    ['Thai', 'th'],
    ['THAI', 'th'],
    ['pt_br', 'pt-BR'],
    ['myanmar', 'my'],
    [' de-AT ', 'de-AT'],
    ['de_AT', 'de_AT'],
    ['auto', ''],
    ['Unknown', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ code: 'th' }, ''],
    ['constructor', 'constructor'],
  ])('normalizeWorkChatLanguage(%p) is %p', (value, code) => {
    expect(normalizeWorkChatLanguage(value)).toBe(code);
  });

  // The viewer id is trimmed before it is compared, so ` me ` removes the member `me` and with it
  // `th`. `zh_CN` and `ZH-CN` both normalise to `zh-CN`, which is kept once.
  it('takes the other member and the contact as one language, compared in lower case', () => {
    const thread = { participantProfiles: [{ userId: 'me', preferredLanguage: 'th' }, { userId: 'u-2', preferredLanguage: 'zh_CN' }] };
    expect(resolveWorkChatTargetLanguages({ currentUserId: ' me ', thread, contact: { locale: 'ZH-CN' } })).toEqual(['zh-CN']);
  });

  // The text entry is skipped, the first member gives `my` and `km`, and the second, known by `id`
  // because `userId` is null, gives `de-AT` and `th`. The contact adds `lo` and `hi`, its `auto`
  // being dropped. From the thread defaults only `en` is new, since `my` is already there. `fr`,
  // `es` and `ar` stay out because their sources are used only when an earlier one is missing or
  // nothing was found.
  it('orders members, then the contact, then the thread languages', () => {
    const thread = {
      participantProfiles: [
        'not a record',
        { id: 'u-2', language: 'Burmese', locale: 'km' },
        { userId: null, id: 'u-3', preferred_language: 'de-AT', marketLocale: 'th' },
      ],
      participants: [{ userId: 'u-9', preferredLanguage: 'fr' }],
      defaultTargetLanguages: ['en', 'my'],
      targetLanguages: ['es'],
    };
    const contact = { targetLocale: 'lo', preferredLanguage: 'auto', language: 'hindi' };
    expect(resolveWorkChatTargetLanguages({ currentUserId: 'me', thread, contact, fallbackLanguage: 'ar' })).toEqual([
      'my',
      'km',
      'de-AT',
      'th',
      'lo',
      'hi',
      'en',
    ]);
  });

  it('falls back to participants and targetLanguages when the first lists are missing', () => {
    const thread = { participants: [{ userId: 'u-2', locale: 'id' }], targetLanguages: ['bengali'] };
    expect(resolveWorkChatTargetLanguages({ thread })).toEqual(['id', 'bn']);
  });

  // Being skipped, the viewer's `th` leaves the list empty, and only then do the fallbacks count:
  // `French` first, then the viewer language. The primary language is the first of that list.
  it('skips the viewer even when only the viewer has a language, then uses the fallbacks', () => {
    const thread = { participantProfiles: [{ userId: 'me', preferredLanguage: 'th' }] };
    const input = { currentUserId: 'me', thread, fallbackLanguage: 'French', viewerLanguage: 'en' };
    expect(resolveWorkChatTargetLanguages(input)).toEqual(['fr', 'en']);
    expect(primaryWorkChatTargetLanguage(input)).toBe('fr');
  });

  // An empty viewer id means that the viewer isn't known. Comparing it literally would drop the
  // first member, whose id is also empty, and lose `th`.
  it('skips no member when the viewer id is empty', () => {
    const thread = { participantProfiles: [{ userId: '', preferredLanguage: 'th' }, { preferredLanguage: 'my' }] };
    expect(resolveWorkChatTargetLanguages({ currentUserId: '', thread })).toEqual(['th', 'my']);
  });

  // The list may be empty, but the primary language never is in these cases: `en` takes its place.
  // Thread and contact values that aren't records are ignored without an error.
  it('gives no language and "en" as the primary when nothing names one', () => {
    const input = { fallbackLanguage: 'auto', viewerLanguage: 'unknown' };
    expect(resolveWorkChatTargetLanguages(input)).toEqual([]);
    expect(primaryWorkChatTargetLanguage(input)).toBe('en');
    expect(primaryWorkChatTargetLanguage()).toBe('en');
    expect(resolveWorkChatTargetLanguages({ thread: 'x', contact: 7 })).toEqual([]);
  });

  it('knows the five translation placeholders', () => {
    expect(WORKCHAT_TRANSLATION_PLACEHOLDERS).toHaveLength(5);
    for (const text of WORKCHAT_TRANSLATION_PLACEHOLDERS) expect(isMobileTranslationPlaceholder(` ${text.toUpperCase()} `)).toBe(true);
    expect(isMobileTranslationPlaceholder('')).toBe(false);
    expect(isMobileTranslationPlaceholder(null)).toBe(false);
    // The whole text has to match, so a real message that merely contains such a phrase isn't
    // discarded.
    expect(isMobileTranslationPlaceholder('translation unavailable!')).toBe(false);
  });

  // Candidates are tried from left to right, and placeholders, blanks and missing values are
  // passed over. If none is left the result is an empty string, never a placeholder. A number is
  // turned into text.
  it('picks the first real translation, trimmed', () => {
    expect(mobileTranslationValue('  Unable To Translate ', null, '  ขอบคุณ  ')).toBe('ขอบคุณ');
    expect(mobileTranslationValue(undefined, '   ', '无法直译')).toBe('');
    expect(mobileTranslationValue()).toBe('');
    expect(mobileTranslationValue(12)).toBe('12');
  });
});

describe('WorkChat labels', () => {
  // The rows come from the exported table itself, so a newly added role is checked without a
  // change here.
  it.each(Object.entries(WORKCHAT_ROLE_LABEL_KEYS))('role %s reads %s', (role, key) => {
    expect(formatRoleLabel(role, keys)).toBe(key);
  });

  it.each(Object.entries(WORKCHAT_TRANSLATION_STATUS_LABEL_KEYS))('status %s reads %s', (status, key) => {
    expect(formatTranslationStatusLabel(status, keys)).toBe(key);
  });

  // Roles are trimmed but letter case counts, so ` admin ` is known and `Admin` isn't. Blank and
  // missing values read as unset, which is kept apart from an unrecognised role. `toString` exists
  // on every plain object and must still count as unknown.
  it.each<[value: unknown, key: string]>([
    [' admin ', 'mobile.workchat.role.admin'],
    ['Admin', 'mobile.common.unknown_status'],
    ['owner', 'mobile.common.unknown_status'],
    ['toString', 'mobile.common.unknown_status'],
    ['', 'mobile.common.unset'],
    ['  ', 'mobile.common.unset'],
    [null, 'mobile.common.unset'],
  ])('formatRoleLabel(%p) reads %s', (value, key) => {
    expect(formatRoleLabel(value, keys)).toBe(key);
  });

  // The same rules apply to translation statuses: spaces around the value are forgiven, capitals
  // are not, and undefined reads as unset.
  it.each<[value: unknown, key: string]>([
    ['translated ', 'mobile.workchat.status.translated'],
    ['TRANSLATED', 'mobile.common.unknown_status'],
    ['queued', 'mobile.common.unknown_status'],
    [undefined, 'mobile.common.unset'],
  ])('formatTranslationStatusLabel(%p) reads %s', (value, key) => {
    expect(formatTranslationStatusLabel(value, keys)).toBe(key);
  });
});
