// What the company screen tests share: a phone-sized frame, the interface in English, and a session
// context whose actions are mocks that succeed.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdminSession } from '@/api/types';
import { AdminSessionContext, type AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminI18nProvider, type MobileLanguageStore } from '@/i18n';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const english: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };

/** A signed-in administrator of the crew "crew-siam-01"; `patch` replaces whole fields. */
export function adminSession(patch: Partial<AdminSession> = {}): AdminSession {
  return {
    token: 'token-1',
    user: { id: 'user-1', displayName: 'Somchai' },
    role: 'admin',
    activeCrewId: 'crew-siam-01',
    activeCrew: null,
    activeContext: null,
    availableContexts: [],
    createdAt: '2026-03-01T00:00:00.000Z',
    updatedAt: '2026-03-01T00:00:00.000Z',
    ...patch,
  };
}

/** The session context around `session`; pass null for a signed-out one. */
export function adminSessionValue(session: AdminSession | null = adminSession()): AdminSessionContextValue {
  return {
    session,
    loading: false,
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
  };
}

export function CompanyScreenProviders({ value, children }: { value: AdminSessionContextValue; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminSessionContext.Provider value={value}>
        <AdminI18nProvider store={english}>{children}</AdminI18nProvider>
      </AdminSessionContext.Provider>
    </SafeAreaProvider>
  );
}

/** A promise settled by hand, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
