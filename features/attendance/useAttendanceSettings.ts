// The crew's work-time settings: loaded when the screen opens and when the token or crew changes,
// each change saved at once. Everything here belongs to one session and crew: another one starts
// from nothing shown, and an answer for a token or crew no longer current is dropped. Within one,
// a load answer that started before a save which has since finished is dropped too: the screen
// never shows (and a switch never flips) a value older than the last save.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  getAdminAttendanceSettings,
  updateAdminAttendanceSettings,
  type AttendanceSettings,
} from '@/api/attendance';
import { isRecord } from '@/lib/textValue';
import { useBusyAction } from '@/core/useBusyAction';
import { useLoadCycle, type LoadCycleRun } from '@/core/useLoadCycle';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { attendanceSettingsBody } from '@/features/attendance/attendanceSettingsRules';

export type AttendanceSettingsControls = {
  settings: AttendanceSettings | null;
  panelOpen: boolean;
  togglePanel: () => void;
  message: string;
  saving: boolean;
  /** Saves the named fields; a change while a save runs is dropped. */
  saveSettings: (change: AttendanceSettings) => Promise<void>;
};

function settingsOf(answer: unknown): AttendanceSettings | null {
  const settings = isRecord(answer) ? answer.settings : undefined;
  return isRecord(settings) ? (settings as AttendanceSettings) : null;
}

/** The session and crew that settings, answers and saves belong to. */
function scopeKey(token: string, crewId: string): string {
  return JSON.stringify([token, crewId]);
}

export function useAttendanceSettings(token: string, crewId: string): AttendanceSettingsControls {
  const { t } = useAdminI18n();
  const scope = scopeKey(token, crewId);
  // Each tagged with its scope: what belongs to another one is not shown.
  const [loaded, setLoaded] = useState<{ scope: string; settings: AttendanceSettings | null }>({ scope, settings: null });
  const [panelOpen, setPanelOpen] = useState(false);
  // Kept as what happened, so the line reads in the language shown now.
  const [notice, setNotice] = useState<{ scope: string; saved: true } | { scope: string; error: unknown } | null>(null);
  const saves = useBusyAction<'save'>();
  // The scope shown now, read by answers in flight.
  const scopeRef = useRef(scope);
  useLayoutEffect(() => {
    scopeRef.current = scope;
  }, [scope]);
  // Finished saves per scope: a save of one crew never makes another crew's answer look stale.
  const savesDone = useRef(new Map<string, number>());
  const savesFor = (key: string) => savesDone.current.get(key) ?? 0;

  async function load(run: LoadCycleRun) {
    const loadScope = scope;
    if (!token || !crewId) {
      setLoaded({ scope: loadScope, settings: null });
      return;
    }
    const savesAtStart = savesFor(loadScope);
    const current = () => run.isCurrent() && scopeRef.current === loadScope && savesFor(loadScope) === savesAtStart;
    try {
      const answer = await getAdminAttendanceSettings({ crewId }, token);
      if (current()) setLoaded({ scope: loadScope, settings: settingsOf(answer) });
    } catch (error) {
      if (current()) setNotice({ scope: loadScope, error });
    }
  }

  useLoadCycle({ load, restartOn: [token, crewId] });

  const { run } = saves;
  const saveSettings = useCallback(
    async (change: AttendanceSettings) => {
      if (!token || !crewId) return;
      const saveScope = scopeKey(token, crewId);
      // A change while a save runs is dropped.
      await run('save', async () => {
        setNotice(null);
        try {
          const answer = await updateAdminAttendanceSettings(attendanceSettingsBody(crewId, change), token);
          if (scopeRef.current !== saveScope) return;
          setLoaded({ scope: saveScope, settings: settingsOf(answer) });
          setNotice({ scope: saveScope, saved: true });
          setPanelOpen(false);
        } catch (error) {
          if (scopeRef.current === saveScope) setNotice({ scope: saveScope, error });
        } finally {
          // Even a failed save may have reached the server: this crew's loads started before it no
          // longer count.
          savesDone.current.set(saveScope, (savesDone.current.get(saveScope) ?? 0) + 1);
        }
      });
    },
    [token, crewId, run],
  );

  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  const settings = loaded.scope === scope ? loaded.settings : null;
  const message =
    !notice || notice.scope !== scope
      ? ''
      : 'error' in notice
        ? localizedMobileError(notice.error, t)
        : t('mobile.admin.attendance.settings_saved');
  return { settings, panelOpen, togglePanel, message, saving: saves.isBusy('save'), saveSettings };
}
