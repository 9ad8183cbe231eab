/*
 * Renders the admin thread screen with its device and network edges replaced by mocks, and checks
 * what it shows, what it sends and which sync events it emits. A shared setup gives each test a
 * fake clock, a standard thread answer, an empty file store and a recorder for sync events. Tests
 * then set their own answers, render, and move time with tick. Deferred promises hold a load or a
 * send open so that overlapping requests can be ordered exactly. Video tests also wait on the real
 * clock, because encryption does not follow the fake one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { AdminSession } from '@/api/types';
import {
  getAdminThread,
  listAdminWorkChatMediaKeys,
  markAdminThreadMessageRead,
  registerAdminWorkChatMediaKey,
  sendAdminThreadMessage,
  suggestAdminLanguageOpsInput,
  updateAdminGroupThread,
  uploadAdminWorkChatEncryptedVideo,
  type WorkChatMessage,
  type WorkChatThread,
  type WorkChatThreadDetailResponse,
} from '@/api/workchat';
import { MobileApiError } from '@/api/requestCore';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminThreadScreen } from '@/features/workchat/AdminThreadScreen';
import { attachmentPickers } from '@/platform/attachmentPickers';
import { getCurrentPosition, requestForegroundLocationPermission } from '@/platform/currentPosition';
import { localFiles as platformFiles } from '@/platform/localFiles';
import { speechRecognition } from '@/platform/speechRecognition';
import type { SpeechListeners } from '@/platform/speechRecognitionTypes';
import type { MemoryLocalFiles } from '@/testing/memoryLocalFiles';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

// Edges: the router, the network operations, the device's keyboard, secure store, crypto and video player.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // The route's own parameter, which the router has decoded once.
  useRoute: () => ({ params: { threadId: 'thread/anan 1' } }),
  // The path carries the encoded form of the same id: the slash becomes %2F and the space %20. An
  // id with both characters shows whether the screen uses the decoded parameter or a piece of the
  // path.
  usePathname: () => '/communication/thread%2Fanan%201',
}));
// Jest lifts these calls above the imports, so the screen already receives the mocks when it
// loads. Spreading the actual module keeps its other exports real; just the functions that would
// reach the network are replaced.
jest.mock('@/api/workchat', () => ({
  ...jest.requireActual('@/api/workchat'),
  getAdminThread: jest.fn(),
  sendAdminThreadMessage: jest.fn(),
  markAdminThreadMessageRead: jest.fn(),
  registerAdminWorkChatMediaKey: jest.fn(),
  downloadAdminWorkChatEncryptedVideo: jest.fn(),
  acknowledgeAdminWorkChatEncryptedVideo: jest.fn(),
  suggestAdminLanguageOpsInput: jest.fn(),
  updateAdminGroupThread: jest.fn(),
  listAdminWorkChatMediaKeys: jest.fn(),
  uploadAdminWorkChatEncryptedVideo: jest.fn(),
}));
// Bare mocks return undefined until a test gives them an answer, so a test that presses a tile has
// to set both the permission and the picker it needs.
jest.mock('@/platform/attachmentPickers', () => ({
  attachmentPickers: {
    requestLibraryPermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    pickImage: jest.fn(),
    takePhoto: jest.fn(),
    pickVideo: jest.fn(),
    recordVideo: jest.fn(),
    pickDocument: jest.fn(),
  },
}));
jest.mock('@/platform/currentPosition', () => ({ requestForegroundLocationPermission: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('@/platform/speechRecognition', () => ({
  speechRecognition: { isAvailable: jest.fn(), requestPermission: jest.fn(), start: jest.fn(), stop: jest.fn(), abort: jest.fn(), listen: jest.fn() },
}));
jest.mock('@/platform/localFiles', () => ({
  localFiles: jest.requireActual('@/testing/memoryLocalFiles').createMemoryLocalFiles(),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The web builds of both crypto modules stand in for the native ones, so video sealing really runs
// in these tests. Its promises settle outside the fake clock, which is why the video tests need
// untilReal.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));
// The map is made once for this test file and is not cleared between tests, so a value stored by
// one test is still there for the next. Assertions on the device and key ids therefore check their
// format, not a fixed value.
jest.mock('@/platform/mediaIdentityStore', () => {
  const items = new Map<string, string>();
  return {
    mediaIdentityStore: {
      read: async (key: string) => items.get(key) ?? null,
      write: async (key: string, value: string) => void items.set(key, value),
    },
  };
});
jest.mock('@/platform/LocalVideoView', () => ({ LocalVideoView: () => null }));

// A render counter around the real message row: it renders exactly when the real one would.
const mockRowRenders: string[] = [];
// Jest lets a mock factory refer to an outer variable if its name starts with "mock", hence the
// name of the array. The factory body runs while the imports load, before that constant is set, so
// the array may be touched only inside the component, at render time.
jest.mock('@/features/workchat/MessageBubble', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/features/workchat/MessageBubble')>('@/features/workchat/MessageBubble');
  // The wrapper needs its own memo. Without it, a render of the list would call Counted for
  // unchanged rows too, and the counter would rise although the real row had nothing new to draw.
  const Counted = react.memo(function Counted(props: Parameters<typeof actual.MessageBubble>[0]) {
    mockRowRenders.push(String(props.message.id));
    return react.createElement(actual.MessageBubble, props);
  });
  return { ...actual, MessageBubble: Counted };
});
/**
 * Another name for the same array. It has to be emptied in place, as the setup does with length =
 * 0; assigning a new array would cut the link to what the mocked row writes.
 */
const rowRenders = mockRowRenders;

/**
 * jest.mocked changes the type only: these names are the very functions the screen calls, now with
 * the mock methods visible to TypeScript.
 */
const getThread = jest.mocked(getAdminThread);
const sendMessage = jest.mocked(sendAdminThreadMessage);
const markRead = jest.mocked(markAdminThreadMessageRead);
const registerKey = jest.mocked(registerAdminWorkChatMediaKey);
const suggest = jest.mocked(suggestAdminLanguageOpsInput);
const updateGroup = jest.mocked(updateAdminGroupThread);
const listKeys = jest.mocked(listAdminWorkChatMediaKeys);
const upload = jest.mocked(uploadAdminWorkChatEncryptedVideo);
const pickers = jest.mocked(attachmentPickers);
const location = {
  requestPermission: jest.mocked(requestForegroundLocationPermission),
  read: jest.mocked(getCurrentPosition),
};
const speech = jest.mocked(speechRecognition);
/**
 * The cast is valid because the mock above puts the memory store behind this import. It exposes
 * what the tests use beyond the platform's interface, such as reset and the map of stored files.
 */
const files = platformFiles as MemoryLocalFiles;
/**
 * Holds the listeners the screen registered last, and null once it has unsubscribed. Tests report
 * speech through this with optional calls, so a report without a listener does nothing.
 */
let speechReports: SpeechListeners | null = null;

const ME = 'user-admin-01';
const THREAD_ID = 'thread/anan 1';
/**
 * The patch is spread last, so a test can override the default user as well: { user: null } gives
 * a session with a token but no own id.
 */
const sessionValue = (patch: Partial<AdminSession> = {}) =>
  adminSessionValue(adminSession({ user: { id: ME, displayName: 'Somchai' }, ...patch }));

/**
 * The viewer prefers English and the other participant Thai. That is where the target language
 * "th" in the text send and suggestion tests comes from.
 */
