/*
 * Drives the load cycle hook by hand and checks which loads it starts, in which mode, and which of
 * them still count. Fake timers, a stubbed AppState subscription and emitted sync topics supply
 * the triggers. All tests but the last use a recorder whose loads stay pending until released, so
 * overlapping loads can be staged. The captured AppState listener is shared module state, reset
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { emitMobileSync } from '@/core/mobileSync';
import { useLoadCycle, type LoadCycleOptions, type LoadCycleRun } from '@/core/useLoadCycle';

type Props = Partial<LoadCycleOptions> & { restartOn: readonly unknown[] };

/**
 * Still null after a mount means the hook never subscribed to app state, which the inactive test
 * relies on.
 */
let appStateListener: ((next: AppStateStatus) => void) | null = null;
const removeAppState = jest.fn();

beforeEach(() => {
  // Must come before any mount, so that the hook's interval is created on the fake clock and can
  // be advanced.
  jest.useFakeTimers();
  appStateListener = null;
  // The mock is created once for the module; clearing it keeps the foreground test from passing on
  // a removal made in an earlier test.
  removeAppState.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Records every run; loads stay open until `finish` is called. */
function recorder() {
  const runs: LoadCycleRun[] = [];
  const finishers: Array<() => void> = [];
  const load = jest.fn((run: LoadCycleRun) => {
    runs.push(run);
    return new Promise<void>((resolve) => finishers.push(resolve));
  });
  // `splice(0)` empties the list as it hands out the resolvers, so each load is released once. The
  // async `act` lets the promise follow-ups run before the test goes on.
  const finishAll = () => act(async () => finishers.splice(0).forEach((finish) => finish()));
  return { runs, load, finishAll, triggers: () => runs.map((run) => `${run.trigger}:${run.mode}`) };
}

function mount(props: Props) {
  // The spread comes last, so a test's own `load` replaces the no-op. A rerender hands over a
  // whole new props object; nothing is merged from the previous one.
  return renderHook((p: Props) => useLoadCycle({ load: () => undefined, ...p }), { initialProps: props });
}

describe('useLoadCycle', () => {
  it('loads loudly at the start and silently on its timer and topics, by default', async () => {
    const r = recorder();
    mount({ load: r.load, restartOn: ['a'], intervalMs: 1000, syncTopics: ['admin.workers'] });
    await r.finishAll();
    act(() => jest.advanceTimersByTime(1000));
    // The timer's load is still pending here, so the third run also shows that loads may overlap
    // when no guard is set.
    act(() => emitMobileSync('admin.workers'));
    expect(r.triggers()).toEqual(['start:loud', 'timer:silent', 'sync:silent']);
  });

  it('an inactive cycle runs its first load only', () => {
    const r = recorder();
    const onStart = jest.fn();
    mount({ load: r.load, restartOn: [''], active: false, onStart, intervalMs: 1000, syncTopics: ['admin.home'], reloadOnForeground: true });
    act(() => jest.advanceTimersByTime(5000));
    act(() => emitMobileSync('admin.home'));
    expect(r.triggers()).toEqual(['start:loud']);
    expect(onStart).not.toHaveBeenCalled();
    expect(appStateListener).toBeNull();
  });

  it('drops a load asked for while one runs, with the in-flight guard', async () => {
    const r = recorder();
    mount({ load: r.load, restartOn: [1], inFlightGuard: true, syncTopics: ['admin.payroll'] });
    // The start load is still open, so this emission adds no run; once it is released, the same
    // topic brings the count to 2.
    act(() => emitMobileSync('admin.payroll'));
    expect(r.runs).toHaveLength(1);
    await r.finishAll();
    act(() => emitMobileSync('admin.payroll'));
    expect(r.runs).toHaveLength(2);
  });

  it('lets only the latest load count, with latestWins', () => {
    const r = recorder();
    const { result } = mount({ load: r.load, restartOn: [1], latestWins: true });
    // `void` makes the callback return nothing, so `act` does not wait for a load this test never
    // releases.
    act(() => void result.current.reload('silent'));
    expect(r.runs.map((run) => run.isCurrent())).toEqual([false, true]);
    expect(r.runs[1].mode).toBe('silent');
  });

  it('marks the loads of a stopped cycle and starts the next one on a changed value', () => {
    const r = recorder();
    const view = mount({ load: r.load, restartOn: ['token-1', 'crew-1'] });
    // A new array with equal values: the cycle must compare the elements, not the array's
    // identity.
    view.rerender({ load: r.load, restartOn: ['token-1', 'crew-1'] });
    expect(r.runs).toHaveLength(1);
    view.rerender({ load: r.load, restartOn: ['token-1', 'crew-2'] });
    expect(r.runs.map((run) => run.isCurrent())).toEqual([false, true]);
    view.unmount();
    expect(r.runs[1].isCurrent()).toBe(false);
  });

  it('reloads when the app comes back to the foreground', () => {
    const r = recorder();
    const view = mount({ load: r.load, restartOn: [1], reloadOnForeground: true });
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    // A second 'active' with no background in between must not load again.
    act(() => appStateListener?.('active'));
    expect(r.triggers()).toEqual(['start:loud', 'foreground:silent']);
    view.unmount();
    expect(removeAppState).toHaveBeenCalled();
  });

  it('reloads on regained focus and pauses its timer without focus when told', () => {
    const r = recorder();
    const props = { load: r.load, restartOn: [1], intervalMs: 1000, reloadOnFocus: true, timerOnlyWhileFocused: true };
    const view = mount({ ...props, focused: true });
    view.rerender({ ...props, focused: false });
    // Three intervals pass without focus and add no run.
    act(() => jest.advanceTimersByTime(3000));
    expect(r.triggers()).toEqual(['start:loud']);
    view.rerender({ ...props, focused: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(r.triggers()).toEqual(['start:loud', 'focus:silent', 'timer:silent']);
  });

  it('swallows a failing load', async () => {
    const load = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = mount({ load, restartOn: [1] });
    await act(async () => {
      await expect(result.current.reload()).resolves.toBeUndefined();
    });
    // One call comes from the mount and one from `reload`; both fail.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
