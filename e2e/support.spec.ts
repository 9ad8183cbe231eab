/*
 * Signs in, opens the support form from the home dashboard and files one request through the page.
 * The same request is then followed in three places: the body that is posted, the id in the
 * server's answer, and the list and figures drawn afterwards. The first expectations fix the
 * seeded state, so the later ones can be read as a change of exactly one request.
 */
import type { Page, Request } from '@playwright/test';

import { SEED_TIME_ZONE, signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

test.use({ timezoneId: SEED_TIME_ZONE });

async function openSupport(page: Page) {
  await signInInEnglish(page);
  await page.getByTestId('home-entry-7').click();
  await expect(page).toHaveURL(/\/contact$/);
  await expect(page.getByTestId('support-form')).toBeVisible();
}

// The newest seeded request.
const SEED_NEWEST = 'support-request-3f9c2a71-5d4e-4b8a-9c1f-2e7a6b0d4c11';

/**
 * Compares the method and the bare pathname, so a GET of the list at the same path does not count
 * and a query string would not matter.
 */
const isCreate = (req: Request) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/support/requests';

test('a support request is filed and appears at the head of the list', async ({ page }) => {
  await openSupport(page);
  // The seed: four requests, newest first, two of them open or in progress.
  await expect(page.getByTestId('support-figure-total')).toContainText('4');
  await expect(page.getByTestId('support-figure-open')).toContainText('2');
  await expect(page.getByTestId(SEED_NEWEST)).toContainText('GPS range at Bang Na site · 3f9c2a71');
  await expect(page.getByTestId('support-contact-name')).toContainText('Somchai Wongsakul');

  await page.getByTestId('support-service-feedback').click();
  // Picking the service fills in the subject; the test never types one, yet the posted body
  // carries it.
  await expect(page.getByTestId('support-subject')).toHaveValue('Feedback');
  await page.getByTestId('support-module-attendance').click();
  await page.getByTestId('support-priority-high').click();
  await page.getByTestId('support-description').fill('  Please let workers attach a photo to a leave request.  ');

  // Both waits start before the click, because a request or answer that came earlier than its
  // listener would be missed.
  const created = page.waitForRequest(isCreate);
  const answer = page.waitForResponse((res) => isCreate(res.request()));
  await page.getByTestId('support-submit').click();
  const body = (await created).postDataJSON();
  // The description was typed with two spaces at either end and must be posted trimmed. Keys not
  // listed here may be present without failing the match.
  expect(body).toMatchObject({
    category: 'feedback',
    contactMethod: 'in_app',
    crewId: 'crew-siam-01',
    description: 'Please let workers attach a photo to a leave request.',
    issueType: 'feature_suggestion',
    metadata: { appVersion: 'mobile-admin', activeCrewId: 'crew-siam-01' },
    module: 'attendance',
    priority: 'high',
    requesterName: 'Somchai Wongsakul',
    requesterEmail: 'somchai@siambuildworks.co.th',
    steps: null,
    subject: 'Feedback',
  });
  // The id exists only once the server has answered, so the card to look for is named from the
  // response.
  const id = String((await (await answer).json()).supportRequest.id);

  await expect(page.getByTestId('support-notice')).toContainText(`Support request created: ${id.slice(0, 8)}`);
  // Filed from the bottom of the form; the result at the top is brought into view.
  await expect(page.getByTestId('support-notice')).toBeInViewport();
  // The locator matches by prefix and in document order, so nth(0) is the head of the list and the
  // former newest card must have moved to nth(1).
  const cards = page.locator('[data-testid^="support-request-"]');
  await expect(cards.nth(0)).toHaveAttribute('data-testid', `support-request-${id}`);
  await expect(cards.nth(1)).toHaveAttribute('data-testid', SEED_NEWEST);
  await expect(page.getByTestId(`support-request-${id}`)).toContainText(`Feedback · ${id.slice(0, 8)}`);
  await expect(page.getByTestId(`support-request-${id}`)).toContainText('open');
  // Four seeded requests plus this one make five.
  await expect(page.getByTestId('support-figure-total')).toContainText('5');
  await expect(page.getByTestId('support-description')).toHaveValue('');
  await expect(page.getByTestId('support-subject')).toHaveValue('');
});
