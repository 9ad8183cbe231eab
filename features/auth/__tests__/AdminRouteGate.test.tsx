/*
 * Checks when the route gate covers the screen, whom it redirects and when it names the
 * notification channels. Most cases run under a hand-driven session whose state the test sets from
 * outside, which lets them stop in the middle of the session check. The last group uses the real
 * session provider with a faked start-up check and a faked fetch, to follow an auth failure from
 * the request to the sign-in screen. Texts come from a small catalogue and a language store that
 * remembers nothing.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { requestMobileApiJson } from '@/api/requestCore';
import type { AdminSession } from '@/api/types';
import { AdminI18nRuntimeProvider, useAdminI18n } from '@/i18n/AdminI18nRuntime';
import { createMobileI18nLookup } from '@/i18n/lookup';
import type { MobileLanguageStore } from '@/i18n/languageStore';
import { AdminRouteGate } from '@/features/auth/AdminRouteGate';
import type { LocalNotificationChannel } from '@/platform/notificationsTypes';
import { AdminSessionContext, AdminSessionProvider, type AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { bootstrapAdminSession } from '@/core/session/adminSession';

/**
 * The "mock" prefix is required: jest moves jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockSetChannel = jest.fn(async (_id: string, _channel: LocalNotificationChannel) => undefined);
jest.mock('@/platform/notifications', () => ({
  localNotifications: {
    setForegroundPresentation: jest.fn(),
    // The wrapper reads mockSetChannel when it is called, not when the factory runs. The factory
    // can run during the imports, before the constant has its value.
    setChannel: (id: string, channel: LocalNotificationChannel) => mockSetChannel(id, channel),
    getPermission: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestPermission: jest.fn(async () => ({ granted: false, status: 'denied' })),
    presentNow: jest.fn(async () => ''),
  },
}));
// The real session provider runs its start-up check through this; the storage it purges is not under test here.
jest.mock('@/core/session/adminSession', () => ({
  ...jest.requireActual('@/core/session/adminSession'),
  bootstrapAdminSession: jest.fn(),
  clearAdminAuthAndAppCache: jest.fn(async () => undefined),
  saveSession: jest.fn(async () => undefined),
}));

const session = { token: 'token-1', user: null, role: 'admin', activeCrewId: 'crew-1' } as unknown as AdminSession;

// A small catalogue of its own, so the channel names differ per language whatever the real one holds.
const lookup = createMobileI18nLookup({
  fallbacks: {
    en: { 'mobile.notifications.channel.messages': 'Tarvane Messages', 'mobile.notifications.channel.reminders': 'Tarvane Reminders' },
    th: { 'mobile.notifications.channel.messages': 'ข้อความ Tarvane', 'mobile.notifications.channel.reminders': 'การเตือน Tarvane' },
  },
  supplements: {},
  workerVisibleByLocale: {},
  admin: {},
});
/**
 * Null means no saved language, so each test starts in the runtime's default, which the first test
 * shows to be Thai.
 */
const languageStore: MobileLanguageStore = { getItem: async () => null, setItem: async () => undefined };

type SessionState = { session: AdminSession | null; loading: boolean };
/**
 * The bridge between a test and the mounted provider: initial is read at mount, set works from
 * then on.
 */
const sessionControl: { initial: SessionState; set: (state: SessionState) => void } = {
  initial: { session: null, loading: true },
  // Does nothing until a provider has mounted and put its own setter here.
  set: () => undefined,
};
const setSessionState = (state: SessionState) => sessionControl.set(state);

function ControlledSession({ children }: { children: ReactNode }) {
  const [state, setState] = useState(sessionControl.initial);
  // Publishes the state setter, so a test can end the session check without any control on screen.
  useEffect(() => {
    sessionControl.set = setState;
  }, []);
  // A new value appears only with a new state, so a render for another reason does not look like a
  // session change to the consumers.
  const value = useMemo(
    () => ({ ...state, login: jest.fn(), register: jest.fn(), logout: jest.fn(), deleteAccount: jest.fn(), refresh: jest.fn() }),
    [state],
  ) as unknown as AdminSessionContextValue;
  return <AdminSessionContext.Provider value={value}>{children}</AdminSessionContext.Provider>;
}

/**
 * The gate sits inside the language provider because it needs the texts, for instance for the
 * channel names.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <AdminI18nRuntimeProvider lookup={lookup} store={languageStore}>
      <AdminRouteGate>{children}</AdminRouteGate>
    </AdminI18nRuntimeProvider>
  );
}

/**
 * Placed on the home route, so a test that switches the language has to start at "/".
 */
function LanguageButtons() {
  const { setLocale } = useAdminI18n();
  return (
    <>
      <Pressable testID="to-en" onPress={() => setLocale('en')} />
      <Pressable testID="to-th" onPress={() => setLocale('th')} />
    </>
  );
}

/**
 * Returns a component, not an element, because the router's route table takes components. The text
 * "home screen" is what the tests look for.
 */
function screenOf(name: string, extra?: ReactNode) {
  return function TestScreen() {
    return (
      <>
        <Text>{name} screen</Text>
        {extra}
      </>
    );
  };
}

