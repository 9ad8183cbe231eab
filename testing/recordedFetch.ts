// A stand-in `fetch` for the operation tests: it records every request and answers from a script.
// Call `recordFetch()` at the top of a test file; it installs itself before each test and restores the
// real `fetch` after the file.

import { resolveAdminApiBaseUrl } from '@/api/adminConnection';

/** One request as an operation handed it to `fetch`. */
export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  authorization: string | undefined;
  /** The body when it is text (every JSON body), else undefined. */
  body: string | undefined;
  /** The body exactly as handed over, form data included. */
  rawBody: RequestInit['body'];
  signal: AbortSignal | undefined;
};

/** An answer of the stand-in `fetch`: the status and the value its text is the JSON of. */
export type FetchAnswer = { status: number; body: unknown };

/** What one case-table row expects of the single request its call sends. */
export type ExpectedRequest = { method: string; path: string; query?: string; body?: string; token?: string };

export type RecordedFetchOptions = {
  /** The answer of every request a test does not script; `{ok: true}` unless given. */
  answer?: FetchAnswer;
  /** When given, answers also carry these bytes, for the byte requests. */
  bytes?: number[];
};

export type RecordedFetch = {
  /** The requests of the running test, oldest first. Cleared in place, so it may be destructured. */
  sent: RecordedRequest[];
  /** Every later request of the running test gets this answer. */
  answerWith(status: number, body: unknown): void;
  /** The next requests get these answers in turn, replacing any still queued; later ones the standing answer. */
  answerInTurn(...answers: FetchAnswer[]): void;
  /** Path and query as sent, split at the first "?"; the query text keeps its order. */
  target(request: RecordedRequest, baseUrl?: string): { path: string; query: string };
};

const OK_ANSWER: FetchAnswer = { status: 200, body: { ok: true } };

export function recordFetch({ answer = OK_ANSWER, bytes }: RecordedFetchOptions = {}): RecordedFetch {
  const realFetch = global.fetch;
  const sent: RecordedRequest[] = [];
  let standing = answer;
  let queued: FetchAnswer[] = [];

  beforeEach(() => {
    sent.length = 0;
    standing = answer;
    queued = [];
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      sent.push({
        url: String(input),
        method: init?.method ?? 'GET',
        headers,
        authorization: headers.Authorization,
        body: typeof init?.body === 'string' ? init.body : undefined,
        rawBody: init?.body,
        signal: init?.signal ?? undefined,
      });
      const { status, body } = queued.shift() ?? standing;
      const text = async () => JSON.stringify(body);
      if (!bytes) return { status, text } as Response;
      return { status, text, arrayBuffer: async () => new Uint8Array(bytes).buffer } as Response;
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  return {
    sent,
    answerWith(status, body) {
      standing = { status, body };
    },
    answerInTurn(...answers) {
      queued = [...answers];
    },
    target(request, baseUrl = resolveAdminApiBaseUrl()) {
      expect(request.url.startsWith(baseUrl)).toBe(true);
      const [path, query = ''] = request.url.slice(baseUrl.length).split('?');
      return { path, query };
    },
  };
}