const thread: WorkChatThread = {
  id: THREAD_ID,
  title: 'Anan Sukjai',
  participantUserIds: [ME, 'user-worker-01'],
  participantProfiles: [
    { userId: ME, preferredLanguage: 'en' },
    { userId: 'user-worker-01', preferredLanguage: 'th' },
  ],
};

/**
 * Listed newest first, so an oldest-first screen proves that it sorts. Of the two messages from
 * the worker, msg-2 alone lacks the viewer among its readers, which makes it the single message to
 * mark as read. Each call builds new objects, so two calls give equal content but different
 * identities.
 */
function serverMessages(): WorkChatMessage[] {
  return [
    { id: 'msg-2', senderUserId: 'user-worker-01', body: 'ปูนมาถึงไซต์แล้วครับ', displayTranslation: 'The cement has arrived at the site.', createdAt: '2026-03-01T02:20:00.000Z', readByUserIds: ['user-worker-01'] },
    { id: 'msg-1', senderUserId: ME, body: 'We start at 7 a.m.', createdAt: '2026-03-01T02:00:00.000Z', readByUserIds: [ME, 'user-worker-01'] },
    { id: 'msg-0', senderUserId: 'user-worker-01', body: 'พรุ่งนี้เริ่มงานกี่โมงครับ', createdAt: '2026-03-01T01:50:00.000Z', readByUserIds: [ME, 'user-worker-01'] },
  ];
}

const answer = (messages = serverMessages(), record: WorkChatThread | null = thread): WorkChatThreadDetailResponse => ({ thread: record, messages });

let appStateListener: ((next: AppStateStatus) => void) | null = null;
let syncEvents: MobileSyncEvent[] = [];
let unsubscribe: () => void = () => undefined;

// The fake clock comes first so that timers the screen starts on mounting are already under the
// test's control. mockReset also drops leftover one-time answers, which could otherwise be
// consumed by the next test's first load.
beforeEach(() => {
  jest.useFakeTimers();
  rowRenders.length = 0;
  getThread.mockReset().mockResolvedValue(answer());
  // Left without an answer on purpose of isolation: a test that sends has to decide what the
  // server says.
  sendMessage.mockReset();
  markRead.mockReset().mockResolvedValue({ ok: true });
  registerKey.mockReset().mockResolvedValue({ ok: true });
  suggest.mockReset().mockResolvedValue({ suggestions: { phrases: [], terms: [] } });
  updateGroup.mockReset();
  listKeys.mockReset();
  upload.mockReset();
  for (const mock of Object.values(pickers)) mock.mockReset();
  location.requestPermission.mockReset();
  location.read.mockReset();
  for (const mock of Object.values(speech)) mock.mockReset();
  // Mirrors a subscription: the listeners are kept for the test to call, and the returned function
  // clears them when the screen unsubscribes.
  speech.listen.mockImplementation((listeners) => {
    speechReports = listeners;
    return () => {
      speechReports = null;
    };
  });
  files.reset();
  // The spy catches the screen's listener instead of registering it with the platform, so a test
  // can report a change of app state by calling it. A later registration replaces an earlier one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  syncEvents = [];
  // The wildcard records events for every topic. A single action may announce itself on several
  // topics, so tests filter by reason and then look at the topics or the count.
  unsubscribe = subscribeMobileSync('*', (event) => syncEvents.push(event));
});

