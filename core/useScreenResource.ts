// One resource of a screen (a list, a record, a set of figures) loaded through the screen's load
// cycle, as { data, status, error, reload }. Loud loads show their loading and their failure; a
// silent load replaces the data on success and changes nothing on failure.
import { useCallback, useRef, useState } from 'react';

import {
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

type State<T> = { data: T; status: ScreenResourceStatus; error: unknown };

export function useScreenResource<T>(options: ScreenResourceOptions<T>): ScreenResource<T> {
  const { initial, fetch, onData, onFailure, keepDataOnFailure, silentFailures, ...cycleOptions } = options;
  const [state, setState] = useState<State<T>>(() => ({ data: initial, status: 'loading', error: null }));
  const initialRef = useRef(initial);
  initialRef.current = initial;
  const statusRef = useRef(state.status);
  statusRef.current = state.status;

  const load = async (run: LoadCycleRun) => {
    const loud = run.mode === 'loud';
    const showsFailure = loud || Boolean(silentFailures);
    if (loud) setState((current) => (current.status === 'loading' ? current : { ...current, status: 'loading', error: null }));
    else if (silentFailures) {
      setState((current) => (current.status === 'failed' ? { ...current, status: 'ready', error: null } : current));
    }
    let data: T;
    try {
      data = await fetch(run);
    } catch (error) {
      if (!run.isCurrent()) return;
      if (!showsFailure) {
        // A quiet load that overtook a loud one is the only one left to end its loading state; being
        // quiet, it ends it without showing its failure.
        if (statusRef.current === 'loading') setState((current) => ({ ...current, status: 'ready', error: null }));
        return;
      }
      setState((current) => ({
        data: keepDataOnFailure ? current.data : initialRef.current,
        status: 'failed',
        error,
      }));
      onFailure?.(error, run);
      return;
    }
    if (!run.isCurrent()) return;
    setState({ data, status: 'ready', error: null });
    onData?.(data, run);
  };

  const { reload } = useLoadCycle({ ...cycleOptions, load });

  const setData = useCallback((update: T | ((current: T) => T)) => {
    setState((current) => ({
      ...current,
      data: typeof update === 'function' ? (update as (current: T) => T)(current.data) : update,
    }));
  }, []);

  return { data: state.data, status: state.status, error: state.error, reload, setData };
}
