// The secure video against the stand-in over loopback, as the web build runs it: WebCrypto,
// in-memory files and identity, and the upload's file part as a browser blob.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as WorkChatApi from '@/api/workchat';
import { signInSeedAdmin, startStandIn, type PlatformServer } from '@/testing/standIn';
import { localFiles } from '@/platform/localFiles';
import { SEED_ADMIN_ID } from '@/tools/platform/seed';
import type * as SecureVideo from '@/features/workchat/secureVideo';

jest.mock('@/lib/appConfig', () =>
  jest.requireActual<typeof import('@/testing/standIn')>('@/testing/standIn').mockStandInAppConfig(),
);
// These four mocks put the .web modules behind the plain platform paths. The localFiles imported
// above is therefore the same in-memory store that the secure video code writes to, which lets the
// tests plant and read files directly.
jest.mock('@/platform/mediaCrypto', () => jest.requireActual('@/platform/mediaCrypto.web'));
jest.mock('@/platform/localFiles', () => jest.requireActual('@/platform/localFiles.web'));
jest.mock('@/platform/mediaIdentityStore', () => jest.requireActual('@/platform/mediaIdentityStore.web'));
jest.mock('@/platform/multipartFile', () => jest.requireActual('@/platform/multipartFile.web'));

let server: PlatformServer;
let token = '';
let api: typeof WorkChatApi;
let video: typeof SecureVideo;

// The API and video modules are imported above as types only, so their code first loads here.
// Config they read while loading is then read with the server already running. Signing in comes
// last because it needs the server, and the token it yields is used by the later calls.
beforeAll(async () => {
  server = await startStandIn();
  api = jest.requireActual<typeof WorkChatApi>('@/api/workchat');
  video = jest.requireActual<typeof SecureVideo>('@/features/workchat/secureVideo');
  token = await signInSeedAdmin(server);
});
afterAll(() => server.close());

/**
 * Builds the argument for resolveWorkChatSecureVideo. The two callbacks bind the thread, media id
 * and token, so the resolver itself supplies only the byte limit, which is passed on to the
 * download unchanged.
 */
function resolver(threadId: string, attachment: WorkChatApi.WorkChatAttachment) {
  return {
    threadId,
    viewerUserId: SEED_ADMIN_ID,
    attachment,
    downloadCiphertext: (limits: { maxBytes: number }) =>
      api.downloadAdminWorkChatEncryptedVideo(threadId, String(attachment.mediaId), token, limits),
    acknowledgeReceipt: () => api.acknowledgeAdminWorkChatEncryptedVideo(threadId, String(attachment.mediaId), token),
  };
}

/**
 * Loads the thread anew on each call, so the attachment carries what the server holds at that
 * moment. Without a mediaId the first video in the thread is taken; a missing one throws here
 * rather than passing undefined on to the resolver.
 */
async function videoAttachment(threadId: string, mediaId?: string) {
  const { messages } = await api.getAdminThread(threadId, token, { viewerLanguage: 'en' });
  const found = (messages ?? [])
    .flatMap((m) => m.attachments ?? [])
    .find((a) => a.kind === 'video' && (!mediaId || a.mediaId === mediaId));
  if (!found) throw new Error('no video attachment');
  return found;
}

/**
 * Turns the outcome into a string. A promise that unexpectedly succeeds gives 'resolved', which
 * then fails the comparison with an error code.
 */
async function errorCode(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

describe('secure video against the stand-in', () => {
  // The first half expects a failure before the key is registered. Server and identity are shared
  // with the next test, which registers a key for the same user, so this test has to run first.
  it('opens the seeded video once this device has registered its key', async () => {
    const identity = await video.getOrCreateWorkChatMediaIdentity(SEED_ADMIN_ID);
    const before = await videoAttachment('thread-anan');
    await expect(errorCode(video.resolveWorkChatSecureVideo(resolver('thread-anan', before)))).resolves.toBe('workchat_video_key_unavailable');

    await api.registerAdminWorkChatMediaKey(identity, token);
    // The attachment is fetched again because the one in "before" was read before registration,
    // when it could not be opened by this device.
    const attachment = await videoAttachment('thread-anan');
    const played = await video.resolveWorkChatSecureVideo(resolver('thread-anan', attachment));
    expect(played).toMatch(/^blob:/);

    // The file's place follows from identity, media id and MIME type, so the test can work out
    // where the decrypted copy lies without being told by the resolver.
    const file = video.localVideoFile(identity, String(attachment.mediaId), 'video/webm');
    expect(file.directory).toBe('cache');
    const copy = localFiles.fileUri(file.directory, file.name);
    const fixture = readFileSync(join(__dirname, '../../../tools/platform/fixtures/site-walkthrough.webm'));
    expect(Buffer.from(await localFiles.read(copy)).equals(fixture)).toBe(true);
  });

  it('sends a video with a browser upload part and opens it again from the server', async () => {
    const threadId = 'thread-group-site-a';
    const identity = await video.getOrCreateWorkChatMediaIdentity(SEED_ADMIN_ID);
    await api.registerAdminWorkChatMediaKey(identity, token);
    const { keys } = await api.listAdminWorkChatMediaKeys(threadId, token);

    // Since 31 is odd, the bytes run through 256 different values before repeating: 0, 31, 62, and
    // at index 9, 279 % 256 = 23. Shifted, cut or zeroed content would show up in the final
    // comparison.
    const plain = Uint8Array.from({ length: 4096 }, (_, i) => (i * 31) % 256);
    const source = localFiles.fileUri('cache', 'picked.mp4');
    await localFiles.write(source, plain);
    const attachment = await video.encryptAndUploadWorkChatVideo({
      threadId,
      senderUserId: SEED_ADMIN_ID,
      uri: source,
      name: 'pour.mp4',
      mimeType: 'video/mp4',
      recipientKeys: keys ?? [],
      // Joins the uploader's input to the thread and token the API needs, and unwraps the media
      // record. An answer without media becomes an empty object rather than undefined.
      uploadCiphertext: async (input) => (await api.uploadAdminWorkChatEncryptedVideo({ threadId, ...input }, token)).media ?? {},
    });
    // The recorded size is 28 bytes above the plain length, 4124 here, so it must not be compared
    // with the size of the picked file.
    expect(attachment.sizeBytes).toBe(4096 + 28);
    // Every member's device and this one.
    expect(attachment.encryption.keyEnvelopes.map((e) => e.recipientUserId)).toEqual(
      expect.arrayContaining(['user-w-12', 'user-worker-01', 'user-w-02', 'user-w-19', SEED_ADMIN_ID]),
    );
    // videoAttachment searches messages, so the uploaded media has to be sent in one before it can
    // be found below.
    await api.sendAdminThreadMessage(
      { threadId, body: '', messageType: 'video', attachments: [attachment], senderUserId: SEED_ADMIN_ID },
      token,
    );

    // Without the sender's plain copy, its own envelope opens what the server kept.
    // The picked video has gone from the cache; the plain copy lies in the cache too.
    expect(await localFiles.size(source)).toBeNull();
    const file = video.localVideoFile(identity, attachment.mediaId, 'video/mp4');
    const copy = localFiles.fileUri(file.directory, file.name);
    await localFiles.remove(copy);
    const stored = await videoAttachment(threadId, attachment.mediaId);
    await video.resolveWorkChatSecureVideo(resolver(threadId, stored));
    // The copy was removed above, so bytes found here can only have been written by the resolve
    // call.
    expect(Array.from(await localFiles.read(copy))).toEqual(Array.from(plain));
  });
});