afterEach(() => {
  // The recorder is detached before the remaining timers run, so late events are not collected.
  // Only timers already pending are run: the screen polls repeatedly, and running until none is
  // left would not end. Real timers return after that, while the fake queue can still be drained
  // inside act.
  unsubscribe();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the screen and settles its first loads. The two empty async acts flush effects and
 * promise callbacks, including those started by the first flush, without moving the clock. On
 * return an already resolved answer is on screen, and no 3-second poll has fired yet.
 */
async function renderScreen(value = sessionValue()) {
  const view = render(
    <CompanyScreenProviders value={value}>
      <AdminThreadScreen />
    </CompanyScreenProviders>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return view;
}

/**
 * The async form lets promise callbacks run between timers, so a load started by a timer can
 * finish within the same tick. tick(0) moves no time but still runs what is due now and settles
 * its promises.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}


/**
 * Returns the ids in tree order, so comparing the whole array checks the order of the rows as well
 * as which ones exist.
 */
const rowIds = () => screen.getAllByTestId(/^thread-message-/).map((row) => row.props.testID as string);

describe('AdminThreadScreen loading', () => {
  it('loads in the interface language, oldest first, and registers only the public media key', async () => {
    await renderScreen();
    expect(getThread).toHaveBeenCalledWith(THREAD_ID, 'token-1', { viewerLanguage: 'en' });
    expect(screen.getByText('Anan Sukjai')).toBeTruthy();
    // The server's order was msg-2, msg-1, msg-0; the screen reverses it by creation time, from
    // 01:50 to 02:20.
    expect(rowIds()).toEqual(['thread-message-msg-0', 'thread-message-msg-1', 'thread-message-msg-2']);
    expect(screen.getByText('The cement has arrived at the site.')).toBeTruthy();

    expect(registerKey).toHaveBeenCalledTimes(1);
    const [body, token] = registerKey.mock.calls[0];
    expect(token).toBe('token-1');
    // Comparing the complete key list, rather than single fields, makes the test fail as soon as
    // anything beyond these three, such as a private key, is put into the request.
    expect(Object.keys(body)).toEqual(['deviceId', 'keyId', 'publicKey']);
    // 32 hex digits are 16 bytes, and the 64 of the key id are 32 bytes.
    expect(body.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(body.keyId).toMatch(/^[0-9a-f]{64}$/);
    expect(screen.queryByTestId('thread-participant-anomaly')).toBeNull();
  });

  it('reloads silently every 3 seconds, re-rendering no row when nothing changed', async () => {
    await renderScreen();
    // msg-2 is unread, so marking it and the reload that follows belong to the start-up. They have
    // to be over before the baseline is taken, or their renders would be counted against the
    // polls.
    await tick(0);
    const firstRenders = [...rowRenders];
    expect(firstRenders).toEqual(expect.arrayContaining(['msg-0', 'msg-1', 'msg-2']));
    // Counted relative to this point because mounting causes more than one load.
    const loads = getThread.mock.calls.length;

    await tick(3000);
    expect(getThread).toHaveBeenCalledTimes(loads + 1);
    await tick(3000);
    expect(getThread).toHaveBeenCalledTimes(loads + 2);
    // Nothing was appended to the counter during two polls. The message list was replaced by the
    // same data twice, and the memoised rows kept their props.
    expect(rowRenders).toEqual(firstRenders);
    expect(screen.queryByTestId('thread-loading')).toBeNull();

    // One changed message re-renders its own row only.
    const changed = serverMessages();
    // The new list holds fresh objects for all three messages, but only msg-1 differs in content.
    // Rows compared by object identity alone would all render again, so this case shows that equal
    // content is recognised.
    changed[1] = { ...changed[1], body: 'We start at 7:30 a.m.' };
    getThread.mockResolvedValue(answer(changed));
    await tick(3000);
    // slice drops the baseline renders, leaving what this one poll caused.
    expect(rowRenders.slice(firstRenders.length)).toEqual(['msg-1']);
    // The time is part of the row's text: 02:00 UTC appears as 09:00, seven hours ahead.
    expect(screen.getByText('We start at 7:30 a.m. 09:00')).toBeTruthy();
  });

  it('reloads when the app returns to the foreground', async () => {
    await renderScreen();
    const loads = getThread.mock.calls.length;
    await act(async () => {
      // The clock stands still here, so the extra load cannot be a poll. The exact count also
      // shows that the pair of changes leads to one reload, not one for each state.
      appStateListener?.('background');
      appStateListener?.('active');
    });
    expect(getThread).toHaveBeenCalledTimes(loads + 1);
  });

  it('shows a failed first load with Retry, and keeps the content through a failed silent load', async () => {
    // The failure is persistent because mounting loads more than once; a one-time rejection could
    // be used up by the call that is superseded. The text on screen follows from the code
    // network_error, not from the message "offline".
    getThread.mockRejectedValue(new MobileApiError('offline', { code: 'network_error' }));
    await renderScreen();
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Network connection failed', { exact: false });

    getThread.mockResolvedValue(answer());
    await act(async () => fireEvent.press(screen.getByTestId('thread-retry')));
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(rowIds()).toHaveLength(3);

    // Rejects just the next poll. With content on screen the failure stays silent and the three
    // rows remain, unlike the first load, where there was nothing else to show.
    getThread.mockRejectedValueOnce(new Error('boom'));
    await tick(3000);
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(rowIds()).toHaveLength(3);
  });

  it('shows "Unable to load messages." for a failure it cannot name, again on each failed silent load without content', async () => {
    // A plain Error carries no code to translate, so the general line appears and the text "boom"
    // stays out of the interface.
    getThread.mockRejectedValue(new Error('boom'));
    await renderScreen();
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    await tick(3000);
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Unable to load messages.', { exact: false });
  });

  it('shows a thread that never loaded as loading or failed with Retry, never as empty', async () => {
    // Two loads are held open in turn so that the screen can be checked while each is pending and
    // after each has failed. Calls take their answers in order: the first stays pending, the
    // second is first, the third is attempt, and later ones return an empty thread.
    const first = deferred<WorkChatThreadDetailResponse>();
    const attempt = deferred<WorkChatThreadDetailResponse>();
    // The first call, in the provider's first language, is superseded by the stored one's.
    getThread
      .mockImplementationOnce(() => new Promise(() => undefined))
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => attempt.promise)
      .mockResolvedValue(answer([], thread));
    await renderScreen();
    expect(getThread).toHaveBeenLastCalledWith(THREAD_ID, 'token-1', { viewerLanguage: 'en' });
    expect(screen.getByTestId('thread-loading')).toBeTruthy();
    expect(screen.queryByTestId('thread-empty')).toBeNull();

    await act(async () => first.reject(new MobileApiError('Request timed out', { code: 'request_timeout' })));
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Request timed out', { exact: false });
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    // No thread record has arrived, so the header falls back to the general title.
    expect(screen.getByText('WorkChat')).toBeTruthy();

    // The next quiet attempt runs: the failure and its Retry stay until an answer comes.
    await tick(3000);
    // Two calls from mounting plus one poll. The count proves that the attempt is really in flight
    // while the old failure is still displayed.
    expect(getThread).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('thread-retry')).toBeTruthy();
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    await act(async () => attempt.reject(new MobileApiError('offline', { code: 'network_error' })));
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Network connection failed', { exact: false });
    expect(screen.queryByTestId('thread-empty')).toBeNull();

    // Once a load has answered, an empty thread is empty.
    await tick(3000);
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(screen.queryByTestId('thread-loading')).toBeNull();
    expect(screen.getByTestId('thread-empty')).toHaveTextContent('No messages yet.');
  });

  it('shows the anomaly card for a thread of one participant', async () => {
    // Three departures from the standard answer: no messages, no title and the viewer as sole
    // participant. The missing title brings the fallback header, and the anomaly card appears
    // together with the empty notice instead of replacing it.
    getThread.mockResolvedValue(answer([], { ...thread, title: null, participantUserIds: [ME] }));
    await renderScreen();
    expect(screen.getByTestId('thread-participant-anomaly')).toHaveTextContent('Participant count: 1', { exact: false });
    expect(screen.getByText('WorkChat')).toBeTruthy();
    expect(screen.getByTestId('thread-empty')).toHaveTextContent('No messages yet.');
  });

  it('loads nothing without a token', async () => {
    await renderScreen(sessionValue({ token: '' }));
    // Six seconds cover two poll periods, so this rules out later loads as well as the one on
    // mounting.
    await tick(6000);
    expect(getThread).not.toHaveBeenCalled();
    expect(registerKey).not.toHaveBeenCalled();
  });
});

describe('AdminThreadScreen read marks', () => {
  it("marks other people's unread messages once, then reloads and announces", async () => {
    const unread = serverMessages();
    // This message carries its reader list under the snake-case key, which the cast lets through.
    // The list is empty, so the message must be marked just like one that uses the camel-case key.
    unread.push({ id: 'msg-3', senderUserId: 'user-worker-01', body: 'Noted.', createdAt: '2026-03-01T02:30:00.000Z', read_by_user_ids: [] } as WorkChatMessage);
    getThread.mockResolvedValue(answer(unread));
    await renderScreen();
    await tick(0);
    // msg-0 already lists the viewer as a reader and msg-1 is the viewer's own, so neither is
    // marked. The other two go out in the order of the conversation, oldest first.
    expect(markRead.mock.calls.map(([input]) => input)).toEqual([
      { messageId: 'msg-2', userId: ME },
      { messageId: 'msg-3', userId: ME },
    ]);
    // Two messages were marked, yet there is one announcement for the batch: one event per topic,
    // two in all.
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-message-read').map((e) => e.topic)).toEqual(['admin.threads', 'admin.home']);

    // The server still lists them unread; they are not marked again.
    await tick(3000);
    expect(markRead).toHaveBeenCalledTimes(2);
  });

  it('marks a message at most once, also when marking fails, and says nothing', async () => {
    // Every attempt fails and the server keeps listing msg-2 as unread, so both polls offer it
    // again. The count of one shows that a message is remembered as tried, not as succeeded;
    // otherwise each poll would repeat the request.
    markRead.mockRejectedValue(new Error('offline'));
    await renderScreen();
    await tick(3000);
    await tick(3000);
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(syncEvents.some((e) => e.reason === 'admin-thread-message-read')).toBe(false);
  });
});

describe('AdminThreadScreen sending', () => {
  it("shows a local copy at once and replaces it with the server's", async () => {
    // Assigned when the screen calls sendMessage, because the promise is created inside the mock.
    // It must not be called before the send button has been pressed.
    let finish!: (value: { message: WorkChatMessage }) => void;
    sendMessage.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // The id of the local copy is built from the current time. Fixing the clock before the press,
    // and not advancing it until then, lets the test compute the same id: "local-" followed by
    // that instant in milliseconds.
    jest.setSystemTime(new Date('2026-03-01T02:40:00.000Z'));
    await renderScreen();

    fireEvent.changeText(screen.getByTestId('thread-input'), '  See you at 7  ');
    fireEvent.press(screen.getByTestId('thread-send'));
    await act(async () => undefined);
    const localId = `local-${Date.parse('2026-03-01T02:40:00.000Z')}`;
    expect(rowIds().at(-1)).toBe(`thread-message-${localId}`);
    // The field is cleared while the send is still pending; the text now lives in the local copy,
    // and the button shows that a send is running.
    expect(screen.getByTestId('thread-input').props.value).toBe('');
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Loading');
    // The spaces around the typed text are gone. The target list holds the other participant's
    // language and leaves out the viewer's own.
    expect(sendMessage).toHaveBeenCalledWith(
      { threadId: THREAD_ID, body: 'See you at 7', senderUserId: ME, sourceLanguage: 'auto', targetLanguages: ['th'] },
      'token-1',
    );

    const stored: WorkChatMessage = { id: 'msg-9', senderUserId: ME, body: 'See you at 7', createdAt: '2026-03-01T02:40:00.500Z', readByUserIds: [ME] };
    // Set before the send is answered because the answer triggers a reload. That reload must
    // already find the stored message on the server, or the test would be about an outdated list
    // instead.
    getThread.mockResolvedValue(answer([...serverMessages(), stored]));
    await act(async () => finish({ message: stored }));
    await tick(0);
    expect(rowIds().at(-1)).toBe('thread-message-msg-9');
    expect(screen.queryByTestId(`thread-message-${localId}`)).toBeNull();
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-message-sent').map((e) => e.topic)).toEqual(['admin.threads', 'admin.home']);
  });

  it('keeps the local copy when the answer has no message, until a load replaces the list', async () => {
    // A successful answer that names no message: nothing can take the place of the local copy at
    // this point, so its removal depends on the next list from the server.
    sendMessage.mockResolvedValue({});
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    await tick(0);
    // The silent reload after the send gave the server's list, which has no copy of it.
    expect(rowIds().some((id) => id.startsWith('thread-message-local-'))).toBe(false);
  });

  it('restores the draft and shows the error when the send fails, whatever was typed meanwhile', async () => {
    let fail!: (error: unknown) => void;
    sendMessage.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Pour at noon');
    fireEvent.press(screen.getByTestId('thread-send'));
    await act(async () => undefined);
    // The field stays editable during a send. On failure the unsent text wins: "Pour at noon"
    // returns and "typed meanwhile" is overwritten, since the failed message would otherwise be
    // lost along with its local copy.
    fireEvent.changeText(screen.getByTestId('thread-input'), 'typed meanwhile');

    await act(async () => fail(new MobileApiError('Request timed out', { code: 'request_timeout' })));
    expect(screen.getByTestId('thread-input').props.value).toBe('Pour at noon');
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Request timed out', { exact: false });
    expect(rowIds().some((id) => id.startsWith('thread-message-local-'))).toBe(false);
    expect(syncEvents.some((e) => e.reason === 'admin-thread-message-sent')).toBe(false);
  });

  it('keeps the confirmed message through a poll that started before the send and lands after it', async () => {
    await renderScreen();
    await tick(0);
    const poll = deferred<WorkChatThreadDetailResponse>();
    // Queued after the start-up loads have settled, so the held answer goes to the next poll and
    // not to a load from mounting. That poll stays open across the whole send.
    getThread.mockImplementationOnce(() => poll.promise);
    await tick(3000);
    // Taken after the poll has started, so the poll is included and any further call would show up
    // as an increase.
    const loads = getThread.mock.calls.length;

    const stored: WorkChatMessage = { id: 'msg-9', senderUserId: ME, body: 'See you at 7', createdAt: '2026-03-01T02:40:00.000Z', readByUserIds: [ME] };
    sendMessage.mockResolvedValue({ message: stored });
    fireEvent.changeText(screen.getByTestId('thread-input'), 'See you at 7');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    // The reload after the send met the poll in flight and was dropped.
    expect(getThread).toHaveBeenCalledTimes(loads);
    expect(rowIds().at(-1)).toBe('thread-message-msg-9');

    // The poll's answer was read before the message reached the server.
    await act(async () => poll.resolve(answer()));
    // The poll's list has three messages and lacks msg-9. Taking it over as it stands would make
    // the sent message vanish until the next poll, so the screen adds the confirmed one back.
    expect(rowIds()).toEqual(['thread-message-msg-0', 'thread-message-msg-1', 'thread-message-msg-2', 'thread-message-msg-9']);

    // Now the server lists the message itself. Four rows and not five show that the kept copy and
    // the listed one are merged by id.
    getThread.mockResolvedValue(answer([...serverMessages(), stored]));
    await tick(3000);
    expect(rowIds()).toEqual(['thread-message-msg-0', 'thread-message-msg-1', 'thread-message-msg-2', 'thread-message-msg-9']);
  });

  it('shows the confirmed message at once when a load took its local copy, and keeps it through the next old answer', async () => {
    await renderScreen();
    await tick(0);
    const sent = deferred<{ message: WorkChatMessage }>();
    sendMessage.mockImplementation(() => sent.promise);
    fireEvent.changeText(screen.getByTestId('thread-input'), 'See you at 7');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    expect(rowIds().at(-1)).toMatch(/^thread-message-local-/);

    // A poll lands while the send runs and replaces the list; the next one is still out when the answer comes.
    await tick(3000);
    // Three rows: the list from the poll replaced the one that held the local copy. When the send
    // is confirmed there is no local row left to swap, so the confirmed message has to be added.
    expect(rowIds()).toHaveLength(3);
    const poll = deferred<WorkChatThreadDetailResponse>();
    getThread.mockImplementationOnce(() => poll.promise);
    await tick(3000);

    const stored: WorkChatMessage = { id: 'msg-9', senderUserId: ME, body: 'See you at 7', createdAt: '2026-03-01T02:40:00.000Z', readByUserIds: [ME] };
    // msg-9 must appear before any further load has answered, because the poll opened above is
    // still pending. Its old answer then arrives and must not remove the message again.
    await act(async () => sent.resolve({ message: stored }));
    expect(rowIds().at(-1)).toBe('thread-message-msg-9');
    await act(async () => poll.resolve(answer()));
    expect(rowIds().at(-1)).toBe('thread-message-msg-9');
    // Two events are one announcement on two topics, so the detour did not announce the send
    // twice.
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-message-sent')).toHaveLength(2);
  });

  it('sends nothing without an own user id', async () => {
    // The session still has its token, so the thread itself can load. Sending, marking as read and
    // registering a key each need to name the user, and are left out.
    await renderScreen(sessionValue({ user: null }));
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(markRead).not.toHaveBeenCalled();
    expect(registerKey).not.toHaveBeenCalled();
  });
});

async function openPanel() {
  await act(async () => fireEvent.press(screen.getByTestId('thread-attach')));
}

/**
 * Opens the panel and presses one tile. The closing tick(0) lets mocked permissions, pickers and
 * sends settle, so a photo, file or location is finished on return. A video may still be
 * encrypting, and its test has to wait with untilReal.
 */
async function pressTile(key: string) {
  await openPanel();
  await act(async () => fireEvent.press(screen.getByTestId(`attach-${key}`)));
  await tick(0);
}

/**
 * The input of the latest send, or undefined when nothing has been sent.
 */
const sentBody = () => sendMessage.mock.calls.at(-1)?.[0];

/**
 * Taken from Node's own timers module for untilReal, whose pauses have to pass while the global
 * setTimeout is the fake one.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Waits on the real clock (the fake one does not run the platform's own work) for at most 20 s. */
async function untilReal(done: () => boolean) {
  // The condition is tested before each pause, so a result that is already there costs no time.
  // 2000 attempts of 10 ms make the 20 s. Each pause sits inside act, so state changes that arrive
  // during it are applied before the next look.
  for (let attempt = 0; attempt < 2000 && !done(); attempt += 1) {
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
    });
  }
  expect(done()).toBe(true);
}

