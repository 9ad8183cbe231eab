// What a dropdown's trigger says, and whether it can be opened.
import { firstNonEmptyText } from '@/lib/firstNonEmptyText';

export type WebStyleDropdownOption = { value: string; label: string };

export type DropdownTextInput = {
  label?: string;
  value?: string;
  options: readonly WebStyleDropdownOption[];
  placeholder?: string;
  emptyText?: string;
};

export function dropdownShownText({ label, value, options, placeholder, emptyText }: DropdownTextInput): string {
  // With duplicate values the first option wins.
  const chosen = options.find((option) => option.value === value);
  // Testing the label rather than the option lets a chosen option with an empty label fall through
  // to the placeholder.
  if (chosen?.label) return chosen.label;
  // While there are options, emptyText is ignored, even if neither placeholder nor label is given.
  if (options.length > 0) return firstNonEmptyText(placeholder, label);
  return firstNonEmptyText(emptyText, placeholder, label);
}

export function isDropdownDisabled(disabled: boolean | undefined, options: readonly WebStyleDropdownOption[]): boolean {
  return Boolean(disabled) || options.length === 0;
}
