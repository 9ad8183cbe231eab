/*
 * Keeps the chat data of one platform database in a single in-memory state object and serves it
 * over HTTP routes. Handlers get that state through workChatState, find their row with the require
 * helpers, which also check membership, change the row in place and answer with a view built for
 * the current viewer. Rows store ids and original texts; names, translations, unread counts and
 * previews are worked out anew for each view. A video takes two steps: the encrypted file is
 * uploaded to a thread first, and a message then refers to it by its media id. The control routes
 * write to the same state but do not authenticate a caller.
 */
import {
  createCipheriv,
  createHash,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  hkdfSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { areaState, type PlatformDb, type PlatformUser } from '../db';
import { badRequest, bodyRecord, bytesReply, givenId, notFound, PlatformError, text, type RequestContext, type Router } from '../http';
import { SEED_ADMIN_ID, SEED_CREW_ID, SEED_WORKER_USER_ID } from '../seed';
import { isoAt, platformPerson, queryText, RECRUITMENT_CONTACT_SEEDS } from './workforce';

// WorkChat: threads, messages with their translations, read marks, media keys, encrypted video
// blobs and composer suggestions. The stand-in translates only texts it knows (seeded messages
// and the phrase bank); anything else stays original.

const MINUTE_MS = 60_000;
/**
 * Seven days, or 604,800,000 ms, counted from the upload or, for the sample video, from the moment
 * of seeding. requireMedia enforces it on each access.
 */
const MEDIA_TTL_MS = 7 * 86_400_000;
/**
 * Six times 1024 * 1024 bytes. It is compared with the decoded size of a data URL, not with the
 * length of its base64 text, which is about a third longer.
 */
const MAX_ATTACHMENT_BYTES = 6_291_456;
/**
 * Limits the file part as it was uploaded, which is the encrypted form. A file of exactly
 * 31,457,280 bytes is still accepted.
 */
const MAX_VIDEO_BYTES = 30 * 1024 * 1024;
/**
 * The send endpoint refuses any other type. Each type except text must come with at least one
 * attachment, see checkAttachments.
 */
const MESSAGE_TYPES = new Set(['text', 'image', 'file', 'location', 'voice', 'video']);
/**
 * Matched as parts of the thread type, so "group_discussion" counts as a group through "group".
 */
const GROUP_TYPES = ['group', 'project', 'crew'];

/**
 * Maps a language code to the text in that language. Read it through textIn, which brings
 * spellings such as "zh" and "zh-CN" together.
 */
type Translations = Record<string, string>;

/**
 * One conversation. participantUserIds decides who may open it and its messages; the other user
 * lists only refine how it behaves for people who are in it.
 */
export type WorkChatThreadRow = {
  id: string;
  type: string;
  title: string;
  /**
   * The thread list can be filtered by this id; null means the thread belongs to no crew and never
   * matches such a filter.
   */
  crewId: string | null;
  createdByUserId: string;
  participantUserIds: string[];
  /**
   * Users who may rename the group, change its admins or remove members. Direct threads opened
   * here leave it empty.
   */
  groupAdminUserIds: string[];
  mutedUserIds: string[];
  /**
   * Users who have hidden the thread from their own list. They stay participants, and the next
   * message empties this list so that the thread returns for everyone.
   */
  deletedForUserIds: string[];
  /**
   * Applies to the whole thread and is set to "active" on creation. The status endpoint does not
   * touch it: hiding is kept per user in deletedForUserIds.
   */
  status: string;
  defaultTargetLanguages: string[];
  createdAt: string;
  updatedAt: string;
};

/**
 * Left open because each kind has its own fields. checkAttachments tests the fields it needs for a
 * kind and keeps the rest as the client sent them.
 */
type Attachment = Record<string, unknown>;

/**
 * A message as stored, independent of who reads it. messageView turns it into what one viewer gets
 * to see.
 */
type MessageRow = {
  id: string;
  threadId: string;
  senderUserId: string;
  senderRole: string;
  body: string;
  messageType: string;
  attachments: Attachment[];
  sourceLanguage: string;
  targetLanguages: string[];
  /**
   * Filled from the phrase bank and includes the source language itself. Empty when the text is
   * not a known phrase.
   */
  translations: Translations;
  createdAt: string;
  /**
   * The sender's own clock value, kept only to be handed back. Sorting uses createdAt, which comes
   * from the platform clock.
   */
  clientCreatedAt: string | null;
  /**
   * Starts with the sender, so a message is never unread for its own author.
   */
  readByUserIds: string[];
  /**
   * Deleting only sets this flag. The row stays in the list, and lookups must skip it, as
   * liveMessages and requireMessage do.
   */
  deleted: boolean;
};

/**
 * One device's key for receiving videos. publicKey is the base64 of the raw 32 bytes, and keyId is
 * the lowercase hex SHA-256 of those bytes, not of the base64 text.
 */
type MediaKeyRow = { userId: string; deviceId: string; keyId: string; publicKey: string; registeredAt: string };

/**
 * An uploaded video, tied to one thread. The bytes are encrypted and are stored and returned
 * without being opened.
 */
type MediaRow = {
  id: string;
  threadId: string;
  uploaderUserId: string;
  bytes: Buffer;
  originalName: string;
  originalMimeType: string;
  createdAt: string;
  /**
   * Fixed when the row is made; neither a download nor a receipt extends it.
   */
  expiresAt: string;
  /**
   * Grows by one entry per receipt call, so the same user can appear more than once.
   */
  receipts: Array<{ userId: string; at: string }>;
};

/** The sample video a worker sent: its keys stay here so each new admin device can get an envelope. */
type SeededVideo = {
  /**
   * Leads to the message whose attachment holds the envelopes, so a later key registration can add
   * to it.
   */
  messageId: string;
  threadId: string;
  /**
   * The AES-256 key that encrypted the sample file. It must stay the same for as long as the file
   * does, since each envelope wraps this very key.
   */
  contentKey: Buffer;
  /**
   * Needed again for each new envelope. Its public half is already published in the attachment, so
   * replacing it would make existing envelopes impossible to open.
   */
  ephemeralPrivateKey: KeyObject;
  ephemeralPublicKey: string;
};

/**
 * Everything the area remembers. Handlers mutate these arrays and rows directly, and some assign a
 * new array to a field, so read the arrays from the state on each request instead of holding on to
 * them.
 */
type WorkChatState = {
  threads: WorkChatThreadRow[];
  messages: MessageRow[];
  mediaKeys: MediaKeyRow[];
  media: MediaRow[];
  /**
   * Stays null until the sample message and its media row are in place, and also when the thread
   * for them is absent.
   */
  seededVideo: SeededVideo | null;
};

// ---------------------------------------------------------------------------------------------
// Languages and the phrase bank

function languageCode(value: unknown): string {
  // Brings client spellings to the codes used as keys in the phrase bank: "zh_CN" becomes "zh-cn"
  // and then "zh-CN", while "EN" becomes "en". Codes without a special case are only lowercased.
  const raw = text(value);
  const key = raw.replace('_', '-').toLowerCase();
  // An empty result means the language is not known, which lets callers fall back with ||, for
  // example to the sender's own language.
  if (!key || key === 'auto' || key === 'unknown') return '';
  if (key === 'zh' || key === 'zh-cn' || key === 'chinese') return 'zh-CN';
  if (key === 'pt' || key === 'pt-br') return 'pt-BR';
  return key;
}

/**
 * Two unknown languages are not the same language: with an empty code on either side the answer is
 * false, so an unknown source is never mistaken for the viewer's language.
 */
function sameLanguage(a: string, b: string): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

/**
 * One meaning in several languages, used for full sentences and for single words alike.
 */
type Phrase = { id: string; texts: Translations };

/**
 * Serves seeding, automatic translation and suggestions. Seed messages refer to these ids, and an
 * id that is not found here leaves a seed message without text. The order matters as well, because
 * suggestions keep the first five hits.
 */
const PHRASES: Phrase[] = [
  { id: 'phrase-start-time', texts: { en: 'What time do we start tomorrow?', th: 'พรุ่งนี้เริ่มงานกี่โมงครับ', 'zh-CN': '明天几点开工？', my: 'မနက်ဖြန် ဘယ်အချိန် အလုပ်စမလဲ', km: 'ថ្ងៃស្អែកចាប់ផ្តើមការងារម៉ោងប៉ុន្មាន?' } },
  { id: 'phrase-start-7', texts: { en: 'We start at 7 a.m.', th: 'เริ่มงานเจ็ดโมงเช้าครับ', 'zh-CN': '早上七点开工。', my: 'မနက် ၇ နာရီ စမယ်', km: 'យើងចាប់ផ្តើមម៉ោង ៧ ព្រឹក' } },
  { id: 'phrase-safety-briefing', texts: { en: 'Safety briefing at 7:30 at the site entrance.', th: 'ประชุมความปลอดภัย 7:30 น. ที่หน้าไซต์', 'zh-CN': '七点半在工地入口开安全会。', my: '၇:၃၀ မှာ ဆိုက်အဝင်ဝမှာ ဘေးကင်းရေး အစည်းအဝေး', km: 'ប្រជុំសុវត្ថិភាពម៉ោង ៧:៣០ នៅច្រកចូលការដ្ឋាន' } },
  { id: 'phrase-wear-helmet', texts: { en: 'Please wear your helmet and safety shoes.', th: 'กรุณาสวมหมวกนิรภัยและรองเท้าเซฟตี้', 'zh-CN': '请戴好安全帽，穿安全鞋。', my: 'ဦးထုပ်နဲ့ ဘေးကင်းဖိနပ် ဝတ်ပါ', km: 'សូមពាក់មួកសុវត្ថិភាព និងស្បែកជើងសុវត្ថិភាព' } },
  { id: 'phrase-cement-arrived', texts: { en: 'The cement has arrived at the site.', th: 'ปูนมาถึงไซต์แล้วครับ', 'zh-CN': '水泥已经到工地了。', my: 'ဘိလပ်မြေ ဆိုက်ကို ရောက်ပြီ', km: 'ស៊ីម៉ងត៍បានមកដល់ការដ្ឋានហើយ' } },
  { id: 'phrase-noted', texts: { en: 'Noted.', th: 'รับทราบครับ', 'zh-CN': '收到。', my: 'သိပါပြီ', km: 'បានទទួលព័ត៌មាន' } },
  { id: 'phrase-yes', texts: { en: 'Yes.', th: 'ครับ', 'zh-CN': '好的。', my: 'ဟုတ်ကဲ့', km: 'បាទ' } },
  { id: 'phrase-leave-tomorrow', texts: { en: 'Can I take leave tomorrow?', th: 'พรุ่งนี้ขอลางานได้ไหมครับ', 'zh-CN': '明天可以请假吗？', my: 'မနက်ဖြန် ခွင့်ယူလို့ရမလား', km: 'តើខ្ញុំអាចឈប់សម្រាកថ្ងៃស្អែកបានទេ?' } },
  { id: 'phrase-hospital', texts: { en: 'I have to go to the hospital.', th: 'ต้องไปโรงพยาบาลครับ', 'zh-CN': '我要去医院。', my: 'ဆေးရုံသွားရမယ်', km: 'ខ្ញុំត្រូវទៅមន្ទីរពេទ្យ' } },
  { id: 'phrase-arrive-7', texts: { en: 'I will arrive at 7.', th: 'ผมจะถึงเจ็ดโมงครับ', 'zh-CN': '我七点到。', my: '၇ နာရီ ရောက်မယ်', km: 'ខ្ញុំនឹងមកដល់ម៉ោង ៧' } },
  { id: 'phrase-send-photo', texts: { en: 'Please send a photo of the work.', th: 'กรุณาส่งรูปงานมาด้วยครับ', 'zh-CN': '请发一张施工照片。', my: 'အလုပ်ဓာတ်ပုံ ပို့ပေးပါ', km: 'សូមផ្ញើរូបថតការងារ' } },
  { id: 'phrase-overtime', texts: { en: 'Overtime tonight until 8 p.m.', th: 'คืนนี้ทำโอทีถึงสองทุ่มครับ', 'zh-CN': '今晚加班到八点。', my: 'ဒီည ၈ နာရီအထိ အချိန်ပို', km: 'យប់នេះធ្វើការបន្ថែមម៉ោងរហូតដល់ម៉ោង ៨' } },
  { id: 'phrase-steel-order', texts: { en: 'The steel order arrives on Friday.', th: 'เหล็กที่สั่งจะมาถึงวันศุกร์', 'zh-CN': '订的钢筋周五到。', my: 'မှာထားတဲ့ သံချောင်း သောကြာနေ့ ရောက်မယ်', km: 'ដែកដែលបានបញ្ជាទិញនឹងមកដល់ថ្ងៃសុក្រ' } },
  { id: 'phrase-invoice', texts: { en: 'Please send the invoice.', th: 'กรุณาส่งใบแจ้งหนี้ครับ', 'zh-CN': '请发送发票。', my: 'ငွေတောင်းခံလွှာ ပို့ပေးပါ', km: 'សូមផ្ញើវិក្កយបត្រ' } },
];

/**
 * Single words for suggestions only. knownTranslations does not look here, so a message that says
 * just "cement" gets no translation.
 */
const TERMS: Phrase[] = [
  { id: 'term-helmet', texts: { en: 'helmet', th: 'หมวกนิรภัย', 'zh-CN': '安全帽', my: 'ဦးထုပ်', km: 'មួកសុវត្ថិភាព' } },
  { id: 'term-cement', texts: { en: 'cement', th: 'ปูน', 'zh-CN': '水泥', my: 'ဘိလပ်မြေ', km: 'ស៊ីម៉ងត៍' } },
  { id: 'term-rebar', texts: { en: 'rebar', th: 'เหล็กเส้น', 'zh-CN': '钢筋', my: 'သံချောင်း', km: 'ដែកសសៃ' } },
  { id: 'term-scaffold', texts: { en: 'scaffold', th: 'นั่งร้าน', 'zh-CN': '脚手架', my: 'ငြမ်း', km: 'រន្ទា' } },
  { id: 'term-overtime', texts: { en: 'overtime', th: 'โอที', 'zh-CN': '加班', my: 'အချိန်ပို', km: 'ម៉ោងបន្ថែម' } },
  { id: 'term-leave', texts: { en: 'leave', th: 'ลางาน', 'zh-CN': '请假', my: 'ခွင့်', km: 'ច្បាប់ឈប់សម្រាក' } },
];

/**
 * Compares keys without regard to case, so "zh" finds the "zh-CN" entry through languageCode. An
 * unknown language or a missing entry gives undefined, and the caller picks the fallback.
 */
function textIn(texts: Translations, language: string): string | undefined {
  const code = languageCode(language);
  const key = Object.keys(texts).find((k) => sameLanguage(k, code));
  return key ? texts[key] : undefined;
}

/** The stand-in's whole translator: a known phrase in any language gives its other languages. */
function knownTranslations(body: string): Translations {
  // The whole message must equal a phrase apart from outer spaces and letter case: " noted. "
  // matches, but "Noted" without the full stop does not.
  const normalized = body.trim().toLowerCase();
  if (!normalized) return {};
  const phrase = PHRASES.find((p) => Object.values(p.texts).some((t) => t.toLowerCase() === normalized));
  // The copy keeps a change to one message's translations out of the shared bank.
  return phrase ? { ...phrase.texts } : {};
}

/**
 * Returns the text that matched, in its original case, or undefined. With a known source language
 * only that language and English are tried, in this order; otherwise each language of the entry
 * is. The query must already be lowercase, which the suggest endpoint sees to.
 */
function matchesQuery(entry: Phrase, query: string, sourceLanguage: string): string | undefined {
  const candidates = sourceLanguage ? [textIn(entry.texts, sourceLanguage), entry.texts.en] : Object.values(entry.texts);
  return candidates.find((candidate) => {
    if (!candidate) return false;
    const lower = candidate.toLowerCase();
    // Works in both directions: "helm" finds the term "helmet", and the longer input "my helmet
    // broke" finds it too, because the input contains the term.
    return lower.includes(query) || query.includes(lower);
  });
}

/**
 * Builds one suggestion for the composer. displayText is in the target language and falls back to
 * English, while canonicalText prefers the source language and falls back to whatever text
 * matched.
 */
function suggestionItem(entry: Phrase, matched: string, sourceLanguage: string, targetLanguage: string) {
  // A number in a sentence, such as a time, asks for human review. The English text decides
  // because other languages may spell the number out: "We start at 7 a.m." has a digit, its
  // Chinese text has none.
  const risky = /\d/.test(entry.texts.en ?? '');
  return {
    id: entry.id,
    displayText: textIn(entry.texts, targetLanguage) ?? entry.texts.en,
    canonicalText: (sourceLanguage && textIn(entry.texts, sourceLanguage)) || matched,
    sourceText: matched,
    riskLevel: risky ? 'medium' : 'low',
    requiresHumanReview: risky,
    status: 'approved',
    grammarCoverageStatus: 'covered',
  };
}

// ---------------------------------------------------------------------------------------------
// Encrypted video as a sending phone seals it. Only the sample video is sealed here: the server
// itself never sees a plain video or a content key of the app's uploads.

const VIDEO_KDF_LABEL = 'tarvane-workchat-video-kdf-v1';
/**
 * Opens the authenticated data of a video file. The receiving side must rebuild the same text byte
 * for byte, or decryption fails.
 */
const VIDEO_MEDIA_LABEL = 'tarvane-workchat-media-v1';
/**
 * Differs from the label for files, so a wrapped key and a video can never pass authentication in
 * each other's place.
 */
const VIDEO_KEY_WRAP_LABEL = 'tarvane-workchat-media-key-v1';
/**
 * Name and type are part of the authenticated data as well as of the attachment. Both places read
 * them from here, which keeps them equal.
 */
const SAMPLE_VIDEO = { name: 'site-walkthrough.webm', mimeType: 'video/webm', file: join(__dirname, '..', 'fixtures', 'site-walkthrough.webm') };

/**
 * Returns nonce, ciphertext and tag in one buffer: 12 bytes, then as many as the plain input, then
 * 16. A 32-byte key therefore becomes 60 bytes. The reader has to cut the buffer at the same
 * places.
 */
function sealGcm(key: Buffer, plain: Buffer, aad: string): Buffer {
  // AES-GCM must not see the same nonce twice under one key, so each call draws a new one and
  // sends it along in front.
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  // The extra data is authenticated but not encrypted, and has to be set before the first update
  // call.
  cipher.setAAD(Buffer.from(aad, 'utf8'));
  // The array is evaluated from left to right, which matters here: getAuthTag works only after
  // final has run.
  return Buffer.concat([nonce, cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
}

/**
 * An X25519 key in SPKI form is 44 bytes: a fixed header of 12 and then the key itself. The last
 * 32 bytes are the raw key that clients exchange. Keys of other types cannot be cut this way.
 */
function rawPublicKey(key: KeyObject): Buffer {
  const der = key.export({ format: 'der', type: 'spki' });
  return der.subarray(der.length - 32);
}

/**
 * Wraps the video's content key for one device. The device reaches the same wrapping key from its
 * own private key and the video's ephemeral public key, so the content key itself never travels in
 * the open. Thread, user, device and key id go into both the derivation and the authenticated
 * data, so an envelope opens only for the recipient it names.
 */
function keyEnvelope(video: SeededVideo, key: MediaKeyRow) {
  // The stored key is plain base64, but a JWK expects base64url without padding, hence the detour
  // through a buffer.
  const recipient = createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: Buffer.from(key.publicKey, 'base64').toString('base64url') }, format: 'jwk' });
  const secret = diffieHellman({ privateKey: video.ephemeralPrivateKey, publicKey: recipient });
  // The salt is the hash of a fixed label and thus the same for each envelope. What sets envelopes
  // apart is the shared secret and the info text below.
  const salt = createHash('sha256').update(VIDEO_KDF_LABEL).digest();
  // The order and the colons are part of the key derivation; a client that joins these ids in
  // another way gets another key.
  const info = [video.threadId, key.userId, key.deviceId, key.keyId].join(':');
  // hkdfSync returns an ArrayBuffer, so it is wrapped in a Buffer for sealGcm. AES-256 needs
  // exactly these 32 bytes.
  const wrapKey = Buffer.from(hkdfSync('sha256', secret, salt, info, 32));
  const aad = [VIDEO_KEY_WRAP_LABEL, video.threadId, key.userId, key.deviceId, key.keyId, video.ephemeralPublicKey].join('\n');
  return {
    recipientUserId: key.userId,
    recipientDeviceId: key.deviceId,
    keyId: key.keyId,
    wrappedKey: sealGcm(wrapKey, video.contentKey, aad).toString('base64'),
  };
}

