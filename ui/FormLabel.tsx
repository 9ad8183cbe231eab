/*
 * Draws a form field's label in one shared text style, so that labels look alike wherever it is
 * used.
 */
import { StyleSheet, Text } from 'react-native';

import { mobileColors } from '@/ui/tokens';

export type FormLabelProps = { label: string };

export function FormLabel({ label }: FormLabelProps) {
  return <Text style={styles.label}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', lineHeight: 17 },
});
