import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppInput } from '@/ui';
import { FormLabel } from '@/ui/FormLabel';

export type FieldInputProps = {
  label: string;
  value: string;
  placeholder?: string;
  multiline?: boolean;
  onChange: (value: string) => void;
  /** The outer box, for a field that shares a row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A label above an input; a multi-line one is at least 96 points high with its text at the top. */
export function FieldInput({ label, value, placeholder, multiline = false, onChange, style, testID }: FieldInputProps) {
  return (
    <View style={[styles.field, style]}>
      <FormLabel label={label} />
      <AppInput
        accessibilityLabel={label}
        multiline={multiline}
        onChangeText={onChange}
        placeholder={placeholder}
        style={multiline ? styles.multiline : styles.single}
        testID={testID}
        textAlignVertical={multiline ? 'top' : 'center'}
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  single: { textAlignVertical: 'center' },
  multiline: { minHeight: 96, paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
});
