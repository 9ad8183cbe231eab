import { OptionPicker, type OptionPickerProps } from '@/ui/OptionPicker';

export type StatusPickerProps = OptionPickerProps;

/** The status choice of a site record: the same grid as every other choice of these screens. */
export function StatusPicker(props: StatusPickerProps) {
  return <OptionPicker {...props} />;
}
