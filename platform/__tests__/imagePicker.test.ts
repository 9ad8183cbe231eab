/*
 * Checks that pickSquareImage gives base64 text with its type, or null. The text comes from the
 * picker when it has some, otherwise from reading the picked file; a cancel, a missing asset, a
 * failed read and an empty file all end in null. Picker and File class are both mocked, and a test
 * sets their answers before the call.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { pickSquareImage } from '@/platform/imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const FileMock = jest.mocked(File);

/**
 * A successful pick of one asset; the fields passed in override the defaults, and with no base64
 * given the field is absent.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/photo.jpg', width: 10, height: 10, ...asset }] };
}

/**
 * Makes `new File(address)` yield an object whose only member is `base64`, answering with `read`.
 */
function fileReading(read: () => Promise<string>) {
  FileMock.mockImplementation(() => ({ base64: read }) as unknown as File);
}

beforeEach(() => {
  launch.mockReset();
  FileMock.mockReset();
});

describe('pickSquareImage', () => {
  it('opens the library for one square image with base64 data', async () => {
    launch.mockResolvedValue(picked({ base64: 'QUJD', mimeType: 'image/png' }));
    await expect(pickSquareImage({ quality: 0.75 })).resolves.toEqual({ base64: 'QUJD', mimeType: 'image/png' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.75, base64: true });
    // Text from the picker is enough; reading the file as well would be wasted work.
    expect(FileMock).not.toHaveBeenCalled();
  });

  it('reads the file itself when the picker gives no base64 text', async () => {
    fileReading(async () => 'RklMRQ==');
    launch.mockResolvedValue(picked({ base64: null }));
    await expect(pickSquareImage({ quality: 0.75 })).resolves.toEqual({ base64: 'RklMRQ==', mimeType: null });
    expect(FileMock).toHaveBeenCalledWith('file:///cache/photo.jpg');
  });

  // The last column is the file's read, null where no file should be reached. The unreadable
  // file's pick has base64 "", the empty file's has none; both must fall through to the file.
  it.each<[string, ImagePicker.ImagePickerResult, (() => Promise<string>) | null]>([
    ['a cancel', { canceled: true, assets: null }, null],
    ['no asset', { canceled: false, assets: [] }, null],
    ['an unreadable file', picked({ base64: '' }), () => Promise.reject(new Error('gone'))],
    ['an empty file', picked({}), async () => ''],
  ])('gives nothing, never the file address, after %s', async (_name, result, read) => {
    // Without a read the mocked File has no implementation, so reading through it would fail.
    if (read) fileReading(read);
    launch.mockResolvedValue(result);
    await expect(pickSquareImage({ quality: 0.75 })).resolves.toBeNull();
  });
});
