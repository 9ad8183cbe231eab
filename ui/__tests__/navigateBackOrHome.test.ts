/*
 * Checks which router call is made with and without history, using a mocked router in place of
 * real navigation.
 */
import { router } from 'expo-router';

import { navigateBackOrHome } from '@/ui/navigateBackOrHome';

// Jest's Babel transform hoists this above the imports, so the test and the tested function
// receive the same mocked router.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn(), push: jest.fn() } }));

const mocked = router as unknown as Record<'canGoBack' | 'back' | 'replace' | 'push', jest.Mock>;

describe('navigateBackOrHome', () => {
  // Clears recorded calls but keeps return values, so each test sets canGoBack itself.
  beforeEach(() => jest.clearAllMocks());

  it('goes back one screen when there is history', () => {
    mocked.canGoBack.mockReturnValue(true);
    navigateBackOrHome();
    expect(mocked.back).toHaveBeenCalledTimes(1);
    expect(mocked.replace).not.toHaveBeenCalled();
  });

  it('replaces the route with home when there is none', () => {
    mocked.canGoBack.mockReturnValue(false);
    navigateBackOrHome();
    expect(mocked.replace).toHaveBeenCalledWith('/');
    expect(mocked.back).not.toHaveBeenCalled();
    // A push would leave the current screen behind home in the history.
    expect(mocked.push).not.toHaveBeenCalled();
  });
});