describe('AdminThreadScreen attachments', () => {
  // Runs after the outer setup and replaces its plain answers. The array is new for each test, so
  // nothing sent in one test is listed in another.
  beforeEach(() => {
    // The server keeps what is sent, so the reload after a send lists it.
    const stored: WorkChatMessage[] = [];
    sendMessage.mockImplementation(async (input) => {
      const message = { id: 'msg-att', senderUserId: ME, attachments: input.attachments, createdAt: '2026-03-01T02:50:00.000Z' };
      stored.push(message);
      return { message };
    });
    // The answer is put together at call time, not now, so a load after a send includes what the
    // send mock has stored by then.
    getThread.mockImplementation(async () => answer([...serverMessages(), ...stored]));
  });

  type Setup = () => Promise<void> | void;
  // Each row has a setup function instead of ready-made mocks, because the mocks and the file
  // store are reset before every test and have to be filled inside it.
  const kinds: Array<[key: string, setup: Setup, attachment: Record<string, unknown>]> = [
    [
      'photo',
      () => {
        pickers.requestLibraryPermission.mockResolvedValue(true);
        // The picker already supplies the content as base64, and it goes into the data URL
        // unchanged. The file URI points to nothing in the store, so a needless read would fail
        // here.
        pickers.pickImage.mockResolvedValue({ uri: 'file:///photo.png', fileName: 'slab.png', mimeType: 'image/png', base64: 'QUJD' });
      },
      { kind: 'image', name: 'slab.png', mimeType: 'image/png', dataUrl: 'data:image/png;base64,QUJD' },
    ],
    [
      'camera',
      async () => {
        pickers.requestCameraPermission.mockResolvedValue(true);
        // The camera gives neither content, name nor type. The screen has to read the file, where
        // the three bytes 65 become QUFB, make up a name with the .jpg ending and fall back to
        // image/jpeg.
        await files.write('memory://cache/shot.jpg', Uint8Array.from([65, 65, 65]));
        pickers.takePhoto.mockResolvedValue({ uri: 'memory://cache/shot.jpg', fileName: null, mimeType: null, base64: null });
      },
      { kind: 'image', name: expect.stringMatching(/^camera-\d+\.jpg$/), mimeType: 'image/jpeg', dataUrl: 'data:image/jpeg;base64,QUFB' },
    ],
    [
      'file',
      async () => {
        // One byte, 66, encodes to Qg== with padding, so this also covers content whose length is
        // not a multiple of three.
        await files.write('memory://cache/invoice.pdf', Uint8Array.from([66]));
        pickers.pickDocument.mockResolvedValue({ uri: 'memory://cache/invoice.pdf', name: 'invoice.pdf', mimeType: 'application/pdf', base64: null });
      },
      { kind: 'file', name: 'invoice.pdf', mimeType: 'application/pdf', dataUrl: 'data:application/pdf;base64,Qg==' },
    ],
    [
      'location',
      () => {
        location.requestPermission.mockResolvedValue('granted');
        // The accuracy is unknown. The test below expects the field to be left out of the
        // attachment instead of being sent as null.
        location.read.mockResolvedValue({ latitude: 13.7563, longitude: 100.5018, accuracy: null, timestamp: Date.parse('2026-03-01T02:49:00.000Z') });
      },
      { kind: 'location', latitude: 13.7563, longitude: 100.5018, capturedAt: '2026-03-01T02:49:00.000Z' },
    ],
  ];
  it.each(kinds)('sends a %s as its own message', async (key, setup, attachment) => {
    await setup();
    await renderScreen();
    // A draft is present while the attachment goes out. It must neither travel as the body of that
    // message nor be cleared by it.
    fireEvent.changeText(screen.getByTestId('thread-input'), 'kept draft');
    await pressTile(key);
    // toEqual covers the whole request: the body is empty and no target languages are given,
    // although the thread has a Thai reader. Only the attachment is matched loosely, since its id
    // contains generated parts.
    expect(sentBody()).toEqual({
      threadId: THREAD_ID,
      attachments: [expect.objectContaining({ id: expect.stringMatching(/^att-\d+-[0-9a-z]+$/), ...attachment })],
      body: '',
      messageType: attachment.kind,
      senderUserId: ME,
      sourceLanguage: 'auto',
      targetLanguages: [],
    });
    // objectContaining accepts extra fields, so the absence of the accuracy needs a check of its
    // own.
    if (attachment.kind === 'location') expect(sentBody()?.attachments?.[0]).not.toHaveProperty('accuracyMeters');
    // A chat location needs no more than the balanced setting.
    if (attachment.kind === 'location') expect(location.read.mock.calls).toEqual([['balanced']]);
    expect(screen.getByTestId('thread-message-msg-att')).toBeTruthy();
    expect(screen.getByTestId('thread-input').props.value).toBe('kept draft');
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-attachment-sent')).toHaveLength(2);
  });

  // Each row stops at a different stage: permission, reading the position, size, or reading the
  // file. The void operator makes the short setups return nothing, as the Setup type asks.
  const refusals: Array<[key: string, setup: Setup, line: string]> = [
    ['photo', () => void pickers.requestLibraryPermission.mockResolvedValue(false), 'Attachment permission was not granted.'],
    ['camera', () => void pickers.requestCameraPermission.mockResolvedValue(false), 'Attachment permission was not granted.'],
    ['video', () => void pickers.requestLibraryPermission.mockResolvedValue(false), 'Attachment permission was not granted.'],
    ['location', () => void location.requestPermission.mockResolvedValue('denied'), 'Location permission was not granted.'],
    [
      'location',
      () => {
        location.requestPermission.mockResolvedValue('granted');
        location.read.mockRejectedValue(new Error('no fix'));
      },
      'Current location is unavailable right now.',
    ],
    [
      'file',
      async () => {
        // 6 × 1,048,576 is 6,291,456, so this file is one byte over 6 MiB and has to be refused.
        await files.write('memory://cache/big.zip', new Uint8Array(6291457));
        pickers.pickDocument.mockResolvedValue({ uri: 'memory://cache/big.zip', name: 'big.zip', mimeType: null, base64: null });
      },
      'The attachment exceeds the allowed size.',
    ],
    [
      'file',
      () => void pickers.pickDocument.mockResolvedValue({ uri: 'memory://cache/missing', name: 'gone.pdf', mimeType: null, base64: null }),
      'Attachment is unavailable right now.',
    ],
  ];
  it.each(refusals)('shows the %s refusal line, sends nothing and keeps the draft', async (key, setup, line) => {
    await setup();
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'kept draft');
    await pressTile(key);
    expect(screen.getByTestId('thread-error')).toHaveTextContent(line, { exact: false });
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-input').props.value).toBe('kept draft');
  });

  it('ends a cancelled pick quietly, and sends no photo beside a running text send', async () => {
    pickers.requestLibraryPermission.mockResolvedValue(true);
    // null is the picker's answer for a cancelled choice. It is no failure, so nothing is sent.
    pickers.pickImage.mockResolvedValue(null);
    await renderScreen();
    await pressTile('photo');
    expect(sendMessage).not.toHaveBeenCalled();

    // This send never settles. The one recorded call after the pick is therefore the text itself:
    // the photo waits behind it without a message about the delay.
    sendMessage.mockImplementation(() => new Promise(() => undefined));
    fireEvent.changeText(screen.getByTestId('thread-input'), 'on its way');
    fireEvent.press(screen.getByTestId('thread-send'));
    pickers.pickImage.mockResolvedValue({ uri: 'file:///p.png', fileName: 'p.png', mimeType: 'image/png', base64: 'QUJD' });
    await pressTile('photo');
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('thread-error')).toBeNull();
  });

  it('sends a photo picked during a text send once that send has ended', async () => {
    const textSent = deferred<{ message: WorkChatMessage }>();
    // Holds back the first send only. The next call falls through to the storing mock of this
    // group's setup, which answers the photo with msg-att.
    sendMessage.mockImplementationOnce(() => textSent.promise);
    pickers.requestLibraryPermission.mockResolvedValue(true);
    pickers.pickImage.mockResolvedValue({ uri: 'file:///p.png', fileName: 'p.png', mimeType: 'image/png', base64: 'QUJD' });
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'on its way');
    fireEvent.press(screen.getByTestId('thread-send'));
    await pressTile('photo');
    // The photo has been picked and prepared by now, but the count still shows the text alone.
    // Ending the text send below is what releases it, without another press.
    expect(sendMessage).toHaveBeenCalledTimes(1);

    await act(async () => textSent.resolve({ message: { id: 'msg-text', senderUserId: ME, body: 'on its way', createdAt: '2026-03-01T02:45:00.000Z' } }));
    await tick(0);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(sentBody()).toMatchObject({ messageType: 'image', attachments: [expect.objectContaining({ name: 'p.png' })] });
    expect(screen.getByTestId('thread-message-msg-att')).toBeTruthy();
  });

  // The key of the other participant. The list from the server does not include the viewer's own
  // device, so when the viewer appears among the recipients, the screen has added that key itself.
  const memberKey = {
    userId: 'user-worker-01',
    deviceId: 'dev-w',
    keyId: '300c9c9603b92a4b39ed3958bf9240114804db4fd373012c0ca47432d63425ae',
    publicKey: 'hSDwCYkwp1R0i33ctD73Wg2/Og0mOBr066SpjqqbTmo=',
  };
  const uploadAnswer = { media: { id: 'media-8', downloadUrl: '/m/8', ciphertextSizeBytes: 96, expiresAt: '2099-01-01T00:00:00.000Z' } };

  // Prepares everything up to the upload, whose answer each test sets for itself. The library
  // permission granted here serves the photo tile too, which the first test below relies on.
  async function chooseVideoSetup() {
    pickers.requestLibraryPermission.mockResolvedValue(true);
    await files.write('memory://cache/clip.mp4', new Uint8Array(64).fill(5));
    pickers.pickVideo.mockResolvedValue({ uri: 'memory://cache/clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4', base64: null });
    listKeys.mockResolvedValue({ keys: [memberKey], missingUserIds: [] });
  }

  // Picks the first video out of all sends and reduces it to its media id and the recipients in
  // envelope order. It is undefined when no video has been sent, so a comparison fails clearly
  // instead of throwing.
  const sealedFor = () => {
    const video = sendMessage.mock.calls.find(([input]) => input.messageType === 'video')?.[0].attachments?.[0] as
      | { mediaId: string; encryption: { keyEnvelopes: Array<{ recipientUserId: string }> } }
      | undefined;
    return video && { mediaId: video.mediaId, recipients: video.encryption.keyEnvelopes.map((e) => e.recipientUserId) };
  };

  it('sends a video whose upload ends during a photo send after that photo, never dropping it', async () => {
    await chooseVideoSetup();
    const uploaded = deferred<typeof uploadAnswer>();
    upload.mockImplementation(() => uploaded.promise);
    pickers.pickImage.mockResolvedValue({ uri: 'file:///p.png', fileName: 'p.png', mimeType: 'image/png', base64: 'QUJD' });
    const photoSent = deferred<{ message: WorkChatMessage }>();
    sendMessage.mockImplementationOnce(() => photoSent.promise);
    await renderScreen();

    await pressTile('video');
    // The upload starts only after the clip has been encrypted, and that takes real time. Pressing
    // the photo tile earlier would test a different overlap.
    await untilReal(() => upload.mock.calls.length > 0);
    await pressTile('photo');
    // A running upload does not hold the queue: the photo goes out at once, although the video was
    // chosen first.
    expect(sendMessage.mock.calls.map(([input]) => input.messageType)).toEqual(['image']);

    await act(async () => uploaded.resolve(uploadAnswer));
    // The upload is done once its temporary file is gone and the plain copy kept.
    const stored = () => [...files.files.keys()];
    await untilReal(() => stored().some((uri) => uri.includes('workchat-video-')) && !stored().some((uri) => uri.includes('workchat-upload-')));
    await tick(0);
    // The upload has ended, yet the video is held back by the open photo send. The button still
    // shows the busy state, since work is outstanding.
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Loading');

    await act(async () => photoSent.resolve({ message: { id: 'msg-photo', senderUserId: ME, createdAt: '2026-03-01T02:45:00.000Z' } }));
    // Resuming the video depends on promises that the fake clock may not reach, so the second send
    // is awaited in real time; tick(0) then settles the reload after it.
    await untilReal(() => sendMessage.mock.calls.length === 2);
    await tick(0);
    expect(sendMessage.mock.calls.map(([input]) => input.messageType)).toEqual(['image', 'video']);
    expect(sealedFor()).toEqual({ mediaId: 'media-8', recipients: ['user-worker-01', ME] });
    expect(screen.getByTestId('thread-message-msg-att')).toBeTruthy();
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Send');
  });

  it('sends a video chosen before the thread has loaded once the load names its members', async () => {
    await chooseVideoSetup();
    upload.mockResolvedValue(uploadAnswer);
    const first = deferred<WorkChatThreadDetailResponse>();
    // The first load stays open as the superseded one; the second is the load the test answers
    // later. Until then the screen does not know who belongs to the thread.
    getThread.mockImplementationOnce(() => new Promise(() => undefined)).mockImplementationOnce(() => first.promise);
    await renderScreen();
    expect(screen.getByTestId('thread-loading')).toBeTruthy();

    await pressTile('video');
    // Keys can be asked for only once the members are known. The choice is kept and shown as busy
    // instead of being refused.
    expect(listKeys).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Loading');

    await act(async () => first.resolve(answer()));
    // Answering the load starts the key request, the encryption, the upload and the send one after
    // the other, so the wait is for the last of them.
    await untilReal(() => sendMessage.mock.calls.length > 0);
    expect(sealedFor()).toEqual({ mediaId: 'media-8', recipients: ['user-worker-01', ME] });
  });

  it('shows the video line for a video chosen before a load that fails, and keeps Retry', async () => {
    await chooseVideoSetup();
    const first = deferred<WorkChatThreadDetailResponse>();
    getThread.mockImplementationOnce(() => new Promise(() => undefined)).mockImplementationOnce(() => first.promise);
    await renderScreen();
    await pressTile('video');

    await act(async () => first.reject(new MobileApiError('offline', { code: 'network_error' })));
    await tick(0);
    // The waiting video gives up when the load fails, and its line is the one displayed rather
    // than the network text. Retry still belongs to the thread, which has no content yet.
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Video is unavailable right now.', { exact: false });
    expect(screen.getByTestId('thread-retry')).toBeTruthy();
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    expect(listKeys).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    // The queue has to be free again; a video that waited on for members would leave the button
    // busy.
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Send');
  });

  it('does not send a video while a participant has no media key', async () => {
    pickers.requestLibraryPermission.mockResolvedValue(true);
    await files.write('memory://cache/clip.mp4', new Uint8Array(100));
    pickers.pickVideo.mockResolvedValue({ uri: 'memory://cache/clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4', base64: null });
    // One missing user is enough to stop. The check comes before encryption and upload, so the
    // refusal is visible without any wait in real time.
    listKeys.mockResolvedValue({ keys: [], missingUserIds: ['user-worker-01'] });
    await renderScreen();
    await pressTile('video');
    expect(screen.getByTestId('thread-error')).toHaveTextContent('The recipient is not ready for secure video yet.', { exact: false });
    expect(upload).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('seals a recorded video for the members and this device, uploads it and sends its attachment', async () => {
    pickers.requestCameraPermission.mockResolvedValue(true);
    await files.write('memory://cache/rec.mov', new Uint8Array(256).fill(3));
    pickers.recordVideo.mockResolvedValue({ uri: 'memory://cache/rec.mov', fileName: null, mimeType: 'video/quicktime', base64: null });
    const member = { userId: 'user-worker-01', deviceId: 'dev-w', keyId: '300c9c9603b92a4b39ed3958bf9240114804db4fd373012c0ca47432d63425ae', publicKey: 'hSDwCYkwp1R0i33ctD73Wg2/Og0mOBr066SpjqqbTmo=' };
    // A key for someone outside the thread. The server's list is not taken as it is: this user
    // must not receive an envelope, or a person who is not a participant could open the video.
    const stranger = { ...member, userId: 'user-elsewhere', deviceId: 'dev-x' };
    listKeys.mockResolvedValue({ keys: [member, stranger], missingUserIds: [] });
    upload.mockResolvedValue({ media: { id: 'media-7', downloadUrl: '/m/7', ciphertextSizeBytes: 284, expiresAt: '2099-01-01T00:00:00.000Z' } });
    await renderScreen();
    await pressTile('recordVideo');

    // Sealing runs in the platform's crypto, outside the test's clock: wait in real time.
    await untilReal(() => sendMessage.mock.calls.length > 0);
    // Once when the screen loaded and once more for this video, so the own public key is
    // registered again before recipients are worked out.
    expect(registerKey).toHaveBeenCalledTimes(2);
    // The uploaded URI is a temporary file made by the screen, not the recording at rec.mov. The
    // recorder gave no name, so one is generated from digits, while the type is passed on as
    // reported.
    expect(upload).toHaveBeenCalledWith(
      { threadId: THREAD_ID, uri: expect.stringMatching(/^memory:\/\/cache\/workchat-upload-/), originalName: expect.stringMatching(/^workchat-video-\d+\.mp4$/), originalMimeType: 'video/quicktime' },
      'token-1',
    );
    const sent = sentBody();
    expect(sent).toMatchObject({ messageType: 'video', body: '', targetLanguages: [] });
    const video = sent?.attachments?.[0] as { id: string; mediaId: string; encryption: { keyEnvelopes: Array<{ recipientUserId: string }> } };
    // The attachment id is "att-" plus the media id. The size of 284 comes from the server's
    // answer and describes the encrypted file, not the 256 bytes of the recording.
    expect(video).toMatchObject({ id: 'att-media-7', mediaId: 'media-7', sizeBytes: 284 });
    // The member comes first and the viewer last; the stranger has been filtered out.
    expect(video.encryption.keyEnvelopes.map((e) => e.recipientUserId)).toEqual(['user-worker-01', ME]);
  });
});

