import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareDocumentFile, writeDocumentFile } from '@/platform/documentFiles';
import { isPlainDocumentFileName } from '@/platform/documentFilesTypes';

type FakeFile = { uri: string; exists: boolean; parentDirectory: { uri: string }; create: jest.Mock; write: jest.Mock };

const created: FakeFile[] = [];

jest.mock('expo-file-system', () => {
  const documents = { uri: 'file:///app/Documents/' };
  const FileClass = jest.fn((directory: { uri: string }, name: string) => {
    // Like the real class, a name with separators lands in another directory.
    const uri = `${directory.uri}${name}`;
    const file = {
      uri,
      exists: false,
      parentDirectory: { uri: uri.slice(0, uri.lastIndexOf('/') + 1) },
      create: jest.fn(),
      write: jest.fn(),
    };
    created.push(file);
    return file;
  });
  Object.assign(FileClass, { downloadFileAsync: jest.fn(async (_url: string, target: { uri: string }) => ({ uri: target.uri })) });
  return { File: FileClass, Paths: { document: documents } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const download = jest.mocked((File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync);

beforeEach(() => {
  created.length = 0;
  download.mockClear();
});

describe('document files', () => {
  it.each<[string, boolean]>([
    ['Tarvane_ID_card_id_card.png', true],
    ['', false],
    ['..', false],
    ['.hidden', false],
    ['a/b.png', false],
    ['a\\b.png', false],
  ])('%p is a plain name: %p', (name, plain) => expect(isPlainDocumentFileName(name)).toBe(plain));

  it('creates a missing file and writes text or decoded bytes into the documents directory', async () => {
    await expect(writeDocumentFile('record.json', { kind: 'text', text: '{}' }, 'application/json')).resolves.toEqual({
      name: 'record.json',
      uri: 'file:///app/Documents/record.json',
      mimeType: 'application/json',
    });
    expect(created[0].create).toHaveBeenCalled();
    expect(created[0].write).toHaveBeenCalledWith('{}');

    await writeDocumentFile('photo.png', { kind: 'base64', data: 'iVBORw0KGgo=' }, 'image/png');
    expect(created[1].write).toHaveBeenCalledWith('iVBORw0KGgo=', { encoding: 'base64' });
  });

  it('downloads a web address over an earlier file, with no headers', async () => {
    await writeDocumentFile('scan.pdf', { kind: 'web', url: 'https://files.example/scan.pdf' }, 'application/pdf');
    expect(download).toHaveBeenCalledWith('https://files.example/scan.pdf', created[0], { idempotent: true });
  });

  it('refuses a name that would leave the documents directory', async () => {
    await expect(writeDocumentFile('@/platform/escape.json', { kind: 'text', text: '' }, 'application/json')).rejects.toThrow(
      'document_file_name_refused',
    );
    expect(created).toHaveLength(0);
  });

  it('shares with the title and fails when the device cannot share', async () => {
    const file = { name: 'a.pdf', uri: 'file:///app/Documents/a.pdf', mimeType: 'application/pdf' };
    await shareDocumentFile(file, { title: 'ID card', message: 'Document downloaded.' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, { dialogTitle: 'ID card', mimeType: 'application/pdf' });
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareDocumentFile(file, { title: 'ID card', message: '' })).rejects.toThrow('document_share_unavailable');
  });
});
