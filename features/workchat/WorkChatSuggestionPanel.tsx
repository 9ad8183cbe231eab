/*
 * Shows a wrapping row of phrase chips under a header that carries either a hint or the standard
 * title, plus a dismiss button. Pressing a chip hands its text to onChoose, and the parent decides
 * what becomes of the draft. The panel has no open flag of its own: it disappears only once the
 * parent passes no suggestions and an empty hint.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComposerSuggestion } from '@/features/workchat/composerSuggestions';
import { useAdminI18n } from '@/i18n';
import { mobileColors, mobileRadii, mobileSpacing } from '@/ui';

export type WorkChatSuggestionPanelProps = {
  suggestions: readonly ComposerSuggestion[];
  /**
   * Replaces the standard title and recolours it. A hint without suggestions still shows the
   * header, so it can be dismissed.
   */
  hint: string;
  /**
   * Receives the suggestion's text, which may differ from the label printed on the chip.
   */
  onChoose: (text: string) => void;
  onDismiss: () => void;
};

/** Chips of vetted phrases for the draft; shown while there are chips or a hint. */
export function WorkChatSuggestionPanel({ suggestions, hint, onChoose, onDismiss }: WorkChatSuggestionPanelProps) {
  // The hook has to run before the early return below; otherwise the number of hooks would change
  // between renders, which React forbids.
  const { t } = useAdminI18n();
  if (suggestions.length === 0 && !hint) return null;
  return (
    <View style={styles.panel} testID="suggestion-panel">
      <View style={styles.header}>
        <Text style={[styles.title, hint ? styles.hint : null]}>{hint || t('mobile.workchat.suggestions')}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onDismiss} testID="suggestion-dismiss">
          <Text style={styles.close}>x</Text>
        </Pressable>
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.chips}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.id}
              accessibilityRole="button"
              onPress={() => onChoose(suggestion.text)}
              style={[styles.chip, suggestion.needsReview && styles.chipReview]}
              testID={`suggestion-${index}`}
            >
              <Text numberOfLines={1} style={styles.chipText}>
                {suggestion.label}
              </Text>
              {suggestion.needsReview ? <Text style={styles.tag}>{t('mobile.workchat.needs_review_short')}</Text> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win: hint overrides only the title's colour, and chipReview only
 * the chip's border and fill, so both keep the base layout.
 */
const styles = StyleSheet.create({
  panel: {
    gap: mobileSpacing.xs,
    padding: mobileSpacing.sm,
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.subtleSurface,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '800', color: mobileColors.mutedText },
  hint: { color: mobileColors.workOrangeStrong },
  close: { fontSize: 16, fontWeight: '800', color: mobileColors.mutedText, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: mobileSpacing.xs },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: mobileRadii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.trustGreen,
    backgroundColor: mobileColors.trustGreenSoft,
  },
  chipReview: { borderColor: mobileColors.workOrange, backgroundColor: mobileColors.workOrangeSoft },
  chipText: { flexShrink: 1, fontSize: 14, color: mobileColors.text },
  tag: { fontSize: 11, fontWeight: '900', color: mobileColors.workOrangeStrong },
});