/** A newly registered administrator device gets its envelope of the sample video. */
function addSampleVideoEnvelope(state: WorkChatState, key: MediaKeyRow) {
  // Runs after a key was registered. Without a sample video or its message there is nothing to
  // add, and the registration still succeeds.
  const video = state.seededVideo;
  const attachment = video && state.messages.find((m) => m.id === video.messageId)?.attachments[0];
  if (!video || !attachment) return;
  // This is the stored object and not a copy, so the new list shows up in each later view of the
  // message.
  const encryption = attachment.encryption as { keyEnvelopes: Array<{ recipientUserId: string; recipientDeviceId: string }> };
  // Drops an earlier envelope of the same user and device first. A device that registers a new key
  // gets one envelope for that key and none for the old one; envelopes of other devices stay.
  encryption.keyEnvelopes = [
    ...encryption.keyEnvelopes.filter((e) => !(e.recipientUserId === key.userId && e.recipientDeviceId === key.deviceId)),
    keyEnvelope(video, key),
  ];
}

/**
 * Adds one encrypted video, with its message, to a thread that must already be seeded. It follows
 * the path of a real upload: seal the file, store the media row, then post a message that points
 * to it. No envelope exists yet; each is added when an administrator device registers its key.
 */
function seedSampleVideo(db: PlatformDb, state: WorkChatState, at: (minutesAgo: number) => string) {
  const threadId = 'thread-anan';
  const thread = state.threads.find((t) => t.id === threadId);
  // Without the thread there is no place for the message, so seeding goes on with no sample video.
  if (!thread) return;
  const contentKey = randomBytes(32);
  // Only the private key is kept, since the public half can be derived from it, as the lines below
  // do.
  const { privateKey } = generateKeyPairSync('x25519');
  const video: SeededVideo = {
    messageId: 'msg-video-01',
    threadId,
    contentKey,
    ephemeralPrivateKey: privateKey,
    ephemeralPublicKey: rawPublicKey(createPublicKey(privateKey)).toString('base64'),
  };
  // Read on the spot during seeding, so a missing sample file stops the whole area from being
  // seeded.
  const plain = readFileSync(SAMPLE_VIDEO.file);
  // Thread, name and type are bound to the file, so changing any of them later in the message
  // would make decryption fail.
  const sealed = sealGcm(contentKey, plain, [VIDEO_MEDIA_LABEL, threadId, SAMPLE_VIDEO.name, SAMPLE_VIDEO.mimeType].join('\n'));
  const media: MediaRow = {
    id: 'media-seed-01',
    threadId,
    uploaderUserId: ANAN,
    bytes: sealed,
    originalName: SAMPLE_VIDEO.name,
    originalMimeType: SAMPLE_VIDEO.mimeType,
    createdAt: at(30),
    expiresAt: isoAt(db, MEDIA_TTL_MS),
    receipts: [],
  };
  // The media row is stored before the message that names it, the same order that checkAttachments
  // demands from clients.
  state.media.push(media);
  const view = mediaView(media);
  // The message is 30 minutes old, so views sort it before the cement message, which is 20 minutes
  // old, although it is appended last. All participants have read it, which keeps it out of the
  // unread counts.
  state.messages.push({
    id: video.messageId,
    threadId,
    senderUserId: ANAN,
    senderRole: 'worker',
    body: '',
    messageType: 'video',
    attachments: [
      {
        id: `att-${media.id}`,
        kind: 'video',
        name: SAMPLE_VIDEO.name,
        mimeType: SAMPLE_VIDEO.mimeType,
        mediaId: media.id,
        downloadUrl: view.downloadUrl,
        sizeBytes: sealed.length,
        expiresAt: media.expiresAt,
        encryption: { algorithm: 'X25519-AES-256-GCM', ephemeralPublicKey: video.ephemeralPublicKey, keyEnvelopes: [] },
      },
    ],
    sourceLanguage: 'th',
    targetLanguages: [],
    translations: {},
    createdAt: at(30),
    clientCreatedAt: null,
    readByUserIds: [...thread.participantUserIds],
    deleted: false,
  });
  // Set last, so that addSampleVideoEnvelope finds the message in place as soon as it sees a
  // video.
  state.seededVideo = video;
}

