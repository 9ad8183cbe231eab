/*
 * Checks which addresses localFiles counts as lying inside the app's cache or documents directory.
 * The mocked cache address ends in a slash and the documents address does not, so both forms are
 * covered.
 */
import { localFiles } from '@/platform/localFiles';

// The device's directories as the file system module gives them.
jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  Paths: { cache: { uri: 'file:///data/user/0/com.tarvane.admin/cache/' }, document: { uri: 'file:///data/user/0/com.tarvane.admin/files' } },
}));

/**
 * Sharing the opening text is not enough: the directory itself, "cachex" beside it, and a path
 * that climbs out through ".." are all outside. "%2E%2E" is ".." percent-encoded and must be
 * refused like the plain form.
 */
const cases: Array<[uri: string, inCache: boolean]> = [
  ['file:///data/user/0/com.tarvane.admin/cache/ImagePicker/clip.mp4', true],
  ['file:///data/user/0/com.tarvane.admin/cache/Camera/rec.mov', true],
  ['file:///data/user/0/com.tarvane.admin/cache/', false],
  ['file:///data/user/0/com.tarvane.admin/cache/../files/secret.mp4', false],
  ['file:///data/user/0/com.tarvane.admin/cache/%2E%2E/files/secret.mp4', false],
  ['file:///data/user/0/com.tarvane.admin/cachex/clip.mp4', false],
  ['file:///data/user/0/com.tarvane.admin/files/clip.mp4', false],
  ['file:///storage/emulated/0/DCIM/clip.mp4', false],
  ['content://media/external/video/media/12', false],
  ['', false],
];

it.each(cases)('%p lies in the cache: %p', (uri, inCache) => {
  expect(localFiles.isInDirectory(uri, 'cache')).toBe(inCache);
});

// "files" is also how "filesystem" begins, so comparing with the bare address would accept the
// second path; the slash has to be added first.
it('reads a directory address without its closing slash as the directory', () => {
  expect(localFiles.isInDirectory('file:///data/user/0/com.tarvane.admin/files/a.json', 'documents')).toBe(true);
  expect(localFiles.isInDirectory('file:///data/user/0/com.tarvane.admin/filesystem/a.json', 'documents')).toBe(false);
});
