/*
 * Checks what attachmentPickers asks of the two Expo picker modules and what it makes of their
 * answers. Both modules are replaced by jest functions, so no picker opens: a test sets the
 * answer, calls the picker, then compares the result and the recorded options. A cancel and a
 * document without an address must both come out as null.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { attachmentPickers } from '@/platform/attachmentPickers';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

describe('attachment pickers', () => {
  it('asks for photos and videos unedited at their qualities, videos for at most 60 s', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    // The asset carries no fileName and no base64; the result must hold null for both rather than
    // leave the keys out.
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///v.mov', width: 1, height: 1, mimeType: 'video/quicktime' }] });
    await expect(attachmentPickers.pickImage()).resolves.toBeNull();
    await expect(attachmentPickers.recordVideo()).resolves.toEqual({ uri: 'file:///v.mov', fileName: null, mimeType: 'video/quicktime', base64: null });
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['videos'], allowsEditing: false, quality: 0.7, videoMaxDuration: 60 });
  });

  it('picks one document of any type into the cache, without reading it, and bares a data address', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:doc', name: 'invoice.pdf', mimeType: 'application/pdf', base64: 'data:application/pdf;base64,QQ==', lastModified: 0 }],
    } as DocumentPicker.DocumentPickerResult);
    // The base64 field arrives as a whole data address; only what follows the comma may remain, so
    // "data:application/pdf;base64,QQ==" becomes "QQ==".
    await expect(attachmentPickers.pickDocument()).resolves.toEqual({ uri: 'blob:doc', name: 'invoice.pdf', mimeType: 'application/pdf', base64: 'QQ==' });
    expect(documents).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false, base64: false });
    // Not cancelled, yet the address is empty: there is nothing to attach, so this must read like
    // a cancel.
    documents.mockResolvedValue({ canceled: false, assets: [{ uri: '', name: 'x', lastModified: 0 }] } as DocumentPicker.DocumentPickerResult);
    await expect(attachmentPickers.pickDocument()).resolves.toBeNull();
  });
});
