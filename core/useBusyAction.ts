// The one guard of a screen's actions (sign-in, a filing, an approval): an action that already runs
// under its key is not started again. The mark is checked and set in the same call, before any
// render, so two presses in one tick send one request.
import { useCallback, useMemo, useRef, useState } from 'react';

export type BusyActions<K extends string = string> = {
  /** Whether the action of `key` runs; without a key, whether any does. For drawing and handlers. */
  isBusy: (key?: K) => boolean;
  /**
   * Runs `action` unless the action of `key` runs already, and resolves true when it ran, false when
   * it was dropped. The action catches its own failures; the mark is cleared however it ends.
   */
  run: (key: K, action: () => Promise<void> | void) => Promise<boolean>;
};

export function useBusyAction<K extends string = string>(): BusyActions<K> {
  const running = useRef(new Set<K>());
  // A copy for drawing; the ref above is what the guard checks.
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(async (key: K, action: () => Promise<void> | void) => {
    if (running.current.has(key)) return false;
    running.current.add(key);
    setShown(new Set(running.current));
    try {
      await action();
    } finally {
      running.current.delete(key);
      setShown(new Set(running.current));
    }
    return true;
  }, []);

  return useMemo(
    () => ({ run, isBusy: (key?: K) => (key === undefined ? shown.size > 0 : shown.has(key)) }),
    [run, shown],
  );
}
