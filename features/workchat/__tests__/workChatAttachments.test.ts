/*
 * Follows a picked photo, file or position to its attachment record and local message, including
 * the 6 MiB limit and the text keys shown on failure. An in-memory store replaces the platform
 * file module, so the tests and the code under test work on the same files, and it is emptied
 * before each test. The current time is passed in as an argument, which makes default names and
 * local ids exact. The too-large error raised while building a data address is the one the failure
 * keys later tell apart by its message.
 */
import type { MemoryLocalFiles } from '@/testing/memoryLocalFiles';
import { localFiles as platformFiles } from '@/platform/localFiles';
import {
  WORKCHAT_MAX_ATTACHMENT_BYTES,
  attachmentFailureKey,
  fileAttachment,
  imageAttachment,
  isWorkChatAttachmentTooLarge,
  localAttachmentMessage,
  locationAttachment,
  newWorkChatAttachmentId,
  readWorkChatUriAsDataUrl,
  sealableRecipientKeys,
  secureVideoFailureKey,
  workChatBase64ByteLength,
  workChatDataUrlFromBase64,
} from '@/features/workchat/workChatAttachments';

jest.mock('@/platform/localFiles', () => ({
  localFiles: jest.requireActual('@/testing/memoryLocalFiles').createMemoryLocalFiles(),
}));

/**
 * The import is the mocked module, so this is the very store the attachment code reads from. The
 * cast just brings its reset method into view.
 */
const files = platformFiles as MemoryLocalFiles;
const NOW = Date.parse('2026-03-01T02:05:00.000Z');

// Restoring mocks takes the readBase64 spy off again; otherwise its call count could carry over
// into another test.
beforeEach(() => {
  files.reset();
  jest.restoreAllMocks();
});

/**
 * Byte 65 is the letter A, so the expected base64 is easy to derive: three bytes give QUFB, and
 * two give QUE= with padding.
 */
async function putFile(name: string, size: number): Promise<string> {
  const uri = files.fileUri('cache', name);
  await files.write(uri, new Uint8Array(size).fill(65));
  return uri;
}

describe('sizes and data addresses', () => {
  // Four characters stand for three bytes, less one per "=". So 8388608 / 4 * 3 = 6291456, exactly
  // 6 MiB, and 8388612 / 4 * 3 - 2 = 6291457, one byte more. White space must go before counting,
  // and padding alone must not push the result below 0.
  const lengths: Array<[label: string, base64: string, bytes: number]> = [
    ['no padding', 'QUJD', 3],
    ['one "="', 'QUI=', 2],
    ['two "="', 'QQ==', 1],
    ['white space removed', ' QU\nJD\t', 3],
    ['never below 0', '==', 0],
    ['8388608 characters', 'A'.repeat(8388608), 6291456],
    ['8388612 characters ending "=="', `${'A'.repeat(8388610)}==`, 6291457],
  ];
  it.each(lengths)('decodes %s to its byte count', (_label, base64, bytes) => {
    expect(workChatBase64ByteLength(base64)).toBe(bytes);
  });

  it('builds data addresses up to the limit and refuses one byte more', () => {
    expect(workChatDataUrlFromBase64(' QU JD ', 'image/png')).toBe('data:image/png;base64,QUJD');
    expect(workChatDataUrlFromBase64('QUJD', '')).toBe('data:application/octet-stream;base64,QUJD');
    // The prefix "data:image/jpeg;base64," is 23 characters long. This input decodes to exactly 6
    // MiB, so the limit itself is still allowed.
    expect(workChatDataUrlFromBase64('A'.repeat(8388608), 'image/jpeg')).toHaveLength(8388608 + 23);
    let failure: unknown;
    try {
      workChatDataUrlFromBase64(`${'A'.repeat(8388610)}==`, 'image/jpeg');
    } catch (error) {
      failure = error;
    }
    // The check needs an Error object with this message: another Error does not count, and neither
    // does a bare string holding the same text.
    expect(isWorkChatAttachmentTooLarge(failure)).toBe(true);
    expect(isWorkChatAttachmentTooLarge(new Error('other'))).toBe(false);
    expect(isWorkChatAttachmentTooLarge('workchat_attachment_too_large')).toBe(false);
  });

  // The spy shows the order of steps. The first file is read once, and the count stays at 1 after
  // the larger one, so its size must have been checked before its content was loaded. The missing
  // file has to reject as well, rather than give an empty address.
  it('reads a file of exactly 6 MiB and refuses a larger one without reading it', async () => {
    const read = jest.spyOn(files, 'readBase64');
    const fits = await putFile('fits.pdf', WORKCHAT_MAX_ATTACHMENT_BYTES);
    expect((await readWorkChatUriAsDataUrl(fits, 'application/pdf')).startsWith('data:application/pdf;base64,QUFB')).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    const over = await putFile('over.pdf', WORKCHAT_MAX_ATTACHMENT_BYTES + 1);
    await expect(readWorkChatUriAsDataUrl(over, 'application/pdf')).rejects.toThrow('workchat_attachment_too_large');
    expect(read).toHaveBeenCalledTimes(1);
    await expect(readWorkChatUriAsDataUrl(files.fileUri('cache', 'gone'), 'application/pdf')).rejects.toThrow();
  });
});

