// The time at which a screen judges document statuses: read when the screen mounts, again every
// minute, when the app returns to the foreground (timers sleep in the background) and when the
// screen regains focus, so an open screen never shows a status of the time its data came.
import { useState } from 'react';

import { useLoadCycle } from '@/core/useLoadCycle';

const DOCUMENT_CLOCK_TICK_MS = 60_000;

export function useDocumentClock(focused = true): number {
  const [now, setNow] = useState(() => Date.now());
  useLoadCycle({
    load: () => setNow(Date.now()),
    restartOn: [],
    intervalMs: DOCUMENT_CLOCK_TICK_MS,
    reloadOnForeground: true,
    focused,
    reloadOnFocus: true,
  });
  return now;
}