describe('AdminThreadScreen voice input', () => {
  it('dictates after the draft, stops on request and ends with the end report', async () => {
    speech.isAvailable.mockReturnValue(true);
    speech.requestPermission.mockResolvedValue(true);
    await renderScreen();
    // Dictation starts with text in the field. It serves as a fixed prefix, and what is recognised
    // is added after a space.
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('voice-start')));
    expect(speech.start).toHaveBeenCalledWith({ lang: 'en-US', continuous: true, interimResults: true, addsPunctuation: true, maxAlternatives: 1 });

    act(() => speechReports?.onResult({ transcript: 'good', isFinal: false }));
    expect(screen.getByTestId('thread-input').props.value).toBe('Hello good');
    // Each report carries the whole phrase so far and replaces the one before it. Appending
    // instead would give "Hello good good morning".
    act(() => speechReports?.onResult({ transcript: 'good morning', isFinal: true }));
    expect(screen.getByTestId('thread-input').props.value).toBe('Hello good morning');

    await act(async () => fireEvent.press(screen.getByTestId('voice-stop')));
    // Stopping is only a request to the recogniser. The start button comes back after its end
    // report, which leaves time for a last result.
    expect(speech.stop).toHaveBeenCalledTimes(1);
    act(() => speechReports?.onEnd());
    expect(screen.getByTestId('voice-start')).toBeTruthy();
    expect(speech.abort).toHaveBeenCalledTimes(1);
  });

  const failures: Array<[label: string, setup: () => void, line: string | null]> = [
    ['recognition is not available', () => void speech.isAvailable.mockReturnValue(false), 'Voice input is unavailable right now.'],
    [
      'the permission is refused',
      () => {
        speech.isAvailable.mockReturnValue(true);
        speech.requestPermission.mockResolvedValue(false);
      },
      'Voice input permission was not granted.',
    ],
  ];
  it.each(failures)('shows a line when %s', async (_label, setup, line) => {
    setup();
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('voice-start')));
    expect(screen.getByTestId('thread-error')).toHaveTextContent(line ?? '', { exact: false });
    expect(speech.start).not.toHaveBeenCalled();
  });

  // All three codes end the dictation and bring the start button back. Silence and an abort are
  // ordinary endings and show no line; a network error does.
  it.each([
    ['network', true],
    ['no-speech', false],
    ['aborted', false],
  ])('ends on the error %p, with a line: %p', async (code, shown) => {
    speech.isAvailable.mockReturnValue(true);
    speech.requestPermission.mockResolvedValue(true);
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('voice-start')));
    act(() => speechReports?.onError(code));
    expect(screen.getByTestId('voice-start')).toBeTruthy();
    expect(screen.queryByText('Voice input is unavailable right now.') !== null).toBe(shown);
  });

  it('aborts dictation when the screen closes', async () => {
    speech.isAvailable.mockReturnValue(true);
    speech.requestPermission.mockResolvedValue(true);
    const view = await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('voice-start')));
    // Leaving the screen has to release the recogniser, because no end report has arrived and the
    // component that would handle one is gone.
    view.unmount();
    expect(speech.abort).toHaveBeenCalledTimes(1);
  });
});

