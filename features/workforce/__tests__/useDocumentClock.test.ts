/*
 * Checks that the hook's time moves on by timer, on return to the foreground and on regained
 * focus. Fake timers hold the clock, and a mocked AppState collects its listeners in one array, so
 * a test can send app states by hand and see after unmount that nothing is left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useDocumentClock } from '@/features/workforce/useDocumentClock';

const START = Date.parse('2026-03-10T05:00:00.000Z');
let listeners: Array<(next: AppStateStatus) => void> = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const added = listener as (next: AppStateStatus) => void;
    listeners.push(added);
    // Removal builds a new array, so the last test has to read the variable after unmount and not
    // keep an earlier reference.
    return { remove: () => (listeners = listeners.filter((other) => other !== added)) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useDocumentClock', () => {
  it('reads the clock every minute', () => {
    const { result } = renderHook(() => useDocumentClock());
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(START + 60_000);
  });

  it('reads it again on return to the foreground, when timers may have slept', () => {
    const { result } = renderHook(() => useDocumentClock());
    // setSystemTime moves the clock without firing timers, so three days pass with no tick;
    // 'background' leaves the value alone and 'active' reads it anew.
    jest.setSystemTime(START + 3 * 86_400_000);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(result.current).toBe(START);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(result.current).toBe(START + 3 * 86_400_000);
  });

  it('reads it again when the screen regains focus, and stops with the screen', () => {
    const { result, rerender, unmount } = renderHook(({ focused }: { focused: boolean }) => useDocumentClock(focused), {
      initialProps: { focused: true },
    });
    jest.setSystemTime(START + 5_000);
    // The value stays at START although the clock is five seconds on: losing focus causes no read.
    rerender({ focused: false });
    expect(result.current).toBe(START);
    rerender({ focused: true });
    expect(result.current).toBe(START + 5_000);
    unmount();
    expect(listeners).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
