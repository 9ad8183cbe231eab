/*
 * Renders a labelled text field whose value is held by the parent: the text comes in as a prop and
 * edits go out through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { AppInput } from '../../ui';
import { FormLabel } from './FormLabel';

export type FieldInputProps = {
  label: string;
  value: string;
  placeholder?: string;
  multiline?: boolean;
  onChange: (value: string) => void;
  testID?: string;
};

/**
 * The label also serves as the input's accessibility name. Multiline switches style and alignment
 * together: text starts at the top of a box at least 96 high.
 */
export function FieldInput({ label, value, placeholder, multiline = false, onChange, testID }: FieldInputProps) {
  return (
    <View style={styles.field}>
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
  field: { flex: 1, gap: 6 },
  single: { textAlignVertical: 'center' },
  multiline: { minHeight: 96, paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
});
