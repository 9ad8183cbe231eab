/*
 * Wraps the platform's text input and forwards the ref to it, so a caller can still focus or clear
 * the field directly.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type AppInputProps = TextInputProps;

/** The platform's text input in the kit's field style; every setting passes through. */
export const AppInput = forwardRef<TextInput, AppInputProps>(function AppInput(
  { placeholderTextColor = mobileColors.mutedText, style, ...rest },
  ref,
) {
  // `style` is taken out of `rest` and placed after the base style, so a caller overrides single
  // values instead of losing the whole look.
  return <TextInput ref={ref} placeholderTextColor={placeholderTextColor} {...rest} style={[styles.input, style]} />;
});

const styles = StyleSheet.create({
  input: {
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.md,
    color: mobileColors.text,
    fontSize: 16,
    minHeight: 46,
    paddingHorizontal: 10,
  },
});
