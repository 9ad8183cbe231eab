/*
 * Renders a controlled text entry whose characters stay masked until the user presses the toggle
 * beside it. The text itself lives with the caller, which passes `value` in and receives edits
 * through `onChangeText`. The only state kept here is whether the text is shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { AppInput } from '../../ui';
import { mobileColors, mobileRadii } from '../../ui/tokens';

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  showLabel: string;
  hideLabel: string;
  autoComplete?: TextInputProps['autoComplete'];
  accessibilityLabel?: string;
  /** The toggle is `${testID}-toggle`. */
  testID?: string;
};

/** A hidden text entry with its own show/hide toggle inside the same frame. */
export function PasswordField({ value, onChangeText, showLabel, hideLabel, autoComplete, accessibilityLabel, testID }: PasswordFieldProps) {
  // Starts masked on a fresh mount. The flag stays local, so a caller can neither read it nor
  // preset it.
  const [shown, setShown] = useState(false);
  // Names what the next press will do, not the present state: while the text is masked this is
  // `showLabel`. It serves as both the visible text and the accessibility label.
  const toggle = shown ? hideLabel : showLabel;
  return (
    <View style={styles.frame}>
      <AppInput
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoComplete={autoComplete}
        autoCorrect={false}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        style={styles.input}
        testID={testID}
        value={value}
      />
      <Pressable
        accessibilityLabel={toggle}
        accessibilityRole="button"
        onPress={() => setShown((current) => !current)}
        style={styles.toggle}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <Text style={styles.toggleLabel}>{toggle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The frame draws the border and background, so the input gives up its own and both controls look
 * like one field.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.md,
    paddingRight: 4,
  },
  input: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  toggle: { minHeight: 36, minWidth: 56, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  toggleLabel: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
});
