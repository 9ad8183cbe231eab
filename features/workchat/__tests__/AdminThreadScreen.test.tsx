import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { AdminSession } from '@/api/types';
import {
  getAdminThread,
  markAdminThreadMessageRead,
  registerAdminWorkChatMediaKey,
  sendAdminThreadMessage,
  type WorkChatMessage,
  type WorkChatThread,
  type WorkChatThreadDetailResponse,
} from '@/api/workchat';
import { MobileApiError } from '@/api/requestCore';
import { subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';
import { AdminThreadScreen } from '@/features/workchat/AdminThreadScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue } from '@/testing/screenHarness';

// Edges: the router, the network operations, the device's keyboard, secure store, crypto and video player.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ threadId: 'thread/anan 1' }),
  usePathname: () => '/communication/thread%2Fanan%201',
}));
jest.mock('@/api/workchat', () => ({
  ...jest.requireActual('@/api/workchat'),
  getAdminThread: jest.fn(),
  sendAdminThreadMessage: jest.fn(),
  markAdminThreadMessageRead: jest.fn(),
  registerAdminWorkChatMediaKey: jest.fn(),
  downloadAdminWorkChatEncryptedVideo: jest.fn(),
  acknowledgeAdminWorkChatEncryptedVideo: jest.fn(),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));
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
jest.mock('@/features/workchat/MessageBubble', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/features/workchat/MessageBubble')>('@/features/workchat/MessageBubble');
  const Counted = react.memo(function Counted(props: Parameters<typeof actual.MessageBubble>[0]) {
    mockRowRenders.push(String(props.message.id));
    return react.createElement(actual.MessageBubble, props);
  });
  return { ...actual, MessageBubble: Counted };
});
const rowRenders = mockRowRenders;

const getThread = jest.mocked(getAdminThread);
const sendMessage = jest.mocked(sendAdminThreadMessage);
const markRead = jest.mocked(markAdminThreadMessageRead);
const registerKey = jest.mocked(registerAdminWorkChatMediaKey);

const ME = 'user-admin-01';
const THREAD_ID = 'thread/anan 1';
const sessionValue = (patch: Partial<AdminSession> = {}) =>
  adminSessionValue(adminSession({ user: { id: ME, displayName: 'Somchai' }, ...patch }));

const thread: WorkChatThread = {
  id: THREAD_ID,
  title: 'Anan Sukjai',
  participantUserIds: [ME, 'user-worker-01'],
  participantProfiles: [
    { userId: ME, preferredLanguage: 'en' },
    { userId: 'user-worker-01', preferredLanguage: 'th' },
  ],
};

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

