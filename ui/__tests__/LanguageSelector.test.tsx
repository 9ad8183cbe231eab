/*
 * Tests the language menu against a real language provider, a recording store, a fake route and a
 * fixed trigger measurement. The setup function renders the selector and returns the list of
 * written languages with the view, so a test can check both what is shown and what is saved.
 * Opening the menu depends on the measurement stub, which answers at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminI18nProvider, type MobileLanguageStore } from '@/i18n';
import { LanguageSelector } from '@/ui/LanguageSelector';

let mockPathname = '/';
// The route is read at each call, so a test can change it between renders.
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

beforeEach(() => {
  mockPathname = '/';
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation((callback: MeasureCallback) => callback(260, 60, 108, 40));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store keeps every write in order, but getItem goes on answering 'en', so a saved choice is
 * not read back.
 */
function setup(size: 'default' | 'adminHome') {
  const writes: string[] = [];
  const store: MobileLanguageStore = {
    getItem: async () => 'en',
    setItem: async (_key, value) => {
      writes.push(value);
    },
  };
  // Created once per setup; the same component wraps later rerenders, so the provider and its
  // state stay mounted.
  const wrapper = ({ children }: { children: ReactNode }) => <AdminI18nProvider store={store}>{children}</AdminI18nProvider>;
  const view = render(<LanguageSelector compact size={size} />, { wrapper });
  return { writes, view };
}

const menuStyle = () => StyleSheet.flatten(screen.getByTestId('language-selector-menu').props.style);

describe('LanguageSelector', () => {
  it('offers the five languages by their own names and switches the language', async () => {
    const { writes } = setup('adminHome');
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByTestId('language-selector-field').props.style)).toMatchObject({
      width: 108,
    });

    fireEvent.press(screen.getByTestId('language-selector'));
    expect(menuStyle()).toMatchObject({ minWidth: 108, maxHeight: 240 });
    // English appears twice, on the trigger and in its own row; the other names appear only in the
    // menu.
    expect(['English', '中文', 'Français', 'Español', 'ไทย'].map((name) => screen.getAllByText(name).length)).toEqual([
      2, 1, 1, 1, 1,
    ]);

    // The asynchronous act lets the store's write promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('language-selector-option-th')));
    expect(screen.getByText('ไทย')).toBeTruthy();
    expect(screen.queryByTestId('language-selector-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('language-selector'));
    await act(async () => fireEvent.press(screen.getByTestId('language-selector-option-th')));
    // Picking the language already in use is saved again, hence two equal entries.
    expect(writes).toEqual(['th', 'th']);
    expect(screen.getByText('ไทย')).toBeTruthy();
  });

  it('closes its menu when the route changes', async () => {
    const { view } = setup('default');
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    fireEvent.press(screen.getByTestId('language-selector'));
    // The measured trigger is still 108 wide, so the 116 comes from the minimum of this size and
    // not from the measurement.
    expect(menuStyle()).toMatchObject({ minWidth: 116 });

    mockPathname = '/me';
    // Changing the variable notifies nobody; the rerender is what makes usePathname run again and
    // deliver the new path.
    view.rerender(<LanguageSelector compact />);
    expect(screen.queryByTestId('language-selector-menu')).toBeNull();
  });
});
