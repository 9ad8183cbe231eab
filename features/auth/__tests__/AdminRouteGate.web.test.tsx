/*
 * Checks that the route gate also waits for the texts where the runtime loads them per language.
 * The session check is already over and the path is public, so missing texts are the only reason
 * left for the overlay. The test holds the load open, sees the screen covered, then lets the texts
 * arrive and sees it uncovered.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminSessionContext } from '@/core/session/AdminSessionProvider';
import { AdminRouteGate } from '@/features/auth/AdminRouteGate';
import { AdminI18nRuntimeProvider } from '@/i18n/AdminI18nRuntime';
import type { MobileLanguageStore } from '@/i18n/languageStore';
import { createMobileI18nLookup } from '@/i18n/lookup';
import type { MobileI18nCatalogue } from '@/i18n/mobileCatalogue';

// The web build's runtime, which fetches each language's texts, behind the names the gate reads.
jest.mock('@/i18n/AdminI18nRuntime', () => jest.requireActual('@/i18n/AdminI18nRuntime.web'));
jest.mock('@/platform/notifications', () => ({
  localNotifications: {
    setForegroundPresentation: jest.fn(),
    setChannel: jest.fn(async () => undefined),
    getPermission: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestPermission: jest.fn(async () => ({ granted: false, status: 'denied' })),
    presentNow: jest.fn(async () => ''),
  },
}));

/**
 * Holds just the one text; it is handed out only after the load.
 */
const thai = createMobileI18nLookup({
  fallbacks: { th: { 'mobile.common.loading': 'กำลังโหลด' } },
  supplements: {},
  workerVisibleByLocale: {},
  admin: {},
});
/**
 * Has no texts of its own and serves as the lookup until the load is done.
 */
const englishOnly = createMobileI18nLookup({ fallbacks: {}, supplements: {}, workerVisibleByLocale: {}, admin: {} });
const languageStore: MobileLanguageStore = { getItem: async () => null, setItem: async () => undefined };

function SignedOut({ children }: { children: ReactNode }) {
  // No session and no loading: the state in which "/login" would otherwise be shown at once.
  const value = useMemo(
    () => ({ session: null, loading: false, login: jest.fn(), register: jest.fn(), logout: jest.fn(), deleteAccount: jest.fn(), refresh: jest.fn() }),
    [],
  ) as unknown as AdminSessionContextValue;
  return <AdminSessionContext.Provider value={value}>{children}</AdminSessionContext.Provider>;
}

it('keeps a public path covered until the shown language’s texts have arrived', async () => {
  // Replaced when load is called. If the runtime never asked for the texts, calling arrive would
  // do nothing and the last checks would fail.
  let arrive: () => void = () => undefined;
  let loaded = false;
  const catalogue: MobileI18nCatalogue = {
    // has and lookup follow the same flag, so the catalogue never reports texts that it does not
    // hand out.
    has: () => loaded,
    lookup: () => (loaded ? thai : englishOnly),
    load: () =>
      new Promise<void>((resolve) => {
        // The flag is set before the promise resolves, so whoever waited for load already finds
        // the Thai lookup.
        arrive = () => {
          loaded = true;
          resolve();
        };
      }),
  };
  const Layout = () => (
    <SignedOut>
      <AdminI18nRuntimeProvider lookup={catalogue as never} store={languageStore}>
        <AdminRouteGate>
          <Stack screenOptions={{ headerShown: false }} />
        </AdminRouteGate>
      </AdminI18nRuntimeProvider>
    </SignedOut>
  );
  const router = renderRouter({ _layout: Layout, login: () => <Text>login screen</Text> }, { initialUrl: '/login' });
  const overlay = () => screen.queryByTestId('admin-route-gate-overlay');
  // Lets the stored language be read and the effects run, so the overlay seen next is a lasting
  // state and not just the first render.
  await act(async () => undefined);
  expect(overlay()).toBeTruthy();
  // The cover hides the screen without moving the user.
  expect(router.getPathname()).toBe('/login');

  await act(async () => arrive());
  expect(overlay()).toBeNull();
  expect(screen.getByText('login screen')).toBeTruthy();
});
