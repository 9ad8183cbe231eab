// Real primitives throughout: expo-crypto's JavaScript layer over its WebCrypto module. The device
// edges are in memory: the local files and the secure store.

import type { WorkChatAttachment, WorkChatMediaKey } from '@/api/workchat';
import { localFiles as platformFiles } from '@/platform/localFiles';
import { mediaCrypto } from '@/platform/mediaCrypto';
import { mediaIdentityStore } from '@/platform/mediaIdentityStore';
import {
  base64FromBytes,
  bytesFromBase64,
  encryptAndUploadWorkChatVideo,
  getOrCreateWorkChatMediaIdentity,
  identityStoreKey,
  keyWrapAad,
  localVideoFile,
  mediaAad,
  resolveWorkChatSecureVideo,
  sealedSizeBound,
  validatedPublicKey,
  type EncryptWorkChatVideoRequest,
  type WorkChatEncryptedVideoAttachment,
  type WorkChatMediaIdentity,
} from '@/features/workchat/secureVideo';
import { WORKCHAT_VIDEO_MAX_BYTES } from '@/features/workchat/secureVideoFormat';
import type { MemoryLocalFiles } from '@/testing/memoryLocalFiles';

// Jest has no native Expo modules, so the web builds take their place and the encryption in these
// tests really runs.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));
// The factory loads the in-memory files by requireActual because it is hoisted above the imports
// and cannot use them. All code that imports localFiles gets this one instance.
jest.mock('@/platform/localFiles', () => ({
  localFiles: jest.requireActual('@/testing/memoryLocalFiles').createMemoryLocalFiles(),
}));
jest.mock('@/platform/mediaIdentityStore', () => ({
  mediaIdentityStore: { read: jest.fn(), write: jest.fn() },
}));

/**
 * The cast matches the mock above and opens up the extras of the memory version: files, writes and
 * reset.
 */
const localFiles = platformFiles as MemoryLocalFiles;
/**
 * Contents behind the mocked secure store. Tests read it to see what was saved and write to it to
 * plant a stored record.
 */
const secureItems = new Map<string, string>();
const store = mediaIdentityStore as jest.Mocked<typeof mediaIdentityStore>;

/**
 * A matching set: the public key belongs to the private one, and the key id is the hex SHA-256 of
 * the public key bytes. Changing one of the three makes the set invalid, which several cases below
 * do on purpose.
 */
const ALICE_PRIVATE = 'dwdtCnMYpX08FsFyUbJmRd9ML4frwJkqsXf7pR25LCo=';
const ALICE_PUBLIC = 'hSDwCYkwp1R0i33ctD73Wg2/Og0mOBr066SpjqqbTmo=';
const ALICE_KEY_ID = '300c9c9603b92a4b39ed3958bf9240114804db4fd373012c0ca47432d63425ae';

let counter = 0;

beforeEach(() => {
  secureItems.clear();
  // A missing entry is answered with null, as on a device that has no identity yet. Tests put a
  // single failure in front of this with mockRejectedValueOnce.
  store.read.mockReset().mockImplementation(async (key) => secureItems.get(key) ?? null);
  store.write.mockReset().mockImplementation(async (key, value) => {
    secureItems.set(key, value);
  });
  // Takes off the spies that some tests put on localFiles.read and write. The object is shared, so
  // a write that fails on purpose would otherwise fail in later tests too.
  jest.restoreAllMocks();
  localFiles.reset();
  counter += 1;
});

/**
 * Constant within a test and different between tests. unique('sender') in a test body therefore
 * names the very user that send() used, while files and identities of separate tests do not meet.
 */
function unique(prefix: string): string {
  return `${prefix}-${counter}`;
}

/**
 * Accepts bytes or just a length: 300 gives 300 random bytes, a length above 1024 gives zeros of
 * that size. Without a name, two calls in one test write to the same address, and the second
 * replaces the first.
 */
async function putVideo(bytes: Uint8Array | number, name = unique('source')): Promise<string> {
  const uri = localFiles.fileUri('cache', `${name}.mp4`);
  const content = typeof bytes === 'number' ? mediaCrypto.randomBytes(Math.min(bytes, 1024)) : bytes;
  // Large files need not be random: only their size matters.
  await localFiles.write(uri, typeof bytes === 'number' && bytes > 1024 ? new Uint8Array(bytes) : content);
  return uri;
}

/**
 * Copies the four public fields one by one, so the private key cannot slip into a recipient list.
 */
function publicKeyOf(identity: WorkChatMediaIdentity): WorkChatMediaKey {
  return { userId: identity.userId, deviceId: identity.deviceId, keyId: identity.keyId, publicKey: identity.publicKey };
}

type Uploaded = { uri: string; bytes: Uint8Array; originalName: string; originalMimeType: string };

/**
 * Stands in for the server's upload. It must read the file during the call, because the sealed
 * file is deleted once the send is over; uploads is then the sole record of what went up.
 */
function uploader(mediaId = unique('media')) {
  const uploads: Uploaded[] = [];
  const upload = jest.fn(async (input: { uri: string; originalName: string; originalMimeType: string }) => {
    uploads.push({ ...input, bytes: await localFiles.read(input.uri) });
    return { id: mediaId, downloadUrl: `/v1/media/${mediaId}`, ciphertextSizeBytes: uploads[0].bytes.length, expiresAt: '2099-01-01T00:00:00.000Z' };
  });
  return { upload, uploads, mediaId };
}

/**
 * Lists what is left in the whole memory file system, so a forgotten temporary file shows up
 * whatever its name.
 */
function leftovers(except: string[] = []): string[] {
  return [...localFiles.files.keys()].filter((uri) => !except.includes(uri));
}

