// What a dropdown's trigger says, and whether it can be opened.

export type WebStyleDropdownOption = { value: string; label: string };

export type DropdownTextInput = {
  label?: string;
  value?: string;
  options: readonly WebStyleDropdownOption[];
  placeholder?: string;
  emptyText?: string;
};

function present(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}

function firstPresent(...texts: Array<string | undefined>): string {
  return texts.find(present) ?? '';
}

export function dropdownShownText({ label, value, options, placeholder, emptyText }: DropdownTextInput): string {
  const chosen = options.find((option) => option.value === value);
  if (chosen && present(chosen.label)) return chosen.label;
  if (options.length > 0) return firstPresent(placeholder, label);
  return firstPresent(emptyText, placeholder, label);
}

export function isDropdownDisabled(disabled: boolean | undefined, options: readonly WebStyleDropdownOption[]): boolean {
  return Boolean(disabled) || options.length === 0;
}
