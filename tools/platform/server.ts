/*
 * Runs an HTTP server on the loopback interface that answers platform API calls from an in-memory
 * database. Each request passes the host check, the preflight answer, the control check, body
 * reading and any injected fault before a router picks its handler. API and control routes sit in
 * separate routers, and the control ones can rebuild the database or plan failures for tests. Both
 * kinds share the database and fault list held in the closure of startPlatformServer, and handler
 * results and thrown errors leave through one send function that also records the status for the
 * log.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerToken, requireAdminUser, userForToken } from './auth';
import type { PlatformDb } from './db';
import { registerAreas } from './areas';
import { PlatformError, Router, type PlatformReply, type RequestContext } from './http';
import { createSeedDb, defaultSettings } from './seed';

/** A path made to fail by a test, through the loopback-only control endpoint. */
type Fault = { method: string; path: string; status: number; delayMs: number; body: unknown; times: number };

export type PlatformServerOptions = {
  port?: number;
  host?: string;
  /** Prints one line per request (method, path and status only). */
  log?: (line: string) => void;
  /**
   * Called once at startup and again on every reset, so it should return a fresh database each
   * time.
   */
  makeDb?: () => PlatformDb;
  /** The web build's own origin ("http://127.0.0.1:8080"), the one origin a browser may call from. */
  webOrigin?: string;
};

export type PlatformServer = {
  url: string;
  port: number;
  /**
   * A function rather than a value, because a reset replaces the database object and a kept
   * reference would go stale.
   */
  db: () => PlatformDb;
  close(): Promise<void>;
};

