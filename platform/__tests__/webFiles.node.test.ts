// The web build's local files and upload part, in Node's own Blob, FormData and object URLs.

import { localFiles } from '@/platform/localFiles';
import { appendFilePart } from '@/platform/multipartFile.web';

// Points the plain path at the web implementation, which a web bundler would choose by its suffix.
jest.mock('@/platform/localFiles', () => jest.requireActual('@/platform/localFiles.web'));

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('web local files', () => {
  it('writes, sizes, reads, moves over and removes files in memory', async () => {
    const a = localFiles.fileUri('cache', 'a.tmp');
    // %2E%2E%2F is an encoded "../"; it must stay part of the name, so the file is written,
    // replaced and removed like the other one.
    const b = localFiles.fileUri('documents', 'workchat-video-x-%2E%2E%2Fb.mp4');
    expect(await localFiles.size(a)).toBeNull();
    await localFiles.write(a, bytes(1, 2, 3));
    await localFiles.write(b, bytes(9));
    expect(await localFiles.size(a)).toBe(3);
    // The target already holds the single byte 9, so the move has to replace it: afterwards a has
    // no size and b reads 1, 2, 3.
    await localFiles.move(a, b);
    expect(await localFiles.size(a)).toBeNull();
    expect(Array.from(await localFiles.read(b))).toEqual([1, 2, 3]);
    await localFiles.remove(b);
    // The second removal finds no file and must still resolve.
    await localFiles.remove(b);
    expect(await localFiles.size(b)).toBeNull();
    // A missing file has the size null, but reading it rejects.
    await expect(localFiles.read(b)).rejects.toThrow();
  });

  it('plays a file from one object address until it is replaced', async () => {
    const uri = localFiles.fileUri('documents', 'clip.webm');
    await localFiles.write(uri, bytes(1, 2));
    const first = localFiles.playableUri(uri);
    expect(first).toMatch(/^blob:/);
    // Asking again without a write in between must give the same address; the write below must
    // lead to a different one.
    expect(localFiles.playableUri(uri)).toBe(first);
    await localFiles.write(uri, bytes(3));
    expect(localFiles.playableUri(uri)).not.toBe(first);
  });

  it('reads a picked blob address of the page but never fetches another origin', async () => {
    const picked = URL.createObjectURL(new Blob([bytes(5, 6, 7, 8)]));
    expect(await localFiles.size(picked)).toBe(4);
    expect(Array.from(await localFiles.read(picked))).toEqual([5, 6, 7, 8]);
    // Four bytes make eight base64 characters: 5, 6, 7 become BQYH, and the lone 8 becomes CA with
    // two padding signs.
    expect(await localFiles.readBase64(picked)).toBe('BQYHCA==');
    // Installed only after the blob reads above, which may use fetch themselves, so it watches the
    // https lookup alone.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(await localFiles.size('https://example.com/video.mp4')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    // A picked address can be read but not written to.
    await expect(localFiles.write(picked, bytes(1))).rejects.toThrow();
  });
});

describe('web upload part', () => {
  it('appends the file as a named blob of its bytes, never as an object', async () => {
    const uri = localFiles.fileUri('cache', 'workchat-upload-1-abc.cipher');
    // Decoding as text would damage 255, and newline conversion would change the pair 13, 10, so
    // these values show that the bytes travel untouched.
    await localFiles.write(uri, bytes(0, 255, 13, 10));
    const form = new FormData();
    await appendFilePart(form, 'file', { uri, name: 'clip.mp4.cipher', type: 'application/octet-stream' });
    form.append('originalName', 'clip.mp4');
    const part = form.get('file') as File;
    // FormData turns a plain object into a string, so an object appended by mistake fails here.
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe('clip.mp4.cipher');
    expect(part.type).toBe('application/octet-stream');
    expect(Array.from(new Uint8Array(await part.arrayBuffer()))).toEqual([0, 255, 13, 10]);
    expect(form.get('originalName')).toBe('clip.mp4');
  });
});
