// One list of the communication shell (threads or contacts). The list loads only while its tab is
// the active one: when the screen gains focus, when its tab becomes active, when one of its
// restart values changes, on its sync topic, and when asked. Every load shows the loading state;
// loads may overlap, and each one that finishes for the current values replaces the list. A change
// of session or company empties both lists at once, the inactive tab's too: a failed first load
// of the new company never shows the previous one's rows.
import { useCallback, useState } from 'react';

import type { MobileSyncTopic } from '@/core/mobileSync';
import { useDataOwner } from '@/core/useDataOwner';
import { useLoadCycle } from '@/core/useLoadCycle';

export type DirectoryList<T> = {
  items: T[];
  loading: boolean;
  /** The failure line shown above the list; "" for none. */
  error: string;
  reload: () => Promise<void>;
  setItems: (update: (items: T[]) => T[]) => void;
  setError: (error: string) => void;
};

export type DirectoryListOptions<T> = {
  /** Whether the list's tab is the active one. */
  enabled: boolean;
  token: string;
  /** Besides the tab and the token. */
  restartOn: readonly unknown[];
  syncTopic: MobileSyncTopic;
  focused: boolean;
  fetch: () => Promise<T[]>;
  /** The line shown when a load fails. */
  failureText: string;
};

/**
 * `startedFor`: the restart values of the last load begun, so a list about to load shows as loading.
 * `owner`: the session and company the items belong to.
 */
type State<T> = { items: T[]; loading: boolean; error: string; startedFor: string; owner: string };

export function useDirectoryList<T>(options: DirectoryListOptions<T>): DirectoryList<T> {
  const { enabled, token, restartOn, syncTopic, focused, fetch, failureText } = options;
  const owner = useDataOwner();
  const [state, setState] = useState<State<T>>({ items: [], loading: false, error: '', startedFor: '', owner });
  if (state.owner !== owner) setState({ items: [], loading: false, error: '', startedFor: '', owner });
  const cycleKey = JSON.stringify([enabled, token, ...restartOn]);

  const { reload } = useLoadCycle({
    load: async (run) => {
      // The other tab's list is not loaded at all.
      if (!enabled) return;
      // Whatever a load begun for an earlier session or company brings back is dropped.
      const update = (change: (current: State<T>) => State<T>) =>
        setState((current) => (current.owner === owner ? change(current) : current));
      if (!token) {
        update((current) => ({ ...current, items: [], loading: false }));
        return;
      }
      update((current) => ({ ...current, loading: true, error: '', startedFor: cycleKey }));
      try {
        const items = await fetch();
        if (run.isCurrent()) update((current) => ({ ...current, items, loading: false, error: '' }));
      } catch {
        // The rows already loaded stay in memory (for this session and company only).
        if (run.isCurrent()) update((current) => ({ ...current, loading: false, error: failureText }));
      }
    },
    restartOn: [enabled, token, ...restartOn],
    active: enabled,
    syncTopics: [syncTopic],
    focused,
    reloadOnFocus: true,
  });

  const setItems = useCallback(
    (update: (items: T[]) => T[]) => {
      setState((current) => (current.owner === owner ? { ...current, items: update(current.items) } : current));
    },
    [owner],
  );
  const setError = useCallback(
    (error: string) => setState((current) => (current.owner === owner ? { ...current, error } : current)),
    [owner],
  );
  const reloadList = useCallback(() => reload(), [reload]);

  // Between a change of tab or values and the load it starts, the list is already loading: no
  // empty state flashes in the frame before it.
  const loading = state.loading || (enabled && Boolean(token) && state.startedFor !== cycleKey);
  return { items: state.items, loading, error: state.error, reload: reloadList, setItems, setError };
}