/**
 * 40 MiB, or 41,943,040 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 40 * 1024 * 1024;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  // Covers IPv6 loopback, plain IPv4 and IPv4 written in its IPv6-mapped form, which a dual-stack
  // socket reports.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Only loopback names, so a page whose name resolves to 127.0.0.1 (DNS rebinding) is refused. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const name = host.toLowerCase();
  // With port 8787, "localhost" and "localhost:8787" match, while "localhost:9000" does not.
  return LOOPBACK_NAMES.some((loopback) => name === loopback || name === `${loopback}:${port}`);
}

function corsHeaders(req: IncomingMessage, webOrigin: string | undefined, isControl: boolean): Record<string, string> {
  // Vary is sent even when the origin is refused, so a cache does not reuse a reply made for one
  // origin for another.
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (isControl || !webOrigin || req.headers.origin !== webOrigin) return headers;
  return {
    ...headers,
    'Access-Control-Allow-Origin': webOrigin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The total is checked before the chunk is stored, so the buffered chunks never exceed the
      // limit.
      if (size > MAX_BODY_BYTES) {
        reject(new PlatformError(413, 'payload_too_large', 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startPlatformServer(options: PlatformServerOptions = {}): Promise<PlatformServer> {
  // No database is built until makeDb runs, and the default reads the environment settings anew on
  // each call.
  const makeDb = options.makeDb ?? (() => createSeedDb(defaultSettings()));
  let db = makeDb();
  let faults: Fault[] = [];

  const api = new Router();
  const control = new Router();
  registerAreas(api, control);
  control.post('/__control/reset', () => {
    // Handlers receive the database through their context, so requests that start after this see
    // the new one. Planned faults go too, which keeps one test's failures out of the next.
    db = makeDb();
    faults = [];
    return { ok: true };
  });
  control.post('/__control/faults', (ctx) => {
    const input = (ctx.body ?? {}) as Partial<Fault>;
    if (!input.path) throw new PlatformError(400, 'invalid_request', 'path is required.');
    // Omitted fields mean any method, status 500, no delay and no limit on uses. With just a path,
    // every call to it fails until the faults are cleared or the server is reset.
    faults.push({
      method: (input.method ?? '*').toUpperCase(),
      path: input.path,
      status: input.status ?? 500,
      delayMs: input.delayMs ?? 0,
      body: input.body,
      times: input.times ?? Number.POSITIVE_INFINITY,
    });
    return { ok: true };
  });
  control.delete('/__control/faults', () => {
    faults = [];
    return { ok: true };
  });

  function takeFault(method: string, path: string): Fault | undefined {
    // The path must match exactly, without the query string, and the earliest planned fault wins.
    // One with times 2 serves two requests and is then skipped, letting a later fault on the same
    // path take over; an infinite count stays infinite when reduced.
    const fault = faults.find((f) => f.path === path && (f.method === '*' || f.method === method) && f.times > 0);
    if (fault) fault.times -= 1;
    return fault;
  }

  const webOrigin = options.webOrigin?.trim().replace(/\/+$/, '') || undefined;
  // Filled in after listening, since the requested port may be 0; the host check reads the current
  // value on each request.
  let port = 0;

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    // The base only makes a relative request target parseable; just the path and query are used.
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const path = url.pathname;
    const isControl = path.startsWith('/__control/');
    const cors = corsHeaders(req, webOrigin, isControl);
    let status = 500;

    const send = (out: PlatformReply) => {
      status = out.status;
      if (out.kind === 'bytes') {
        res.writeHead(out.status, { ...cors, 'Content-Type': out.contentType, 'Content-Length': out.bytes.length });
        res.end(out.bytes);
        return;
      }
      const text = JSON.stringify(out.body ?? {});
      res.writeHead(out.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    };
    const sendError = (error: PlatformError) =>
      send({ kind: 'json', status: error.status, body: { ok: false, code: error.code, message: error.message } });

    try {
      // Comes before the body is read and before any handler runs, so a refused host changes no
      // data.
      if (!isLoopbackHost(req.headers.host, port)) {
        throw new PlatformError(403, 'host_not_allowed', 'The stand-in answers only to a loopback host name.');
      }
      if (method === 'OPTIONS') {
        // A control path never gets the allow-origin header, so its preflight ends in 403.
        status = cors['Access-Control-Allow-Origin'] ? 204 : 403;
        res.writeHead(status, cors);
        res.end();
        return;
      }
      // The control endpoints are for the test runner, never for a page in a browser.
      if (isControl && (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined)) {
        throw new PlatformError(404, 'not_found', 'Not found.');
      }

      const rawBody = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      let body: unknown;
      // Only a body declared exactly as JSON is read as JSON. A form or text body is what a page of
      // any origin may send without a preflight, so it never reaches a JSON endpoint; multipart
      // stays raw for the upload endpoint, which parses it itself.
      const mediaType = contentType.split(';')[0].trim().toLowerCase();
      if (rawBody.length > 0 && mediaType !== 'application/json' && mediaType !== 'multipart/form-data') {
        throw new PlatformError(415, 'unsupported_media_type', 'The request body must be application/json.');
      }
      if (rawBody.length > 0 && mediaType === 'application/json') {
        try {
          body = JSON.parse(rawBody.toString('utf8'));
        } catch {
          throw new PlatformError(400, 'invalid_json', 'The request body is not valid JSON.');
        }
      }

      // Faults apply before routing, so even a path with no endpoint can be made to fail. Control
      // calls are exempt, otherwise a fault could block the call that clears it.
      if (!isControl) {
        const fault = takeFault(method, path);
        if (fault) {
          if (fault.delayMs > 0) await sleep(fault.delayMs);
          // Status 0 means delay only: after the wait the request goes on to its real handler.
          if (fault.status > 0) {
            send({ kind: 'json', status: fault.status, body: fault.body ?? { ok: false, code: 'server_error', message: 'Injected failure.' } });
            return;
          }
        }
      }

      const found = (isControl ? control : api).match(method, path);
      if (found === null) throw new PlatformError(404, 'not_found', `No endpoint ${method} ${path}.`);
      if (found === 'methodMismatch') throw new PlatformError(405, 'method_not_allowed', `${method} is not allowed on ${path}.`);

      const token = bearerToken(req.headers.authorization);
      const ctx: RequestContext = {
        method,
        path,
        params: found.params,
        query: url.searchParams,
        body,
        rawBody,
        contentType,
        headers: req.headers,
        db,
        // The token is looked up when a handler calls this, so routes that never ask for a user
        // work without signing in.
        auth: () => userForToken(db, token),
        admin: () => requireAdminUser(userForToken(db, token)),
      };
      const result = await found.handler(ctx);
      // A result whose kind is json or bytes is sent as a complete reply. Anything else becomes
      // the body of a 200, and null or undefined becomes { ok: true }, so plain data should not
      // carry a kind with either value.
      if (result && typeof result === 'object' && 'kind' in result && (result.kind === 'json' || result.kind === 'bytes')) {
        send(result as PlatformReply);
      } else {
        send({ kind: 'json', status: 200, body: result ?? { ok: true } });
      }
    } catch (error) {
      if (error instanceof PlatformError) sendError(error);
      else {
        // The caller gets a generic message, and only the error's class name reaches the log.
        sendError(new PlatformError(500, 'server_error', 'The stand-in failed to handle the request.'));
        options.log?.(`error on ${method} ${path}: ${error instanceof Error ? error.name : 'unknown'}`);
      }
    } finally {
      options.log?.(`${method} ${path} ${status}`);
    }
  }

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected promise instead of an
    // uncaught event.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db: () => db,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections would otherwise delay the close callback, so they are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
