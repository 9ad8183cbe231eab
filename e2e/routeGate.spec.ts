import { expect, test } from '@/e2e/fixtures';

const OVERLAY = 'admin-route-gate-overlay';

test('a signed-out start on "/" is covered by the gate and lands on /login', async ({ page }) => {
  // The overlay may only stand for a moment, so record every time it is drawn.
  await page.addInitScript((testId) => {
    const seen = { overlay: false };
    (window as unknown as { __gate: typeof seen }).__gate = seen;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testId}"]`)) seen.overlay = true;
    }).observe(document, { childList: true, subtree: true });
  }, OVERLAY);

  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => (window as unknown as { __gate: { overlay: boolean } }).__gate.overlay)).toBe(true);
  // A public path: nothing covers it once the check has ended.
  await expect(page.getByTestId(OVERLAY)).toHaveCount(0);
});

