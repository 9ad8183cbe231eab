import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { deleteAdminAccount, loginAdmin, logoutAdmin, registerAdmin } from '@/api/auth';
import { addMobileApiAuthFailureListener } from '@/api/requestCore';
import type { AdminLoginRequest, AdminRegistrationRequest, AdminSession } from '@/api/types';
import {
  bootstrapAdminSession,
  clearAdminAuthAndAppCache,
  saveSession,
  sessionFromAuth,
  type CheckedTokenPurge,
} from '@/core/session/adminSession';
import { purgeAuthLocalState } from '@/core/session/authLocalState';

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
  const loadingRef = useRef(true);
  const mountedRef = useRef(true);
  // Bumped by every sign-in, registration, sign-out and deletion. A result that started under an
  // older generation belongs to a session that has since been replaced and is dropped.
  const generationRef = useRef(0);
  // Storage work runs one task after the other, so a late token write never lands after the purge
  // of the sign-out that followed it.
  const storageRef = useRef<Promise<void>>(Promise.resolve());

  const setSession = useCallback((next: AdminSession | null) => {
    sessionRef.current = next;
    if (mountedRef.current) setSessionState(next);
  }, []);

  const endLoading = useCallback(() => {
    loadingRef.current = false;
    if (mountedRef.current) setLoading(false);
  }, []);

  const queueStorage = useCallback((task: () => Promise<void>): Promise<void> => {
    const run = storageRef.current.then(task);
    storageRef.current = run.catch(() => undefined);
    return run;
  }, []);

  // Memory first, so screens see the change at once; then the storage work, awaited. A token is
  // written only while its generation is still the latest one.
  const adopt = useCallback(
    async (next: AdminSession | null, generation: number) => {
      setSession(next);
      await queueStorage(async () => {
        if (next && generation !== generationRef.current) return;
        await saveSession(next);
      });
    },
    [queueStorage, setSession],
  );

  const startChange = useCallback(() => {
    generationRef.current += 1;
    return generationRef.current;
  }, []);

  // The purge of a check that refused its token: in the storage queue, so it never lands after a
  // newer session's token write, and skipped once another token is the session's (a sign-in while
  // the check ran): a failure for a token that is not the session's touches nothing.
  const purgeCheckedToken = useCallback<CheckedTokenPurge>(
    (reason, checkedToken) =>
      queueStorage(async () => {
        const current = sessionRef.current?.token;
        if (current !== undefined && current !== checkedToken) return;
        await purgeAuthLocalState('admin', reason);
      }),
    [queueStorage],
  );

  /** A session check (start-up or refresh) counts only while nothing has changed since it began. */
  const isCurrentCheck = useCallback(
    (generation: number, token: string | undefined) =>
      generation === generationRef.current && sessionRef.current?.token === token,
    [],
  );

  useEffect(() => {
    mountedRef.current = true;
    let active = true;
    const startedAt = generationRef.current;
    // Registered before the check starts, so a rejection of the check itself reaches it.
    const removeListener = addMobileApiAuthFailureListener((_event, token) => {
      // A late answer to a request of an earlier session says nothing about the current one. While
      // the start-up check runs, the stored token is the only one in use.
      const current = sessionRef.current?.token;
      if (current !== undefined ? token !== current : !loadingRef.current) return;
      void queueStorage(clearAdminAuthAndAppCache);
      if (!active) return;
      setSession(null);
      endLoading();
    });
    void bootstrapAdminSession(purgeCheckedToken)
      .catch(() => null)
      .then((result) => {
        if (!active) return;
        if (isCurrentCheck(startedAt, undefined)) setSession(result);
        endLoading();
      });
    return () => {
      active = false;
      mountedRef.current = false;
      removeListener();
    };
  }, [endLoading, isCurrentCheck, purgeCheckedToken, queueStorage, setSession]);

  const login = useCallback(
    async (credentials: AdminLoginRequest) => {
      const generation = startChange();
      const next = sessionFromAuth(await loginAdmin(credentials));
      if (generation === generationRef.current) await adopt(next, generation);
      return next;
    },
    [adopt, startChange],
  );

  const register = useCallback(
    async (body: AdminRegistrationRequest) => {
      const generation = startChange();
      const next = sessionFromAuth(await registerAdmin(body));
      if (generation === generationRef.current) await adopt(next, generation);
      return next;
    },
    [adopt, startChange],
  );

  const logout = useCallback(async () => {
    const token = sessionRef.current?.token;
    await adopt(null, startChange());
    if (!token) return;
    try {
      await logoutAdmin(token);
    } catch {
      // Signed out locally already; the server's answer changes nothing.
    }
  }, [adopt, startChange]);

  const deleteAccount = useCallback(async () => {
    const token = sessionRef.current?.token;
    if (token) await deleteAdminAccount(token);
    await adopt(null, startChange());
  }, [adopt, startChange]);

  const refresh = useCallback(async () => {
    const generation = generationRef.current;
    const token = sessionRef.current?.token;
    const next = await bootstrapAdminSession(purgeCheckedToken);
    // A sign-out, sign-in or auth failure meanwhile wins: a late check never restores a session.
    if (!isCurrentCheck(generation, token)) return;
    await adopt(next, generation);
  }, [adopt, isCurrentCheck, purgeCheckedToken]);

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