describe('AdminThreadScreen suggestions', () => {
  it('asks 220 ms after typing, offers chips that replace the draft, and stays dismissed until the draft changes', async () => {
    suggest.mockResolvedValue({
      suggestions: { phrases: [{ id: 'p-1', displayText: 'What time do we start tomorrow?' }, { id: 'p-2', displayText: 'We start at 7 a.m.', requiresHumanReview: true }], terms: [] },
      riskLevel: 'low',
      needsReview: false,
    });
    await renderScreen();
    // Only calls after this point matter, so the test does not depend on what the screen asks
    // while mounting.
    const asked = suggest.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('thread-input'), 'st');
    // The second change restarts the delay. At 219 ms nothing has been asked, at 220 ms one
    // request goes out, for "start" without its trailing space; "st" is never looked up.
    fireEvent.changeText(screen.getByTestId('thread-input'), 'start ');
    await tick(219);
    expect(suggest).toHaveBeenCalledTimes(asked);
    await tick(1);
    expect(suggest).toHaveBeenLastCalledWith(
      { text: 'start', sourceLanguage: 'en', targetLanguage: 'th', contextType: 'mobile_admin_workchat' },
      'token-1',
    );
    expect(screen.getByTestId('suggestion-panel')).toHaveTextContent('Suggestions', { exact: false });
    // The flag on the second phrase adds the word "Review", which follows the phrase directly in
    // the combined text.
    expect(screen.getByTestId('suggestion-1')).toHaveTextContent('We start at 7 a.m.Review');

    fireEvent.press(screen.getByTestId('suggestion-0'));
    expect(screen.getByTestId('thread-input').props.value).toBe('What time do we start tomorrow?');

    // Choosing a chip changed the draft, so a new request is due after 220 ms. Waiting 300 ms
    // brings the panel back, ready to be dismissed.
    await tick(300);
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-dismiss')));
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    // 3300 ms span one poll at 3000 ms and a further 220 ms delay, so neither a reload nor a
    // request caused by it may reopen the panel.
    await tick(3300);
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    fireEvent.changeText(screen.getByTestId('thread-input'), 'start work');
    await tick(220);
    expect(screen.getByTestId('suggestion-panel')).toBeTruthy();
  });

  it('shows the review hint for a risky draft, and asks nothing for blanks', async () => {
    // No phrases and no terms: the panel appears because of the risk level alone.
    suggest.mockResolvedValue({ suggestions: { phrases: [], terms: [] }, riskLevel: 'high' });
    await renderScreen();
    const asked = suggest.mock.calls.length;
    // Spaces alone count as an empty draft, and even a wait well beyond the delay leads to no
    // request.
    fireEvent.changeText(screen.getByTestId('thread-input'), '   ');
    await tick(500);
    expect(suggest).toHaveBeenCalledTimes(asked);
    fireEvent.changeText(screen.getByTestId('thread-input'), 'pay 5000');
    await tick(220);
    expect(screen.getByTestId('suggestion-panel')).toHaveTextContent('Needs review', { exact: false });
    // Suggestions are optional, so their failure removes the panel and the old hint with it, and
    // does not use the thread's error line.
    suggest.mockRejectedValue(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('thread-input'), 'pay 6000');
    await tick(220);
    expect(screen.queryByTestId('suggestion-panel')).toBeNull();
    expect(screen.queryByTestId('thread-error')).toBeNull();
  });
});

