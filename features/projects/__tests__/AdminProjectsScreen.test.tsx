/*
 * Mounts the projects screen inside its session providers and works it through presses and typed
 * text, while the company API functions are mocks. Each test queues the list answer before
 * rendering, because the screen asks for its board as soon as it mounts. Deferred promises let the
 * first two tests choose which of two overlapping loads settles first. The later tests follow a
 * save from the form, through the trimmed request body and the notice, to the reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createAdminInspection, createAdminProject, listAdminProjectProgress } from '@/api/company';
import type { AdminSession } from '@/api/types';
import type { AdminSessionContextValue } from '@/core/session/AdminSessionProvider';
import { AdminProjectsScreen } from '@/features/projects/AdminProjectsScreen';
import { CompanyScreenProviders, adminSession, adminSessionValue, deferred } from '@/testing/screenHarness';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: () => '/projects',
}));
// Without a factory Jest automocks the module, so an API function returns undefined until a test
// gives it an answer.
jest.mock('@/api/company');

const listMock = jest.mocked(listAdminProjectProgress);
const createProjectMock = jest.mocked(createAdminProject);
const createInspectionMock = jest.mocked(createAdminInspection);

/**
 * The patch is spread last, so a test can change only the token or the crew. A patched user would
 * replace the whole user object, not merge with it.
 */
const sessionValue = (patch: Partial<AdminSession> = {}) => adminSessionValue(adminSession({ user: { id: 'user-1', displayName: 'Somchai', email: 'so@siam.th', phoneE164: '+66812345678' }, ...patch }));

type Board = Awaited<ReturnType<typeof listAdminProjectProgress>>;

/**
 * The summary says 7 active projects while a count of this list would give 1, so the figure on
 * screen shows which source was used. The summary has no other member, which leaves the remaining
 * figures to be counted.
 */
const board = (name: string, id = 'p-1'): Board => ({
  projects: [{ id, name, status: 'active', location: `${name} site` }],
  inspections: [{ id: 'r-1', type: 'progress', progressStatus: 'delayed', projectId: id, notes: 'Late steel' }],
  summary: { activeProjects: 7 },
});

/**
 * Render and rerender share this tree, so a new session value updates the mounted screen instead
 * of mounting a second one.
 */
function screenElement(value: AdminSessionContextValue) {
  return (
    <CompanyScreenProviders value={value}>
      <AdminProjectsScreen />
    </CompanyScreenProviders>
  );
}

/**
 * Waits for the title only, not for the board, so a test can go on while its first load is still
 * pending.
 */