beforeEach(() => {
  jest.useFakeTimers();
  rowRenders.length = 0;
  getThread.mockReset().mockResolvedValue(answer());
  sendMessage.mockReset();
  markRead.mockReset().mockResolvedValue({ ok: true });
  registerKey.mockReset().mockResolvedValue({ ok: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  syncEvents = [];
  unsubscribe = subscribeMobileSync('*', (event) => syncEvents.push(event));
});

afterEach(() => {
  unsubscribe();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const rowIds = () => screen.getAllByTestId(/^thread-message-/).map((row) => row.props.testID as string);

describe('AdminThreadScreen loading', () => {
  it('loads in the interface language, oldest first, and registers only the public media key', async () => {
    await renderScreen();
    expect(getThread).toHaveBeenCalledWith(THREAD_ID, 'token-1', { viewerLanguage: 'en' });
    expect(screen.getByText('Anan Sukjai')).toBeTruthy();
    expect(rowIds()).toEqual(['thread-message-msg-0', 'thread-message-msg-1', 'thread-message-msg-2']);
    expect(screen.getByText('The cement has arrived at the site.')).toBeTruthy();

    expect(registerKey).toHaveBeenCalledTimes(1);
    const [body, token] = registerKey.mock.calls[0];
    expect(token).toBe('token-1');
    expect(Object.keys(body)).toEqual(['deviceId', 'keyId', 'publicKey']);
    expect(body.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(body.keyId).toMatch(/^[0-9a-f]{64}$/);
    expect(screen.queryByTestId('thread-participant-anomaly')).toBeNull();
  });

  it('reloads silently every 3 seconds, re-rendering no row when nothing changed', async () => {
    await renderScreen();
    await tick(0);
    const firstRenders = [...rowRenders];
    expect(firstRenders).toEqual(expect.arrayContaining(['msg-0', 'msg-1', 'msg-2']));
    const loads = getThread.mock.calls.length;

    await tick(3000);
    expect(getThread).toHaveBeenCalledTimes(loads + 1);
    await tick(3000);
    expect(getThread).toHaveBeenCalledTimes(loads + 2);
    expect(rowRenders).toEqual(firstRenders);
    expect(screen.queryByTestId('thread-loading')).toBeNull();

    // One changed message re-renders its own row only.
    const changed = serverMessages();
    changed[1] = { ...changed[1], body: 'We start at 7:30 a.m.' };
    getThread.mockResolvedValue(answer(changed));
    await tick(3000);
    expect(rowRenders.slice(firstRenders.length)).toEqual(['msg-1']);
    expect(screen.getByText('We start at 7:30 a.m. 09:00')).toBeTruthy();
  });

  it('reloads when the app returns to the foreground', async () => {
    await renderScreen();
    const loads = getThread.mock.calls.length;
    await act(async () => {
      appStateListener?.('background');
      appStateListener?.('active');
    });
    expect(getThread).toHaveBeenCalledTimes(loads + 1);
  });

  it('shows a failed first load with Retry, and keeps the content through a failed silent load', async () => {
    getThread.mockRejectedValue(new MobileApiError('offline', { code: 'network_error' }));
    await renderScreen();
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Network connection failed', { exact: false });

    getThread.mockResolvedValue(answer());
    await act(async () => fireEvent.press(screen.getByTestId('thread-retry')));
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(rowIds()).toHaveLength(3);

    getThread.mockRejectedValueOnce(new Error('boom'));
    await tick(3000);
    expect(screen.queryByTestId('thread-error')).toBeNull();
    expect(rowIds()).toHaveLength(3);
  });

  it('shows "Unable to load messages." for a failure it cannot name, again on each failed silent load without content', async () => {
    getThread.mockRejectedValue(new Error('boom'));
    await renderScreen();
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    await tick(3000);
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Unable to load messages.', { exact: false });
  });

  it('shows the anomaly card for a thread of one participant', async () => {
    getThread.mockResolvedValue(answer([], { ...thread, title: null, participantUserIds: [ME] }));
    await renderScreen();
    expect(screen.getByTestId('thread-participant-anomaly')).toHaveTextContent('Participant count: 1', { exact: false });
    expect(screen.getByText('WorkChat')).toBeTruthy();
    expect(screen.getByTestId('thread-empty')).toHaveTextContent('No messages yet.');
  });

  it('loads nothing without a token', async () => {
    await renderScreen(sessionValue({ token: '' }));
    await tick(6000);
    expect(getThread).not.toHaveBeenCalled();
    expect(registerKey).not.toHaveBeenCalled();
  });
});

describe('AdminThreadScreen read marks', () => {
  it("marks other people's unread messages once, then reloads and announces", async () => {
    const unread = serverMessages();
    unread.push({ id: 'msg-3', senderUserId: 'user-worker-01', body: 'Noted.', createdAt: '2026-03-01T02:30:00.000Z', read_by_user_ids: [] } as WorkChatMessage);
    getThread.mockResolvedValue(answer(unread));
    await renderScreen();
    await tick(0);
    expect(markRead.mock.calls.map(([input]) => input)).toEqual([
      { messageId: 'msg-2', userId: ME },
      { messageId: 'msg-3', userId: ME },
    ]);
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-message-read').map((e) => e.topic)).toEqual(['admin.threads', 'admin.home']);

    // The server still lists them unread; they are not marked again.
    await tick(3000);
    expect(markRead).toHaveBeenCalledTimes(2);
  });

  it('marks a message at most once, also when marking fails, and says nothing', async () => {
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
    let finish!: (value: { message: WorkChatMessage }) => void;
    sendMessage.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    jest.setSystemTime(new Date('2026-03-01T02:40:00.000Z'));
    await renderScreen();

    fireEvent.changeText(screen.getByTestId('thread-input'), '  See you at 7  ');
    fireEvent.press(screen.getByTestId('thread-send'));
    await act(async () => undefined);
    const localId = `local-${Date.parse('2026-03-01T02:40:00.000Z')}`;
    expect(rowIds().at(-1)).toBe(`thread-message-${localId}`);
    expect(screen.getByTestId('thread-input').props.value).toBe('');
    expect(screen.getByTestId('thread-send')).toHaveTextContent('Loading');
    expect(sendMessage).toHaveBeenCalledWith(
      { threadId: THREAD_ID, body: 'See you at 7', senderUserId: ME, sourceLanguage: 'auto', targetLanguages: ['th'] },
      'token-1',
    );

    const stored: WorkChatMessage = { id: 'msg-9', senderUserId: ME, body: 'See you at 7', createdAt: '2026-03-01T02:40:00.500Z', readByUserIds: [ME] };
    getThread.mockResolvedValue(answer([...serverMessages(), stored]));
    await act(async () => finish({ message: stored }));
    await tick(0);
    expect(rowIds().at(-1)).toBe('thread-message-msg-9');
    expect(screen.queryByTestId(`thread-message-${localId}`)).toBeNull();
    expect(syncEvents.filter((e) => e.reason === 'admin-thread-message-sent').map((e) => e.topic)).toEqual(['admin.threads', 'admin.home']);
  });

  it('keeps the local copy when the answer has no message, until a load replaces the list', async () => {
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
    fireEvent.changeText(screen.getByTestId('thread-input'), 'typed meanwhile');

    await act(async () => fail(new MobileApiError('Request timed out', { code: 'request_timeout' })));
    expect(screen.getByTestId('thread-input').props.value).toBe('Pour at noon');
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Request timed out', { exact: false });
    expect(rowIds().some((id) => id.startsWith('thread-message-local-'))).toBe(false);
    expect(syncEvents.some((e) => e.reason === 'admin-thread-message-sent')).toBe(false);
  });

  it('sends nothing without an own user id', async () => {
    await renderScreen(sessionValue({ user: null }));
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(markRead).not.toHaveBeenCalled();
    expect(registerKey).not.toHaveBeenCalled();
  });
});
