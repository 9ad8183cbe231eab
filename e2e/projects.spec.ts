/*
 * Takes the projects screen through one continuous pass: a project is created and a progress
 * record is then saved for it. Each save is checked in the body the browser posts and in what the
 * screen shows afterwards, the notice, the new row and the summary figures. The second half
 * depends on the first, because the progress form is expected to point at the new project.
 */
import type { Page, Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

// West of UTC, where a calendar date read as local midnight would show a day early.
test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

async function openProjects(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-4').click();
  await expect(page).toHaveURL(/\/projects$/);
}

/**
 * Builds a test for the method and exact path. It serves for requests directly and, through
 * res.request(), for finding the matching response.
 */
const isPost = (path: string) => (req: Request) => req.method() === 'POST' && new URL(req.url()).pathname === path;

test('a project is created and a progress record saved with its notice', async ({ page }) => {
  await openProjects(page);
  // The server's summary: two active projects, six records, one delayed, one to rework.
  await expect(page.getByTestId('projects-figure-activeProjects')).toContainText('2');
  await expect(page.getByTestId('projects-figure-inspections')).toContainText('6');
  await expect(page.getByTestId('projects-project-proj-rama9-tower')).toContainText('Rama 9 Residence Tower');
  await expect(page.getByTestId('projects-project-proj-rama9-tower')).toContainText('10/1/2025');

  await page.getByTestId('projects-action-create').click();
  await page.getByTestId('projects-input-name').fill('  Sathorn Office Fit-out ');
  await page.getByTestId('projects-input-location').fill('Sathorn, Bangkok');
  // A client of spaces only counts as not given: the body below has no client key at all, rather
  // than an empty string.
  await page.getByTestId('projects-input-client').fill('   ');
  await page.getByTestId('projects-input-start').fill('2026-06-26');
  const created = page.waitForRequest(isPost('/v1/projects'));
  const answer = page.waitForResponse((res) => isPost('/v1/projects')(res.request()));
  await page.getByTestId('projects-save-project').click();
  expect((await created).postDataJSON()).toEqual({
    location: 'Sathorn, Bangkok',
    name: 'Sathorn Office Fit-out',
    ownerCrewId: 'crew-siam-01',
    startDate: '2026-06-26',
  });
  await expect(page.getByTestId('projects-notice')).toContainText('Project saved.');
  // The server assigns the id, so it is read from the answer; the posted body does not contain it.
  const newId = String((await (await answer).json()).project.id);
  await expect(page.locator('[data-testid^="projects-project-"]').last()).toHaveAttribute('data-testid', `projects-project-${newId}`);
  await expect(page.getByTestId(`projects-project-${newId}`)).toContainText('Sathorn Office Fit-out');
  // The date was typed as 2026-06-26. Read as UTC midnight in Los Angeles, it would show as
  // 6/25/2026.
  await expect(page.getByTestId(`projects-project-${newId}`)).toContainText('6/26/2026');
  await expect(page.getByTestId('projects-figure-activeProjects')).toContainText('3');

  await page.getByTestId('projects-action-progress').click();
  await page.getByTestId('projects-status-delayed').click();
  await page.getByTestId('projects-input-notes').fill('Ceiling boards arrive next week.');
  const recorded = page.waitForRequest(isPost('/v1/inspections'));
  await page.getByTestId('projects-save-record').click();
  const record = (await recorded).postDataJSON();
  // The form points at the project just created.
  expect(record).toMatchObject({
    crewId: 'crew-siam-01',
    inspectorUserId: 'user-admin-01',
    type: 'progress',
    progressStatus: 'delayed',
    notes: 'Ceiling boards arrive next week.',
  });
  // This alone only rules out the seeded project. The check for the new project's name in the
  // newest row ties the record to it.
  expect(String(record.projectId)).not.toBe('proj-rama9-tower');
  await expect(page.getByTestId('projects-notice')).toContainText('Progress record saved and summary refreshed.');
  await expect(page.getByTestId('projects-notice')).toBeInViewport();
  await expect(page.getByTestId('projects-record-form')).toHaveCount(0);
  // Rows are identified by record id; the newest comes first.
  const newest = page.locator('[data-testid^="projects-progress-"]').first();
  await expect(newest).toContainText('Ceiling boards arrive next week.');
  await expect(newest).toContainText('Sathorn Office Fit-out');
  await expect(newest).toContainText('delayed');
  // One more than the 6 seen at the start; the delayed figure also rises from 1 to 2, because the
  // record was saved as delayed.
  await expect(page.getByTestId('projects-figure-inspections')).toContainText('7');
  await expect(page.getByTestId('projects-figure-delayedProgress')).toContainText('2');
});
