// The real router over the app's route table, each screen replaced by a probe that shows which
// screen opened and the id it reads.
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pushAdminRoute } from '@/core/adminNavigation';
import { ADMIN_ROUTES, adminRouteHref } from '@/core/routes';
import { useAdminRouteId } from '@/core/useAdminRouteId';

/**
 * Returns a component for one route. The hook runs whether or not the route has a parameter,
 * because React needs the same hooks on each render. A route without one passes an empty name and
 * shows just the screen name.
 */
function probeFor(screenName: string, param: string | null) {
  return function Probe() {
    const id = useAdminRouteId(param ?? '');
    return <Text testID="probe">{param ? `${screenName}|${id}` : screenName}</Text>;
  };
}

function renderTable(initialUrl = '/') {
  // The keys are file names as they would stand in the app's route folder, and renderRouter builds
  // its routes from them.
  const context: Record<string, () => React.JSX.Element> = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '+not-found': () => <Text testID="probe">not found</Text>,
  };
  for (const route of ADMIN_ROUTES) {
    // Takes the name between the brackets, so "/workers/[workerId]" gives "workerId". A fixed path
    // has none and gives null.
    const param = /\[([^\]]+)\]/.exec(route.path)?.[1] ?? null;
    context[route.file] = probeFor(route.screen, param);
  }
  return renderRouter(context, { initialUrl });
}

/** The focused screen's probe: the stack keeps the screens below it, hidden. */
function shown(): string {
  // The probes come in tree order, so the last one belongs to the screen on top.
  const probes = screen.getAllByTestId('probe', { includeHiddenElements: true });
  return String(probes[probes.length - 1].props.children);
}

const IDS = ['c%2F1', '100%25', '100%', '%E0%A4%A', 'a/b', '/', 'a?b=1', 'a#b', ' a b ', 'ไทย', 'new', '~new', '', '.', '..', 'index'];

const OPENERS: Array<[label: string, screenName: string, href: (id: string) => string]> = [
  ['worker', 'AdminWorkerDetailScreen', (id) => adminRouteHref('/workers/[workerId]', { workerId: id })],
  ['thread', 'AdminThreadScreen', (id) => adminRouteHref('/communication/[threadId]', { threadId: id })],
  ['contact', 'AdminContactDetailScreen', (id) => adminRouteHref('/contacts/[contactId]', { contactId: id })],
];

describe('route ids through the router', () => {
  it.each(OPENERS)('a pushed %s id reaches its screen exactly', (_label, screenName, href) => {
    renderTable();
    // The pushes pile up in one stack, so each id is read while screens of the same route with
    // other ids are still mounted below.
    for (const id of IDS) {
      act(() => pushAdminRoute(href(id) as Parameters<typeof pushAdminRoute>[0]));
      expect(shown()).toBe(`${screenName}|${id}`);
    }
  });

  it('keeps each id on the way back', () => {
    renderTable();
    act(() => pushAdminRoute(adminRouteHref('/contacts/[contactId]', { contactId: '100%25' })));
    act(() => pushAdminRoute(adminRouteHref('/contacts/[contactId]', { contactId: 'c%2F1' })));
    expect(shown()).toBe('AdminContactDetailScreen|c%2F1');
    // Both screens share a route and differ only in their id. Going back must show the first id
    // again, so a screen may not pick up the id of the one opened over it.
    act(() => testRouter.back());
    expect(shown()).toBe('AdminContactDetailScreen|100%25');
  });

  // A link typed by hand is URL-encoded once, as the app writes its own.
  it.each<[url: string, opened: string]>([
    ['/contacts/c%252F1', 'AdminContactDetailScreen|c%2F1'],
    ['/contacts/c%2F1', 'AdminContactDetailScreen|c/1'],
    ['/workers/100%2525', 'AdminWorkerDetailScreen|100%25'],
    ['/workers/100%25', 'AdminWorkerDetailScreen|100%'],
    ['/communication/%E0%B9%84%E0%B8%97%E0%B8%A2', 'AdminThreadScreen|ไทย'],
    ['/communication/~new', 'AdminThreadScreen|new'],
    ['/communication/new', 'AdminNewWorkChatScreen'],
  ])('the deep link %p opens %p', (url, opened) => {
    // The router decodes a segment once: "c%252F1" gives "c%2F1", while "c%2F1" gives "c/1". The
    // mark in "~new" is then removed, whereas plain "new" opens the fixed screen, whose probe
    // shows no id.
    renderTable(url);
    expect(shown()).toBe(opened);
  });
});
