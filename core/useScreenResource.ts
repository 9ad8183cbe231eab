// One resource of a screen (a list, a record, a set of figures) loaded through the screen's load
// cycle, as { data, status, error, reload }. Loud loads show their loading and their failure; a
// silent load replaces the data on success and changes nothing on failure. A restart that comes
// with another session or company drops the data before the new owner's first load, and nothing
// that answers for the previous owner is taken any more; a failure never brings it back.
import { useCallback, useRef, useState } from 'react';

import { useDataOwner } from '@/core/useDataOwner';

import {
  sameValues,
  useLoadCycle,
  type LoadCycleOptions,
  type LoadCycleReloadOptions,
  type LoadCycleRun,
} from '@/core/useLoadCycle';

export type ScreenResourceStatus = 'loading' | 'ready' | 'failed';

export type ScreenResource<T> = {
  data: T;
  status: ScreenResourceStatus;
  /** The failure of the last loud load while `status` is "failed"; else null. */
  error: unknown;
  /** A load now, loud unless told; `{ supersede: true }` restarts the cycle's schedule (see useLoadCycle). */
  reload: (options?: LoadCycleReloadOptions) => Promise<void>;
  /** Changes the shown data in place (a record just created); the next load replaces it. */
  setData: (update: T | ((current: T) => T)) => void;
};

export type ScreenResourceOptions<T> = Omit<LoadCycleOptions, 'load'> & {
  /** The data before the first answer, and after a loud load fails. */
  initial: T;
  /** Reads the resource; a rejection is the load's failure. */
  fetch: (run: LoadCycleRun) => Promise<T> | T;
  /** After a load's data is taken (current loads only). */
  onData?: (data: T, run: LoadCycleRun) => void;
  /** After a loud load fails (current loads only). */
  onFailure?: (error: unknown, run: LoadCycleRun) => void;
  /** A loud failure keeps the data shown instead of going back to `initial`. */
  keepDataOnFailure?: boolean;
  /**
   * A silent load fails like a loud one (its failure is shown), and a silent load that starts after a
   * failure clears it, for screens whose quiet reloads must not hide a failure.
   */
  silentFailures?: boolean;
};

/** `owner`: the session and company whose data this is (see useDataOwner). */
type State<T> = { data: T; status: ScreenResourceStatus; error: unknown; owner: string };

export function useScreenResource<T>(options: ScreenResourceOptions<T>): ScreenResource<T> {
  const { initial, fetch, onData, onFailure, keepDataOnFailure, silentFailures, ...cycleOptions } = options;
  const owner = useDataOwner();
  const [state, setState] = useState<State<T>>(() => ({ data: initial, status: 'loading', error: null, owner }));
  // The restart values and the owner they were last seen with. A restart for a new owner starts
  // from `initial` in this very render; one for the same owner (a language, a filter) keeps the data.
  const [restart, setRestart] = useState({ values: cycleOptions.restartOn, owner });
  let cycleOwner = restart.owner;
  if (!sameValues(restart.values, cycleOptions.restartOn)) {
    setRestart({ values: cycleOptions.restartOn, owner });
    if (owner !== restart.owner) setState({ data: initial, status: 'loading', error: null, owner });
    cycleOwner = owner;
  }
  const initialRef = useRef(initial);
  initialRef.current = initial;
  const statusRef = useRef(state.status);
  statusRef.current = state.status;
  const ownerRef = useRef(cycleOwner);
  ownerRef.current = cycleOwner;

  const load = async (run: LoadCycleRun) => {
    const loud = run.mode === 'loud';
    const showsFailure = loud || Boolean(silentFailures);
    // Updates of a load begun for an earlier owner are dropped, also when queued before the restart.
    const runOwner = cycleOwner;
    const update = (change: (current: State<T>) => State<T>) =>
      setState((current) => (current.owner === runOwner ? change(current) : current));
    const counts = () => run.isCurrent() && ownerRef.current === runOwner;
    if (loud) update((current) => (current.status === 'loading' ? current : { ...current, status: 'loading', error: null }));
    else if (silentFailures) {
      update((current) => (current.status === 'failed' ? { ...current, status: 'ready', error: null } : current));
    }
    let data: T;
    try {
      data = await fetch(run);
    } catch (error) {
      if (!counts()) return;
      if (!showsFailure) {
        // A quiet load that overtook a loud one is the only one left to end its loading state; being
        // quiet, it ends it without showing its failure.
        if (statusRef.current === 'loading') update((current) => ({ ...current, status: 'ready', error: null }));
        return;
      }
      update((current) => ({
        data: keepDataOnFailure ? current.data : initialRef.current,
        status: 'failed',
        error,
        owner: current.owner,
      }));
      onFailure?.(error, run);
      return;
    }
    if (!counts()) return;
    update((current) => ({ data, status: 'ready', error: null, owner: current.owner }));
    onData?.(data, run);
  };

  const { reload } = useLoadCycle({ ...cycleOptions, load });

  // Bound to the owner of the render that hands it out: an action that answers after a change of
  // session or company does not write the previous owner's record into the new one's data.
  const setData = useCallback(
    (update: T | ((current: T) => T)) => {
      setState((current) =>
        current.owner !== cycleOwner
          ? current
          : { ...current, data: typeof update === 'function' ? (update as (current: T) => T)(current.data) : update },
      );
    },
    [cycleOwner],
  );

  return { data: state.data, status: state.status, error: state.error, reload, setData };
}
