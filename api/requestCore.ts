// The one request core of the platform API: address, headers, token, body, time-out, the success
// test and the error type. It serves both platform apps and knows nothing about administrators.

import { isRecord } from '@/lib/textValue';

export type MobileApiConfig = {
  baseUrl: string;
  token?: string;
  timeoutMs?: number;
  headers?: Record<string, string>;
};

export type MobileApiQuery = Record<string, unknown>;

export type MobileApiRequestOptions = {
  method?: string;
  query?: MobileApiQuery;
  /** A JSON value, or a multipart form sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  token?: string;
  timeoutMs?: number;
};

export type MobileApiBytesRequestOptions = Omit<MobileApiRequestOptions, 'body'> & {
  /** The longest body accepted: a longer one is refused as soon as it passes this many bytes. */
  maxBytes?: number;
};

export type MobileApiAuthFailure = {
  /** The path as the caller passed it: no base address, no query. */
  path: string;
  status: 401 | 403;
  code?: string;
};

/**
 * The second argument is the token the failing request carried, so a session can tell a failure
 * of its own token from a late answer to a request of an earlier session.
 */
export type MobileApiAuthFailureListener = (event: MobileApiAuthFailure, token: string) => void;

export type MobileApiErrorDetails = {
  status?: number;
  code?: string;
  data?: unknown;
};

// Fields are declared on the merged interface rather than as class fields, so an error only owns
// the fields it was given (a transport failure has no `status` key at all).
export interface MobileApiError {
  status?: number;
  code?: string;
  data?: unknown;
}

export class MobileApiError extends Error {
  constructor(message: string, details: MobileApiErrorDetails = {}) {
    super(message);
    this.name = 'MobileApiError';
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
    if (details.data !== undefined) this.data = details.data;
  }
}

const DEFAULT_JSON_TIMEOUT_MS = 8000;
const DEFAULT_BYTES_TIMEOUT_MS = 120000;

const SESSION_403_CODES = new Set([
  'auth_session_invalid',
  'session_invalid',
  'invalid_session',
  'session_expired',
  'auth_token_invalid',
]);

