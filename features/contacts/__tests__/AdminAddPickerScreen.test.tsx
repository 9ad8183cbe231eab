/*
 * Renders the add picker under the company providers with a null session, waits for its heading,
 * then checks row texts, accessibility and the route a press opens. The router is mocked, so
 * navigation is judged by the path handed to push.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AdminAddPickerScreen } from '@/features/contacts/AdminAddPickerScreen';
import { CompanyScreenProviders, adminSessionValue } from '@/testing/screenHarness';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/add-picker',
}));

describe('add picker', () => {
  it('lists the three kinds, signed out too, and opens the add method for the one pressed', async () => {
    render(
      <CompanyScreenProviders value={adminSessionValue(null)}>
        <AdminAddPickerScreen />
      </CompanyScreenProviders>,
    );
    // Waiting for the heading lets the synchronous queries below run on a settled screen.
    await waitFor(() => expect(screen.getByText('Choose who you want to add.')).toBeTruthy());
    expect(screen.getByTestId('addpicker-friend')).toHaveTextContent(
      '+Add friendCommunication only. No company or management permission is granted.Contact>',
    );
    // Each row is named by what it shows, in reading order, not by a label that says less; its badge
    // letter and chevron are decoration.
    for (const action of ['friend', 'management', 'worker']) {
      expect(screen.getByTestId(`addpicker-${action}`).props.accessibilityLabel).toBeUndefined();
      expect(screen.getByTestId(`addpicker-${action}`).props.accessibilityRole).toBe('button');
    }
    for (const decoration of ['+', 'M', 'W', '>']) {
      // The default query skips elements hidden from accessibility, so no match here plus a match
      // with hidden elements included shows the glyph is drawn but not announced. A string matcher
      // compares the whole text, so 'W' does not match 'Worker'.
      expect(screen.queryAllByText(decoration)).toHaveLength(0);
      expect(screen.getAllByText(decoration, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('addpicker-worker')).toHaveTextContent('WAdd workerAdd a worker contact by QR, phone number, or system code.Worker>');
    fireEvent.press(screen.getByTestId('addpicker-management'));
    expect(router.push).toHaveBeenCalledWith('/add-method?action=management');
  });
});
