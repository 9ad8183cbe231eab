/*
 * Renders the publish chooser inside the company providers and checks what its two cards show and
 * which route each button opens. The router is a set of jest mocks, so a press is read back as a
 * recorded call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { PublishScreen } from '@/features/recruitment/PublishScreen';
import { CompanyScreenProviders, adminSessionValue } from '@/testing/screenHarness';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/publish',
}));

describe('PublishScreen', () => {
  it('pushes the recruitment screen in either mode, so Back returns to the chooser', async () => {
    render(
      <CompanyScreenProviders value={adminSessionValue(null)}>
        <PublishScreen />
      </CompanyScreenProviders>,
    );
    await waitFor(() => expect(screen.getByText('Choose what you want to publish.')).toBeTruthy());
    // The expected string runs title, description and button label together because the matcher
    // reads the card's nested text with no separators.
    expect(screen.getByTestId('publish-card-recruitment')).toHaveTextContent(
      'Publish recruitmentPublish a company recruitment opening by province.Publish recruitment',
    );
    expect(screen.getByTestId('publish-card-work')).toHaveTextContent(
      'Publish workPublish a real-location job for workers to find under Nearby Jobs.Publish work',
    );
    fireEvent.press(screen.getByTestId('publish-recruitment'));
    fireEvent.press(screen.getByTestId('publish-work'));
    // Comparing the whole call list pins the order and the count: one push per press, with only
    // work carrying a mode.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/recruitment'], ['/recruitment?mode=work']]);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
