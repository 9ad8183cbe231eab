/*
 * Exercises the request core against a fake `fetch`: building addresses and headers, time-outs,
 * reading answers, and telling listeners about failed sign-ins. Tests queue an answer, run a
 * request and then inspect either the recorded call through `lastCall` or the rejection through
 * `failure`. A listener registered before each test collects events in `heard`, so silence can be
 * asserted as easily as a notification. Listeners outlive a single request, which is why each
 * test's registration is taken back afterwards. The JSON and byte requests share the error
 * handling but differ in time limits and in how a successful body is treated.
 */
import {
  addMobileApiAuthFailureListener,
  appendMobileApiQuery,
  encodeMobileApiPathId,
  MobileApiError,
  normalizeMobileApiBaseUrl,
  parseMobileApiResponse,
  requestMobileApiBytes,
  requestMobileApiJson,
  shouldNotifyAuthFailure,
  type MobileApiAuthFailure,
  type MobileApiConfig,
} from '@/api/requestCore';

type FakeAnswer = { status: number; body?: string; bytes?: number[] };

/**
 * Offers only a status and two body readers, with no `ok` flag and no headers, so the code under
 * test has to judge success by the status number.
 */
function answer({ status, body = '', bytes = [] }: FakeAnswer) {
  return {
    status,
    text: jest.fn(async () => body),
    arrayBuffer: jest.fn(async () => new Uint8Array(bytes).buffer),
  };
}

const fetchMock = jest.fn();
const config: MobileApiConfig = { baseUrl: 'https://api.example.com' };

/**
 * Reads the most recent call, so a test with several requests can check each one right after it is
 * made.
 */
