// The crew's work-time settings: loaded when the screen opens and when the token or crew changes,
// each change saved at once. An answer for a token or crew no longer current, and a load answer
// that started before a save which has since finished, are dropped: the screen never shows (and a
// switch never flips) a value older than the last save.
import { useCallback, useRef, useState } from 'react';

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

export function useAttendanceSettings(token: string, crewId: string): AttendanceSettingsControls {
  const { t } = useAdminI18n();
  const [settings, setSettings] = useState<AttendanceSettings | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // Kept as what happened, so the line reads in the language shown now.
  const [notice, setNotice] = useState<{ saved: true } | { error: unknown } | null>(null);
  const saves = useBusyAction<'save'>();
  // Bumped when a cycle starts (a new token or crew) and when a save finishes.
  const scope = useRef(0);
  const savesDone = useRef(0);

  async function load(run: LoadCycleRun) {
    if (!token || !crewId) {
      setSettings(null);
      return;
    }
    const savesAtStart = savesDone.current;
    const current = () => run.isCurrent() && savesDone.current === savesAtStart;
    try {
      const answer = await getAdminAttendanceSettings({ crewId }, token);
      if (current()) setSettings(settingsOf(answer));
    } catch (error) {
      if (current()) setNotice({ error });
    }
  }

  useLoadCycle({
    load,
    restartOn: [token, crewId],
    onStart: () => {
      scope.current += 1;
    },
  });

  const { run } = saves;
  const saveSettings = useCallback(
    async (change: AttendanceSettings) => {
      if (!token || !crewId) return;
      // A change while a save runs is dropped.
      await run('save', async () => {
        setNotice(null);
        const scopeAtStart = scope.current;
        try {
          const answer = await updateAdminAttendanceSettings(attendanceSettingsBody(crewId, change), token);
          if (scope.current !== scopeAtStart) return;
          setSettings(settingsOf(answer));
          setNotice({ saved: true });
          setPanelOpen(false);
        } catch (error) {
          if (scope.current === scopeAtStart) setNotice({ error });
        } finally {
          // Even a failed save may have reached the server: loads started before it no longer count.
          savesDone.current += 1;
        }
      });
    },
    [token, crewId, run],
  );

  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  const message = !notice
    ? ''
    : 'error' in notice
      ? localizedMobileError(notice.error, t)
      : t('mobile.admin.attendance.settings_saved');
  return { settings, panelOpen, togglePanel, message, saving: saves.isBusy('save'), saveSettings };
}
