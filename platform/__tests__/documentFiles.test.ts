/*
 * Checks that a document download stays inside the app's documents directory. The mocked file
 * system joins directory and name without cleaning them and keeps every file it builds in
 * `targets`, so a test can compare the one handed to the download. Names are tried both against
 * the plain-name rule alone and through the whole download.
 */
import { File } from 'expo-file-system';

import { downloadDocumentFile } from '@/platform/documentFiles';
import { isPlainDocumentFileName } from '@/platform/documentFilesTypes';

const targets: Array<{ uri: string }> = [];

jest.mock('expo-file-system', () => {
  // Called with `new`, a function that returns an object yields that object, so the module under
  // test receives `file`.
  const FileClass = jest.fn((directory: { uri: string }, name: string) => {
    // Like the real class, a name with separators lands in another directory.
    const uri = `${directory.uri}${name}`;
    const file = { uri, parentDirectory: { uri: uri.slice(0, uri.lastIndexOf('/') + 1) } };
    targets.push(file);
    return file;
  });
  Object.assign(FileClass, { downloadFileAsync: jest.fn(async (_url: string, target: { uri: string }) => ({ uri: target.uri })) });
  return { File: FileClass, Paths: { document: { uri: 'file:///app/Documents/' } } };
});

const download = jest.mocked((File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync);

beforeEach(() => {
  // Emptied in place, since the mocked class pushes into this very array; targets[0] is then the
  // current test's first file.
  targets.length = 0;
  download.mockClear();
});

describe('document file downloads', () => {
  it.each<[string, boolean]>([
    ['Tarvane_ID_card_id_card.png', true],
    ['', false],
    ['..', false],
    ['.hidden', false],
    ['a/b.png', false],
    ['a\\b.png', false],
  ])('%p is a plain name: %p', (name, plain) => expect(isPlainDocumentFileName(name)).toBe(plain));

  it('downloads into the documents directory over an earlier file, with no headers', async () => {
    await expect(downloadDocumentFile('scan.pdf', 'https://files.example/scan.pdf', 'application/pdf')).resolves.toEqual({
      name: 'scan.pdf',
      uri: 'file:///app/Documents/scan.pdf',
      mimeType: 'application/pdf',
    });
    // `idempotent` lets the download replace an existing file. The options are compared whole, so
    // added headers would fail here.
    expect(download).toHaveBeenCalledWith('https://files.example/scan.pdf', targets[0], { idempotent: true });
  });

  it('refuses a name that would leave the documents directory', async () => {
    await expect(downloadDocumentFile('../escape.pdf', 'https://files.example/a', 'application/pdf')).rejects.toThrow(
      'document_file_name_refused',
    );
    // The refusal has to come before the request, not after the file has been written.
    expect(download).not.toHaveBeenCalled();
  });
});
