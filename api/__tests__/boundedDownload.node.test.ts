// The encrypted video download over loopback with Node's own fetch, which streams the body as the
// web build's does: an answer longer than its bound is cut off while it arrives, and a body that
// trickles in or stalls fails at the time-out.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MobileApiError, requestMobileApiBytes } from '@/api/requestCore';
import type * as WorkChatApi from '@/api/workchat';

let mockBaseUrl = '';
jest.mock('@/lib/appConfig', () => ({
  get configuredApiBaseUrl() {
    return mockBaseUrl;
  },
  configuredApiBaseUrlOverride: '',
}));

const MiB = 1024 * 1024;
let server: Server;
/** How many bytes each answer managed to write before the client went away. */
const written = new Map<string, number>();
let api: typeof WorkChatApi;

/** Writes `total` bytes in 64 KiB pieces as fast as the client reads them, and counts them. */
function stream(res: ServerResponse, path: string, total: number) {
  let sent = 0;
  const piece = Buffer.alloc(64 * 1024, 7);
  const pump = () => {
    while (sent < total) {
      const size = Math.min(piece.length, total - sent);
      sent += size;
      written.set(path, sent);
      if (!res.write(size === piece.length ? piece : piece.subarray(0, size))) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  res.on('close', () => res.removeAllListeners('drain'));
  pump();
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    res.setHeader('Content-Type', 'application/octet-stream');
    if (path.endsWith('/huge')) return stream(res, path, 64 * MiB);
    if (path.endsWith('/declared')) {
      res.setHeader('Content-Length', String(64 * MiB));
      return stream(res, path, 64 * MiB);
    }
    const sized = /\/sized-(\d+)$/.exec(path);
    if (sized) return stream(res, path, Number(sized[1]));
    if (path.endsWith('/drip')) {
      // One byte every 200 ms for 4 s: always moving, never done within a 1 s time-out.
      let count = 0;
      const timer = setInterval(() => {
        res.write(Buffer.from([count]));
        count += 1;
        if (count === 20) {
          clearInterval(timer);
          res.end();
        }
      }, 200);
      res.on('close', () => clearInterval(timer));
      return undefined;
    }
    if (path.endsWith('/stall')) {
      res.write(Buffer.alloc(1000));
      return undefined; // never ends
    }
    res.statusCode = 404;
    res.end('{"ok":false}');
    return undefined;
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api = jest.requireActual<typeof WorkChatApi>('@/api/workchat');
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failure(promise: Promise<unknown>): Promise<MobileApiError> {
  try {
    await promise;
  } catch (error) {
    return error as MobileApiError;
  }
  throw new Error('expected a rejection');
}

const config = () => ({ baseUrl: mockBaseUrl });
const LARGEST_SEALED = 30 * MiB + 28;

describe('bounded byte downloads', () => {
  it('refuses a 64 MiB answer without a length soon after it passes the bound', async () => {
    const error = await failure(requestMobileApiBytes(config(), '/v1/media/huge', { maxBytes: LARGEST_SEALED }));
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error.code).toBe('response_too_large');
    // The client stopped reading: the server never got its whole 64 MiB out.
    expect(written.get('/v1/media/huge') ?? 0).toBeLessThan(48 * MiB);
  });

  it('refuses an answer whose declared length is over the bound before reading it', async () => {
    const error = await failure(requestMobileApiBytes(config(), '/v1/media/declared', { maxBytes: LARGEST_SEALED }));
    expect(error.code).toBe('response_too_large');
  });

  it.each<[size: number, accepted: boolean]>([
    [1028, true],
    [1029, false],
  ])('with a bound of 1028 bytes, an answer of %p bytes is accepted: %p', async (size, accepted) => {
    const pending = requestMobileApiBytes(config(), `/v1/media/sized-${size}`, { maxBytes: 1028 });
    if (accepted) expect((await pending).length).toBe(size);
    else expect((await failure(pending)).code).toBe('response_too_large');
  });

  it.each(['/v1/media/drip', '/v1/media/stall'])('fails %p at the time-out, although its head came at once', async (path) => {
    const error = await failure(requestMobileApiBytes(config(), path, { timeoutMs: 1000, maxBytes: LARGEST_SEALED }));
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error.code).toBe('request_timeout');
  });

  it('passes the bound of the video download on to the request', async () => {
    const error = await failure(api.downloadAdminWorkChatEncryptedVideo('t-1', 'sized-5000', 'token', { maxBytes: 4000 }));
    expect(error.code).toBe('response_too_large');
  });
});