// ---------------------------------------------------------------------------------------------
// Seed

function publicKeyRecord(userId: string, deviceId: string, registeredAt: string): MediaKeyRow {
  // Only the public half leaves this expression. The private key is dropped, so an envelope made
  // for such a device cannot be opened by anyone; the record only has to look like a registered
  // key.
  const der = generateKeyPairSync('x25519').publicKey.export({ format: 'der', type: 'spki' });
  // Takes the raw key in the same way as rawPublicKey. The key id is hashed from these bytes and
  // so follows the rule that the registration endpoint checks.
  const raw = der.subarray(der.length - 32);
  return {
    userId,
    deviceId,
    keyId: createHash('sha256').update(raw).digest('hex'),
    publicKey: raw.toString('base64'),
    registeredAt,
  };
}

/**
 * Either body or phrase gives the text, and body wins when both are set. Without read, the message
 * counts as unread for the administrator alone.
 */
type SeedMessage = { from: string; minutesAgo: number; phrase?: string; body?: string; read?: boolean; attachments?: Attachment[]; type?: string };

const ANAN = SEED_WORKER_USER_ID;
const BOONMEE = 'user-w-02';
const PRASERT = 'user-w-12';
const AUNG = 'user-w-19';
const SOK = 'user-w-23';
const SUPPLIER = 'user-ext-supplier-01';

/**
 * minutesAgo is the age of the thread itself. Its messages must be listed from oldest to newest,
 * because the last one sets the thread's updatedAt.
 */
type SeedThread = {
  id: string;
  type: string;
  title?: string;
  members: string[];
  admins?: string[];
  muted?: boolean;
  minutesAgo: number;
  messages: SeedMessage[];
};

/**
 * For the administrator these give unread counts of 1, 2, 3, 4 and 0, in the order listed. A
 * message added without read raises the count of its thread.
 */