function GuardedWorker() {
  return (
    <>
      <Text>worker screen</Text>
      <Pressable
        testID="load"
        onPress={() => {
          // The request goes through the app's own request code, so a 401 takes the normal way to
          // the session. The rejection is swallowed here because only the effect on the session
          // matters.
          void requestMobileApiJson({ baseUrl: 'https://api.example.test', token: 'token-1' }, '/v1/workers').catch(() => undefined);
        }}
      />
    </>
  );
}

const routes = {
  index: screenOf('home', <LanguageButtons />),
  login: screenOf('login'),
  register: screenOf('register'),
  'add-picker': screenOf('add picker'),
  'workers/[workerId]': GuardedWorker,
};

function renderControlled(initialUrl: string, state: SessionState) {
  // Must be set before the render: useState reads it once, at mount, and ignores later changes.
  sessionControl.initial = state;
  const Layout = () => (
    <ControlledSession>
      <Frame>
        <Stack screenOptions={{ headerShown: false }} />
      </Frame>
    </ControlledSession>
  );
  return renderRouter({ _layout: Layout, ...routes }, { initialUrl });
}

/**
 * A query instead of a get, so a missing overlay gives null and can be asserted.
 */
const overlay = () => screen.queryByTestId('admin-route-gate-overlay');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; the call counts below start from zero
  // in each test.
  mockSetChannel.mockClear();
});

describe('AdminRouteGate', () => {
  // First in the file: the channel names the service remembers are process state.
  it('names the channels, renames them on a language change and not for the same language again', async () => {
    renderControlled('/', { session, loading: false });
    // Two calls, one for each channel.
    await waitFor(() => expect(mockSetChannel).toHaveBeenCalledTimes(2));
    expect(mockSetChannel.mock.calls.map(([, channel]) => channel.name)).toEqual(['ข้อความ Tarvane', 'การเตือน Tarvane']);

    fireEvent.press(screen.getByTestId('to-en'));
    // Two more calls make four. The slice below skips the Thai pair, so only the renaming is
    // compared, and the ids show which channels were renamed.
    await waitFor(() => expect(mockSetChannel).toHaveBeenCalledTimes(4));
    expect(mockSetChannel.mock.calls.slice(2).map(([id, channel]) => [id, channel.name])).toEqual([
      ['tarvane_messages', 'Tarvane Messages'],
      ['tarvane_reminders', 'Tarvane Reminders'],
    ]);

    fireEvent.press(screen.getByTestId('to-en'));
    // Lets pending work finish first; otherwise an unwanted fifth call could come after the check
    // and go unseen.
    await act(async () => undefined);
    expect(mockSetChannel).toHaveBeenCalledTimes(4);
  });

  it('covers every path, public ones too, while the session check runs, and moves nobody', async () => {
    // "/login" needs no session, yet it is covered too, because the state is still loading.
    const router = renderControlled('/login', { session: null, loading: true });
    expect(overlay()).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    // Ends the check without a session. The path was already allowed, so only the overlay goes.
    await act(async () => setSessionState({ session: null, loading: false }));
    expect(overlay()).toBeNull();
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });

  it('replaces a guarded path with /login for a signed-out user, so Back does not return', async () => {
    const router = renderControlled('/workers/7', { session: null, loading: true });
    expect(overlay()).toBeTruthy();
    await act(async () => setSessionState({ session: null, loading: false }));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(overlay()).toBeNull();
    // With a push, the guarded screen would still lie underneath and this would be true.
    expect(testRouter.canGoBack()).toBe(false);
  });

  // The opposite direction: these two paths are only for users without a session.
  it.each(['/login', '/register'])('sends a signed-in user on %s home', async (path) => {
    const router = renderControlled(path, { session, loading: false });
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it.each<[string, AdminSession | null]>([
    ['signed out', null],
    ['signed in', session],
  ])('leaves /add-picker open when %s', async (_label, current) => {
    const router = renderControlled('/add-picker', { session: current, loading: false });
    // Gives a redirect the time to happen, so the unchanged path below means something.
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/add-picker');
    expect(screen.getByText('add picker screen')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

});

describe('AdminRouteGate with the session provider', () => {
  // Kept so the fake fetch of this group does not leak into later tests.
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('covers a guarded screen at once on an auth failure, then shows /login', async () => {
    // The start-up check finds a session, so the guarded path opens and the failure can only come
    // from the later request.
    jest.mocked(bootstrapAdminSession).mockResolvedValue(session);
    global.fetch = jest.fn(async () => ({ status: 401, text: async () => '{"ok":false,"code":"unauthorized"}' })) as unknown as typeof fetch;
    const Layout = () => (
      <AdminSessionProvider>
        <Frame>
          <Stack screenOptions={{ headerShown: false }} />
        </Frame>
      </AdminSessionProvider>
    );
    const router = renderRouter({ _layout: Layout, ...routes }, { initialUrl: '/workers/7' });
    // The overlay lasts until the start-up check has resolved; before that there is nothing to
    // press.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByText('worker screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('load'));
    // Nothing in the test changes the session by hand here; the move comes from the failed request
    // alone.
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(overlay()).toBeNull();
  });
});
