/*
 * Checks which text a closed dropdown shows as its inputs drop out one by one, and when it counts
 * as disabled. Both functions are pure, so each case is just an input and its expected result.
 */
import { dropdownShownText, isDropdownDisabled, type DropdownTextInput } from '@/ui/dropdownText';

/**
 * The 'blank' option can be matched by value but has no label to show, which separates "nothing
 * chosen" from "chosen but unnamed".
 */
const OPTIONS = [
  { value: '08:00', label: '08:00' },
  { value: '09:00', label: '09:00' },
  { value: 'blank', label: '' },
];

describe('shown text of a dropdown', () => {
  // The comparison is strict and untrimmed: '08:00 ' with its trailing space matches no option and
  // falls back to the label.
  const cases: Array<[name: string, input: DropdownTextInput, shown: string]> = [
    ['the chosen option', { value: '09:00', options: OPTIONS, placeholder: 'Pick', label: 'Start' }, '09:00'],
    ['no match: placeholder', { value: '10:00', options: OPTIONS, placeholder: 'Pick', label: 'Start' }, 'Pick'],
    ['no match, no placeholder: label', { value: '10:00', options: OPTIONS, label: 'Start' }, 'Start'],
    ['a chosen option without label', { value: 'blank', options: OPTIONS, placeholder: 'Pick' }, 'Pick'],
    ['matches exactly', { value: '08:00 ', options: OPTIONS, label: 'Start' }, 'Start'],
    ['no options: emptyText', { options: [], emptyText: 'None', placeholder: 'Pick', label: 'Start' }, 'None'],
    ['no options: placeholder', { options: [], placeholder: 'Pick', label: 'Start' }, 'Pick'],
    ['no options: label', { value: '08:00', options: [], label: 'Start' }, 'Start'],
    ['nothing at all', { options: [] }, ''],
  ];
  it.each(cases)('%s', (_name, input, shown) => {
    expect(dropdownShownText(input)).toBe(shown);
  });

  it('is disabled when asked or without options', () => {
    // An empty list disables the dropdown even when the flag is left undefined.
    expect([isDropdownDisabled(false, OPTIONS), isDropdownDisabled(true, OPTIONS), isDropdownDisabled(undefined, [])]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