const SEED_THREADS: SeedThread[] = [
  {
    id: 'thread-anan',
    type: 'direct',
    members: [SEED_ADMIN_ID, ANAN],
    minutesAgo: 60 * 24 * 20,
    messages: [
      { from: ANAN, minutesAgo: 130, phrase: 'phrase-start-time', read: true },
      { from: SEED_ADMIN_ID, minutesAgo: 125, phrase: 'phrase-start-7', read: true },
      { from: ANAN, minutesAgo: 20, phrase: 'phrase-cement-arrived' },
    ],
  },
  {
    id: 'thread-aung',
    type: 'direct',
    members: [SEED_ADMIN_ID, AUNG],
    minutesAgo: 60 * 24 * 9,
    messages: [
      { from: AUNG, minutesAgo: 48, phrase: 'phrase-leave-tomorrow' },
      { from: AUNG, minutesAgo: 47, phrase: 'phrase-hospital' },
    ],
  },
  {
    id: 'thread-group-site-a',
    type: 'group_discussion',
    title: 'Site A – Rama 9 tower',
    members: [SEED_ADMIN_ID, PRASERT, ANAN, BOONMEE, AUNG],
    admins: [SEED_ADMIN_ID, PRASERT],
    minutesAgo: 60 * 24 * 30,
    messages: [
      { from: PRASERT, minutesAgo: 300, phrase: 'phrase-safety-briefing', read: true },
      {
        from: PRASERT,
        minutesAgo: 295,
        type: 'location',
        body: '',
        read: true,
        attachments: [{ id: 'att-loc-01', kind: 'location', name: 'Site entrance', latitude: 13.7563, longitude: 100.5018, accuracyMeters: 12 }],
      },
      { from: BOONMEE, minutesAgo: 15, phrase: 'phrase-noted' },
      { from: AUNG, minutesAgo: 12, phrase: 'phrase-yes' },
      { from: ANAN, minutesAgo: 9, phrase: 'phrase-wear-helmet' },
    ],
  },
  {
    id: 'thread-sok',
    type: 'direct',
    members: [SEED_ADMIN_ID, SOK],
    muted: true,
    minutesAgo: 60 * 24 * 14,
    messages: [
      { from: SOK, minutesAgo: 90, phrase: 'phrase-arrive-7' },
      { from: SOK, minutesAgo: 80, phrase: 'phrase-overtime' },
      { from: SOK, minutesAgo: 70, phrase: 'phrase-send-photo' },
      { from: SOK, minutesAgo: 60, phrase: 'phrase-yes' },
    ],
  },
  {
    id: 'thread-supplier',
    type: 'direct',
    members: [SEED_ADMIN_ID, SUPPLIER],
    minutesAgo: 60 * 24 * 40,
    messages: [
      { from: SEED_ADMIN_ID, minutesAgo: 60 * 26, phrase: 'phrase-invoice', read: true },
      { from: SUPPLIER, minutesAgo: 60 * 25, phrase: 'phrase-steel-order', read: true },
    ],
  },
];

/**
 * Builds the starting state: first threads with their messages, then device keys, and the sample
 * video at the end because it needs its thread. All times are offsets from the platform clock, so
 * the data looks equally recent whenever seeding runs.
 */
function seedWorkChat(db: PlatformDb): WorkChatState {
  const state: WorkChatState = { threads: [], messages: [], mediaKeys: [], media: [], seededVideo: null };
  // Turns an age into a time in the past: at(130) is 7,800,000 ms before the platform's current
  // time.
  const at = (minutesAgo: number) => isoAt(db, -minutesAgo * MINUTE_MS);
  // Recruitment contacts with a thread id become direct threads with the administrator. Hours turn
  // into minutes, and the message is one minute younger than its thread: with hoursAgo 2 the
  // thread is 120 minutes old and its message 119.
  const seeds: SeedThread[] = [
    ...SEED_THREADS,
    ...RECRUITMENT_CONTACT_SEEDS.filter((c) => c.threadId).map((c) => ({
      id: c.threadId as string,
      type: 'direct',
      members: [SEED_ADMIN_ID, c.userId],
      minutesAgo: c.hoursAgo * 60,
      messages: c.message ? [{ from: c.userId, minutesAgo: c.hoursAgo * 60 - 1, body: c.message, read: true }] : [],
    })),
  ];
  // Counts across all threads, so message ids are unique: the first thread takes msg-001 to
  // msg-003, the second starts at msg-004. A message inserted in the middle shifts the ids after
  // it.
  let counter = 0;
  for (const seed of seeds) {
    // The administrator is the creator of each seeded thread and the only user for whom one can
    // start muted. A thread without messages uses its own age for updatedAt.
    state.threads.push({
      id: seed.id,
      type: seed.type,
      title: seed.title ?? '',
      crewId: SEED_CREW_ID,
      createdByUserId: SEED_ADMIN_ID,
      participantUserIds: [...seed.members],
      groupAdminUserIds: seed.admins ?? [],
      mutedUserIds: seed.muted ? [SEED_ADMIN_ID] : [],
      deletedForUserIds: [],
      status: 'active',
      defaultTargetLanguages: [],
      createdAt: at(seed.minutesAgo),
      updatedAt: at(seed.messages.at(-1)?.minutesAgo ?? seed.minutesAgo),
    });
    for (const message of seed.messages) {
      counter += 1;
      // A message without a phrase finds nothing here and gets no translations.
      const phrase = PHRASES.find((p) => p.id === message.phrase);
      const sender = platformPerson(db, message.from);
      // The sender writes in their preferred language, and Thai stands in when the person or the
      // preference is absent. This picks which text of the phrase becomes the original.
      const sourceLanguage = sender?.preferredLanguage ?? 'th';
      // Only a missing body falls through to the phrase. The empty body of the location message is
      // kept as it is, and a phrase that lacks the sender's language is written in English.
      const body = message.body ?? (phrase ? (textIn(phrase.texts, sourceLanguage) ?? phrase.texts.en) : '');
      // The translations take over the complete phrase, so the viewer's language can be chosen
      // later, when the message is shown.
      state.messages.push({
        id: `msg-${String(counter).padStart(3, '0')}`,
        threadId: seed.id,
        senderUserId: message.from,
        senderRole: message.from === SEED_ADMIN_ID ? 'admin' : sender?.role === 'supervisor' ? 'supervisor' : 'worker',
        body,
        messageType: message.type ?? 'text',
        attachments: message.attachments ?? [],
        sourceLanguage,
        targetLanguages: [],
        translations: phrase ? { ...phrase.texts } : {},
        createdAt: at(message.minutesAgo),
        clientCreatedAt: null,
        readByUserIds: message.read ? [...seed.members] : seed.members.filter((m) => m !== SEED_ADMIN_ID),
        deleted: false,
      });
    }
  }
  const registeredAt = at(60 * 24 * 5);
  // The administrator and SOK get no key, so the media-keys endpoint lists them under
  // missingUserIds until a device of theirs registers.
  for (const userId of [ANAN, BOONMEE, PRASERT, AUNG, SUPPLIER]) {
    state.mediaKeys.push(publicKeyRecord(userId, `device-${userId}`, registeredAt));
  }
  seedSampleVideo(db, state, at);
  return state;
}

/**
 * The one way to the state. Callers change what it returns without writing it back, so they rely
 * on getting the same object for the same database each time.
 */
export function workChatState(db: PlatformDb): WorkChatState {
  return areaState(db, 'workchat', seedWorkChat);
}

// ---------------------------------------------------------------------------------------------
// Views

function isGroup(thread: WorkChatThreadRow): boolean {
  // The type comes from the client when a thread is created, so any type that contains one of the
  // words counts, in any letter case. "direct" contains none of them.
  const type = thread.type.toLowerCase();
  return GROUP_TYPES.some((word) => type.includes(word));
}

/**
 * Messages of one thread from oldest to newest, without deleted ones. The filter makes a new
 * array, so sorting leaves the stored order alone. Comparing the times as strings works because
 * they share one ISO format, and messages with equal times stay in the order they were added.
 */
