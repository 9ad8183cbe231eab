import type { IncomingHttpHeaders } from 'node:http';

import type { PlatformDb, PlatformUser } from './db';

/** Thrown by handlers; answered as `{ ok: false, code, message }`. */
export class PlatformError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'invalid_request') => new PlatformError(400, code, message);
export const notFound = (message = 'Not found.', code = 'not_found') => new PlatformError(404, code, message);

/** A handler may return a plain JSON value (answered 200) or one of these. */
export type PlatformReply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'bytes'; status: number; bytes: Buffer; contentType: string };

export const reply = (status: number, body: unknown): PlatformReply => ({ kind: 'json', status, body });
export const bytesReply = (bytes: Buffer, contentType = 'application/octet-stream'): PlatformReply => ({
  kind: 'bytes',
  status: 200,
  bytes,
  contentType,
});

export type RequestContext = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body; undefined when the request had none or was not JSON. */
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  headers: IncomingHttpHeaders;
  db: PlatformDb;
  /** The bearer token's account, or a 401 error answer. */
  auth(): PlatformUser;
  /** The bearer token's account when it is an administrator, else a 401/403 error answer. */
  admin(): PlatformUser;
};

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

type Route = { method: string; segments: string[]; handler: Handler };

export class Router {
  private readonly routes: Route[] = [];

  private add(method: string, pattern: string, handler: Handler) {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
  }

  get(pattern: string, handler: Handler) {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    this.add('DELETE', pattern, handler);
  }

  /** Finds the route; `methodMismatch` tells a known path asked with another method. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'methodMismatch' | null {
    const parts = path.split('/').filter(Boolean);
    let mismatch = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i += 1) {
        const segment = route.segments[i];
        if (segment.startsWith(':')) {
          let value: string;
          try {
            value = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
          params[segment.slice(1)] = value;
        } else if (segment !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      if (route.method !== method) {
        mismatch = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    return mismatch ? 'methodMismatch' : null;
  }
}

/** Lenient readers for request bodies. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('A JSON object body is required.');
  return body as Record<string, unknown>;
}

export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** An id that a test control asks for, kept exactly as given; null when none is given. */
export function givenId(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest('id must be a text.');
  return value;
}

export function requiredText(record: Record<string, unknown>, key: string): string {
  const value = text(record[key]);
  if (!value) throw badRequest(`${key} is required.`, 'missing_field');
  return value;
}
