import { checkboxKeyProps as nativeKeys } from '@/platform/checkboxKeys';
import { checkboxKeyProps as webKeys } from '@/platform/checkboxKeys.web';

function keyDown(key: string, repeat = false) {
  return { nativeEvent: { key, repeat }, preventDefault: jest.fn() };
}

describe('checkbox keys', () => {
  const cases: Array<[key: string, repeat: boolean, toggles: number, scrollKept: boolean]> = [
    [' ', false, 1, false],
    ['Spacebar', false, 1, false],
    // Held down, Space ticks once; the page still does not scroll.
    [' ', true, 0, false],
    // Enter is pressed by the web renderer itself; a second toggle here would undo it.
    ['Enter', false, 0, true],
    ['a', false, 0, true],
  ];
  it.each(cases)('on the web, %p (repeat %p) toggles %p times', (key, repeat, toggles, scrollKept) => {
    const onToggle = jest.fn();
    const event = keyDown(key, repeat);
    webKeys(onToggle).onKeyDown?.(event);
    expect(onToggle).toHaveBeenCalledTimes(toggles);
    expect(event.preventDefault).toHaveBeenCalledTimes(scrollKept ? 0 : 1);
  });

  it('adds nothing on the phones, whose keyboards and readers activate a checkbox themselves', () => {
    expect(nativeKeys(jest.fn())).toEqual({});
  });
});
