// Composer suggestions: up to three vetted phrases or terms from the language-operations answer.

import type { LanguageOpsSuggestResponse } from '@/api/workchat';
import { isRecord, presentValue } from '@/lib/textValue';

export type ComposerSuggestion = {
  id: string;
  /** Replaces the draft when the chip is tapped. */
  text: string;
  label: string;
  needsReview: boolean;
  /**
   * Null when the item has no coverage status at all, so a blank status stays distinct from an
   * absent one.
   */
  grammarCoverageStatus: string | null;
};

export const MAX_COMPOSER_SUGGESTIONS = 3;
/**
 * Matches a brace token such as "{site_name}" anywhere in a text. Without the global flag, test()
 * keeps no position between calls, so one shared pattern works for every item.
 */
const PLACEHOLDER = /\{[A-Za-z0-9_:-]+\}/;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function composerSuggestions(answer: LanguageOpsSuggestResponse | null | undefined): ComposerSuggestion[] {
  const groups = isRecord(answer) && isRecord(answer.suggestions) ? answer.suggestions : {};
  const taken = new Set<string>();
  const chosen: ComposerSuggestion[] = [];
  // Phrases come first, so terms fill only the places they leave: two usable phrases leave room
  // for one term. Skipped items use up no place, because the limit counts chosen entries.
  for (const item of [...listOf(groups.phrases), ...listOf(groups.terms)]) {
    if (chosen.length >= MAX_COMPOSER_SUGGESTIONS) break;
    if (!isRecord(item) || text(item.riskLevel) === 'high') continue;
    // The first field present decides, even when it is blank.
    const value = text(presentValue(item.displayText, item.canonicalText, item.sourceText)).trim();
    if (!value || PLACEHOLDER.test(value)) continue;
    // Case is ignored for duplicates: "Stop work" followed by "stop work" keeps only the first,
    // with its spelling. The same key serves as the id when the item brings none.
    const key = value.toLowerCase();
    if (taken.has(key)) continue;
    taken.add(key);
    const coverage = text(item.grammarCoverageStatus);
    chosen.push({
      id: item.id === undefined || item.id === null ? key : String(item.id),
      text: value,
      label: value,
      needsReview: item.requiresHumanReview === true || text(item.status) === 'restricted' || coverage === 'draft' || coverage === 'needs_review',
      grammarCoverageStatus: item.grammarCoverageStatus === undefined || item.grammarCoverageStatus === null ? null : coverage,
    });
  }
  return chosen;
}

/** The review hint shows for a risky draft. */
export function suggestionsNeedReview(answer: LanguageOpsSuggestResponse | null | undefined): boolean {
  // Reads the flags of the answer as a whole, not those of its items, so it can be true even when
  // no suggestion was chosen.
  return isRecord(answer) && (answer.riskLevel === 'high' || answer.needsReview === true);
}