describe('attachment records', () => {
  it('numbers attachments by time and a base-36 tail', () => {
    // The tail may have one to eight characters, so code must not rely on ids of a fixed length.
    // Attachments made in the same millisecond differ just by this tail.
    expect(newWorkChatAttachmentId(NOW)).toMatch(new RegExp(`^att-${NOW}-[0-9a-z]{1,8}$`));
  });

  it('builds an image from the picker base64, or from the file, with default names', async () => {
    // No file was stored under this uri, so the call can only succeed by using the picker's
    // base64.
    const fromBase64 = await imageAttachment({ uri: 'file:///x.heic', fileName: 'slab.heic', mimeType: 'image/heic', base64: 'QUJD' }, 'photo', NOW);
    expect(Object.keys(fromBase64)).toEqual(['id', 'kind', 'name', 'mimeType', 'dataUrl']);
    expect(fromBase64).toMatchObject({ kind: 'image', name: 'slab.heic', mimeType: 'image/heic', dataUrl: 'data:image/heic;base64,QUJD' });

    const uri = await putFile('camera.jpg', 3);
    // With base64 null the content comes from the stored file. The source argument gives the
    // default name its prefix, and an empty name or type is treated like a null one, as the photo
    // below shows.
    const fromFile = await imageAttachment({ uri, fileName: null, mimeType: null, base64: null }, 'camera', NOW);
    expect(fromFile).toMatchObject({ name: `camera-${NOW}.jpg`, mimeType: 'image/jpeg', dataUrl: 'data:image/jpeg;base64,QUFB' });
    const photo = await imageAttachment({ uri, fileName: '', mimeType: '', base64: null }, 'photo', NOW);
    expect(photo.name).toBe(`photo-${NOW}.jpg`);
  });

  it('builds a file with its default name and type', async () => {
    const uri = await putFile('doc', 2);
    const file = await fileAttachment({ uri, name: '', mimeType: null, base64: null }, NOW);
    expect(file).toMatchObject({ kind: 'file', name: `file-${NOW}`, mimeType: 'application/octet-stream', dataUrl: 'data:application/octet-stream;base64,QUE=' });
  });

  it('builds a location, with the accuracy only when reported', () => {
    // The position was taken one second before NOW, so the check tells whether capturedAt comes
    // from the position's timestamp or from the moment of building.
    const at = Date.parse('2026-03-01T02:04:59.000Z');
    expect(locationAttachment({ latitude: 13.7563, longitude: 100.5018, accuracy: 12.5, timestamp: at }, NOW)).toMatchObject({
      kind: 'location',
      latitude: 13.7563,
      longitude: 100.5018,
      capturedAt: '2026-03-01T02:04:59.000Z',
      accuracyMeters: 12.5,
    });
    // The property must be absent altogether; a key holding null would fail this check.
    expect(locationAttachment({ latitude: 1, longitude: 2, accuracy: null, timestamp: at }, NOW)).not.toHaveProperty('accuracyMeters');
  });

  // messageType is 'location', the attachment's own kind. The text is empty, so the translation
  // status is 'not_required', whereas a local text message starts as 'pending'.
  it('builds the local copy of an attachment message', () => {
    const attachment = { id: 'att-1', kind: 'location', latitude: 1, longitude: 2 };
    expect(localAttachmentMessage({ attachment, senderUserId: 'me', threadId: 't', now: new Date(NOW) })).toEqual({
      id: `local-${NOW}`,
      attachments: [attachment],
      body: '',
      originalText: '',
      messageType: 'location',
      createdAt: '2026-03-01T02:05:00.000Z',
      clientCreatedAt: '2026-03-01T02:05:00.000Z',
      senderRole: 'admin',
      senderUserId: 'me',
      threadId: 't',
      translationStatus: 'not_required',
    });
  });
});

describe('failure texts and recipients', () => {
  const keys: Array<[error: unknown, key: string]> = [
    [new Error('workchat_attachment_too_large'), 'mobile.workchat.attachment_too_large'],
    [new Error('disk'), 'mobile.workchat.attachment_unavailable'],
  ];
  it.each(keys)('an attachment failure %p shows %p', (error, key) => expect(attachmentFailureKey(error)).toBe(key));

  // Two codes have a text of their own, and the rest share the general one. The invalid-key code
  // falls there despite resembling the missing-keys code, and so does a bare string, because the
  // message is taken from an Error.
  const videoKeys: Array<[error: unknown, key: string]> = [
    [new Error('workchat_video_too_large'), 'mobile.workchat.video_too_large'],
    [new Error('workchat_video_recipient_keys_missing'), 'mobile.workchat.video_recipient_not_ready'],
    [new Error('workchat_video_recipient_key_invalid'), 'mobile.workchat.video_unavailable'],
    ['workchat_video_too_large', 'mobile.workchat.video_unavailable'],
  ];
  it.each(videoKeys)('a video failure %p shows %p', (error, key) => expect(secureVideoFailureKey(error)).toBe(key));

  // The own user is kept without being in the member list. Ids are trimmed for the comparison, so
  // ' me ' matches, but the entry is returned as listed. Member u-2 has no key and is simply
  // absent from the result, so callers cannot take one key per member for granted.
  it('keeps only the keys of members and of the own user', () => {
    const listed = [{ userId: 'u-1' }, { userId: 'stranger' }, { userId: ' me ' }, { userId: '' }, {}];
    expect(sealableRecipientKeys(listed, ['u-1', 'u-2'], 'me')).toEqual([{ userId: 'u-1' }, { userId: ' me ' }]);
    expect(sealableRecipientKeys([{ userId: 'stranger' }], ['u-1'], 'me')).toEqual([]);
  });
});
