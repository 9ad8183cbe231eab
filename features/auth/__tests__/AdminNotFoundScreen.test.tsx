/*
 * Opens a path that no route matches and checks where the user ends up: sign-in without a session,
 * home with one. The real not-found screen and the real route gate run inside a test router under
 * a fixed session. Only the landing place is checked, so the test holds for the two together and
 * does not tell which one redirected.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { AdminSession } from '@/api/types';
import { AdminSessionContext, type AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminNotFoundScreen } from '@/features/auth/AdminNotFoundScreen';
import { AdminRouteGate } from '@/features/auth/AdminRouteGate';
import { AdminI18nProvider } from '@/i18n';

// Stands in for the device's notifications, with permission denied throughout.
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
 * Only these fields are filled in; the cast hides the rest from the type check.
 */
const signedIn = { token: 'token-1', user: null, role: 'admin', activeCrewId: 'crew-1' } as unknown as AdminSession;

function renderAt(initialUrl: string, session: AdminSession | null) {
  function Session({ children }: { children: ReactNode }) {
    // Built once per mount, so the session stays the same for the whole test and the context value
    // keeps its identity.
    const value = useMemo(() => ({ session, loading: false }) as unknown as AdminSessionContextValue, []);
    return <AdminSessionContext.Provider value={value}>{children}</AdminSessionContext.Provider>;
  }
  const Layout = () => (
    <Session>
      <AdminI18nProvider>
        <AdminRouteGate>
          <Stack screenOptions={{ headerShown: false }} />
        </AdminRouteGate>
      </AdminI18nProvider>
    </Session>
  );
  // The keys play the part of route files; "+not-found" takes whatever the others do not match.
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home screen</Text>,
      login: () => <Text>login screen</Text>,
      '+not-found': AdminNotFoundScreen,
    },
    { initialUrl },
  );
}

describe('an unknown path', () => {
  it.each<[label: string, landing: string, session: AdminSession | null, shown: string]>([
    ['signed out', '/login', null, 'login screen'],
    ['signed in', '/', signedIn, 'home screen'],
  ])('%s lands on %s', async (_label, landing, session, shown) => {
    const router = renderAt('/no/such/page', session);
    // The redirect comes after the first render, so the path has to be waited for.
    await waitFor(() => expect(router.getPathname()).toBe(landing));
    // The path alone could change without a screen; the text shows that the landing route is
    // drawn.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
