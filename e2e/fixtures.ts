import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { PLATFORM_PORT } from '../playwright.config';

export const platformUrl = `http://127.0.0.1:${PLATFORM_PORT}`;

/** Resets the stand-in to its seed and clears injected faults. */
export async function resetPlatform(request: APIRequestContext) {
  await request.post(`${platformUrl}/__control/reset`);
}

// Every browser test fails on a console error or an uncaught page error.
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await resetPlatform(request);
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
