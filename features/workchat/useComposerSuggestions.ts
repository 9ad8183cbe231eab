// Suggestions for the composer: 220 ms after the draft last changed, the language service is asked
// for vetted phrases in the conversation's main target language. Only the latest draft's answer shows.
import { useEffect, useState } from 'react';

import { suggestAdminLanguageOpsInput } from '@/api/workchat';
import { composerSuggestions, suggestionsNeedReview, type ComposerSuggestion } from '@/features/workchat/composerSuggestions';

export const SUGGESTION_DELAY_MS = 220;

type Shown = { suggestions: ComposerSuggestion[]; needsReview: boolean };
const NOTHING: Shown = { suggestions: [], needsReview: false };

export type ComposerSuggestionOptions = {
  draft: string;
  locale: string;
  token: string;
  ownUserId: string;
  /** The conversation's main target language, from the loaded thread. */
  targetLanguage: string;
};

export function useComposerSuggestions({ draft, locale, token, ownUserId, targetLanguage }: ComposerSuggestionOptions) {
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [dismissed, setDismissed] = useState(false);
  const [seenDraft, setSeenDraft] = useState(draft);
  const text = draft.trim();
  const asking = token !== '' && !dismissed && text !== '';

  // Every change of the draft brings the panel back after a dismissal.
  if (seenDraft !== draft) {
    setSeenDraft(draft);
    setDismissed(false);
  }
  // Without a question to ask, the panel empties at once.
  if (!asking && shown !== NOTHING) setShown(NOTHING);

  useEffect(() => {
    if (!asking) return undefined;
    let cancelled = false;
    const timer = setTimeout(() => {
      suggestAdminLanguageOpsInput(
        { text, sourceLanguage: locale, targetLanguage, contextType: 'mobile_admin_workchat' },
        token,
      ).then(
        (answer) => {
          if (!cancelled) setShown({ suggestions: composerSuggestions(answer), needsReview: suggestionsNeedReview(answer) });
        },
        () => {
          if (!cancelled) setShown(NOTHING);
        },
      );
    }, SUGGESTION_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [asking, text, locale, token, ownUserId, targetLanguage]);

  return { suggestions: shown.suggestions, needsReview: shown.needsReview, dismiss: () => setDismissed(true) };
}