export function normalizeMobileApiBaseUrl(value: string): string {
  const text = String(value ?? '')
    .trim()
    .replace(/\/+$/, '');
  if (!text) throw new Error('API base URL is required.');
  if (!/^https?:\/\//i.test(text)) throw new Error('API base URL must start with http:// or https://.');
  return text;
}

export function appendMobileApiQuery(path: string, query?: MobileApiQuery | null): string {
  if (!query) return path;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    params.append(name, String(value));
  }
  const encoded = params.toString();
  if (!encoded) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${encoded}`;
}

/**
 * The one encoder of ids placed in API paths. An empty, "." or ".." segment would make the path
 * name another endpoint while still carrying the bearer token, so it is refused before sending.
 */
export function encodeMobileApiPathId(id: unknown, options: { trim?: boolean } = {}): string {
  let text = id === undefined || id === null ? '' : String(id);
  if (options.trim) text = text.trim();
  if (text === '' || text === '.' || text === '..') {
    throw new MobileApiError('Invalid path id', { code: 'invalid_path_id' });
  }
  return encodeURIComponent(text);
}

/** Empty body: an empty record; JSON: the parsed value; anything else: a record carrying the text. */
export async function parseMobileApiResponse(response: { text(): Promise<string> }): Promise<unknown> {
  const text = await response.text();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { message: text };
  }
}

export function shouldNotifyAuthFailure(status: number, code: unknown): boolean {
  const text = code === undefined || code === null ? '' : String(code).trim();
  if (status === 401) return text !== 'worker_session_required';
  if (status === 403) return SESSION_403_CODES.has(text);
  return false;
}

const authFailureListeners = new Set<MobileApiAuthFailureListener>();

export function addMobileApiAuthFailureListener(listener: MobileApiAuthFailureListener): () => void {
  authFailureListeners.add(listener);
  return () => {
    authFailureListeners.delete(listener);
  };
}

function notifyMobileApiAuthFailure(event: MobileApiAuthFailure, token: string): void {
  for (const listener of Array.from(authFailureListeners)) {
    try {
      listener(event, token);
    } catch {
      // One failing listener must not keep the others from hearing about the failure.
    }
  }
}

function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function isMultipartForm(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

type PreparedRequest = {
  url: string;
  init: RequestInit;
  /** The bearer token sent, or null. */
  token: string | null;
  timeoutMs: number;
};

function prepareRequest(
  config: MobileApiConfig,
  path: string,
  options: MobileApiRequestOptions,
  accept: string,
  defaultTimeoutMs: number,
  withBody: boolean,
): PreparedRequest {
  // A bad base address throws here, before any timer or request exists.
  const url = `${normalizeMobileApiBaseUrl(config.baseUrl)}${appendMobileApiQuery(path, options.query)}`;
  const timeoutMs = options.timeoutMs ?? config.timeoutMs ?? defaultTimeoutMs;
  const headers: Record<string, string> = { Accept: accept, ...config.headers, ...options.headers };
  const given = options.token ?? config.token;
  const token = typeof given === 'string' && given !== '' ? given : null;
  if (token !== null) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.Authorization = `Bearer ${token}`;
  }
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (withBody && options.body !== undefined) {
    if (isMultipartForm(options.body)) {
      // The transport writes the multipart boundary into Content-Type itself.
      init.body = options.body as FormData;
    } else {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(options.body);
    }
  }
  return { url, init, token, timeoutMs };
}

/**
 * One request's time limit: it aborts the transport, rejects `expired` (for racing a body read
 * against it), and turns a transport failure into the request core's error.
 */
function startDeadline(path: string, timeoutMs: number) {
  const controller = new AbortController();
  let timedOut = false;
  let expire: (error: MobileApiError) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  // Only ever raced against a body read; never left unhandled.
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    expire(new MobileApiError(`${path} timed out after ${timeoutMs} ms`, { code: 'request_timeout' }));
  }, timeoutMs);
  return {
    signal: controller.signal,
    expired,
    failure: (failure: unknown) =>
      failure instanceof MobileApiError
        ? failure
        : new MobileApiError(failureMessage(failure), { code: timedOut ? 'request_timeout' : 'network_error' }),
    clear: () => clearTimeout(timer),
  };
}

/** Sends; the timer covers the wait for the status and headers only, never the body. */
async function send(path: string, request: PreparedRequest): Promise<Response> {
  const deadline = startDeadline(path, request.timeoutMs);
  try {
    return await fetch(request.url, { ...request.init, signal: deadline.signal });
  } catch (failure) {
    throw deadline.failure(failure);
  } finally {
    deadline.clear();
  }
}

function failWithAnswer(path: string, status: number, body: unknown, token: string | null): never {
  const record = isRecord(body) ? body : null;
  const code = record && typeof record.code === 'string' ? record.code : undefined;
  if (token !== null && shouldNotifyAuthFailure(status, code)) {
    notifyMobileApiAuthFailure(
      { path, status: status === 403 ? 403 : 401, ...(code !== undefined ? { code } : {}) },
      token,
    );
  }
  const message =
    record && record.message !== undefined && record.message !== null
      ? messageText(record.message)
      : `${path} failed: ${status}`;
  throw new MobileApiError(message, { status, data: body, ...(code !== undefined ? { code } : {}) });
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export async function requestMobileApiJson<T = unknown>(
  config: MobileApiConfig,
  path: string,
  options: MobileApiRequestOptions = {},
): Promise<T> {
  const request = prepareRequest(config, path, options, 'application/json', DEFAULT_JSON_TIMEOUT_MS, true);
  const response = await send(path, request);
  if (isSuccessStatus(response.status)) {
    const text = await response.text();
    // An empty success answer is a success: several operations never read theirs.
    if (text === '') return {} as T;
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      // A proxy's or a maintenance page answering 200 saved nothing; it must not read as success.
      throw new MobileApiError(`${path} answered with a body that is not JSON`, {
        status: response.status,
        code: 'invalid_response',
        data: text,
      });
    }
    if (!(isRecord(body) && body.ok === false)) return body as T;
    return failWithAnswer(path, response.status, body, request.token);
  }
  const body = await parseMobileApiResponse(response);
  return failWithAnswer(path, response.status, body, request.token);
}

function tooLargeAnswer(path: string, maxBytes: number): MobileApiError {
  return new MobileApiError(`${path} answered more than ${maxBytes} bytes`, { code: 'response_too_large' });
}

function declaredLength(response: Response): number | null {
  const text = typeof response.headers?.get === 'function' ? response.headers.get('content-length') : null;
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** Reads the body in pieces where the transport streams it, stopping as soon as it is too long. */
async function boundedBody(response: Response, path: string, maxBytes: number | undefined, expired: Promise<never>): Promise<Uint8Array> {
  const limit = maxBytes !== undefined && Number.isFinite(maxBytes) && maxBytes >= 0 ? maxBytes : null;
  const declared = declaredLength(response);
  const reader = response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (limit !== null && declared !== null && declared > limit) {
    reader?.cancel().catch(() => undefined);
    throw tooLargeAnswer(path, limit);
  }
  if (!reader) {
    // A transport without body streams hands the body over only whole.
    const whole = new Uint8Array(await Promise.race([response.arrayBuffer(), expired]));
    if (limit !== null && whole.length > limit) throw tooLargeAnswer(path, limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), expired]);
      if (done) break;
      length += value.byteLength;
      if (limit !== null && length > limit) throw tooLargeAnswer(path, limit);
      chunks.push(value);
    }
  } catch (failure) {
    reader.cancel().catch(() => undefined);
    throw failure;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Bytes of a 2xx answer. Unlike the JSON core, the time-out covers the whole exchange, body
 * included, so a body that trickles in or stalls cannot hold the caller past it.
 */
export async function requestMobileApiBytes(
  config: MobileApiConfig,
  path: string,
  options: MobileApiBytesRequestOptions = {},
): Promise<Uint8Array> {
  const { method, query, headers, token, timeoutMs, maxBytes } = options;
  const request = prepareRequest(
    config,
    path,
    { method, query, headers, token, timeoutMs },
    'application/octet-stream',
    DEFAULT_BYTES_TIMEOUT_MS,
    false,
  );
  const deadline = startDeadline(path, request.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, { ...request.init, signal: deadline.signal });
    } catch (failure) {
      throw deadline.failure(failure);
    }
    if (!isSuccessStatus(response.status)) {
      const body = await parseMobileApiResponse(response);
      return failWithAnswer(path, response.status, body, request.token);
    }
    try {
      return await boundedBody(response, path, maxBytes, deadline.expired);
    } catch (failure) {
      throw deadline.failure(failure);
    }
  } finally {
    deadline.clear();
  }
}
