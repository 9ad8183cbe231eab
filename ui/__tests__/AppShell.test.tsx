/*
 * Tests the screen frame in its two looks, the secondary header with Back and the home hero with
 * the language selector, along with its content measures and version label. Tests go through
 * renderShell, which wraps the element in providers and waits for the header text before anything
 * is checked. The mocked version label is a shared variable, reset before each test, that a test
 * may change before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminI18nProvider, type MobileLanguageStore } from '@/i18n';
import { AppShell } from '@/ui/AppShell';

/**
 * The mock prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables.
 */
let mockVersionLabel = 'v1.0.11';
jest.mock('@/lib/appConfig', () => ({
  // A getter reads the variable at each access. A plain property would keep the value from the
  // moment the factory ran, and the later assignment in a test would have no effect.
  get adminAppVersionLabel() {
    return mockVersionLabel;
  },
}));
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() },
  usePathname: () => '/',
}));

/**
 * Supplies the insets and lets the provider render at once. The 390 here does not decide the frame
 * width checked below, which comes from the mocked window of 750.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Holds a single value in the closure and ignores the key, so each call gives an independent
 * store.
 */
function memoryStore(initial: string | null): MobileLanguageStore {
  let stored = initial;
  return {
    getItem: async () => stored,
    setItem: async (_key, value) => {
      stored = value;
    },
  };
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminI18nProvider store={memoryStore('en')}>{children}</AdminI18nProvider>
    </SafeAreaProvider>
  );
}

async function renderShell(element: ReactElement) {
  render(element, { wrapper: Providers });
  await waitFor(() => expect(screen.getByText('TARVANE ADMIN')).toBeTruthy());
}

// clearAllMocks drops recorded calls but keeps implementations, so canGoBack still answers false
// in every test.
beforeEach(() => {
  mockVersionLabel = 'v1.0.11';
  jest.clearAllMocks();
});

describe('AppShell', () => {
  it('frames a secondary screen with Back going home when there is no history', async () => {
    await renderShell(
      <AppShell showBack subtitle="Crew" title="Workers">
        <Text>Body</Text>
      </AppShell>,
    );
    expect(screen.queryByTestId('language-selector')).toBeNull();
    // With canGoBack answering false, Back has to use replace with the home path.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(router.replace).toHaveBeenCalledWith('/');

    // The test window is 750 wide: gutter 24, frame 702.
    const content = StyleSheet.flatten(screen.getByTestId('app-shell-scroll').props.contentContainerStyle);
    // The width is 750 - 2 × 24 = 702. The separate top and bottom paddings take precedence over
    // the general 18 on those sides.
    expect(content).toMatchObject({ width: 702, padding: 18, gap: 10, paddingTop: 10, paddingBottom: 52 });
    expect(StyleSheet.flatten(screen.getByTestId('secondary-header').props.style)).toMatchObject({ width: 702, marginHorizontal: 0 });
  });

  // A missing onPress alone disables the action; the glyph serves as label because no other is
  // given.
  it('shows a dimmed, inert right action without a handler, labelled by its glyph', async () => {
    await renderShell(<AppShell rightAction={{ icon: '+' }} showBack title="Projects" />);
    const action = screen.getByTestId('header-action');
    expect(action.props.accessibilityLabel).toBe('+');
    expect(action.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(action.props.style).opacity).toBe(0.55);
  });

  // One row on each side of the limit: a slot of 159 gives the title a right margin of 37, while
  // 120 adds none.
  it.each([
    // The "+" and the language selector together are wider than the band kept free for them.
    ['wider than the band', 159, 37],
    ['within the band', 120, undefined],
  ])('keeps the home title clear of a pinned action slot %s', async (_name, slotWidth, margin) => {
    await renderShell(<AppShell heroVariant="adminHome" rightAction={{ icon: '+', onPress: () => undefined }} title="首页工作台" />);
    // The test renderer performs no layout, so the slot's width is reported by hand.
    fireEvent(screen.getByTestId('hero-right-slot'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: slotWidth, height: 36 } } });
    expect(StyleSheet.flatten(screen.getByText('首页工作台').props.style).marginRight).toBe(margin);
  });

  it('puts the language selector in the hero header', async () => {
    await renderShell(<AppShell heroVariant="adminHome" title="Home" />);
    expect(screen.getByTestId('language-selector')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  // The pill needs both a non-empty label and a scrolling screen; the last two rows each take one
  // of them away.
  it.each([
    ['a scrolling screen with a label', 'v1.0.11', true, true],
    ['an empty label', '', true, false],
    ['a fixed screen', 'v1.0.11', false, false],
  ])('shows the version pill for %s: %p', async (_name, label, scroll, shown) => {
    // Must be set before rendering, as changing the variable does not redraw anything.
    mockVersionLabel = label;
    await renderShell(<AppShell scroll={scroll} showBack title="Thread" />);
    expect(screen.queryByTestId('app-version') !== null).toBe(shown);
    if (shown) expect(screen.getByText('v1.0.11')).toBeTruthy();
  });
});