async function renderScreen(value = sessionValue()) {
  const view = render(screenElement(value));
  await waitFor(() => expect(screen.getByText('Project Progress')).toBeTruthy());
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued answers and past calls; without it the call counts below would
  // include earlier tests.
  listMock.mockReset();
  createProjectMock.mockReset();
  createInspectionMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdminProjectsScreen', () => {
  it('lets the latest load win when the company changes mid-load', async () => {
    const first = deferred<Board>();
    const second = deferred<Board>();
    // Queued answers are used in call order: the first goes to the load on mount, the second to
    // the load after the crew changes.
    listMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = await renderScreen();
    expect(listMock).toHaveBeenLastCalledWith({ crewId: 'crew-siam-01' }, 'token-1');
    expect(screen.getByTestId('projects-figure-activeProjects')).toHaveTextContent('...', { exact: false });

    view.rerender(screenElement(sessionValue({ activeCrewId: 'crew-other' })));
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));
    expect(listMock).toHaveBeenLastCalledWith({ crewId: 'crew-other' }, 'token-1');

    // The newer load settles first and the older one after it, so an unguarded screen would end up
    // showing "Older".
    await act(async () => second.resolve(board('Newer')));
    await act(async () => first.resolve(board('Older')));

    expect(screen.getByTestId('projects-project-p-1')).toHaveTextContent('Newer', { exact: false });
    expect(screen.queryByText('Older')).toBeNull();
    // The server's summary first; the other figures are counted here.
    expect(screen.getByTestId('projects-figure-activeProjects')).toHaveTextContent('7', { exact: false });
    // Counted from the board's single progress record, whose status is "delayed".
    expect(screen.getByTestId('projects-figure-delayedProgress')).toHaveTextContent('1', { exact: false });
  });

  it('an earlier load that fails late does not mark the newer board failed', async () => {
    const first = deferred<Board>();
    listMock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(board('Newer'));
    const view = await renderScreen();
    // Only the token differs here; the crew stays the same, and that alone must start a second
    // load.
    view.rerender(screenElement(sessionValue({ token: 'token-2' })));
    await waitFor(() => expect(screen.getByTestId('projects-project-p-1')).toHaveTextContent('Newer', { exact: false }));
    await act(async () => first.reject(new Error('late failure')));
    expect(screen.queryByTestId('projects-error')).toBeNull();
    expect(screen.getByTestId('projects-project-p-1')).toBeTruthy();
  });

  it('a failed load empties the board and shows the error card, with computed zeros', async () => {
    // The rejection holds for repeated calls too, so a reload cannot bring the board back during
    // the test.
    listMock.mockRejectedValue(new Error('boom'));
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('projects-error')).toBeTruthy());
    expect(screen.getByTestId('projects-figure-inspections')).toHaveTextContent('0', { exact: false });
    expect(screen.getByTestId('projects-action-progress')).toBeDisabled();
  });

  it('creates a project, points the record form at it, reloads and saves a progress record', async () => {
    listMock.mockResolvedValue(board('Tower'));
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('projects-project-p-1')).toBeTruthy());
    // The new id differs from the loaded "p-1", so the record body further down proves which
    // project the form points at.
    createProjectMock.mockResolvedValue({ project: { projectId: 'p-new', name: 'Depot' } });

    fireEvent.press(screen.getByTestId('projects-action-create'));
    fireEvent.changeText(screen.getByTestId('projects-input-name'), '  Depot ');
    // A client of spaces only must be missing from the request, while the name is sent without its
    // outer spaces.
    fireEvent.changeText(screen.getByTestId('projects-input-client'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('projects-save-project'));
    });
    expect(createProjectMock).toHaveBeenCalledWith({ name: 'Depot', ownerCrewId: 'crew-siam-01' }, 'token-1');
    // The notice's heading and message are compared as one joined text, hence no space after
    // "Status".
    expect(screen.getByTestId('projects-notice')).toHaveTextContent('StatusProject saved.');
    // The second list call is the reload after the save. It answers with "p-1" alone, yet the form
    // must keep "p-new".
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));

    createInspectionMock.mockResolvedValue({});
    fireEvent.press(screen.getByTestId('projects-action-progress'));
    fireEvent.press(screen.getByTestId('projects-status-blocked'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('projects-save-record'));
    });
    expect(createInspectionMock).toHaveBeenCalledWith(
      { crewId: 'crew-siam-01', inspectorUserId: 'user-1', projectId: 'p-new', type: 'progress', progressStatus: 'blocked' },
      'token-1',
    );
    expect(screen.getByTestId('projects-notice')).toHaveTextContent('Progress record saved and summary refreshed.', {
      exact: false,
    });
    expect(screen.queryByTestId('projects-record-form')).toBeNull();
  });

  it('keeps the form open with a failed save and reports it under "Status"', async () => {
    listMock.mockResolvedValue(board('Tower'));
    await renderScreen();
    createProjectMock.mockRejectedValue(new Error('boom'));
    fireEvent.press(screen.getByTestId('projects-action-create'));
    fireEvent.changeText(screen.getByTestId('projects-input-name'), 'Depot');
    await act(async () => {
      fireEvent.press(screen.getByTestId('projects-save-project'));
    });
    expect(screen.getByTestId('projects-notice')).toHaveTextContent('StatusProject save failed.');
    // The typed name has to survive the failure so that the user can press save again.
    expect(screen.getByTestId('projects-input-name').props.value).toBe('Depot');
  });
});