/**
 * Runs one complete send and returns what a test needs to open it again. Overrides are spread last
 * and win. With its own uri, plain is not the content that was sent; with its own
 * uploadCiphertext, uploads stays empty.
 */
async function send(overrides: Partial<EncryptWorkChatVideoRequest> = {}) {
  const receiver = await getOrCreateWorkChatMediaIdentity(unique('receiver'));
  const plain = mediaCrypto.randomBytes(1000);
  const uri = overrides.uri ?? (await putVideo(plain));
  const { upload, uploads, mediaId } = uploader();
  const attachment = await encryptAndUploadWorkChatVideo({
    threadId: unique('thread'),
    senderUserId: unique('sender'),
    uri,
    name: 'walkthrough.mp4',
    mimeType: 'video/mp4',
    recipientKeys: [publicKeyOf(receiver)],
    uploadCiphertext: upload,
    ...overrides,
  });
  return { attachment, receiver, plain, uri, uploads, upload, mediaId };
}

/**
 * The two calls an opening makes, as mocks, so tests can count downloads and acknowledgements. The
 * download returns the given bytes whatever bound it is asked for.
 */
function opener(sealed: Uint8Array) {
  return { downloadCiphertext: jest.fn(async () => sealed), acknowledgeReceipt: jest.fn(async () => ({ ok: true })) };
}

/**
 * Turns a rejection into its message so that error codes compare as plain strings. A promise that
 * fulfils gives 'resolved', which makes a missing failure show up as a clear mismatch.
 */
