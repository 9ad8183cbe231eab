// The time at which a screen judges document statuses: read when the screen mounts, again every
// minute, when the app returns to the foreground (timers sleep in the background) and when the
// screen regains focus, so an open screen never shows a status of the time its data came.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const DOCUMENT_CLOCK_TICK_MS = 60_000;

export function useDocumentClock(focused = true): number {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, DOCUMENT_CLOCK_TICK_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) setNow(Date.now());
    wasFocused.current = focused;
  }, [focused]);

  return now;
}
