/*
 * Draws a password entry with a button that switches between hidden and readable text. The parent
 * owns the text, while the field keeps only whether it is shown; toggling therefore leaves the
 * text alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppInput } from '@/ui';
import { mobileColors, mobileRadii } from '@/ui/tokens';
import { authFormStyles } from '@/ui/authFormStyles';

export type PasswordFieldProps = {
  /** Shown above the field and read as its accessibility label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Handed to the input unchanged, so the caller can tell a current password from a new one for
   * autofill.
   */
  autoComplete?: TextInputProps['autoComplete'];
  /** The toggle is `${testID}-toggle`. */
  testID?: string;
};

/** A labelled, hidden text entry with its own show/hide toggle inside the same frame. */
export function PasswordField({ label, value, onChangeText, autoComplete, testID }: PasswordFieldProps) {
  const { t } = useAdminI18n();
  // Starts hidden, and is hidden again whenever the field is mounted anew.
  const [shown, setShown] = useState(false);
  // Names what a press will do, not the present state: while the text is hidden it reads the
  // "show" key. It serves as both the visible text and the accessibility label.
  const toggle = t(shown ? 'mobile.login.password_hide' : 'mobile.login.password_show');
  // The label and frame are returned without a box, so the parent's own layout spaces them.
  return (
    <>
      <Text style={authFormStyles.label}>{label}</Text>
      <View style={styles.frame}>
        <AppInput
          accessibilityLabel={label}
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
    </>
  );
}

/**
 * The frame carries the border and background, and the input drops its own, so the entry and the
 * toggle look like one field.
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
  input: { flex: 1, minWidth: 0, borderWidth: 0, backgroundColor: 'transparent' },
  toggle: { minHeight: 36, minWidth: 56, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  toggleLabel: { color: mobileColors.trustGreen, fontSize: 13, fontWeight: '900' },
});