function liveMessages(state: WorkChatState, threadId: string): MessageRow[] {
  return state.messages
    .filter((m) => m.threadId === threadId && !m.deleted)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/**
 * Shows a message to one viewer. The original text is always included; a translation is added only
 * when someone else wrote the message, in another language, and a text in the viewer's language is
 * stored.
 */
function messageView(db: PlatformDb, message: MessageRow, viewerId: string, viewerLanguage: string) {
  const sender = platformPerson(db, message.senderUserId);
  const own = message.senderUserId === viewerId;
  const sameAsSource = sameLanguage(languageCode(message.sourceLanguage), languageCode(viewerLanguage));
  // With no stored text in the viewer's language this stays undefined, and the fields below become
  // empty strings.
  const translation = own || sameAsSource ? undefined : textIn(message.translations, viewerLanguage);
  // A status of original_only means a translation was to be expected but is absent: a free text
  // sent with targetLanguages ["en"] shows it to an English reader. The same text without target
  // languages is not_required, since nobody asked for a translation and none exists.
  const status = own || sameAsSource || (!message.targetLanguages.length && !Object.keys(message.translations).length)
    ? 'not_required'
    : translation
      ? 'translated'
      : 'original_only';
  // The lists are copied so that the reply does not share them with the stored row. Attachments
  // are copied one level deep, so a nested object such as encryption is still the stored one.
  return {
    id: message.id,
    threadId: message.threadId,
    senderUserId: message.senderUserId,
    senderRole: message.senderRole,
    senderName: sender?.displayName ?? '',
    body: message.body,
    originalText: message.body,
    text: message.body,
    messageType: message.messageType,
    attachments: message.attachments.map((a) => ({ ...a })),
    sourceLanguage: message.sourceLanguage,
    targetLanguages: [...message.targetLanguages],
    translatedText: translation ?? '',
    displayTranslation: translation ?? '',
    literalTranslation: translation ?? '',
    translationStatus: status,
    createdAt: message.createdAt,
    clientCreatedAt: message.clientCreatedAt,
    readByUserIds: [...message.readByUserIds],
  };
}

/**
 * Deleted messages and the viewer's own do not count, so the number drops at once when a sender
 * deletes an unread message.
 */
function unreadFor(state: WorkChatState, threadId: string, viewerId: string): number {
  return liveMessages(state, threadId).filter((m) => m.senderUserId !== viewerId && !m.readByUserIds.includes(viewerId)).length;
}

/**
 * Shows a thread to one participant; the title, last text and unread count may differ from one to
 * the next. It only reads, so opening or listing threads marks nothing as read.
 */
export function threadView(db: PlatformDb, thread: WorkChatThreadRow, viewer: PlatformUser, viewerLanguage = '') {
  const state = workChatState(db);
  // A language given with the request goes before the one in the viewer's profile.
  const language = viewerLanguage || viewer.preferredLanguage;
  const messages = liveMessages(state, thread.id);
  const last = messages.at(-1);
  const unreadCount = unreadFor(state, thread.id, viewer.id);
  // The creator appears as owner, but only in groups. A participant who cannot be found keeps a
  // place in the list, with an empty name and the role of worker.
  const profiles = thread.participantUserIds.map((userId) => {
    const person = platformPerson(db, userId);
    return {
      userId,
      id: userId,
      displayName: person?.displayName ?? '',
      role: userId === thread.createdByUserId && isGroup(thread) ? 'owner' : (person?.role ?? 'worker'),
      preferredLanguage: person?.preferredLanguage ?? '',
      companyName: person?.companyName ?? '',
    };
  });
  // In a direct thread this is the other person, whose name becomes the title. Each side therefore
  // sees a different title for the same thread.
  const other = profiles.find((p) => p.userId !== viewer.id);
  const lastView = last ? messageView(db, last, viewer.id, language) : undefined;
  // Prefers the translation, then the original, then the type in brackets: a location without text
  // shows as "[location]". A thread without messages gives an empty text.
  const lastText = lastView ? lastView.translatedText || lastView.body || `[${lastView.messageType}]` : '';
  return {
    id: thread.id,
    type: thread.type,
    roomType: thread.type,
    title: isGroup(thread) ? thread.title : (other?.displayName ?? thread.title),
    crewId: thread.crewId,
    status: thread.status,
    createdByUserId: thread.createdByUserId,
    participantUserIds: [...thread.participantUserIds],
    memberUserIds: [...thread.participantUserIds],
    participantProfiles: profiles,
    groupAdminUserIds: [...thread.groupAdminUserIds],
    mutedUserIds: [...thread.mutedUserIds],
    defaultTargetLanguages: [...thread.defaultTargetLanguages],
    unreadCount,
    lastText,
    lastMessageId: last?.id ?? null,
    lastMessageAt: last?.createdAt ?? null,
    senderUserId: last?.senderUserId ?? null,
    preview: last
      ? {
          messageId: last.id,
          lastText,
          senderUserId: last.senderUserId,
          messageType: last.messageType,
          createdAt: last.createdAt,
          lastMessageAt: last.createdAt,
          unreadCount,
        }
      : { lastText: '', unreadCount: 0 },
    createdAt: thread.createdAt,
    updatedAt: thread.updatedAt,
  };
}

// ---------------------------------------------------------------------------------------------
// Shared with the contacts area

/** The direct thread of two people, made when it does not exist yet. */
/** Adds a new thread with no mutes, deletions or default languages, created now. */
function addThread(
  db: PlatformDb,
  row: Pick<WorkChatThreadRow, 'id' | 'type' | 'title' | 'crewId' | 'createdByUserId' | 'participantUserIds' | 'groupAdminUserIds'>,
): WorkChatThreadRow {
  // Read once, so createdAt and updatedAt of a new thread are exactly equal.
  const now = isoAt(db, 0);
  const thread: WorkChatThreadRow = {
    ...row,
    mutedUserIds: [],
    deletedForUserIds: [],
    status: 'active',
    defaultTargetLanguages: [],
    createdAt: now,
    updatedAt: now,
  };
  // The stored object is also the one returned, so later changes by the caller reach the state.
  // The caller has to supply an unused id.
  workChatState(db).threads.push(thread);
  return thread;
}

/**
 * Returns the one direct thread of two people and creates it on first use. Calling it again, from
 * either side, finds the same thread, because the order of the participants plays no part.
 */
export function openDirectThread(db: PlatformDb, viewer: PlatformUser, targetUserId: string): WorkChatThreadRow {
  const state = workChatState(db);
  // A group that has shrunk to these two people is passed over, since it keeps its own title and
  // admins.
  let thread = state.threads.find(
    (t) =>
      !isGroup(t) &&
      t.participantUserIds.length === 2 &&
      t.participantUserIds.includes(viewer.id) &&
      t.participantUserIds.includes(targetUserId),
  );
  if (!thread) {
    // The title stays empty because threadView shows the other person's name. An empty crew id is
    // stored as null.
    thread = addThread(db, {
      id: db.nextId('thread'),
      type: 'direct',
      title: '',
      crewId: viewer.crewId || null,
      createdByUserId: viewer.id,
      participantUserIds: [viewer.id, targetUserId],
      groupAdminUserIds: [],
    });
  }
  // Opening the thread brings it back into the viewer's list if they had hidden it. The other
  // person's choice is left as it was.
  thread.deletedForUserIds = thread.deletedForUserIds.filter((id) => id !== viewer.id);
  return thread;
}

// ---------------------------------------------------------------------------------------------
// Handlers

function requireThread(ctx: RequestContext, viewer: PlatformUser): WorkChatThreadRow {
  // Finds the thread named in the path. A thread the viewer has hidden can still be opened, since
  // only membership counts here.
  const thread = workChatState(ctx.db).threads.find((t) => t.id === ctx.params.threadId);
  // Someone who is not a participant gets the same answer as for an id that does not exist, so the
  // reply does not tell whether the thread is there.
  if (!thread || !thread.participantUserIds.includes(viewer.id)) throw notFound('Thread not found.', 'thread_not_found');
  return thread;
}

function requireMessage(ctx: RequestContext, viewer: PlatformUser): MessageRow {
  const state = workChatState(ctx.db);
  // A deleted message counts as absent, so it can be neither marked as read nor deleted a second
  // time.
  const message = state.messages.find((m) => m.id === ctx.params.messageId && !m.deleted);
  const thread = message && state.threads.find((t) => t.id === message.threadId);
  // Membership is checked as it is now: a member who has left the group loses access to its
  // messages, including their own.
  if (!message || !thread || !thread.participantUserIds.includes(viewer.id)) throw notFound('Message not found.', 'message_not_found');
  return message;
}

/**
 * Accepts an empty list but neither null nor a missing value. Callers decide what absence means:
 * "?? null" makes a field required, "?? []" makes it optional. The entries are not trimmed here.
 */
function stringList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) throw badRequest(`${key} must be a list of texts.`);
  return value as string[];
}

/**
 * Works out how large the content of a data URL is, and gives -1 when the text is not a data URL.
 * Zero is a valid size, so callers must test for a negative number.
 */
function dataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) return -1;
  const payload = dataUrl.slice(comma + 1);
  if (!dataUrl.slice(0, comma).includes(';base64')) return decodeURIComponent(payload).length;
  // Four base64 characters hold three bytes, so the size follows from the length without decoding.
  // "SGVsbG8=" has 7 characters without padding; 7 * 3 / 4 is 5.25, rounded down to 5 bytes.
  return Math.floor((payload.replace(/=+$/, '').length * 3) / 4);
}

/**
 * Checks all attachments before anything is stored, so one bad entry refuses the whole message. It
 * returns copies of the entries.
 */
function checkAttachments(state: WorkChatState, thread: WorkChatThreadRow, messageType: string, attachments: unknown): Attachment[] {
  if (!Array.isArray(attachments) || attachments.some((a) => !a || typeof a !== 'object' || Array.isArray(a))) {
    throw badRequest('attachments must be a list of objects.');
  }
  const list = attachments as Attachment[];
  // A text message may carry attachments too, it just does not have to.
  if (messageType !== 'text' && list.length === 0) throw badRequest('An attachment message needs its attachment.', 'attachment_required');
  for (const attachment of list) {
    // An entry without a kind takes the message type. In a text message that gives "text", which
    // is no attachment kind, so there each entry must name its own.
    const kind = text(attachment.kind) || messageType;
    if (kind === 'image' || kind === 'file' || kind === 'voice') {
      // A size of -1 means there is no inline content. Such an entry passes if it has a url
      // instead, and the size limit below does not affect it.
      const size = typeof attachment.dataUrl === 'string' ? dataUrlBytes(attachment.dataUrl) : -1;
      if (size < 0 && !text(attachment.url)) throw badRequest('The attachment has no content.', 'attachment_invalid');
      if (size > MAX_ATTACHMENT_BYTES) throw new PlatformError(413, 'workchat_attachment_too_large', 'The attachment is too large.');
    } else if (kind === 'location') {
      const latitude = Number(attachment.latitude);
      const longitude = Number(attachment.longitude);
      // Missing or non-numeric text becomes NaN and is refused here. The limits themselves, 90 and
      // 180 degrees, are still valid positions.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw badRequest('The location is out of range.', 'attachment_invalid');
      }
    } else if (kind === 'video') {
      const mediaId = text(attachment.mediaId);
      // The video must belong to this very thread. The download route looks it up by thread and id
      // together, so members could not fetch one from another thread.
      if (!state.media.some((m) => m.id === mediaId && m.threadId === thread.id)) {
        throw badRequest('The video was not uploaded to this thread.', 'media_not_found');
      }
    } else {
      throw badRequest(`Unknown attachment kind ${kind}.`, 'attachment_invalid');
    }
  }
  return list.map((a) => ({ ...a }));
}