function rejection(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

describe('encodings and fixed names', () => {
  it('round-trips base64 and refuses text that is not strict base64', () => {
    // The lengths cover all three padding cases: 0, 3 and 60 need none, 1 and 31 need two signs, 2
    // and 32 need one.
    for (const length of [0, 1, 2, 3, 31, 32, 60]) {
      const bytes = mediaCrypto.randomBytes(length);
      expect(Array.from(bytesFromBase64(base64FromBytes(bytes)))).toEqual(Array.from(bytes));
    }
    expect(base64FromBytes(new TextEncoder().encode('foob'))).toBe('Zm9vYg==');
    // In turn: no padding, a space inside, one padding sign too few, the URL alphabet, and a line
    // feed at the end. A lenient decoder would take some of these.
    for (const text of ['Zm9vYg', 'Zm9v Yg==', 'Zm9vYg=', '-_8=', 'Zm9vYg==\n']) {
      expect(() => bytesFromBase64(text)).toThrow();
    }
  });

  it('names the storage key, key id and plain copy of fixed inputs', () => {
    // The literal pins the derivation. Identities are looked up under this name, so a changed
    // derivation would find nothing for an existing user and create a new device, which has no
    // envelope in videos already sent.
    expect(identityStoreKey('user-admin-01')).toBe('tarvane.workchat.media.501347243ecf54284da332364df71a17');
    expect(identityStoreKey('  user-admin-01 ')).toBe(identityStoreKey('user-admin-01'));
    expect(validatedPublicKey({ userId: 'u', deviceId: 'd', keyId: ALICE_KEY_ID, publicKey: ALICE_PUBLIC }).keyId).toBe(ALICE_KEY_ID);

    const identity = { userId: 'user-admin-01', deviceId: '00112233445566778899aabbccddeeff' };
    const owner = '62da8e55e291c8694f3c330695ce9d11';
    // The extension follows the MIME type, with mp4 for an empty one. The media id is
    // percent-encoded, dots included, so '../a/b c' becomes '%2E%2E%2Fa%2Fb%20c' and stays one
    // file name inside the cache directory.
    const cases: Array<[mediaId: string, mimeType: string, name: string]> = [
      ['media-1001', 'video/mp4', `workchat-video-${owner}-media-1001.mp4`],
      ['m_1', 'video/quicktime', `workchat-video-${owner}-m_1.mov`],
      ['m', 'video/webm', `workchat-video-${owner}-m.webm`],
      ['m', 'video/x-m4v', `workchat-video-${owner}-m.m4v`],
      ['m', '', `workchat-video-${owner}-m.mp4`],
      ['../a/b c', 'video/mp4', `workchat-video-${owner}-%2E%2E%2Fa%2Fb%20c.mp4`],
      ['วิดีโอ', 'video/mp4', `workchat-video-${owner}-%E0%B8%A7%E0%B8%B4%E0%B8%94%E0%B8%B5%E0%B9%82%E0%B8%AD.mp4`],
    ];
    for (const [mediaId, mimeType, name] of cases) {
      expect(localVideoFile(identity, mediaId, mimeType)).toEqual({ directory: 'cache', name });
    }
  });

  // The two ids of a pair differ in the last character alone, so simply cutting a long name would
  // give both the same file. The Thai ids have 61 letters, which makes 549 characters once
  // encoded; in the last pair each percent sign is itself escaped and the id grows again.
  const longIds: Array<[label: string, first: string, second: string]> = [
    ['a 300-character media id', `${'m'.repeat(299)}1`, `${'m'.repeat(299)}2`],
    ['a Thai media id, nine bytes per letter once encoded', `${'วิดีโอ'.repeat(10)}ก`, `${'วิดีโอ'.repeat(10)}ข`],
    ['a media id of escapes', `${'%41'.repeat(100)}a`, `${'%41'.repeat(100)}b`],
  ];
  it.each(longIds)('%s gives a plain copy name under 255 bytes, one per media id', (_label, first, second) => {
    const identity = { userId: 'user-admin-01', deviceId: '00112233445566778899aabbccddeeff' };
    const names = [first, second].map((mediaId) => localVideoFile(identity, mediaId, 'video/quicktime').name);
    for (const name of names) {
      // Counts bytes, not characters, as file systems limit a name by its bytes.
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
      expect(name).toMatch(/^workchat-video-62da8e55e291c8694f3c330695ce9d11-[A-Za-z0-9%_-]+\.mov$/);
    }
    // If the names were equal, opening the second video would find the first one's copy and play
    // that.
    expect(names[0]).not.toBe(names[1]);
  });

  // This data is authenticated with the ciphertext, so sender and receiver must build it byte for
  // byte alike. The slash in 't/1' stays as it is, and one more line feed at the end would make
  // existing videos fail to open.
  it('joins the additional data with line feeds and no final line feed', () => {
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    expect(text(mediaAad('t/1', 'a.mp4', 'video/mp4'))).toBe('tarvane-workchat-media-v1\nt/1\na.mp4\nvideo/mp4');
    expect(text(keyWrapAad('t', { userId: 'u', deviceId: 'd', keyId: 'k' }, 'EPH='))).toBe(
      'tarvane-workchat-media-key-v1\nt\nu\nd\nk\nEPH=',
    );
  });
});

describe('media identity', () => {
  // The id goes in with blanks and is stored trimmed, under the trimmed id's key.
  it('creates one identity per user, stores it as JSON in field order and keeps it', async () => {
    const identity = await getOrCreateWorkChatMediaIdentity(' user-a ');
    expect(Object.keys(identity)).toEqual(['userId', 'deviceId', 'keyId', 'publicKey', 'privateKey']);
    expect(identity.userId).toBe('user-a');
    expect(identity.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(identity.keyId).toMatch(/^[0-9a-f]{64}$/);
    expect(bytesFromBase64(identity.publicKey)).toHaveLength(32);
    expect(bytesFromBase64(identity.privateKey)).toHaveLength(32);
    // Comparing the JSON text, not the parsed object, also fixes the order of the fields.
    expect(secureItems.get(identityStoreKey('user-a'))).toBe(JSON.stringify(identity));

    await expect(getOrCreateWorkChatMediaIdentity('user-a')).resolves.toEqual(identity);
    expect(store.write).toHaveBeenCalledTimes(1);
  });

  // All three calls start before any has stored a record. Without sharing the pending work, each
  // would create its own keys and the last write would make the others' identities useless; one
  // write shows that this does not happen. ' user-b' has to meet the same pending call after
  // trimming.
  it('gives concurrent first calls the same identity', async () => {
    const [first, second, third] = await Promise.all(['user-b', 'user-b', ' user-b'].map((id) => getOrCreateWorkChatMediaIdentity(id)));
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    expect(store.write).toHaveBeenCalledTimes(1);
  });

  it('returns a valid stored record unchanged', async () => {
    // 'dev-c' is not in the 32-digit form of generated device ids and is still accepted, so the
    // check asks for a device id but not for its format.
    const stored = { userId: 'user-c', deviceId: 'dev-c', keyId: ALICE_KEY_ID, publicKey: ALICE_PUBLIC, privateKey: ALICE_PRIVATE };
    secureItems.set(identityStoreKey('user-c'), JSON.stringify(stored));
    await expect(getOrCreateWorkChatMediaIdentity('user-c')).resolves.toEqual(stored);
    expect(store.write).not.toHaveBeenCalled();
  });

  const valid = { userId: 'user-d', deviceId: 'dev-d', keyId: ALICE_KEY_ID, publicKey: ALICE_PUBLIC, privateKey: ALICE_PRIVATE };
  // Each row spoils one thing in an otherwise valid record, so the check for that one thing must
  // catch it.
  const broken: Array<[label: string, stored: string]> = [
    ['another user id', JSON.stringify({ ...valid, userId: 'user-x' })],
    ['an empty device id', JSON.stringify({ ...valid, deviceId: '' })],
    ['a key id of another key', JSON.stringify({ ...valid, keyId: '00'.repeat(32) })],
    ['a public key of another key', JSON.stringify({ ...valid, publicKey: base64FromBytes(new Uint8Array(32).fill(9)) })],
    ['a private key that is not base64', JSON.stringify({ ...valid, privateKey: 'not base64' })],
    ['text that is not JSON', '{"userId":'],
  ];
  it.each(broken)('replaces a stored record with %s by a new device', async (_label, stored) => {
    secureItems.set(identityStoreKey('user-d'), stored);
    const identity = await getOrCreateWorkChatMediaIdentity('user-d');
    // The whole record is replaced, device id included: a new key under the old device id would be
    // mistaken for the device that senders already know.
    expect(identity.deviceId).not.toBe('dev-d');
    expect(identity.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(secureItems.get(identityStoreKey('user-d'))).toBe(JSON.stringify(identity));
  });

  it('fails for a blank user id and passes store failures on', async () => {
    await expect(rejection(getOrCreateWorkChatMediaIdentity('  '))).resolves.toBe('workchat_media_identity_required');
    await expect(rejection(getOrCreateWorkChatMediaIdentity(null))).resolves.toBe('workchat_media_identity_required');
    // A failed read must not be taken for an absent record. Otherwise a locked store would lead to
    // a new identity written over the existing one.
    store.read.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(rejection(getOrCreateWorkChatMediaIdentity('user-e'))).resolves.toBe('keychain locked');
    store.write.mockRejectedValueOnce(new Error('keychain full'));
    await expect(rejection(getOrCreateWorkChatMediaIdentity('user-e'))).resolves.toBe('keychain full');
    // A failed call does not block the next one for the same user.
    await expect(getOrCreateWorkChatMediaIdentity('user-e')).resolves.toMatchObject({ userId: 'user-e' });
  });
});

describe('recipient key check', () => {
  const good = { userId: 'u', deviceId: 'd', keyId: ALICE_KEY_ID, publicKey: ALICE_PUBLIC };
  const zeroKey = new Uint8Array(32);
  // The id is computed from the very bytes, so it matches and the key id check passes. The refusal
  // must then come from the check on the key itself; the 31-byte key below is prepared the same
  // way.
  const zeroKeyId = Array.from(mediaCrypto.sha256(zeroKey), (b) => b.toString(16).padStart(2, '0')).join('');
  const short = new Uint8Array(31).fill(7);
  const shortId = Array.from(mediaCrypto.sha256(short), (b) => b.toString(16).padStart(2, '0')).join('');
  const cases: Array<[label: string, key: unknown]> = [
    ['a blank user id', { ...good, userId: ' ' }],
    ['a blank device id', { ...good, deviceId: '' }],
    ['a key id of other bytes', { ...good, keyId: ALICE_KEY_ID.replace(/^3/, '4') }],
    ['a key of 31 bytes', { ...good, publicKey: base64FromBytes(short), keyId: shortId }],
    ['a key that is not base64', { ...good, publicKey: 'hSDw CYkw' }],
    ['a low-order key', { ...good, publicKey: base64FromBytes(zeroKey), keyId: zeroKeyId }],
    ['no record at all', null],
  ];
  it.each(cases)('refuses %s', (_label, key) => {
    // All causes share one code, so a caller learns that a recipient key is unusable but not why.
    expect(() => validatedPublicKey(key)).toThrow('workchat_video_recipient_key_invalid');
  });

  it('accepts a listed key with blanks around its fields', () => {
    expect(validatedPublicKey({ userId: ' u ', deviceId: ' d', keyId: `${ALICE_KEY_ID} `, publicKey: ` ${ALICE_PUBLIC}` })).toMatchObject({
      userId: 'u',
      deviceId: 'd',
      keyId: ALICE_KEY_ID,
      publicKey: ALICE_PUBLIC,
    });
  });
});

describe('sending and opening', () => {
  // Follows one video through its whole life: sealed and uploaded, opened by the receiver, reused
  // from the copy, and opened by the sender from its own envelope. Both users live in one memory
  // file system, and their copies stay apart because the file name depends on the identity.
  it('seals for each recipient device and the sender, and opens on both', async () => {
    const { attachment, receiver, plain, uploads, mediaId } = await send({ name: 'site.mp4' });
    // Returns the identity that send() has already created, since the id is the same within this
    // test.
    const sender = await getOrCreateWorkChatMediaIdentity(unique('sender'));

    // Checks the order of the fields as well as their presence, which toMatchObject below does
    // not.
    expect(Object.keys(attachment)).toEqual(['id', 'kind', 'name', 'mimeType', 'mediaId', 'downloadUrl', 'sizeBytes', 'expiresAt', 'encryption']);
    expect(attachment).toMatchObject({
      id: `att-${mediaId}`,
      kind: 'video',
      name: 'site.mp4',
      mimeType: 'video/mp4',
      mediaId,
      downloadUrl: `/v1/media/${mediaId}`,
      sizeBytes: 1000 + 28,
      expiresAt: '2099-01-01T00:00:00.000Z',
    });
    expect(attachment.encryption.algorithm).toBe('X25519-AES-256-GCM');
    expect(bytesFromBase64(attachment.encryption.ephemeralPublicKey)).toHaveLength(32);
    // Listed recipients come first and the sender is appended, though it was not in the list. The
    // tampering cases rely on this: envelope 0 is the receiver's, envelope 1 the sender's.
    expect(attachment.encryption.keyEnvelopes.map((e) => [e.recipientUserId, e.recipientDeviceId, e.keyId])).toEqual([
      [receiver.userId, receiver.deviceId, receiver.keyId],
      [sender.userId, sender.deviceId, sender.keyId],
    ]);

    // Only the sealed file went up, from a cache file that is gone afterwards.
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ originalName: 'site.mp4', originalMimeType: 'video/mp4' });
    expect(uploads[0].uri).toMatch(/^memory:\/\/cache\/workchat-upload-\d+-[0-9a-z]+\.cipher$/);
    expect(uploads[0].bytes).toHaveLength(1028);
    // Looks for the first 64 plain bytes anywhere in the upload, which would reveal content passed
    // through unsealed.
    expect(Buffer.from(uploads[0].bytes).includes(Buffer.from(plain.subarray(0, 64)))).toBe(false);
    expect(await localFiles.size(uploads[0].uri)).toBeNull();

    // The receiver downloads, opens and keeps a copy.
    const receiving = opener(uploads[0].bytes);
    // The thread id has to be the one used for sending, as it is part of the authenticated data.
    const played = await resolveWorkChatSecureVideo({ threadId: unique('thread'), viewerUserId: receiver.userId, attachment, ...receiving });
    const copyUri = localFiles.fileUri('cache', localVideoFile(receiver, mediaId, 'video/mp4').name);
    expect(played).toBe(localFiles.playableUri(copyUri));
    expect(Array.from(await localFiles.read(copyUri))).toEqual(Array.from(plain));
    expect(receiving.downloadCiphertext).toHaveBeenCalledTimes(1);
    expect(receiving.acknowledgeReceipt).toHaveBeenCalledTimes(1);

    // A second opening reuses the copy and only acknowledges.
    await resolveWorkChatSecureVideo({ threadId: unique('thread'), viewerUserId: receiver.userId, attachment, ...receiving });
    expect(receiving.downloadCiphertext).toHaveBeenCalledTimes(1);
    expect(receiving.acknowledgeReceipt).toHaveBeenCalledTimes(2);

    // The sender's device kept its own copy; without it, its own envelope opens the video.
    const senderCopy = localFiles.fileUri('cache', localVideoFile(sender, mediaId, 'video/mp4').name);
    expect(Array.from(await localFiles.read(senderCopy))).toEqual(Array.from(plain));
    // With the copy gone, the sender has to download and decrypt like a receiver, which proves
    // that its own envelope works.
    await localFiles.remove(senderCopy);
    const own = opener(uploads[0].bytes);
    await resolveWorkChatSecureVideo({ threadId: unique('thread'), viewerUserId: sender.userId, attachment, ...own });
    expect(own.downloadCiphertext).toHaveBeenCalledTimes(1);
    expect(Array.from(await localFiles.read(senderCopy))).toEqual(Array.from(plain));
    // The picked video has gone from the cache with the send; the two plain copies stay there.
    expect(leftovers([copyUri, senderCopy])).toEqual([]);
    expect([copyUri, senderCopy].every((uri) => uri.startsWith('memory://cache/'))).toBe(true);
  });

  it('keeps one envelope per device at its first place, the sender taking its current key', async () => {
    const receiver = await getOrCreateWorkChatMediaIdentity(unique('receiver'));
    const sender = await getOrCreateWorkChatMediaIdentity(unique('sender'));
    // Same user and device as the sender, but with another key, as a key list might hold after the
    // identity was replaced.
    const stale = { userId: sender.userId, deviceId: sender.deviceId, keyId: ALICE_KEY_ID, publicKey: ALICE_PUBLIC };
    // Three entries give two envelopes. The stale one keeps its first place but gets the sender's
    // current key, and the repeated receiver is dropped.
    const { attachment } = await send({ recipientKeys: [stale, publicKeyOf(receiver), publicKeyOf(receiver)] });
    expect(attachment.encryption.keyEnvelopes.map((e) => [e.recipientUserId, e.keyId])).toEqual([
      [sender.userId, sender.keyId],
      [receiver.userId, receiver.keyId],
    ]);
  });

  it('gives two sends of one file different sealed files, ephemeral keys and envelopes', async () => {
    // Outside the cache, so the first send leaves the file for the second.
    const uri = localFiles.fileUri('documents', unique('kept'));
    await localFiles.write(uri, mediaCrypto.randomBytes(500));
    // File, thread, sender and receiver are the same in both sends, so whatever differs between
    // the results comes from fresh randomness.
    const first = await send({ uri });
    const second = await send({ uri });
    expect(await localFiles.size(uri)).toBe(500);
    expect(Buffer.from(first.uploads[0].bytes).equals(Buffer.from(second.uploads[0].bytes))).toBe(false);
    expect(first.attachment.encryption.ephemeralPublicKey).not.toBe(second.attachment.encryption.ephemeralPublicKey);
    expect(first.attachment.encryption.keyEnvelopes[0].wrappedKey).not.toBe(second.attachment.encryption.keyEnvelopes[0].wrappedKey);
  });

  // One tampering case: each hook changes one input of the opening, and an absent hook leaves that
  // input as it was sent.
  type Tamper = {
    attachment?: (a: WorkChatEncryptedVideoAttachment) => WorkChatAttachment;
    sealed?: (bytes: Uint8Array) => Uint8Array;
    threadId?: string;
    identity?: (stored: WorkChatMediaIdentity) => WorkChatMediaIdentity;
  };
  // Works on a copy, so the recorded upload stays intact. The position is a function of the
  // length: for the 1028 bytes of a default send, n - 1 is 1027, the last byte.
  const flip = (index: (length: number) => number) => (bytes: Uint8Array) => {
    const copy = Uint8Array.from(bytes);
    copy[index(copy.length)] ^= 0x01;
    return copy;
  };
  // Changes the wrapped key of envelope 0 alone, the receiver's, and builds new objects so the
  // original attachment is untouched.
  const withEnvelope = (a: WorkChatEncryptedVideoAttachment, change: (wrapped: Uint8Array) => Uint8Array) => ({
    ...a,
    encryption: {
      ...a.encryption,
      keyEnvelopes: a.encryption.keyEnvelopes.map((e, i) => (i === 0 ? { ...e, wrappedKey: base64FromBytes(change(bytesFromBase64(e.wrappedKey))) } : e)),
    },
  });
  // The codes show how far an opening gets. Without a matching envelope it ends as key
  // unavailable, with an unusable ephemeral key as an invalid key, and whatever fails
  // authentication ends as one decrypt error that does not tell which part was wrong.
  const tampering: Array<[label: string, tamper: Tamper, code: string]> = [
    ['a flipped bit in the tag', { sealed: flip((n) => n - 1) }, 'workchat_video_decrypt_failed'],
    ['a flipped bit in the ciphertext', { sealed: flip(() => 40) }, 'workchat_video_decrypt_failed'],
    ['a flipped bit in the nonce', { sealed: flip(() => 0) }, 'workchat_video_decrypt_failed'],
    ['a file cut to 27 bytes', { sealed: (b) => b.subarray(0, 27) }, 'workchat_video_decrypt_failed'],
    ['a file cut short', { sealed: (b) => b.subarray(0, b.length - 100) }, 'workchat_video_decrypt_failed'],
    ['an empty download', { sealed: () => new Uint8Array(0) }, 'workchat_video_decrypt_failed'],
    ['a flipped bit in the wrapped key', { attachment: (a) => withEnvelope(a, flip(() => 20)) }, 'workchat_video_decrypt_failed'],
    ['a wrapped key cut short', { attachment: (a) => withEnvelope(a, (w) => w.subarray(0, 20)) }, 'workchat_video_decrypt_failed'],
    ['another thread id', { threadId: 'thread-other' }, 'workchat_video_decrypt_failed'],
    ['another name', { attachment: (a) => ({ ...a, name: 'other.mp4' }) }, 'workchat_video_decrypt_failed'],
    ['another MIME type', { attachment: (a) => ({ ...a, mimeType: 'video/webm' }) }, 'workchat_video_decrypt_failed'],
    [
      'another device in the key-wrap data',
      {
        // Stored identity and envelope address are changed together, so the envelope is still
        // found. What fails is the unwrapping, because the device id is part of the data
        // authenticated with the wrapped key.
        identity: (stored) => ({ ...stored, deviceId: 'ffffffffffffffffffffffffffffffff' }),
        attachment: (a) => ({
          ...a,
          encryption: {
            ...a.encryption,
            keyEnvelopes: a.encryption.keyEnvelopes.map((e, i) => (i === 0 ? { ...e, recipientDeviceId: 'ffffffffffffffffffffffffffffffff' } : e)),
          },
        }),
      },
      'workchat_video_decrypt_failed',
    ],
    [
      'the wrong envelope under the right address',
      {
        // The address is the receiver's but the wrapped key is the sender's, so the lookup
        // succeeds and the unwrapping must fail.
        attachment: (a) => ({
          ...a,
          encryption: {
            ...a.encryption,
            keyEnvelopes: [{ ...a.encryption.keyEnvelopes[0], wrappedKey: a.encryption.keyEnvelopes[1].wrappedKey }],
          },
        }),
      },
      'workchat_video_decrypt_failed',
    ],
    [
      'an all-zero ephemeral key',
      { attachment: (a) => ({ ...a, encryption: { ...a.encryption, ephemeralPublicKey: base64FromBytes(new Uint8Array(32)) } }) },
      'workchat_video_recipient_key_invalid',
    ],
    [
      'an ephemeral key of 31 bytes',
      { attachment: (a) => ({ ...a, encryption: { ...a.encryption, ephemeralPublicKey: base64FromBytes(new Uint8Array(31).fill(5)) } }) },
      'workchat_video_recipient_key_invalid',
    ],
    [
      'no envelope for this device',
      { attachment: (a) => ({ ...a, encryption: { ...a.encryption, keyEnvelopes: a.encryption.keyEnvelopes.slice(1) } }) },
      'workchat_video_key_unavailable',
    ],
    ['no encryption record', { attachment: (a) => ({ ...a, encryption: null }) }, 'workchat_video_key_unavailable'],
  ];

  it.each(tampering)('refuses %s and writes nothing', async (_label, tamper, code) => {
    const threadId = unique('thread');
    const { attachment, receiver, uploads, mediaId } = await send({ threadId });
    // Has to happen after the send and before the next identity lookup, so that the opening works
    // with the altered record.
    if (tamper.identity) secureItems.set(identityStoreKey(receiver.userId), JSON.stringify(tamper.identity(receiver)));
    // Read again, not taken from send(), because a case may have changed the device id and with it
    // the name under which a copy would be stored.
    const viewer = await getOrCreateWorkChatMediaIdentity(receiver.userId);
    const sealed = tamper.sealed ? tamper.sealed(uploads[0].bytes) : uploads[0].bytes;
    const receiving = opener(sealed);
    const outcome = resolveWorkChatSecureVideo({
      threadId: tamper.threadId ?? threadId,
      viewerUserId: receiver.userId,
      attachment: tamper.attachment ? tamper.attachment(attachment) : attachment,
      ...receiving,
    });
    await expect(rejection(outcome)).resolves.toBe(code);
    // The case with another MIME type would store its copy as .webm, so both names are checked.
    for (const mimeType of ['video/mp4', 'video/webm']) {
      expect(await localFiles.size(localFiles.fileUri('cache', localVideoFile(viewer, mediaId, mimeType).name))).toBeNull();
    }
    // An acknowledgement would report a video as received that could not be opened.
    expect(receiving.acknowledgeReceipt).not.toHaveBeenCalled();
  });
});

describe('size rules and failures', () => {
  // The first two sends have an empty recipient list as well, so the code they end with shows that
  // the file is checked before the recipients. A missing file and one of zero bytes count as the
  // same error.
  it('refuses a missing or empty file before its size, and a file over 30 MiB without reading it', async () => {
    const read = jest.spyOn(localFiles, 'read');
    await expect(rejection(send({ uri: localFiles.fileUri('cache', 'missing.mp4'), recipientKeys: [] }))).resolves.toBe('workchat_video_empty');
    await expect(rejection(send({ uri: await putVideo(new Uint8Array(0)), recipientKeys: [] }))).resolves.toBe('workchat_video_empty');
    await expect(rejection(send({ uri: await putVideo(WORKCHAT_VIDEO_MAX_BYTES + 1) }))).resolves.toBe('workchat_video_too_large');
    // The size alone has to decide, so that an oversized video is never loaded into memory.
    expect(read).not.toHaveBeenCalled();
  });

  // The limit is inclusive and applies to the plain video: the sealed file may exceed it by the 28
  // bytes of sealing.
  it('sends a file of exactly 30 MiB', async () => {
    const { attachment, uploads } = await send({ uri: await putVideo(WORKCHAT_VIDEO_MAX_BYTES) });
    expect(uploads[0].bytes).toHaveLength(WORKCHAT_VIDEO_MAX_BYTES + 28);
    expect(attachment.sizeBytes).toBe(WORKCHAT_VIDEO_MAX_BYTES + 28);
  });

  // The sender's own envelope would make the list non-empty, so the check has to look at the
  // listed keys before that one is added; otherwise a video nobody else can open would be sent.
  it('refuses an empty recipient list although the own key would be added', async () => {
    const { upload } = uploader();
    await expect(rejection(send({ recipientKeys: [], uploadCiphertext: upload }))).resolves.toBe('workchat_video_recipient_keys_missing');
    expect(upload).not.toHaveBeenCalled();
  });

  it('refuses a bad listed key before reading the video, and uploads nothing', async () => {
    const read = jest.spyOn(localFiles, 'read');
    const { upload } = uploader();
    // The public key is valid, but 'ab' is not its key id.
    const bad = { userId: 'u', deviceId: 'd', keyId: 'ab', publicKey: ALICE_PUBLIC };
    await expect(rejection(send({ recipientKeys: [bad], uploadCiphertext: upload }))).resolves.toBe('workchat_video_recipient_key_invalid');
    expect(read).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('leaves no upload file and no plain copy when the upload fails', async () => {
    const upload = jest.fn(async () => {
      throw new Error('network_error');
    });
    const uri = await putVideo(300);
    await expect(rejection(send({ uri, uploadCiphertext: upload }))).resolves.toBe('network_error');
    expect(upload).toHaveBeenCalledTimes(1);
    // Just the picked video is left, so the user can try again, and neither the sealed file nor a
    // plain copy stays behind.
    expect(leftovers()).toEqual([uri]);
  });

  it('refuses an upload answer without a media id and keeps nothing', async () => {
    const uri = await putVideo(300);
    // The upload itself succeeds, but without an id the attachment could not refer to it and the
    // sender's copy could not be named.
    const upload = jest.fn(async () => ({ id: '  '.trim(), downloadUrl: null }));
    await expect(rejection(send({ uri, uploadCiphertext: upload }))).resolves.toBe('workchat_video_upload_failed');
    expect(leftovers()).toEqual([uri]);
  });

  it('deletes the temporary file when a write fails part way', async () => {
    // Keeps the real function before the spy replaces it. Both the setup and the partial write
    // below go through it.
    const write = localFiles.write;
    // Leaves ten bytes on the disk and then fails, as a full disk would, so there is really
    // something to clean up.
    jest.spyOn(localFiles, 'write').mockImplementation(async (target, bytes) => {
      await write(target, bytes.subarray(0, 10));
      throw new Error('disk full');
    });
    const uri = localFiles.fileUri('cache', `${unique('source')}.mp4`);
    // putVideo would call the spied write and fail here, so the source is stored with the saved
    // function.
    await write(uri, mediaCrypto.randomBytes(300));
    await expect(rejection(send({ uri }))).resolves.toBe('disk full');
    // The one write attempted after the source goes to a .tmp name, while uploads are made from a
    // .cipher name, so a half-written file never bears the name that is uploaded.
    expect(localFiles.writes).toEqual([uri, expect.stringMatching(/^memory:\/\/cache\/workchat-upload-.*\.tmp$/)]);
    expect(leftovers()).toEqual([uri]);
  });
});

describe('expiry and receipts', () => {
  const past = '2000-01-01T00:00:00.000Z';

  it('refuses an expired video without a copy, but opens an expired copy and acknowledges it', async () => {
    const { attachment, receiver, uploads } = await send();
    const receiving = opener(uploads[0].bytes);
    const expired = { ...attachment, expiresAt: past };
    // The thread id 'x' is not the one sent with. It does not matter here, because the expiry ends
    // the opening before anything is decrypted.
    await expect(rejection(resolveWorkChatSecureVideo({ threadId: 'x', viewerUserId: receiver.userId, attachment: expired, ...receiving }))).resolves.toBe(
      'workchat_video_expired',
    );
    expect(receiving.downloadCiphertext).not.toHaveBeenCalled();

    // The sender's own copy plays after expiry.
    const sender = await getOrCreateWorkChatMediaIdentity(unique('sender'));
    const own = opener(uploads[0].bytes);
    // The sender has had its copy since the send. A copy is looked for before the expiry is
    // checked, so the video plays without a download, and the acknowledgement still goes out.
    await expect(resolveWorkChatSecureVideo({ threadId: 'x', viewerUserId: sender.userId, attachment: expired, ...own })).resolves.toMatch(
      /workchat-video-/,
    );
    expect(own.acknowledgeReceipt).toHaveBeenCalledTimes(1);
    expect(own.downloadCiphertext).not.toHaveBeenCalled();
  });

  // Only a date that can be read and has passed may block a video; a missing or malformed one must
  // not make it unplayable.
  it.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
  ])('treats an %s expiry as not expired', async (_label, expiresAt) => {
    const threadId = unique('thread');
    const { attachment, receiver, uploads } = await send({ threadId });
    const receiving = opener(uploads[0].bytes);
    await expect(
      resolveWorkChatSecureVideo({ threadId, viewerUserId: receiver.userId, attachment: { ...attachment, expiresAt }, ...receiving }),
    ).resolves.toMatch(/workchat-video-/);
  });

  it('never fails an opening for a failed acknowledgement', async () => {
    const threadId = unique('thread');
    const { attachment, receiver, uploads } = await send({ threadId });
    const acknowledgeReceipt = jest.fn(async () => {
      throw new Error('request_timeout');
    });
    const request = { threadId, viewerUserId: receiver.userId, attachment, downloadCiphertext: async () => uploads[0].bytes, acknowledgeReceipt };
    await expect(resolveWorkChatSecureVideo(request)).resolves.toMatch(/workchat-video-/);
    // The first opening downloads and the second uses the copy. Both acknowledge, so the failure
    // is met on both paths.
    await expect(resolveWorkChatSecureVideo(request)).resolves.toMatch(/workchat-video-/);
    expect(acknowledgeReceipt).toHaveBeenCalledTimes(2);
  });

  it('creates an identity on a device that never had one and finds no envelope for it', async () => {
    const { attachment, uploads } = await send();
    const stranger = unique('stranger');
    const receiving = opener(uploads[0].bytes);
    // The envelope is looked up before the thread id comes into play, so 'x' does not affect the
    // result.
    await expect(rejection(resolveWorkChatSecureVideo({ threadId: 'x', viewerUserId: stranger, attachment, ...receiving }))).resolves.toBe(
      'workchat_video_key_unavailable',
    );
    // The new identity stays stored although the opening failed, so the device has a lasting key
    // for videos sent to it later.
    expect(secureItems.has(identityStoreKey(stranger))).toBe(true);
  });
});

describe('plain copies and the picked video', () => {
  it('writes nothing into the documents directory, which cloud backups take along', async () => {
    const { attachment, receiver, uploads, uri } = await send();
    await resolveWorkChatSecureVideo({ threadId: unique('thread'), viewerUserId: receiver.userId, attachment, ...opener(uploads[0].bytes) });
    // The source address is left out because the test helper wrote it, not the code under test.
    const written = localFiles.writes.filter((address) => address !== uri);
    // Without this check the next one would also pass on an empty list.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((address) => !address.startsWith('memory://cache/'))).toEqual([]);
    expect([...localFiles.files.keys()].filter((address) => address.startsWith('memory://documents/'))).toEqual([]);
  });

  it('removes the picked video from the cache once sent, and keeps it when the send fails', async () => {
    const sent = await send();
    expect(await localFiles.size(sent.uri)).toBeNull();

    // Gets the same address as the first video, so it may be created only after that one's removal
    // has been checked.
    const failed = await putVideo(300);
    const upload = jest.fn(async () => Promise.reject(new Error('network_error')));
    await expect(rejection(send({ uri: failed, uploadCiphertext: upload }))).resolves.toBe('network_error');
    expect(await localFiles.size(failed)).toBe(300);
  });

  it('opens a video again after the system reclaimed its copy', async () => {
    const { attachment, receiver, uploads } = await send();
    const receiving = opener(uploads[0].bytes);
    const request = { threadId: unique('thread'), viewerUserId: receiver.userId, attachment, ...receiving };
    const first = await resolveWorkChatSecureVideo(request);
    // Deleting the copy imitates a system that clears its cache. The next opening must notice the
    // absence, download again and return the same address.
    await localFiles.remove(first);
    expect(await resolveWorkChatSecureVideo(request)).toBe(first);
    expect(receiving.downloadCiphertext).toHaveBeenCalledTimes(2);
  });
});

describe('long media ids', () => {
  // The Thai id has 104 letters, 936 characters once encoded, far beyond what a file name may
  // hold.
  it.each([
    ['a 300-character media id', `${'m'.repeat(299)}1`],
    ['a Thai media id', 'วิดีโอหน้างาน'.repeat(8)],
  ])('%s is sent and opened, its copies named within the file system limit', async (_label, mediaId) => {
    const receiver = await getOrCreateWorkChatMediaIdentity(unique('receiver'));
    const uri = await putVideo(700);
    const { upload, uploads } = uploader(mediaId);
    const attachment = await encryptAndUploadWorkChatVideo({
      threadId: unique('thread'),
      senderUserId: unique('sender'),
      uri,
      name: 'long.mp4',
      mimeType: 'video/mp4',
      recipientKeys: [publicKeyOf(receiver)],
      uploadCiphertext: upload,
    });
    // The shortening concerns file names alone; the attachment keeps the full id, which the server
    // knows.
    expect(attachment.mediaId).toBe(mediaId);
    const played = await resolveWorkChatSecureVideo({ threadId: unique('thread'), viewerUserId: receiver.userId, attachment, ...opener(uploads[0].bytes) });
    // The address returned for playing leads to a copy of the full 700 bytes, so writing and
    // finding it agree on the shortened name.
    expect(await localFiles.size(played)).toBe(700);
  });
});

describe('download bound', () => {
  // The bound is the stated size plus 28, capped at the video limit plus 28: 1028 gives 1056, and
  // three times the limit gives the cap. A value that is not a number, or a negative one, says
  // nothing usable and gets the cap too.
  it.each<[sizeBytes: unknown, bound: number]>([
    [undefined, WORKCHAT_VIDEO_MAX_BYTES + 28],
    [null, WORKCHAT_VIDEO_MAX_BYTES + 28],
    ['1000', WORKCHAT_VIDEO_MAX_BYTES + 28],
    [-1, WORKCHAT_VIDEO_MAX_BYTES + 28],
    [1028, 1056],
    [0, 28],
    [WORKCHAT_VIDEO_MAX_BYTES * 3, WORKCHAT_VIDEO_MAX_BYTES + 28],
  ])('an attachment of %p bytes may bring %p', (sizeBytes, bound) => {
    expect(sealedSizeBound(sizeBytes)).toBe(bound);
  });

  it('asks the download for the bound and refuses a longer answer, writing nothing', async () => {
    const { attachment, receiver, uploads } = await send();
    // One byte beyond what is allowed: the upload has 1028 bytes, the bound is 1056, and the
    // answer brings 1057. The mock ignores the bound it is given, so the length must be checked
    // again after the download.
    const downloadCiphertext = jest.fn(async () => new Uint8Array(uploads[0].bytes.length + 29));
    const acknowledgeReceipt = jest.fn(async () => ({}));
    const request = { threadId: unique('thread'), viewerUserId: receiver.userId, attachment, downloadCiphertext, acknowledgeReceipt };
    // Counted after the send, whose own writes are in the log already, so a difference can come
    // from the opening alone.
    const writes = localFiles.writes.length;
    await expect(rejection(resolveWorkChatSecureVideo(request))).resolves.toBe('workchat_video_too_large');
    expect(downloadCiphertext).toHaveBeenCalledWith({ maxBytes: uploads[0].bytes.length + 28 });
    expect(localFiles.writes.length).toBe(writes);
    expect(acknowledgeReceipt).not.toHaveBeenCalled();
  });
});
