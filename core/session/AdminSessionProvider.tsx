import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { deleteAdminAccount, loginAdmin, logoutAdmin, registerAdmin } from '@/api/auth';
import { addMobileApiAuthFailureListener } from '@/api/requestCore';
import type { AdminLoginRequest, AdminRegistrationRequest, AdminSession } from '@/api/types';
import { bootstrapAdminSession, clearAdminAuthAndAppCache, saveSession, sessionFromAuth } from '@/core/session/adminSession';

export type AdminSessionContextValue = {
  /** Null while signed out and while the start-up check runs. */
  session: AdminSession | null;
  /** True from mount until the start-up check has ended; never again. */
  loading: boolean;
  login(credentials: AdminLoginRequest): Promise<AdminSession>;
  register(body: AdminRegistrationRequest): Promise<AdminSession>;
  /** Never fails because of the server. */
  logout(): Promise<void>;
  /** Rejects with the API error when the server refuses; then nothing local changes. */
  deleteAccount(): Promise<void>;
  refresh(): Promise<void>;
};

export const AdminSessionContext = createContext<AdminSessionContextValue | null>(null);

export function AdminSessionProvider({ children }: { children?: ReactNode }) {
  const [session, setSessionState] = useState<AdminSession | null>(null);
  const [loading, setLoading] = useState(true);
  const sessionRef = useRef<AdminSession | null>(null);
  const mountedRef = useRef(true);

  const setSession = useCallback((next: AdminSession | null) => {
    sessionRef.current = next;
    if (mountedRef.current) setSessionState(next);
  }, []);

  // Memory first, so screens see the change at once; then the storage work, awaited.
  const adopt = useCallback(
    async (next: AdminSession | null) => {
      setSession(next);
      await saveSession(next);
    },
    [setSession],
  );

  useEffect(() => {
    mountedRef.current = true;
    let active = true;
    // Registered before the check starts, so a rejection of the check itself reaches it.
    const removeListener = addMobileApiAuthFailureListener(() => {
      void clearAdminAuthAndAppCache();
      if (!active) return;
      setSession(null);
      setLoading(false);
    });
    void bootstrapAdminSession()
      .catch(() => null)
      .then((result) => {
        if (!active) return;
        setSession(result);
        setLoading(false);
      });
    return () => {
      active = false;
      mountedRef.current = false;
      removeListener();
    };
  }, [setSession]);

  const login = useCallback(
    async (credentials: AdminLoginRequest) => {
      const next = sessionFromAuth(await loginAdmin(credentials));
      await adopt(next);
      return next;
    },
    [adopt],
  );

  const register = useCallback(
    async (body: AdminRegistrationRequest) => {
      const next = sessionFromAuth(await registerAdmin(body));
      await adopt(next);
      return next;
    },
    [adopt],
  );

  const logout = useCallback(async () => {
    const token = sessionRef.current?.token;
    await adopt(null);
    if (!token) return;
    try {
      await logoutAdmin(token);
    } catch {
      // Signed out locally already; the server's answer changes nothing.
    }
  }, [adopt]);

  const deleteAccount = useCallback(async () => {
    const token = sessionRef.current?.token;
    if (token) await deleteAdminAccount(token);
    await adopt(null);
  }, [adopt]);

  const refresh = useCallback(async () => {
    await adopt(await bootstrapAdminSession());
  }, [adopt]);

  const value = useMemo<AdminSessionContextValue>(
    () => ({ session, loading, login, register, logout, deleteAccount, refresh }),
    [session, loading, login, register, logout, deleteAccount, refresh],
  );

  return <AdminSessionContext.Provider value={value}>{children}</AdminSessionContext.Provider>;
}

export function useAdminSession(): AdminSessionContextValue {
  const value = useContext(AdminSessionContext);
  if (!value) throw new Error('useAdminSession must be used inside AdminSessionProvider');
  return value;
}
