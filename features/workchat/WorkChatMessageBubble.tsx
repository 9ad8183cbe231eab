/*
 * Draws one text message as a bubble, on the right in the own colour or on the left in the surface
 * colour, with an optional smaller bubble for the original of a translation. The time is shown
 * once: inside the main bubble, or at the end of the original when that is shown. The base styles
 * are exported, so attachment bubbles share the same look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii, mobileSpacing } from '@/ui';

export type WorkChatMessageBubbleProps = {
  mine: boolean;
  /**
   * Empty text is drawn as '-', so the bubble never shows blank.
   */
  text: string;
  time?: string;
  originalText?: string;
  /** Another user's message shown translated: the original sits in a second bubble below. */
  showOriginal?: boolean;
};

export const OWN_BUBBLE_COLOR = '#95ec69';

/**
 * The leading space separates the time from the text it follows: '10:42' becomes ' 10:42', and no
 * time adds nothing.
 */
function timeSuffix(time: string): string {
  return time ? ` ${time}` : '';
}

export const WorkChatMessageBubble = memo(function WorkChatMessageBubble({
  mine,
  text,
  time = '',
  originalText = '',
  showOriginal = false,
}: WorkChatMessageBubbleProps) {
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]}>
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
        <Text selectable style={styles.text}>
          {text || '-'}
          {showOriginal ? null : <Text style={styles.time}>{timeSuffix(time)}</Text>}
        </Text>
      </View>
      {showOriginal ? (
        <View style={styles.original}>
          <Text selectable style={styles.originalText}>
            {originalText}
            {timeSuffix(time)}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Also spread into the attachment bubble's styles, so a change here alters both kinds of bubble.
 */
export const bubbleStyles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: mobileSpacing.md, paddingVertical: 3, gap: 3 },
  rowMine: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: '76%',
    borderRadius: mobileRadii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bubbleMine: { backgroundColor: OWN_BUBBLE_COLOR },
  bubbleOther: { backgroundColor: mobileColors.surface },
  time: { color: mobileColors.mutedText, fontSize: 11 },
});

/**
 * The original is narrower than the main bubble, 58% against 76%, and its alignSelf keeps it on
 * the left whatever the row's alignment.
 */
const styles = StyleSheet.create({
  ...bubbleStyles,
  text: { color: mobileColors.text, fontSize: 16, lineHeight: 22 },
  original: {
    alignSelf: 'flex-start',
    maxWidth: '58%',
    borderRadius: mobileRadii.sm,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  originalText: { color: mobileColors.mutedText, fontSize: 12, lineHeight: 17 },
});