describe('AdminThreadScreen group panel', () => {
  // Built so that both directions of each switch are available: the viewer is an admin and muted,
  // user-w-12 is an admin as well, and user-w-02 is a plain member.
  const group: WorkChatThread = {
    id: THREAD_ID,
    type: 'group_discussion',
    title: 'Site A',
    participantUserIds: [ME, 'user-w-12', 'user-w-02'],
    participantProfiles: [
      { userId: ME, displayName: 'Somchai' },
      { userId: 'user-w-12', displayName: 'Prasert' },
      { userId: 'user-w-02', displayName: 'Boonmee' },
    ],
    groupAdminUserIds: [ME, 'user-w-12'],
    mutedUserIds: [ME],
  };

  // The presses are functions because the buttons exist only after the render inside the test. The
  // expected bodies follow from the group above: a muted viewer gets "unmute", an admin can be
  // demoted and a plain member promoted.
  const actions: Array<[label: string, press: () => void, body: Record<string, unknown>]> = [
    ['save name', () => fireEvent.press(screen.getByTestId('group-save-name')), { title: 'Site A night shift' }],
    ['unmute', () => fireEvent.press(screen.getByTestId('group-mute')), { muteUserId: ME, muted: false }],
    ['leave', () => fireEvent.press(screen.getByTestId('group-leave')), { leaveUserId: ME }],
    ['remove admin', () => fireEvent.press(screen.getByTestId('group-set-admin-user-w-12')), { adminUserId: 'user-w-12', admin: false }],
    ['set admin', () => fireEvent.press(screen.getByTestId('group-set-admin-user-w-02')), { adminUserId: 'user-w-02', admin: true }],
    ['remove member', () => fireEvent.press(screen.getByTestId('group-remove-user-w-02')), { removeMemberUserId: 'user-w-02' }],
  ];
  it.each(actions)('%s sends its change and says "Saved"', async (_label, press, body) => {
    getThread.mockResolvedValue(answer(serverMessages(), group));
    updateGroup.mockResolvedValue({ thread: { ...group, title: 'Renamed by server' } });
    await renderScreen();
    expect(screen.getByTestId('group-own-role')).toHaveTextContent('Admin');
    expect(screen.getByTestId('group-name-input').props.value).toBe('Site A');
    // Typed in every case, though only "save name" may send it, and then without the outer spaces.
    // The exact comparison below makes the other actions fail if they carry the title along.
    fireEvent.changeText(screen.getByTestId('group-name-input'), '  Site A night shift ');
    await act(async () => press());
    await tick(0);
    expect(updateGroup).toHaveBeenCalledWith({ threadId: THREAD_ID, ...body }, 'token-1');
    expect(screen.getByTestId('group-message')).toHaveTextContent('Saved');
    // One change announced on two topics.
    expect(syncEvents.filter((e) => e.reason === 'admin-group-chat-updated')).toHaveLength(2);
  });

  it("shows a failed change in the panel's line and leaves the own row without buttons", async () => {
    getThread.mockResolvedValue(answer(serverMessages(), group));
    updateGroup.mockRejectedValue(new Error('boom'));
    await renderScreen();
    expect(screen.getByTestId(`group-member-${ME}`)).toHaveTextContent('Somchai', { exact: false });
    // The viewer is an admin here, so the missing buttons are due to the row being the viewer's
    // own, not to a lack of rights.
    expect(screen.queryByTestId(`group-set-admin-${ME}`)).toBeNull();
    expect(screen.queryByTestId(`group-remove-${ME}`)).toBeNull();
    expect(screen.getByTestId('group-mute')).toHaveTextContent('Unmute alerts');
    await act(async () => fireEvent.press(screen.getByTestId('group-leave')));
    // A failed change is reported where it was made. The thread's own error line stays free for
    // loading and sending.
    expect(screen.getByTestId('group-message')).toHaveTextContent('Group settings failed');
    expect(screen.queryByTestId('thread-error')).toBeNull();
  });

  it('offers a member only muting and leaving, and no panel outside groups', async () => {
    // Same group, but the viewer is neither an admin nor muted. The role then hides the name field
    // and the member rows, and the switch offers muting instead of unmuting.
    getThread.mockResolvedValue(answer(serverMessages(), { ...group, groupAdminUserIds: ['user-w-12'], mutedUserIds: [] }));
    const view = await renderScreen();
    expect(screen.getByTestId('group-own-role')).toHaveTextContent('Member');
    expect(screen.queryByTestId('group-name-input')).toBeNull();
    expect(screen.queryByTestId('group-member-user-w-12')).toBeNull();
    expect(screen.getByTestId('group-mute')).toHaveTextContent('Mute alerts');
    view.unmount();

    // The standard thread has no type, which is enough for the panel to stay away even though two
    // participants are present.
    getThread.mockResolvedValue(answer());
    await renderScreen();
    expect(screen.queryByTestId('group-panel')).toBeNull();
  });
});
