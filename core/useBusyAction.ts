// The one guard of a screen's actions (sign-in, a filing, an approval): an action that already runs
// under its key is not started again. The mark is checked and set in the same call, before any
// render, so two presses in one tick send one request. Work the user already chose (an attachment,
// a video) is queued instead: it waits for the running action and then runs.
import { useCallback, useMemo, useRef, useState } from 'react';

export type BusyActions<K extends string = string> = {
  /** Whether the action of `key` runs; without a key, whether any does. For drawing and handlers. */
  isBusy: (key?: K) => boolean;
  /**
   * Runs `action` unless the action of `key` runs already, and resolves true when it ran, false when
   * it was dropped. The action catches its own failures; the mark is cleared however it ends.
   */
  run: (key: K, action: () => Promise<void> | void) => Promise<boolean>;
  /**
   * Runs `action` once every action of `key` started or queued before it has ended (at once when
   * none runs), and resolves when it has ended. The mark stays set from the first to the last.
   */
  queue: (key: K, action: () => Promise<void> | void) => Promise<void>;
};

export function useBusyAction<K extends string = string>(): BusyActions<K> {
  // Each running key's last action, settled (never rejected) when it ends; what the guard checks.
  const tails = useRef(new Map<K, Promise<void>>());
  // A copy for drawing.
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());

  const enter = useCallback((key: K, action: () => Promise<void> | void): Promise<void> => {
    const before = tails.current.get(key);
    let ended!: () => void;
    const tail = new Promise<void>((resolve) => (ended = resolve));
    tails.current.set(key, tail);
    // A queued action behind a running one changes nothing that is drawn.
    if (!before) setShown(new Set(tails.current.keys()));
    const release = () => {
      // A later queued action keeps the mark.
      if (tails.current.get(key) === tail) {
        tails.current.delete(key);
        setShown(new Set(tails.current.keys()));
      }
      ended();
    };
    // With nothing before it the action starts in this call, as a press handler expects.
    const work = before ? before.then(() => action()) : new Promise<void>((resolve) => resolve(action()));
    return work.finally(release);
  }, []);

  const run = useCallback(
    async (key: K, action: () => Promise<void> | void) => {
      if (tails.current.has(key)) return false;
      await enter(key, action);
      return true;
    },
    [enter],
  );

  return useMemo(
    () => ({ run, queue: enter, isBusy: (key?: K) => (key === undefined ? shown.size > 0 : shown.has(key)) }),
    [run, enter, shown],
  );
}
