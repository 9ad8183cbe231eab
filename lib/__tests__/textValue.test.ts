/*
 * Checks the choice of the first non-blank candidate and the strict reading of decimals.
 */
import { decimalNumber, textValue } from '@/lib/textValue';

describe('textValue', () => {
  it.each<[unknown[], string]>([
    [[null, undefined, '  ', ' a '], 'a'],
    [[0, 'b'], '0'],
    [[false], 'false'],
    [['', 12.5], '12.5'],
    [[], ''],
    [[null, '   '], ''],
  ])('%p gives %p', (candidates, expected) => {
    expect(textValue(...candidates)).toBe(expected);
  });
});

describe('decimalNumber', () => {
  it.each<[unknown, number]>([
    [' 13.75 ', 13.75],
    ['-2', -2],
    ['.5', 0.5],
    ['   ', 0],
    [7, 7],
  ])('%p reads as %p', (value, expected) => {
    expect(decimalNumber(value)).toBe(expected);
  });

  // `Number` would read `0x10` as 16, null as 0 and `Infinity` as itself; here they give NaN,
  // while a blank text above gives 0.
  it.each<unknown>(['0x10', '12abc', '1_000', 'Infinity', {}, null])('%p is unreadable', (value) => {
    expect(decimalNumber(value)).toBeNaN();
  });
});
