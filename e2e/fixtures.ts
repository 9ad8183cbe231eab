import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { PLATFORM_PORT } from '@/playwright.config';

export const platformUrl = `http://127.0.0.1:${PLATFORM_PORT}`;

/** Resets the stand-in to its seed and clears injected faults. */
export async function resetPlatform(request: APIRequestContext) {
  await request.post(`${platformUrl}/__control/reset`);
}

/**
 * The browser logs every refused HTTP answer as a console error. A test that provokes refusals on
 * purpose takes exactly those lines out before the console is checked.
 */
function dropRefusedRequestLogs(consoleErrors: string[], statuses: readonly number[]) {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  for (let index = consoleErrors.length - 1; index >= 0; index -= 1) {
    const line = consoleErrors[index];
    if (line.startsWith('Failed to load resource') && expected.some((text) => line.includes(text))) {
      consoleErrors.splice(index, 1);
    }
  }
}

type Fixtures = {
  consoleErrors: string[];
  /** HTTP statuses a spec provokes on purpose: `test.use({ refusedStatuses: [401] })`. */
  refusedStatuses: readonly number[];
};

// Every browser test fails on a console error or an uncaught page error, but for the refused
// answers its spec expects.
export const test = base.extend<Fixtures>({
  refusedStatuses: [[], { option: true }],
  consoleErrors: [
    async ({ page, request, refusedStatuses }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await resetPlatform(request);
      await use(errors);
      dropRefusedRequestLogs(errors, refusedStatuses);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
