/*
 * Makes the server answer 503 for one thread and watches what the screen claims while it keeps
 * trying by itself. The failure and Retry have to stay up before, during and after a quiet
 * attempt, with no empty state or loading state taking their place. Lifting the fault and pressing
 * Retry must then bring the messages in.
 */
import type { Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, platformUrl, test } from '@/e2e/fixtures';

const THREAD = '/v1/pro-communication/threads/thread-anan';
/**
 * Playwright hands a route predicate a URL and a request wait a Request, hence two forms of the
 * same test. The function is also kept in a constant because unroute needs the same reference.
 */
const isThreadPath = (url: URL) => url.pathname === THREAD;
const isThreadLoad = (req: Request) => req.method() === 'GET' && new URL(req.url()).pathname === THREAD;

test.use({ refusedStatuses: [503] });

test('a thread that has not loaded shows its failure with Retry through the quiet attempts, never an empty thread', async ({ page, request }) => {
  await signInInEnglish(page);
  // Set after sign-in and before the navigation, so the thread's first load already fails.
  await request.post(`${platformUrl}/__control/faults`, { data: { method: 'GET', path: THREAD, status: 503 } });
  await page.goto('/communication/thread-anan');

  const error = page.getByTestId('thread-error');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('thread-retry')).toBeVisible();
  await expect(page.getByTestId('thread-empty')).toHaveCount(0);

  // Hold the next quiet attempt: while it runs, the failure and Retry stay and nothing claims the thread is empty.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isThreadPath, async (route) => {
    // Other methods on this path pass straight through; only loads are held.
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  // Resolves as the attempt is issued, while its answer is still held, so the checks below look at
  // the screen in mid-attempt.
  await page.waitForRequest(isThreadLoad);
  await expect(error).toBeVisible();
  await expect(page.getByTestId('thread-retry')).toBeVisible();
  await expect(page.getByTestId('thread-empty')).toHaveCount(0);
  await expect(page.getByTestId('thread-loading')).toHaveCount(0);
  // Starts listening before release(), so the held attempt's own 503 is the one caught.
  const failedAgain = page.waitForResponse((res) => isThreadLoad(res.request()) && res.status() === 503);
  release();
  await failedAgain;
  await expect(error).toBeVisible();
  await expect(page.getByTestId('thread-empty')).toHaveCount(0);

  await page.unroute(isThreadPath);
  // The fault goes before Retry is pressed; otherwise that load would be answered with 503 as
  // well.
  await request.delete(`${platformUrl}/__control/faults`);
  await page.getByTestId('thread-retry').click();
  await expect(page.getByTestId('thread-message-msg-003')).toContainText('The cement has arrived at the site.');
  await expect(error).toHaveCount(0);
});
