/*
 * Renders a short label as a bold grey line on the screen's background colour, with its text and
 * test id both supplied by the caller and no state.
 */
import { StyleSheet, Text } from 'react-native';

import { mobileColors } from '@/ui/tokens';

export type WorkChatSectionHeaderProps = { label: string; testID?: string };

/** The letter above a section of contacts. */
export function WorkChatSectionHeader({ label, testID }: WorkChatSectionHeaderProps) {
  return (
    <Text style={styles.label} testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    color: '#6b7280',
    fontSize: 13,
    fontWeight: '700',
    backgroundColor: mobileColors.background,
    paddingHorizontal: 4,
    paddingTop: 6,
  },
});
