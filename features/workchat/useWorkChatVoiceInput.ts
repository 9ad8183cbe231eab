// Dictation into the composer: the recognizer runs in the interface language and each result
// replaces the draft with the text from before dictation, the committed results and the interim one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { mergeWorkChatSpeechResult, speechPrefix, workChatSpeechLocale } from '@/features/workchat/speechInput';
import { speechRecognition } from '@/platform/speechRecognition';

const SILENT_ERRORS = new Set(['aborted', 'no-speech']);

export type VoiceInputOptions = {
  draft: string;
  locale: string;
  onDraft: (draft: string) => void;
  /** The error line's text key, or "" to clear it. */
  onErrorKey: (key: string) => void;
};

export function useWorkChatVoiceInput({ draft, locale, onDraft, onErrorKey }: VoiceInputOptions) {
  const [active, setActive] = useState(false);
  const activeRef = useRef(false);
  const prefix = useRef('');
  const committed = useRef('');
  const handlers = useRef({ onDraft, onErrorKey });
  useEffect(() => {
    handlers.current = { onDraft, onErrorKey };
  });

  const finish = useCallback(() => {
    if (!activeRef.current) return;
    activeRef.current = false;
    setActive(false);
    // Ends a recognizer that is still running; after its own end report this does nothing.
    try {
      speechRecognition.abort();
    } catch {
      // Nothing runs any more.
    }
  }, []);

  useEffect(
    () =>
      speechRecognition.listen({
        onResult(report) {
          if (!activeRef.current) return;
          const transcript = report.transcript.trim();
          if (!transcript) return;
          const merged = mergeWorkChatSpeechResult({ prefix: prefix.current, committed: committed.current, transcript, isFinal: report.isFinal });
          committed.current = merged.committed;
          handlers.current.onDraft(merged.draft);
        },
        onEnd: finish,
        onError(code) {
          const wasActive = activeRef.current;
          finish();
          if (wasActive && !SILENT_ERRORS.has(code)) handlers.current.onErrorKey('mobile.workchat.voice_unavailable');
        },
      }),
    [finish],
  );

  // Closing the screen during dictation stops the microphone.
  useEffect(() => finish, [finish]);

  const toggle = useCallback(async () => {
    if (activeRef.current) {
      speechRecognition.stop();
      return;
    }
    if (!speechRecognition.isAvailable()) {
      handlers.current.onErrorKey('mobile.workchat.voice_unavailable');
      return;
    }
    let granted = false;
    try {
      granted = await speechRecognition.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      handlers.current.onErrorKey('mobile.workchat.voice_permission_denied');
      return;
    }
    prefix.current = speechPrefix(draft);
    committed.current = '';
    handlers.current.onErrorKey('');
    activeRef.current = true;
    setActive(true);
    try {
      speechRecognition.start({ lang: workChatSpeechLocale(locale), continuous: true, interimResults: true, addsPunctuation: true, maxAlternatives: 1 });
    } catch {
      finish();
      handlers.current.onErrorKey('mobile.workchat.voice_unavailable');
    }
  }, [draft, locale, finish]);

  return { active, toggle };
}
