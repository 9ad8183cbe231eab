/*
 * Runs the document writer and the share step against mocked Expo modules, so no file is written
 * and no share sheet opens. The writer cases steer a fake file whose existence decides whether it
 * is created first. The share cases switch the reported platform and script the answer of the
 * sharing module or of React Native's Share. The platform and the mocks are common to all cases,
 * so they are put back after each one.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { shareFile, writeDocumentFile } from '@/platform/shareFile';

// Jest lifts these calls above the imports, so the code under test already gets the mocks when it
// loads.
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: { document: { uri: 'file:///docs/' } } }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FileMock = jest.mocked(File);
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

type FakeFile = { exists: boolean; uri: string; create: jest.Mock; write: jest.Mock };

function fakeFile(exists: boolean): FakeFile {
  const file: FakeFile = { exists, uri: 'file:///docs/pay.csv', create: jest.fn(), write: jest.fn() };
  // A constructor that returns an object yields that object, so the writer's new File(...) is the
  // very fake whose calls the test inspects.
  FileMock.mockImplementation(() => file as unknown as File);
  return file;
}

const CSV_FILE = { name: 'pay.csv', uri: 'file:///docs/pay.csv', mimeType: 'text/csv' };
const REQUEST = { message: 'Save this.\npay.csv', title: 'Export', uti: 'public.comma-separated-values-text' };
const originalOS = Platform.OS;

function onPlatform(os: typeof Platform.OS) {
  // It has to stay configurable, or the next call, including the one in afterEach, could not
  // redefine it.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

afterEach(() => {
  onPlatform(originalOS);
  // Puts back the spy on Share.share; the resets below drop the calls and scripted answers of the
  // module mocks, so an availability of false cannot leak into a later case.
  jest.restoreAllMocks();
  FileMock.mockReset();
  isAvailable.mockReset();
  shareAsync.mockReset();
});

describe('writeDocumentFile', () => {
  it('creates the file in the documents directory and writes the text', async () => {
    const file = fakeFile(false);
    // The leading byte order mark is part of the text and must reach write unchanged.
    await expect(writeDocumentFile('pay.csv', '\uFEFFa,b', 'text/csv')).resolves.toEqual(CSV_FILE);
    expect(FileMock).toHaveBeenCalledWith({ uri: 'file:///docs/' }, 'pay.csv');
    expect(file.create).toHaveBeenCalledWith({ overwrite: true });
    expect(file.write).toHaveBeenCalledWith('\uFEFFa,b');
  });

  it('replaces the content of an existing file and passes write failures on', async () => {
    const file = fakeFile(true);
    await writeDocumentFile('pay.csv', 'new', 'text/csv');
    expect(file.create).not.toHaveBeenCalled();
    expect(file.write).toHaveBeenCalledWith('new');
    // The fake throws synchronously, yet the caller must see a rejected promise.
    file.write.mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(writeDocumentFile('pay.csv', 'x', 'text/csv')).rejects.toThrow('disk full');
  });
});

describe('shareFile', () => {
  it('Android: hands the file to the sharing module and counts it as shared', async () => {
    onPlatform('android');
    isAvailable.mockResolvedValue(true);
    // The module resolves without a value, so it cannot tell sharing from dismissing; a completed
    // call counts as true.
    shareAsync.mockResolvedValue(undefined);
    await expect(shareFile(CSV_FILE, REQUEST)).resolves.toBe(true);
    expect(shareAsync).toHaveBeenCalledWith('file:///docs/pay.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'Export',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('Android: fails when sharing is unavailable', async () => {
    onPlatform('android');
    isAvailable.mockResolvedValue(false);
    await expect(shareFile(CSV_FILE, REQUEST)).rejects.toThrow('share_unavailable');
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it.each<[action: string, shared: boolean]>([
    ['sharedAction', true],
    ['dismissedAction', false],
  ])('iOS: the share sheet reporting %p gives %p', async (action, shared) => {
    onPlatform('ios');
    // Here the resolved action decides the result, unlike on Android.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(shareFile(CSV_FILE, REQUEST)).resolves.toBe(shared);
    expect(share).toHaveBeenCalledWith(
      { url: 'file:///docs/pay.csv', message: 'Save this.\npay.csv', title: 'Export' },
      { subject: 'Export' },
    );
  });
});
