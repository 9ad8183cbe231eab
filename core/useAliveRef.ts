import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * True while the screen is mounted. An action that answers after its screen has closed checks it
 * and drops its result instead of announcing or navigating for a screen that is gone.
 */
export function useAliveRef(): MutableRefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
