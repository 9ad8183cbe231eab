// The load cycle of a screen that shows server data: a first load when the cycle starts, then
// reloads on a timer, on sync topics, when the app returns to the foreground and when the screen
// regains focus, as the screen configures. A cycle stops when the screen goes away or one of its
// restart values changes; loads of a stopped cycle find `isCurrent()` false and drop their results.
// `reload({ supersede: true })` starts the schedule again (timer, subscriptions, a start load) for
// the same values: loads already running still count, and the in-flight guard still holds them.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeMobileSync, type MobileSyncSubscriptionTopic } from '@/core/mobileSync';
import { AdminSessionContext } from '@/core/session/AdminSessionProvider';

export type LoadCycleTrigger = 'start' | 'timer' | 'sync' | 'foreground' | 'focus' | 'manual';

/** A loud load shows its loading state and its failure; a silent one replaces data only on success. */
export type LoadCycleMode = 'loud' | 'silent';

export type LoadCycleRun = {
  trigger: LoadCycleTrigger;
  mode: LoadCycleMode;
  /** False once the cycle has stopped, or (with `latestWins`) once a later load has started. */
  isCurrent(): boolean;
};

export type LoadCycleOptions = {
  /** Catches its own failures; anything it throws is dropped. */
  load: (run: LoadCycleRun) => Promise<void> | void;
  /**
   * The cycle stops and starts again when one of these changes (compared with Object.is). Pass
   * primitive values and stable functions, never records rebuilt on each render.
   */
  restartOn: readonly unknown[];
  /** False: a cycle runs its first load only, with no timer, subscription or reloads. */
  active?: boolean;
  /** Runs once at the start of an active cycle, before its first load. */
  onStart?: () => void;
  intervalMs?: number | null;
  syncTopics?: readonly MobileSyncSubscriptionTopic[];
  reloadOnForeground?: boolean;
  /** Whether the screen has focus, as the router tells the screen. */
  focused?: boolean;
  reloadOnFocus?: boolean;
  /** The timer pauses while the screen has no focus. */
  timerOnlyWhileFocused?: boolean;
  /** A load asked for while one of the cycle runs is dropped. */
  inFlightGuard?: boolean;
  /** Only the latest load counts; earlier ones find `isCurrent()` false. */
  latestWins?: boolean;
  /** The mode of each trigger's loads; "start" and "manual" are loud, the others silent, unless set. */
  modes?: Partial<Record<LoadCycleTrigger, LoadCycleMode>>;
};

export type LoadCycleReloadOptions = {
  /** Loud unless told. */
  mode?: LoadCycleMode;
  /**
   * Start the cycle's schedule again after the next render, as a restart would, but keep the loads
   * already running: their results still count and the in-flight guard still sees them.
   */
  supersede?: boolean;
};

export type LoadCycleControls = {
  /** A load of the current cycle now (or, superseding, after the next render). */
  reload: (options?: LoadCycleMode | LoadCycleReloadOptions) => Promise<void>;
};

const DEFAULT_MODES: Readonly<Record<LoadCycleTrigger, LoadCycleMode>> = Object.freeze({
  start: 'loud',
  manual: 'loud',
  timer: 'silent',
  sync: 'silent',
  foreground: 'silent',
  focus: 'silent',
});

/** One run of the restart values: its loads, counted across supersedes. */
type Cycle = { stopped: boolean; inFlight: number; started: number; generation: number; active: boolean };

export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** A number that changes exactly when one of the values does. */
function useGeneration(values: readonly unknown[]): number {
  const [tracked, setTracked] = useState({ values, generation: 0 });
  if (sameValues(tracked.values, values)) return tracked.generation;
  // Adjusting state while rendering: React renders again at once, before anything is committed.
  setTracked({ values, generation: tracked.generation + 1 });
  return tracked.generation + 1;
}

export function useLoadCycle(options: LoadCycleOptions): LoadCycleControls {
  const optionsRef = useRef(options);
  const cycleRef = useRef<Cycle | null>(null);
  const generation = useGeneration(options.restartOn);
  const [superseded, setSuperseded] = useState(0);
  // No cycle runs while the stored sign-in is still being checked: a load made then would meet an
  // empty session and leave its "no company" notice on screen after the real load.
  const waitingForSession = useContext(AdminSessionContext)?.loading ?? false;
  const active = options.active ?? true;
  const focused = options.focused ?? true;
  const timerRuns =
    !waitingForSession && active && Boolean(options.intervalMs) && (!options.timerOnlyWhileFocused || focused);
  const intervalMs = options.intervalMs ?? 0;

  // Before the effects below, so a new cycle and every later tick see this render's options.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const run = useCallback((trigger: LoadCycleTrigger, modeOverride?: LoadCycleMode): Promise<void> => {
    const cycle = cycleRef.current;
    if (!cycle || cycle.stopped) return Promise.resolve();
    const current = optionsRef.current;
    if (current.inFlightGuard && cycle.inFlight > 0) return Promise.resolve();
    const number = ++cycle.started;
    const latestWins = Boolean(current.latestWins);
    const mode = modeOverride ?? current.modes?.[trigger] ?? DEFAULT_MODES[trigger];
    const isCurrent = () => !cycle.stopped && (!latestWins || number === cycle.started);
    cycle.inFlight += 1;
    return new Promise<void>((resolve) => resolve(current.load({ trigger, mode, isCurrent })))
      .catch(() => undefined)
      .finally(() => {
        cycle.inFlight -= 1;
      });
  }, []);

  useEffect(() => {
    if (waitingForSession) return undefined;
    const previous = cycleRef.current;
    const same = previous && !previous.stopped && previous.generation === generation && previous.active === active;
    if (previous && !same) previous.stopped = true;
    const cycle: Cycle = same ? previous : { stopped: false, inFlight: 0, started: 0, generation, active };
    cycleRef.current = cycle;
    const current = optionsRef.current;
    const cleanups: Array<() => void> = [];
    if (active) {
      current.onStart?.();
      if (current.syncTopics?.length) {
        cleanups.push(subscribeMobileSync(current.syncTopics, () => void run('sync')));
      }
      if (current.reloadOnForeground) {
        let last: AppStateStatus = AppState.currentState;
        const subscription = AppState.addEventListener('change', (next) => {
          if (next === 'active' && last !== 'active') void run('foreground');
          last = next;
        });
        cleanups.push(() => subscription.remove());
      }
    }
    void run('start');
    // The next run of this effect stops the cycle unless it supersedes it; unmounting stops it below.
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [generation, active, superseded, waitingForSession, run]);

  useEffect(
    () => () => {
      if (cycleRef.current) cycleRef.current.stopped = true;
      cycleRef.current = null;
    },
    [],
  );

  // Its own effect, so a pause for lost focus leaves the cycle alone; a restart restarts the count.
  useEffect(() => {
    if (!timerRuns) return undefined;
    const timer = setInterval(() => void run('timer'), intervalMs);
    return () => clearInterval(timer);
  }, [generation, superseded, timerRuns, intervalMs, run]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (regained && active && optionsRef.current.reloadOnFocus) void run('focus');
  }, [focused, active, run]);

  const reload = useCallback(
    (options?: LoadCycleMode | LoadCycleReloadOptions) => {
      const { mode = 'loud', supersede = false } = typeof options === 'string' ? { mode: options } : (options ?? {});
      if (!supersede) return run('manual', mode);
      setSuperseded((count) => count + 1);
      return Promise.resolve();
    },
    [run],
  );
  return { reload };
}