/**
 * Stores a message for the send endpoint and the test control alike. It checks nothing itself:
 * sender, type and attachments are the caller's concern.
 */
function addMessage(
  db: PlatformDb,
  thread: WorkChatThreadRow,
  sender: { id: string; role: string; language: string },
  input: { body: string; messageType: string; attachments: Attachment[]; sourceLanguage: string; targetLanguages: string[]; clientCreatedAt: string | null },
): MessageRow {
  const state = workChatState(db);
  const now = isoAt(db, 0);
  // A source language of "auto" or none at all falls back to the sender's language. Translations
  // are looked up at once, so the message has them in its first view.
  const message: MessageRow = {
    id: db.nextId('msg'),
    threadId: thread.id,
    senderUserId: sender.id,
    senderRole: sender.role,
    body: input.body,
    messageType: input.messageType,
    attachments: input.attachments,
    sourceLanguage: languageCode(input.sourceLanguage) || sender.language,
    targetLanguages: input.targetLanguages,
    translations: knownTranslations(input.body),
    createdAt: now,
    clientCreatedAt: input.clientCreatedAt,
    readByUserIds: [sender.id],
    deleted: false,
  };
  state.messages.push(message);
  thread.updatedAt = now;
  // A new message brings the thread back for everyone who had hidden it, the sender included.
  thread.deletedForUserIds = [];
  return message;
}

/**
 * Splits a form body into its parts by searching for the boundary in the raw bytes. It works on
 * buffers throughout, because turning encrypted content into a string would damage it.
 */
function parseMultipart(raw: Buffer, contentType: string) {
  // The boundary may be quoted. Without quotes it runs to the next semicolon or the end of the
  // header.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !match) throw badRequest('A multipart form body is required.', 'multipart_required');
  // In the body each boundary has two extra dashes in front: a boundary of "abc" is searched as
  // "--abc".
  const delimiter = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts: Array<{ name: string; filename: string | null; type: string; data: Buffer }> = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes after a delimiter mark the end of the form, and anything behind them is ignored.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    // A last part with no delimiter after it is incomplete and is left out.
    if (next < 0) break;
    const part = raw.subarray(afterDelimiter + 2, next - 2); // drop the CRLF after the delimiter and before the next
    // An empty line separates the headers from the content. A part without one is skipped, and the
    // loop goes on with the next.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      // Null when the header has no filename. The upload handler uses this to tell a plain field
      // from a file of the same name.
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
      // The data is a view into the request body and not a copy, so whoever keeps it longer has to
      // copy it.
      parts.push({ name, filename, type, data: part.subarray(headerEnd + 4) });
    }
    // The delimiter that ends one part also begins the next, so the search continues from it and
    // not from behind it.
    start = next;
  }
  return parts;
}

/**
 * Describes a stored video without its bytes. The download path must match the media route
 * registered below, since clients use it as given.
 */
function mediaView(media: MediaRow) {
  const downloadUrl = `/v1/pro-communication/threads/${encodeURIComponent(media.threadId)}/media/${encodeURIComponent(media.id)}`;
  return {
    id: media.id,
    mediaId: media.id,
    threadId: media.threadId,
    downloadUrl,
    ciphertextSizeBytes: media.bytes.length,
    expiresAt: media.expiresAt,
    originalName: media.originalName,
    originalMimeType: media.originalMimeType,
  };
}

function requireMedia(ctx: RequestContext, thread: WorkChatThreadRow): MediaRow {
  // Both ids have to fit, so membership in one thread does not open a video of another.
  const media = workChatState(ctx.db).media.find((m) => m.id === ctx.params.mediaId && m.threadId === thread.id);
  if (!media) throw notFound('Video not found.', 'media_not_found');
  // Expired videos answer 410 and not 404, so a client can tell "gone" from "never there". The
  // exact moment of expiry already counts as expired.
  if (Date.parse(media.expiresAt) <= ctx.db.now().getTime()) throw new PlatformError(410, 'media_expired', 'This video has expired.');
  return media;
}

/**
 * An empty text means the request named no language; the callers then use the viewer's preferred
 * one.
 */
function viewerLanguageOf(ctx: RequestContext): string {
  return queryText(ctx, 'viewerLanguage');
}

/**
 * Adds all routes of the area. Each api handler authenticates first and looks up its row next, so
 * membership is settled before the body is checked. The control handlers skip authentication and
 * act for the seeded users or those named in the body.
 */
