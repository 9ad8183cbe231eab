/*
 * Tests the dropdown's opening, placement, picking and every way of closing, and checks the shared
 * registry's count beside the visible menu. The two can drift apart: a menu may vanish from the
 * screen and still be registered. A stub answers position requests from a table keyed by testID,
 * so a trigger opens only if it has an entry there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountryRegionDropdown } from '@/ui/CountryRegionDropdown';
import { openWebStyleDropdownCount } from '@/ui/dropdownRegistry';
import { WebStyleDropdown } from '@/ui/WebStyleDropdown';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// The test renderer never measures; answer for the triggers as a phone would.
const measured: Record<string, [number, number, number, number]> = {};
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, callback: MeasureCallback) {
      const rect = measured[this.props.testID ?? ''];
      // Without an entry the callback is never called, which imitates a measurement that does not
      // come back.
      if (rect) callback(...rect);
    });
  measured.start = [18, 120, 150, 24];
  measured.end = [200, 600, 160, 24];
});
afterEach(() => jest.restoreAllMocks());

const TIMES = [
  { value: '08:00', label: '08:00' },
  { value: '09:00', label: '09:00' },
];

/**
 * The menu sits inside the Modal, which draws no children while it is not visible, so its absence
 * means closed.
 */
function isOpen(testID: string): boolean {
  return screen.queryByTestId(`${testID}-menu`) !== null;
}

describe('WebStyleDropdown', () => {
  it('opens under its trigger, marks the chosen row and reports a pick of the chosen value', () => {
    const onChange = jest.fn();
    render(<WebStyleDropdown label="Start" onChange={onChange} options={TIMES} testID="start" value="09:00" />);
    expect(screen.getByText('09:00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('start'));
    // The trigger ends at 120 + 24 = 144, so a top of 151 leaves 7 between them. The trigger is
    // 150 wide, but the menu is held to a minimum of 180.
    expect(StyleSheet.flatten(screen.getByTestId('start-menu').props.style)).toMatchObject({
      left: 18,
      top: 151,
      minWidth: 180,
      maxHeight: 292,
    });
    expect(screen.getByTestId('start-option-09:00').props.accessibilityState).toMatchObject({ selected: true });

    // Pressing the row that is already chosen must still report its value and close the menu.
    fireEvent.press(screen.getByTestId('start-option-09:00'));
    expect(onChange).toHaveBeenCalledWith('09:00');
    expect(isOpen('start')).toBe(false);
    expect(openWebStyleDropdownCount()).toBe(0);
  });

  it('keeps one menu open across the app', () => {
    render(
      <>
        <WebStyleDropdown label="Start" options={TIMES} testID="start" />
        <WebStyleDropdown label="End" options={TIMES} testID="end" />
      </>,
    );
    fireEvent.press(screen.getByTestId('start'));
    expect(isOpen('start')).toBe(true);

    // The press first closes the Start menu through the registry, then registers End, so the count
    // is 1 and not 2.
    fireEvent.press(screen.getByTestId('end'));
    expect(isOpen('start')).toBe(false);
    expect(isOpen('end')).toBe(true);
    expect(openWebStyleDropdownCount()).toBe(1);

    fireEvent.press(screen.getByTestId('end-backdrop'));
    expect(isOpen('end')).toBe(false);
    expect(openWebStyleDropdownCount()).toBe(0);
  });

  // This testID has no entry in the table, so the press is handled but the opening step is never
  // reached.
  it('stays closed when the trigger cannot be measured', () => {
    render(<WebStyleDropdown label="Pay day" options={TIMES} testID="unmeasured" />);
    fireEvent.press(screen.getByTestId('unmeasured'));
    expect(isOpen('unmeasured')).toBe(false);
  });

  it('closes on a new resetSignal', () => {
    // Holds the path in state, so changing it redraws the dropdown with a new signal while the
    // component stays mounted.
    function Host() {
      const [path, setPath] = useState('/');
      return (
        <>
          <WebStyleDropdown label="Start" options={TIMES} resetSignal={path} testID="start" />
          <View onTouchEnd={() => setPath('/me')} testID="navigate" />
        </>
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByTestId('start'));
    expect(isOpen('start')).toBe(true);
    // The handler is called directly, so act is needed to apply the state change and run the
    // effects.
    act(() => screen.getByTestId('navigate').props.onTouchEnd());
    expect(isOpen('start')).toBe(false);
    // The reset closes the menu during render; this count shows that the effect then released the
    // registration.
    expect(openWebStyleDropdownCount()).toBe(0);
  });

  it('forgets an open menu when removed from the screen', () => {
    const { unmount } = render(<WebStyleDropdown label="Start" options={TIMES} testID="start" />);
    fireEvent.press(screen.getByTestId('start'));
    expect(openWebStyleDropdownCount()).toBe(1);
    // Removal does not go through close, so the cleanup effect has to unregister.
    unmount();
    expect(openWebStyleDropdownCount()).toBe(0);
  });

  it.each([
    ['disabled', { disabled: true, options: TIMES }],
    ['without options', { options: [] }],
  ])('ignores presses and dims when %s', (_name, props) => {
    render(<WebStyleDropdown label="Start" testID="start" {...props} />);
    // The start trigger does have a measurement, so staying closed is due to the inactive state
    // and not to a missing position.
    fireEvent.press(screen.getByTestId('start'));
    expect(isOpen('start')).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('start').props.style).opacity).toBe(0.55);
  });

  // An empty region list disables the field just as empty options do, but its own text explains
  // why.
  it('shows a region field without regions as unsupported and disabled', () => {
    render(
      <CountryRegionDropdown label="Region" options={[]} testID="region" unsupportedText="Regions are not set up" />,
    );
    expect(screen.getByText('Regions are not set up')).toBeTruthy();
    expect(screen.getByTestId('region').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
