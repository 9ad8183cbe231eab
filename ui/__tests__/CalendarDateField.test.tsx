/*
 * Tests a date field whose calendar opens from its trigger: the month it starts on, picking a day
 * or today, cancelling, and the disabled state. The clock is frozen before each test, so the
 * results that depend on the current day are fixed. The tests follow the month shown through the
 * calendar's title, and take its absence as proof that the calendar is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CalendarDateField } from '@/ui/CalendarDateField';
import { mobileColors } from '@/ui/tokens';

beforeEach(() => {
  // Months count from 0, so 5 is June: today is 2025-06-15 in local time.
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 9, 30) });
});
// Puts the real clock back, so that fake timers do not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * A function, because the title has to be read anew after each press.
 */
const title = () => screen.getByTestId('start-title').props.children;

describe('CalendarDateField', () => {
  it('opens on the selected month and picks a day outside it', () => {
    const onChange = jest.fn();
    render(<CalendarDateField label="Start date" onChange={onChange} testID="start" value="2025-03-07" />);
    fireEvent.press(screen.getByTestId('start'));
    expect(title()).toBe('2025-03');
    expect(screen.getByTestId('start-day-2025-03-07').props.accessibilityState).toMatchObject({ selected: true });

    // 31 March 2025 is a Monday, so 1 April falls in the same week row and can be pressed without
    // leaving March.
    fireEvent.press(screen.getByTestId('start-day-2025-04-01'));
    expect(onChange).toHaveBeenCalledWith('2025-04-01');
    expect(screen.queryByTestId('start-title')).toBeNull();
  });

  // 2023 is no leap year, so this well-formed text names no real day. It is shown unchanged, and
  // the calendar falls back to the frozen clock's month.
  it('shows an unreadable value as it stands and opens on the current month', () => {
    render(<CalendarDateField label="Start date" testID="start" value="2023-02-29" />);
    expect(screen.getByText('2023-02-29')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start'));
    expect(title()).toBe('2025-06');
  });

  it('shows the placeholder muted and picks today', () => {
    const onChange = jest.fn();
    render(<CalendarDateField label="Start date" onChange={onChange} placeholder="Choose" testID="start" todayLabel="Now" value="" />);
    expect(StyleSheet.flatten(screen.getByText('Choose').props.style).color).toBe(mobileColors.mutedText);
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByText('Now'));
    expect(onChange).toHaveBeenCalledWith('2025-06-15');
  });

  // December is chosen so that one step forward also has to carry the year. Reopening then shows
  // that the browsed month was not kept.
  it('comes back to the selected month after browsing and Cancel', () => {
    const onChange = jest.fn();
    render(<CalendarDateField onChange={onChange} testID="start" value="2025-12-24" />);
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByTestId('start-next'));
    expect(title()).toBe('2026-01');
    fireEvent.press(screen.getByTestId('start-cancel'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('start'));
    expect(title()).toBe('2025-12');
  });

  it('ignores presses when disabled and dims its trigger', () => {
    render(<CalendarDateField disabled label="Start date" testID="start" />);
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.queryByTestId('start-title')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('start').props.style).opacity).toBe(0.55);
  });
});
