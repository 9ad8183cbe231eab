/*
 * Draws a card with a title, a body and an optional note.
 */
import { StyleSheet, Text } from 'react-native';

import { CoreCard } from '@/ui/CoreCard';
import { mobileColors } from '@/ui/tokens';

export type CoreNoticeProps = { title: string; body: string; note?: string; testID?: string };

/**
 * The note shares the body's style and is set apart only by being its own text block; an empty one
 * is left out.
 */
export function CoreNotice({ title, body, note, testID }: CoreNoticeProps) {
  return (
    <CoreCard testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      {note ? <Text style={styles.body}>{note}</Text> : null}
    </CoreCard>
  );
}

const styles = StyleSheet.create({
  title: { color: mobileColors.text, fontSize: 14, fontWeight: '900', lineHeight: 18 },
  body: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '700', lineHeight: 16 },
});