function lastCall(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

function answerWith(status: number, body: unknown) {
  // A string goes out as it is and anything else as JSON. The answer serves one request only; a
  // second request needs its own.
  fetchMock.mockResolvedValueOnce(answer({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }));
}

/**
 * Turns an expected rejection into a value. Calling it before fake time advances also attaches the
 * handler early, so the rejection is not reported as unhandled in the meantime.
 */
async function failure(promise: Promise<unknown>): Promise<MobileApiError> {
  try {
    await promise;
  } catch (error) {
    return error as MobileApiError;
  }
  // Placed after the try block so that its own catch cannot swallow it: a request that
  // unexpectedly succeeds fails the test.
  throw new Error('expected a rejection');
}

let heard: MobileApiAuthFailure[];
let removeListener: () => void;

beforeEach(() => {
  // `mockReset` also drops queued one-time answers, so an unused answer from one test cannot reach
  // the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  heard = [];
  // The callback reads the variable `heard` when it runs, so it fills the array created just
  // above.
  removeListener = addMobileApiAuthFailureListener((event) => heard.push(event));
});

afterEach(() => {
  // Without this, listeners would pile up from test to test. The timers are restored for all tests
  // because only some of them install fake ones.
  removeListener();
  jest.useRealTimers();
});

describe('appendMobileApiQuery', () => {
  // Empty strings, null and undefined are left out, while false and 0 are real values and stay.
  // With nothing left to send, no '?' is added, and a path that already has a query is continued
  // with '&'. Encoding follows form rules, so a space becomes '+', unlike the '%20' used in path
  // ids.
  const cases: Array<[path: string, query: Record<string, unknown> | undefined, expected: string]> = [
    [
      '/v1/workers',
      { crewId: 'c1', status: '', limit: 20, includeDemo: false, workerId: null },
      '/v1/workers?crewId=c1&limit=20&includeDemo=false',
    ],
    ['/v1/x?a=1', { b: 2 }, '/v1/x?a=1&b=2'],
    ['/v1/x', {}, '/v1/x'],
    ['/v1/x', { a: '', b: null, c: undefined }, '/v1/x'],
    ['/v1/x', undefined, '/v1/x'],
    ['/v1/x', { q: 'a b&c=d/é', zero: 0 }, '/v1/x?q=a+b%26c%3Dd%2F%C3%A9&zero=0'],
  ];
  it.each(cases)('%s with %j gives %s', (path, query, expected) => {
    expect(appendMobileApiQuery(path, query)).toBe(expected);
  });
});

describe('normalizeMobileApiBaseUrl', () => {
  it('trims white space and every trailing slash', () => {
    // White space goes first; otherwise the slashes would not be at the end when they are
    // stripped.
    expect(normalizeMobileApiBaseUrl('  https://api.example.com//  ')).toBe('https://api.example.com');
    // The scheme is matched without regard to case, and its spelling is kept.
    expect(normalizeMobileApiBaseUrl('HTTP://host:8787/')).toBe('HTTP://host:8787');
  });

  it.each([
    ['   ', 'API base URL is required.'],
    ['ftp://api.example.com', 'API base URL must start with http:// or https://.'],
    ['api.example.com', 'API base URL must start with http:// or https://.'],
  ])('refuses %j before anything is sent', async (baseUrl, message) => {
    expect(() => normalizeMobileApiBaseUrl(baseUrl)).toThrow(message);
    // The same message must arrive as a rejected promise: a synchronous throw would escape before
    // `failure` is entered. It is a plain Error, so callers that branch on MobileApiError will not
    // catch a wrong base URL there.
    const error = await failure(requestMobileApiJson({ baseUrl }, '/v1/auth/me'));
    expect(error).not.toBeInstanceOf(MobileApiError);
    expect(error.message).toBe(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('encodeMobileApiPathId', () => {
  // Ids are encoded exactly once and never decoded first: 'c%2F1' becomes 'c%252F1', so the server
  // decodes it back to the same text, and a lone '%' as in '100%' causes no error. Three dots are
  // an ordinary id, since only one or two have a meaning in a path.
  it.each([
    ['a b/c', undefined, 'a%20b%2Fc'],
    [' w1 ', { trim: true }, 'w1'],
    [' w1 ', undefined, '%20w1%20'],
    ['...', undefined, '...'],
    [42, undefined, '42'],
    ["-_.!~*'()", undefined, "-_.!~*'()"],
    // Encoded once: an id that holds escapes keeps them as text.
    ['c%2F1', undefined, 'c%252F1'],
    ['100%25', undefined, '100%2525'],
    ['100%', undefined, '100%25'],
    ['a?b#c', undefined, 'a%3Fb%23c'],
    ['new', undefined, 'new'],
    ['ไทย', undefined, '%E0%B9%84%E0%B8%97%E0%B8%A2'],
  ])('%j (%j) gives %j', (id, options, expected) => {
    expect(encodeMobileApiPathId(id, options)).toBe(expected);
  });

  // null and undefined have to be caught before conversion to text, or they would become the
  // usable ids 'null' and 'undefined'. The last row is refused only because trimming reduces it to
  // '..'.
  it.each([[''], ['.'], ['..'], [null], [undefined], ['  ..  ']])('refuses %j without telling anyone', (id) => {
    let thrown: unknown;
    try {
      encodeMobileApiPathId(id, { trim: true });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(MobileApiError);
    expect(thrown).toMatchObject({ message: 'Invalid path id', code: 'invalid_path_id' });
    // `toHaveProperty` also finds a key that holds undefined, so the field must be absent
    // altogether. No answer was received, hence there is no status to report.
    expect(thrown).not.toHaveProperty('status');
    expect(heard).toEqual([]);
  });

  it('keeps spaces of an untrimmed id, so " .. " is an id of its own', () => {
    // The encoded spaces are part of the segment, so it is no longer a step up and may pass.
    expect(encodeMobileApiPathId(' .. ')).toBe('%20..%20');
  });
});

describe('requestMobileApiJson: the request', () => {
  it('joins the address, sets the headers and the bearer token, and returns the body unchanged', async () => {
    answerWith(200, { items: [1] });
    const result = await requestMobileApiJson(
      { baseUrl: 'https://api.example.com/', token: 'config-token', headers: { 'X-App': 'admin', authorization: 'x' } },
      '/v1/workers',
      { query: { crewId: 'c1' }, headers: { 'X-Call': '1' } },
    );
    expect(result).toEqual({ items: [1] });
    const { url, init } = lastCall();
    expect(url).toBe('https://api.example.com/v1/workers?crewId=c1');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // The lower-case 'authorization' from the config has to go when a token is present, whatever
    // its case; otherwise two spellings of one header would be sent. Config and call headers are
    // merged, and with no body there is no Content-Type.
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'X-App': 'admin',
      'X-Call': '1',
      Authorization: 'Bearer config-token',
    });
  });

  it('lets the call token win and sends none for an empty token', async () => {
    answerWith(200, {});
    await requestMobileApiJson({ ...config, token: 'a' }, '/p', { token: 'b' });
    expect(lastCall().init.headers.Authorization).toBe('Bearer b');
    answerWith(200, {});
    // An empty token counts as no token, so an Authorization header supplied by the caller is left
    // in place.
    await requestMobileApiJson({ ...config, token: '' }, '/p', { headers: { Authorization: 'Basic kept' } });
    expect(lastCall().init.headers.Authorization).toBe('Basic kept');
  });

  it('sends JSON leaving out absent fields and writing null as null', async () => {
    answerWith(200, {});
    await requestMobileApiJson(config, '/p', { method: 'POST', body: { a: 1, gone: undefined, cleared: null } });
    const { init } = lastCall();
    expect(init.method).toBe('POST');
    // JSON drops undefined fields but keeps null, so the server can tell "not mentioned" from "set
    // to null".
    expect(init.body).toBe('{"a":1,"cleared":null}');
    expect(init.headers['Content-Type']).toBe('application/json');
  });

  it('sends a multipart form unchanged, with no Content-Type of its own', async () => {
    answerWith(200, {});
    const form = new FormData();
    form.append('file', 'x');
    await requestMobileApiJson(config, '/p', { method: 'POST', body: form });
    const { init } = lastCall();
    expect(init.body).toBe(form);
    // The multipart Content-Type must carry the boundary that fetch generates when it writes the
    // form. Setting the header here would leave the server unable to split the parts.
    expect(init.headers['Content-Type']).toBeUndefined();
  });
});

describe('requestMobileApiJson: time-out and transport failures', () => {
  // Settles only when the signal aborts. The rejection is a plain Error without the name
  // AbortError, so the core cannot rely on that name to recognise a time-out.
  function hangingFetch() {
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
  }

  it('aborts after 8000 ms by default with request_timeout', async () => {
    // Fake timers must be in place before the request starts, or its time-out would be set on the
    // real clock.
    jest.useFakeTimers();
    hangingFetch();
    const pending = failure(requestMobileApiJson(config, '/p'));
    // One millisecond short of the limit the signal must still be open, and the next step must
    // close it, which pins the limit exactly. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(7999);
    expect(lastCall().init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error).toMatchObject({ message: 'Aborted', code: 'request_timeout' });
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('data');
  });

  // The call's limit beats the config's, even when it is longer: in the last row nothing may be
  // aborted at 299 ms, although the config's 100 ms have long passed.
  it.each([
    [{ timeoutMs: 100 }, {}, 100],
    [{}, { timeoutMs: 50 }, 50],
    [{ timeoutMs: 100 }, { timeoutMs: 300 }, 300],
  ])('config %j with options %j times out after %d ms', async (configPart, options, ms) => {
    jest.useFakeTimers();
    hangingFetch();
    const pending = failure(requestMobileApiJson({ ...config, ...configPart }, '/p', options));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(lastCall().init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('request_timeout');
  });

  it('clears the timer once the headers arrive; reading the body has no time limit', async () => {
    jest.useFakeTimers();
    let finishBody: (text: string) => void = () => undefined;
    // Hands the body's resolver to the test, so the head can arrive while the body stays open.
    fetchMock.mockResolvedValueOnce({ status: 200, text: () => new Promise<string>((r) => (finishBody = r)) });
    const pending = requestMobileApiJson(config, '/p');
    // Advancing by zero only flushes pending promise callbacks, enough for the core to receive the
    // head and drop its timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(20000);
    expect(lastCall().init.signal?.aborted).toBe(false);
    finishBody('{"done":true}');
    await expect(pending).resolves.toEqual({ done: true });
  });

  // The second row rejects with a bare string, so the message cannot be read from an Error alone.
  // A failed send has no status and therefore never reaches the listeners, even with a token.
  it.each([
    [new TypeError('Network request failed'), 'Network request failed'],
    ['offline', 'offline'],
  ])('turns a failed send (%p) into network_error', async (thrown, message) => {
    fetchMock.mockRejectedValueOnce(thrown);
    const error = await failure(requestMobileApiJson({ ...config, token: 't' }, '/p'));
    expect(error).toMatchObject({ message, code: 'network_error' });
    expect(error).not.toHaveProperty('status');
    expect(heard).toEqual([]);
  });

  it('lets a failure while the body is read reach the caller unconverted', async () => {
    const broken = new Error('stream broke');
    fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.reject(broken) });
    // `toBe` demands the very same error object, not a wrapped copy, so callers may see errors
    // here that are not MobileApiError.
    await expect(requestMobileApiJson(config, '/p')).rejects.toBe(broken);
  });
});

describe('requestMobileApiJson: answers', () => {
  it('treats a 2xx body with ok false as a failure, without telling the listeners', async () => {
    answerWith(200, { ok: false, code: 'x', message: 'm' });
    const error = await failure(requestMobileApiJson({ ...config, token: 't' }, '/p'));
    expect(error).toBeInstanceOf(MobileApiError);
    // The failure keeps the real status 200, so a MobileApiError does not imply an HTTP error
    // status. The whole body stays available in `data`.
    expect(error).toMatchObject({ message: 'm', status: 200, code: 'x', data: { ok: false, code: 'x', message: 'm' } });
    expect(heard).toEqual([]);
  });

  // Only an explicit `ok: false` fails; a missing `ok` is fine. An empty body becomes an empty
  // object, and null, arrays and numbers pass through, so the `ok` test must cope with values that
  // are not objects.
  it.each([
    ['{"ok":true,"a":1}', { ok: true, a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['', {}],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['7', 7],
  ])('returns a 2xx body %j as %j', async (body, expected) => {
    fetchMock.mockResolvedValueOnce(answer({ status: 201, body }));
    await expect(requestMobileApiJson(config, '/p')).resolves.toEqual(expected);
  });

  it('tells the listeners the token that the failing request carried', async () => {
    const tokens: string[] = [];
    // The second argument is the token the request was sent with, here the call's 'token-A' and
    // not the config's. A listener can use it to ignore failures that belong to an earlier
    // session.
    const remove = addMobileApiAuthFailureListener((_event, token) => tokens.push(token));
    answerWith(401, { code: 'auth_session_invalid' });
    await failure(requestMobileApiJson({ ...config, token: 'config-token' }, '/p', { token: 'token-A' }));
    remove();
    expect(tokens).toEqual(['token-A']);
  });

  it.each([
    ['plain words', 201],
    ['<!doctype html><html><body>Down for maintenance</body></html>', 200],
  ])('fails a 2xx body that is not JSON (%j) with invalid_response, keeping status and body', async (body, status) => {
    fetchMock.mockResolvedValueOnce(answer({ status, body }));
    const error = await requestMobileApiJson(config, '/p').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(MobileApiError);
    // `data` holds the raw text here, whereas an error status wraps such text as `{ message: text
    // }`. A maintenance page sent with status 200 must not pass as a result.
    expect(error).toMatchObject({ status, code: 'invalid_response', data: body });
    expect(heard).toEqual([]);
  });

  // A null message or one that cannot be read from the body falls back to path and status, and the
  // path is given without the query that was sent. A number is turned into text, so 42 becomes
  // '42', but a code is kept only if it is a string: 7 is dropped. Text that is not JSON becomes
  // the message itself.
  it.each([
    ['', {}, '/v1/workers failed: 500', undefined],
    ['{"message":"Broken","code":"server_error"}', { message: 'Broken', code: 'server_error' }, 'Broken', 'server_error'],
    ['{"message":null,"code":7}', { message: null, code: 7 }, '/v1/workers failed: 500', undefined],
    ['null', null, '/v1/workers failed: 500', undefined],
    ['"oops"', 'oops', '/v1/workers failed: 500', undefined],
    ['<html><body>Bad gateway</body></html>', { message: '<html><body>Bad gateway</body></html>' }, '<html><body>Bad gateway</body></html>', undefined],
    ['{"message":42}', { message: 42 }, '42', undefined],
  ])('a 500 with body %j fails with data %j and message %j', async (body, data, message, code) => {
    fetchMock.mockResolvedValueOnce(answer({ status: 500, body }));
    const error = await failure(requestMobileApiJson(config, '/v1/workers', { query: { crewId: 'c1' } }));
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error.message).toBe(message);
    expect(error.status).toBe(500);
    expect(error.data).toEqual(data);
    // An unusable code must leave no key behind, not even one holding undefined.
    if (code === undefined) expect(error).not.toHaveProperty('code');
    else expect(error.code).toBe(code);
  });
});

describe('the auth-failure rule', () => {
  // A 401 notifies unless its code is 'worker_session_required'; a 403 does so only for the
  // session and token codes listed; other statuses never do in these rows. Codes are compared
  // after trimming, so stray spaces change nothing in either direction.
  it.each([
    [401, undefined, true],
    [401, 'anything', true],
    [401, 'worker_session_required', false],
    [401, ' worker_session_required ', false],
    [403, 'auth_session_invalid', true],
    [403, 'session_invalid', true],
    [403, 'invalid_session', true],
    [403, ' session_expired ', true],
    [403, 'auth_token_invalid', true],
    [403, 'permission_denied', false],
    [403, undefined, false],
    [500, 'session_expired', false],
    [400, undefined, false],
  ])('status %d with code %j notifies: %p', (status, code, expected) => {
    expect(shouldNotifyAuthFailure(status, code)).toBe(expected);
  });

  it('tells the listeners before throwing, with the bare path and the untrimmed code', async () => {
    answerWith(403, { ok: false, code: ' session_expired ', message: 'gone' });
    const order: string[] = [];
    const remove = addMobileApiAuthFailureListener(() => order.push('listener'));
    // The catch handler records when the caller learns of the failure, which lets the two moments
    // be compared in one list.
    await requestMobileApiJson({ ...config, token: 't' }, '/v1/auth/me', { query: { a: 1 } }).catch(() =>
      order.push('caller'),
    );
    remove();
    expect(order).toEqual(['listener', 'caller']);
    // Trimming serves the decision only: the event carries the code as received and the path
    // without '?a=1'.
    expect(heard).toEqual([{ path: '/v1/auth/me', status: 403, code: ' session_expired ' }]);
  });

  it('gives a 401 without a text code an event without code', async () => {
    answerWith(401, { ok: false, code: 12 });
    await failure(requestMobileApiJson({ ...config, token: 't' }, '/p'));
    expect(heard).toEqual([{ path: '/p', status: 401 }]);
    // Needed beside the check above, because `toEqual` treats a key holding undefined as absent.
    expect(heard[0]).not.toHaveProperty('code');
  });

  // The first row is silent because of its code, the other two because no token was sent: a
  // request without a session cannot have lost one.
  it.each([
    [401, 'worker_session_required', 't'],
    [401, 'unauthorized', undefined],
    [403, 'session_expired', ''],
  ])('stays silent for %d %s when the token was %j', async (status, code, token) => {
    answerWith(status, { ok: false, code });
    await failure(requestMobileApiJson({ ...config, token }, '/p'));
    expect(heard).toEqual([]);
  });

  it('holds a listener added twice once, keeps going past a failing listener and throws the same error', async () => {
    const twice = jest.fn();
    const removeTwice = addMobileApiAuthFailureListener(twice);
    // The second registration adds nothing, so the first remover is enough to take the listener
    // out.
    addMobileApiAuthFailureListener(twice);
    const removeBroken = addMobileApiAuthFailureListener(() => {
      throw new Error('listener broke');
    });
    // Registered after the failing listener on purpose: its one call proves that the loop went on.
    const after = jest.fn();
    const removeAfter = addMobileApiAuthFailureListener(after);
    answerWith(401, { ok: false, code: 'auth_session_invalid', message: 'Sign in again' });
    const error = await failure(requestMobileApiJson({ ...config, token: 't' }, '/p'));
    // The caller gets the server's error, not 'listener broke'.
    expect(error).toMatchObject({ message: 'Sign in again', status: 401, code: 'auth_session_invalid' });
    expect(twice).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    removeTwice();
    removeBroken();
    removeAfter();
    // A further 401 after removal leaves the count at one, which shows that no second copy had
    // stayed behind.
    answerWith(401, {});
    await failure(requestMobileApiJson({ ...config, token: 't' }, '/p'));
    expect(twice).toHaveBeenCalledTimes(1);
  });
});

describe('requestMobileApiBytes', () => {
  it('asks for octet-stream, sends no body and returns the bytes of a 2xx without an ok test', async () => {
    fetchMock.mockResolvedValueOnce(answer({ status: 200, bytes: [1, 2, 255] }));
    // The cast smuggles in a `body` that the option type does not allow, to show that it is
    // ignored at run time as well.
    const bytes = await requestMobileApiBytes({ ...config, token: 't' }, '/v1/media/m1', {
      query: { v: 2 },
      body: { never: true },
    } as never);
    expect(Array.from(bytes)).toEqual([1, 2, 255]);
    const { url, init } = lastCall();
    expect(url).toBe('https://api.example.com/v1/media/m1?v=2');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({ Accept: 'application/octet-stream', Authorization: 'Bearer t' });
  });

  // Byte requests get a far longer default than the 8000 ms of the JSON core.
  it('waits 120000 ms by default', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    );
    const pending = failure(requestMobileApiBytes(config, '/m'));
    await jest.advanceTimersByTimeAsync(119999);
    expect(lastCall().init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('request_timeout');
  });

  // The phone's fetch has no body streams: the body comes whole, under the same time-out and bound.
  it('times out a body that never comes whole, although the head came at once', async () => {
    jest.useFakeTimers();
    // The body promise ignores the abort signal, so the core has to race it against the timer;
    // waiting for the read to fail would hang for ever. This differs from the JSON core, whose
    // limit ends with the head.
    fetchMock.mockResolvedValueOnce({ status: 200, text: jest.fn(), arrayBuffer: jest.fn(() => new Promise<never>(() => undefined)) });
    const pending = failure(requestMobileApiBytes(config, '/m', { timeoutMs: 1000 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ code: 'request_timeout' });
    expect(lastCall().init.signal?.aborted).toBe(true);
  });

  // The bound is inclusive: exactly 4 bytes pass and the fifth is too many.
  it.each<[size: number, refused: boolean]>([
    [4, false],
    [5, true],
  ])('with a bound of 4 bytes, refuses a whole body of %p bytes: %p', async (size, refused) => {
    fetchMock.mockResolvedValueOnce(answer({ status: 200, bytes: new Array<number>(size).fill(1) }));
    const pending = requestMobileApiBytes(config, '/m', { maxBytes: 4 });
    if (refused) expect(await failure(pending)).toMatchObject({ code: 'response_too_large' });
    else expect((await pending).length).toBe(size);
  });

  it('reads an error answer like the JSON core and tells the listeners', async () => {
    fetchMock.mockResolvedValueOnce(answer({ status: 401, body: '{"ok":false,"code":"auth_session_invalid"}' }));
    const error = await failure(requestMobileApiBytes({ ...config, token: 't' }, '/m'));
    // The error body is read as text and parsed for its code, although bytes were asked for. It
    // has no message, so the path and status stand in.
    expect(error).toMatchObject({ message: '/m failed: 401', status: 401, code: 'auth_session_invalid' });
    expect(heard).toEqual([{ path: '/m', status: 401, code: 'auth_session_invalid' }]);
  });
});

describe('parseMobileApiResponse', () => {
  // This reader never fails on the inputs shown: text that is not JSON is wrapped as a message
  // even with status 200. The refusal of such a body as 'invalid_response' belongs to
  // `requestMobileApiJson`.
  it.each([
    ['', {}],
    ['{"a":1}', { a: 1 }],
    ['not json', { message: 'not json' }],
  ])('reads %j as %j', async (body, expected) => {
    await expect(parseMobileApiResponse(answer({ status: 200, body }))).resolves.toEqual(expected);
  });
});