export function registerWorkChatArea(api: Router, control: Router) {
  api.get('/v1/pro-communication/threads', (ctx) => {
    const viewer = ctx.auth();
    const viewerUserId = queryText(ctx, 'viewerUserId');
    if (viewerUserId && viewerUserId !== viewer.id) throw new PlatformError(403, 'viewer_mismatch', 'You can only list your own threads.');
    const crewId = queryText(ctx, 'crewId');
    // Threads are ordered by their last message, newest first, and by updatedAt when there is
    // none. Filtering gives a new array, so the sort does not disturb the stored order.
    const threads = workChatState(ctx.db)
      .threads.filter(
        (t) =>
          t.participantUserIds.includes(viewer.id) &&
          !t.deletedForUserIds.includes(viewer.id) &&
          t.status !== 'deleted' &&
          (!crewId || t.crewId === crewId),
      )
      .map((t) => threadView(ctx.db, t, viewer, viewerLanguageOf(ctx)))
      .sort((a, b) => (b.lastMessageAt ?? b.updatedAt).localeCompare(a.lastMessageAt ?? a.updatedAt));
    return { ok: true, threads };
  });

  // Creates a thread with the viewer as first participant and only admin. All checks come before
  // addThread, so a refused request leaves nothing behind.
  api.post('/v1/pro-communication/threads', (ctx) => {
    const viewer = ctx.auth();
    const db = ctx.db;
    const body = bodyRecord(ctx.body);
    const type = text(body.type) || 'group_discussion';
    // A missing title and null mean the same and lead to the default name below; any other value
    // that is not a text is refused.
    const title = body.title === undefined || body.title === null ? '' : body.title;
    if (typeof title !== 'string') throw badRequest('title must be a text.');
    if (title.trim().length > 80) throw badRequest('title has at most 80 characters.');
    const createdBy = text(body.createdByUserId);
    if (createdBy && createdBy !== viewer.id) throw new PlatformError(403, 'creator_mismatch', 'A thread is created in your own name.');
    const crewId = text(body.crewId);
    if (crewId && crewId !== viewer.crewId) throw new PlatformError(403, 'crew_forbidden', 'This company is not yours.');
    // Ids are trimmed, blanks and duplicates dropped, and the viewer taken out: [" a", "a", "me",
    // ""] sent by "me" becomes ["a"]. The viewer is added back in front, so nobody is listed
    // twice.
    const members = [...new Set(stringList(body.participantUserIds ?? null, 'participantUserIds').map((id) => id.trim()).filter(Boolean))].filter(
      (id) => id !== viewer.id,
    );
    if (members.length === 0) throw badRequest('Choose at least one member.', 'participants_required');
    // One unknown id refuses the whole request, and the reply names all of them so the client can
    // correct them together.
    const unknown = members.filter((id) => !platformPerson(db, id));
    if (unknown.length) throw badRequest(`Unknown participants: ${unknown.join(', ')}.`, 'unknown_participant');
    const thread = addThread(db, {
      id: db.nextId('thread'),
      type,
      title: title.trim() || 'Group chat',
      crewId: crewId || viewer.crewId || null,
      createdByUserId: viewer.id,
      participantUserIds: [viewer.id, ...members],
      groupAdminUserIds: [viewer.id],
    });
    return { ok: true, thread: threadView(db, thread, viewer) };
  });

  api.get('/v1/pro-communication/threads/:threadId', (ctx) => {
    const viewer = ctx.auth();
    const thread = requireThread(ctx, viewer);
    // Settled once, so the messages and the thread's preview come in the same language.
    const language = viewerLanguageOf(ctx) || viewer.preferredLanguage;
    const messages = liveMessages(workChatState(ctx.db), thread.id).map((m) => messageView(ctx.db, m, viewer.id, language));
    return { ok: true, thread: threadView(ctx.db, thread, viewer, language), messages };
  });

  // One request may carry several changes, applied in a fixed order: title, admin role, removal,
  // mute, leave. The first three need an admin; muting and leaving are open to each member, but
  // only for themselves.
  api.patch('/v1/pro-communication/threads/:threadId/group', (ctx) => {
    const viewer = ctx.auth();
    const thread = requireThread(ctx, viewer);
    if (!isGroup(thread)) throw new PlatformError(409, 'thread_not_group', 'Only group threads have group settings.');
    const body = bodyRecord(ctx.body);
    // The admin right is determined once, before any change, and holds for the whole request.
    const isAdmin = thread.groupAdminUserIds.includes(viewer.id);
    const requireAdmin = () => {
      if (!isAdmin) throw new PlatformError(403, 'group_admin_required', 'Only a group admin can do this.');
    };
    // Reads a user id from the body and insists that it is a current participant, which keeps
    // outsiders from becoming admins.
    const member = (key: string) => {
      const id = text(body[key]);
      if (!thread.participantUserIds.includes(id)) throw badRequest(`${key} is not a member of this group.`, 'not_a_member');
      return id;
    };
    let changed = false;
    if (body.title !== undefined) {
      requireAdmin();
      // A title that is not a text becomes empty here and gets the same refusal as a blank one.
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (!title || title.length > 80) throw badRequest('The group name must have 1 to 80 characters.', 'invalid_title');
      thread.title = title;
      changed = true;
    }
    if (body.adminUserId !== undefined) {
      requireAdmin();
      const id = member('adminUserId');
      if (typeof body.admin !== 'boolean') throw badRequest('admin must be true or false.');
      if (body.admin) {
        // Each admin is listed once only. The check for the last admin counts the entries, so a
        // duplicate would let the last one be dropped.
        if (!thread.groupAdminUserIds.includes(id)) thread.groupAdminUserIds.push(id);
      } else {
        // With admins [A], taking the role from A is refused; with [A, B] it works and leaves [B].
        if (thread.groupAdminUserIds.length === 1 && thread.groupAdminUserIds[0] === id) {
          throw new PlatformError(409, 'group_needs_admin', 'A group keeps at least one admin.');
        }
        thread.groupAdminUserIds = thread.groupAdminUserIds.filter((a) => a !== id);
      }
      changed = true;
    }
    if (body.removeMemberUserId !== undefined) {
      requireAdmin();
      const id = member('removeMemberUserId');
      // Leaving has its own branch, because it may have to name a new admin.
      if (id === viewer.id) throw badRequest('Leave the group instead of removing yourself.', 'cannot_remove_self');
      // The user is taken out of all three lists, so no admin right or mute is waiting if they are
      // added again.
      thread.participantUserIds = thread.participantUserIds.filter((p) => p !== id);
      thread.groupAdminUserIds = thread.groupAdminUserIds.filter((p) => p !== id);
      thread.mutedUserIds = thread.mutedUserIds.filter((p) => p !== id);
      changed = true;
    }
    if (body.muteUserId !== undefined) {
      if (text(body.muteUserId) !== viewer.id) throw new PlatformError(403, 'mute_self_only', 'You can only mute the group for yourself.');
      if (typeof body.muted !== 'boolean') throw badRequest('muted must be true or false.');
      // The viewer is removed first and then added if wanted, so muting twice still leaves one
      // entry.
      thread.mutedUserIds = thread.mutedUserIds.filter((p) => p !== viewer.id);
      if (body.muted) thread.mutedUserIds.push(viewer.id);
      changed = true;
    }
    if (body.leaveUserId !== undefined) {
      if (text(body.leaveUserId) !== viewer.id) throw new PlatformError(403, 'leave_self_only', 'You can only leave for yourself.');
      thread.participantUserIds = thread.participantUserIds.filter((p) => p !== viewer.id);
      thread.groupAdminUserIds = thread.groupAdminUserIds.filter((p) => p !== viewer.id);
      thread.mutedUserIds = thread.mutedUserIds.filter((p) => p !== viewer.id);
      // A group with members left must have an admin, so the first remaining participant takes
      // over. With participants [A, B, C] and admins [A], A leaving gives [B, C] and admins [B].
      // When the last person leaves, both lists are empty.
      if (thread.groupAdminUserIds.length === 0 && thread.participantUserIds.length > 0) {
        thread.groupAdminUserIds = [thread.participantUserIds[0]];
      }
      changed = true;
    }
    if (!changed) throw badRequest('No group change was given.', 'no_changes');
    thread.updatedAt = isoAt(ctx.db, 0);
    return { ok: true, thread: threadView(ctx.db, thread, viewer) };
  });

  api.patch('/v1/pro-communication/threads/:threadId/status', (ctx) => {
    const viewer = ctx.auth();
    const thread = requireThread(ctx, viewer);
    const status = text(bodyRecord(ctx.body).status);
    // Both values do the same: they hide the thread for this viewer alone. The other participants
    // notice nothing, and the messages stay.
    if (status === 'deleted' || status === 'archived') {
      if (!thread.deletedForUserIds.includes(viewer.id)) thread.deletedForUserIds.push(viewer.id);
    } else if (status === 'active') {
      thread.deletedForUserIds = thread.deletedForUserIds.filter((id) => id !== viewer.id);
    } else {
      throw badRequest('status must be active, archived or deleted.', 'invalid_status');
    }
    return { ok: true, threadId: thread.id, status };
  });

  api.post('/v1/pro-communication/threads/:threadId/messages', (ctx) => {
    const viewer = ctx.auth();
    const db = ctx.db;
    const thread = requireThread(ctx, viewer);
    const body = bodyRecord(ctx.body);
    const senderUserId = text(body.senderUserId);
    if (senderUserId && senderUserId !== viewer.id) throw new PlatformError(403, 'sender_mismatch', 'You can only send in your own name.');
    const messageType = text(body.messageType) || 'text';
    if (!MESSAGE_TYPES.has(messageType)) throw badRequest('Unknown messageType.', 'invalid_message_type');
    if (body.body !== undefined && body.body !== null && typeof body.body !== 'string') throw badRequest('body must be a text.');
    // Messages with an attachment may go without a text, which is then stored as an empty string.
    const messageBody = typeof body.body === 'string' ? body.body : '';
    if (messageType === 'text' && !messageBody.trim()) throw badRequest('A text message needs a text.', 'message_body_required');
    // Counts the text as sent, with outer spaces, because it is also stored that way.
    if (messageBody.length > 4000) throw badRequest('A message has at most 4000 characters.', 'message_too_long');
    // Has to run before addMessage, which stores without checking.
    const attachments = checkAttachments(workChatState(db), thread, messageType, body.attachments ?? []);
    const targetLanguages = stringList(body.targetLanguages ?? [], 'targetLanguages');
    const message = addMessage(
      db,
      thread,
      { id: viewer.id, role: viewer.role === 'admin' ? 'admin' : 'worker', language: viewer.preferredLanguage },
      {
        body: messageBody,
        messageType,
        attachments,
        sourceLanguage: text(body.sourceLanguage),
        targetLanguages,
        clientCreatedAt: text(body.clientCreatedAt) || null,
      },
    );
    // The sender sees their own message here, so the view carries no translation even when one was
    // found.
    return { ok: true, message: messageView(db, message, viewer.id, viewer.preferredLanguage) };
  });

  api.post('/v1/pro-communication/messages/:messageId/read', (ctx) => {
    const viewer = ctx.auth();
    const message = requireMessage(ctx, viewer);
    // The endpoint may be called without any body, since the viewer is already known.
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const userId = text(body.userId);
    if (userId && userId !== viewer.id) throw new PlatformError(403, 'reader_mismatch', 'You can only mark messages read for yourself.');
    // Marking a message twice changes nothing. Only this one message is marked, not the older ones
    // in the thread.
    if (!message.readByUserIds.includes(viewer.id)) message.readByUserIds.push(viewer.id);
    return { ok: true, messageId: message.id, readByUserIds: [...message.readByUserIds] };
  });

  api.delete('/v1/pro-communication/messages/:messageId', (ctx) => {
    const viewer = ctx.auth();
    const message = requireMessage(ctx, viewer);
    if (message.senderUserId !== viewer.id) throw new PlatformError(403, 'not_message_sender', 'You can only delete your own messages.');
    // From here on the message is missing from views, previews and unread counts. A second call
    // answers 404, because requireMessage no longer finds it.
    message.deleted = true;
    return { ok: true };
  });

  // Registers the public key of one device or replaces the earlier one. Others then find it
  // through the media-keys endpoint and can encrypt videos for this device.
  api.put('/v1/pro-communication/media-key', (ctx) => {
    const viewer = ctx.auth();
    const body = bodyRecord(ctx.body);
    // The server only ever holds public keys.
    if ('privateKey' in body) throw badRequest('A private key must never be sent.', 'private_key_not_accepted');
    const userId = text(body.userId);
    if (userId && userId !== viewer.id) throw new PlatformError(403, 'media_key_user_mismatch', 'You can only register your own key.');
    const deviceId = text(body.deviceId);
    // The digest below is lowercase hex, so an id sent in capitals is brought to the same form
    // before the comparison.
    const keyId = text(body.keyId).toLowerCase();
    const publicKey = text(body.publicKey);
    // Buffer.from skips characters that are not base64 instead of failing, so the text is tested
    // first. A text that does not fit becomes an empty buffer and fails the length check.
    const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(publicKey) ? Buffer.from(publicKey, 'base64') : Buffer.alloc(0);
    // The id must be the hash of the decoded 32 bytes, so a key and an id that do not belong
    // together are refused.
    if (!deviceId || bytes.length !== 32 || createHash('sha256').update(bytes).digest('hex') !== keyId) {
      throw badRequest('The media key is not a valid X25519 public key with its id.', 'media_key_invalid');
    }
    const state = workChatState(ctx.db);
    // Keeps one key per user and device. A user's other devices keep theirs.
    state.mediaKeys = state.mediaKeys.filter((k) => !(k.userId === viewer.id && k.deviceId === deviceId));
    const key = { userId: viewer.id, deviceId, keyId, publicKey, registeredAt: isoAt(ctx.db, 0) };
    state.mediaKeys.push(key);
    if (viewer.id === SEED_ADMIN_ID) addSampleVideoEnvelope(state, key);
    return { ok: true, key: { userId: key.userId, deviceId, keyId, publicKey } };
  });

  api.get('/v1/pro-communication/threads/:threadId/media-keys', (ctx) => {
    const viewer = ctx.auth();
    const thread = requireThread(ctx, viewer);
    const state = workChatState(ctx.db);
    // Includes all devices of all current participants, the viewer's own among them. The
    // registration time is left out.
    const keys = state.mediaKeys
      .filter((k) => thread.participantUserIds.includes(k.userId))
      .map(({ userId, deviceId, keyId, publicKey }) => ({ userId, deviceId, keyId, publicKey }));
    // One key on any device is enough to count as reachable; the list holds participants for whom
    // a video cannot be encrypted yet.
    const missingUserIds = thread.participantUserIds.filter((id) => !keys.some((k) => k.userId === id));
    return { ok: true, keys, missingUserIds };
  });

  // Stores an encrypted video for the thread. No message appears yet: the client sends one
  // afterwards with the returned mediaId, and checkAttachments then looks for it.
  api.post('/v1/pro-communication/threads/:threadId/media', (ctx) => {
    const viewer = ctx.auth();
    const thread = requireThread(ctx, viewer);
    const parts = parseMultipart(ctx.rawBody, ctx.contentType);
    // The part must be named "file" and carry a filename; a plain field of that name does not
    // count.
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    if (!file || file.data.length === 0) throw badRequest('The form needs a non-empty file part.', 'media_file_required');
    if (file.data.length > MAX_VIDEO_BYTES) throw new PlatformError(413, 'workchat_video_too_large', 'The video is too large.');
    // Reads a plain text field. Parts with a filename are passed over, and a missing field gives
    // an empty text, so the defaults below apply.
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8').trim() ?? '';
    const now = isoAt(ctx.db, 0);
    // Buffer.from copies the bytes, so the row does not keep the entire request body in memory.
    // The name falls back from the form field to the filename of the part and then to "video".
    const media: MediaRow = {
      id: ctx.db.nextId('media'),
      threadId: thread.id,
      uploaderUserId: viewer.id,
      bytes: Buffer.from(file.data),
      originalName: field('originalName') || file.filename || 'video',
      originalMimeType: field('originalMimeType') || 'video/mp4',
      createdAt: now,
      expiresAt: isoAt(ctx.db, MEDIA_TTL_MS),
      receipts: [],
    };
    workChatState(ctx.db).media.push(media);
    const view = mediaView(media);
    return { ok: true, mediaId: media.id, media: view };
  });

  api.get('/v1/pro-communication/threads/:threadId/media/:mediaId', (ctx) => {
    const viewer = ctx.auth();
    // The thread is checked first, so someone outside it gets "thread not found" and learns
    // nothing about the video.
    const media = requireMedia(ctx, requireThread(ctx, viewer));
    return bytesReply(media.bytes);
  });

  api.post('/v1/pro-communication/threads/:threadId/media/:mediaId/receipt', (ctx) => {
    const viewer = ctx.auth();
    const media = requireMedia(ctx, requireThread(ctx, viewer));
    // Only records that the viewer has received the video, once per call. The file stays available
    // until it expires.
    media.receipts.push({ userId: viewer.id, at: isoAt(ctx.db, 0) });
    return { ok: true };
  });

  // Offers up to five phrases and five terms that fit what is being typed. It reads the fixed
  // banks only and stores nothing.
  api.post('/v1/languageops/suggest', (ctx) => {
    ctx.auth();
    const body = bodyRecord(ctx.body);
    const input = typeof body.text === 'string' ? body.text.trim().toLowerCase() : '';
    if (!input) throw badRequest('text is required.', 'missing_field');
    const sourceLanguage = languageCode(body.sourceLang);
    // Simplified Chinese is the target when none is given or the given one is not known.
    const targetLanguage = languageCode(body.targetLang) || 'zh-CN';
    // Takes the first five hits in bank order, without ranking them by how well they fit.
    const pick = (entries: Phrase[]) =>
      entries
        .map((entry) => ({ entry, matched: matchesQuery(entry, input, sourceLanguage) }))
        .filter((hit): hit is { entry: Phrase; matched: string } => !!hit.matched)
        .slice(0, 5)
        .map((hit) => suggestionItem(hit.entry, hit.matched, sourceLanguage, targetLanguage));
    const phrases = pick(PHRASES);
    const terms = pick(TERMS);
    // A number in the input or in any offered phrase asks for review. "hospital" gives low, while
    // "start" also finds "We start at 7 a.m." and gives medium.
    const needsReview = /\d/.test(input) || phrases.some((p) => p.requiresHumanReview);
    return { ok: true, suggestions: { phrases, terms }, riskLevel: needsReview ? 'medium' : 'low', needsReview };
  });

  // Loopback controls for tests
  control.post('/__control/workchat/messages', (ctx) => {
    const db = ctx.db;
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    // Without a thread id the message goes to thread-anan, so a test can call this with no body at
    // all.
    const thread = workChatState(db).threads.find((t) => t.id === (text(body.threadId) || 'thread-anan'));
    if (!thread) throw notFound('Thread not found.', 'thread_not_found');
    // By default the first participant who is not the administrator writes, which makes the
    // message unread for the administrator.
    const senderId = text(body.senderUserId) || thread.participantUserIds.find((id) => id !== SEED_ADMIN_ID) || '';
    const sender = platformPerson(db, senderId);
    if (!sender || !thread.participantUserIds.includes(senderId)) throw badRequest('The sender is not a member of the thread.');
    const messageType = text(body.messageType) || 'text';
    // Attachments go in as given, without checkAttachments, so a test has to supply the fields its
    // client reads.
    const message = addMessage(
      db,
      thread,
      { id: senderId, role: sender.role === 'supervisor' ? 'supervisor' : sender.role, language: sender.preferredLanguage },
      {
        body: typeof body.body === 'string' ? body.body : 'New message',
        messageType,
        attachments: Array.isArray(body.attachments) ? (body.attachments as Attachment[]) : [],
        sourceLanguage: text(body.sourceLanguage),
        targetLanguages: [],
        clientCreatedAt: null,
      },
    );
    // Given translations replace those from the phrase bank. addMessage returns the stored row, so
    // the change is kept.
    if (body.translations && typeof body.translations === 'object' && !Array.isArray(body.translations)) {
      message.translations = { ...(body.translations as Translations) };
    }
    // Shown as the seeded administrator would see it with Thai as the viewer language.
    return { ok: true, message: messageView(db, message, SEED_ADMIN_ID, 'th') };
  });

  // A group of the seeded administrator, under a given id, as the platform might have issued it.
  control.post('/__control/workchat/threads', (ctx) => {
    const db = ctx.db;
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const state = workChatState(db);
    // A given id is used as it is; without one the next thread id is drawn.
    const id = givenId(body.id) ?? db.nextId('thread');
    // Lookups take the first thread with a matching id, so a second one with the same id could
    // never be reached.
    if (state.threads.some((t) => t.id === id)) throw new PlatformError(409, 'thread_id_taken', 'A thread with this id exists.');
    const admin = db.users.find((u) => u.id === SEED_ADMIN_ID);
    // The administrator is filtered out here and put in front below, so naming them in the request
    // does not list them twice.
    const members = stringList(body.participantUserIds ?? [SEED_WORKER_USER_ID], 'participantUserIds').filter((m) => m !== SEED_ADMIN_ID);
    if (!admin || members.some((m) => !platformPerson(db, m))) throw notFound('User not found.', 'user_not_found');
    const thread = addThread(db, {
      id,
      type: 'group_discussion',
      title: text(body.title) || 'Group chat',
      crewId: SEED_CREW_ID,
      createdByUserId: SEED_ADMIN_ID,
      participantUserIds: [SEED_ADMIN_ID, ...members],
      groupAdminUserIds: [SEED_ADMIN_ID],
    });
    return { ok: true, thread: threadView(db, thread, admin) };
  });

  control.post('/__control/workchat/media-keys', (ctx) => {
    const body = ctx.body === undefined ? {} : bodyRecord(ctx.body);
    const userId = text(body.userId);
    if (!platformPerson(ctx.db, userId)) throw notFound('User not found.', 'user_not_found');
    const state = workChatState(ctx.db);
    // Gives a user a device key without a real device, so that videos can be encrypted for them.
    // The private half is not kept, as in the seed.
    const key = publicKeyRecord(userId, text(body.deviceId) || ctx.db.nextId('device'), isoAt(ctx.db, 0));
    state.mediaKeys.push(key);
    return { ok: true, key: { userId, deviceId: key.deviceId, keyId: key.keyId, publicKey: key.publicKey } };
  });
}
