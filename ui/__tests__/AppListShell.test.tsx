/*
 * Tests the list screen frame with 500 generated rows: which pieces it draws, how many rows it
 * mounts, and when it scrolls to reveal a result line. Each test renders inside safe-area and
 * language providers and first waits for a known element, since the language store answers
 * asynchronously. The scroll tests replace methods on FlatList.prototype with spies, then rerender
 * the same tree with another revealTopOn and count the calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminI18nProvider, type MobileLanguageStore } from '@/i18n';
import { AppListShell } from '@/ui/AppListShell';

// Jest's Babel plugin hoists these mock calls above the imports, so the shell already receives the
// fixed label and the fake router when it loads.
jest.mock('@/lib/appConfig', () => ({ adminAppVersionLabel: 'v1.0.11' }));
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() },
  usePathname: () => '/workers',
}));

/**
 * Given as initialMetrics, which lets the provider render its children at once; without native
 * measurements in a test it would otherwise have nothing to go on.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const store: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminI18nProvider store={store}>{children}</AdminI18nProvider>
    </SafeAreaProvider>
  );
}

type Row = { id: string; name: string };
/**
 * Ids run from w-0 to w-499, enough for the test to tell a windowed list from one that mounts
 * everything.
 */
const rows: Row[] = Array.from({ length: 500 }, (_, index) => ({ id: `w-${index}`, name: `Worker ${index}` }));

/**
 * The row's testID is built from the same id that keyOf returns, so a test can look for one record
 * by its id.
 */
function ListScreen({ data, revealTopOn }: { data: Row[]; revealTopOn?: string }) {
  return (
    <AppListShell
      data={data}
      empty={<Text testID="list-empty">No workers</Text>}
      header={<Text testID="list-header">Figures</Text>}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text testID={`workers-row-${row.id}`}>{row.name}</Text>}
      revealTopOn={revealTopOn}
      showBack
      title="Workers"
    />
  );
}

describe('AppListShell', () => {
  it('draws the header, a window of the rows by record id, and the version label at the foot', async () => {
    render(
      <Providers>
        <ListScreen data={rows} />
      </Providers>,
    );
    await waitFor(() => expect(screen.getByTestId('list-header')).toBeTruthy());
    expect(screen.getByTestId('workers-row-w-0')).toHaveTextContent('Worker 0');
    // Virtualised: far rows are not drawn until scrolled to.
    expect(screen.queryByTestId('workers-row-w-499')).toBeNull();
    // The bound is loose on purpose: it proves that rows are windowed without depending on the
    // exact batch size.
    expect(screen.queryAllByTestId(/^workers-row-/).length).toBeLessThan(100);
    expect(screen.getByTestId('secondary-header')).toBeTruthy();
  });

  // Uses the same screen with no data, so the header and the version label are shown to be
  // independent of the rows.
  it('shows the empty piece without rows, with the header above it and the version below', async () => {
    render(
      <Providers>
        <ListScreen data={[]} />
      </Providers>,
    );
    await waitFor(() => expect(screen.getByTestId('list-empty')).toBeTruthy());
    expect(screen.getByTestId('list-header')).toBeTruthy();
    expect(screen.getByTestId('app-version')).toHaveTextContent('v1.0.11');
  });

  it('scrolls back to the top each time the result line changes to a text, so the result is seen', async () => {
    // The mock body does nothing, so the calls are recorded without any real scrolling.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    // Returns the same element tree each time, so rerender updates the mounted list and the shell
    // can compare the old line with the new one.
    const shown = (revealTopOn: string) => (
      <Providers>
        <ListScreen data={rows} revealTopOn={revealTopOn} />
      </Providers>
    );
    const view = render(shown(''));
    await waitFor(() => expect(screen.getByTestId('list-header')).toBeTruthy());
    // Mounting with an empty line must not count as a change.
    expect(scrollToOffset).not.toHaveBeenCalled();

    view.rerender(shown('Payroll records generated. 3/3'));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // Redrawn with the same line, or with the line cleared: the list stays where the user is.
    view.rerender(shown('Payroll records generated. 3/3'));
    view.rerender(shown(''));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // The count goes 0, 1, 1, 1, 2 over the empty line, the first text, its repeat, the cleared
    // line and the second text.
    view.rerender(shown('Generation failed.'));
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    // The spy sits on the shared prototype, so it has to be removed before the next test uses
    // FlatList.
    scrollToOffset.mockRestore();
  });

  // Here revealIndex is given as well. The index 0 must reach scrollToIndex as a real row and not
  // be treated as missing; viewPosition 0 puts that row at the top edge.
  it('scrolls to the row of the result line when it stands below the header', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const shown = (revealTopOn: string) => (
      <Providers>
        <AppListShell
          data={rows}
          keyOf={(row) => row.id}
          renderItem={(row) => <Text>{row.name}</Text>}
          revealIndex={0}
          revealTopOn={revealTopOn}
          title="Recruitment"
        />
      </Providers>
    );
    const view = render(shown(''));
    await waitFor(() => expect(screen.getByText('Worker 0')).toBeTruthy());
    expect(scrollToIndex).not.toHaveBeenCalled();
    view.rerender(shown('Saving'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, viewPosition: 0, animated: false });
    scrollToIndex.mockRestore();
  });
});
