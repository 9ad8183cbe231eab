/*
 * Opens one seeded thread and follows two exchanges with the server. The first test holds a text
 * send at the network layer, so the local copy can be seen before the stored message takes its
 * place. The second waits for the browser's media key to be registered and for a later load of the
 * thread, then opens the encrypted video and checks that frames really play.
 */
import type { Page, Request } from '@playwright/test';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

const THREAD = '/v1/pro-communication/threads/thread-anan';
/**
 * The exact pathname keeps a load of the thread apart from calls to its /messages and /media
 * paths, which begin with the same text.
 */
const isRequest = (method: string, path: string) => (req: Request) => req.method() === method && new URL(req.url()).pathname === path;

/**
 * Returns once the latest seeded message is drawn, so the count taken next is that of a loaded
 * thread.
 */
async function openAnanThread(page: Page) {
  await signInInEnglish(page);
  await page.goto('/communication/thread-anan');
  await expect(page.getByTestId('thread-message-msg-003')).toContainText('The cement has arrived at the site.');
}

test('a text message shows at once and is replaced by the server copy', async ({ page }) => {
  await openAnanThread(page);
  await expect(page.getByText('Anan Sukjai').first()).toBeVisible();
  // Oldest first: the seeded question, the answer, the video, the latest report.
  await expect(page.locator('[data-testid^="thread-message-"]')).toHaveCount(4);
  await expect(page.locator('[data-testid^="thread-message-"]').last()).toHaveAttribute('data-testid', 'thread-message-msg-003');

  // Hold the send until the local copy has been seen.
  let release!: () => void;
  // The Promise constructor runs its callback at once, so release is set before the route handler
  // can need it. The ! tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed before the click, so the send cannot slip through. The glob's leading ** covers the
  // scheme and host.
  await page.route(`**${THREAD}/messages`, async (route) => {
    await held;
    await route.continue();
  });

  // With nothing typed there is nothing to send, and the button says so.
  await expect(page.getByTestId('thread-send')).toBeDisabled();
  await page.getByTestId('thread-input').fill('  See you at the gate at 7  ');
  // The request event fires when the page issues the call, even while the route holds it; the
  // response can come only after release().
  const sent = page.waitForRequest(isRequest('POST', `${THREAD}/messages`));
  const answered = page.waitForResponse((res) => isRequest('POST', `${THREAD}/messages`)(res.request()));
  await page.getByTestId('thread-send').click();

  // Unsent messages carry ids that start with local-, which tells them apart from the stored copy.
  const local = page.locator('[data-testid^="thread-message-local-"]');
  await expect(local).toContainText('See you at the gate at 7');
  // The input empties while the send is still held, so clearing it does not wait for the server.
  await expect(page.getByTestId('thread-input')).toHaveValue('');
  release();

  expect((await sent).postDataJSON()).toEqual({
    body: 'See you at the gate at 7',
    messageType: 'text',
    attachments: [],
    senderUserId: 'user-admin-01',
    senderRole: 'admin',
    sourceLanguage: 'auto',
    targetLanguages: ['th'],
  });
  const stored = String((await (await answered).json()).message.id);
  await expect(page.getByTestId(`thread-message-${stored}`)).toContainText('See you at the gate at 7');
  // Without this a message shown twice, once as the local copy and once as the stored one, would
  // go unnoticed.
  await expect(local).toHaveCount(0);
  await expect(page.locator('[data-testid^="thread-message-"]').last()).toHaveAttribute('data-testid', `thread-message-${stored}`);
});

test('an encrypted video sealed for this device opens and plays', async ({ page }) => {
  await signInInEnglish(page);
  // The thread registers this browser's media key when it opens; the stand-in then seals the
  // sample video's key for it, and a later reload brings the envelope.
  const registered = page.waitForResponse((res) => isRequest('PUT', '/v1/pro-communication/media-key')(res.request()));
  await page.goto('/communication/thread-anan');
  const registration = await registered;
  expect(registration.ok()).toBe(true);
  // Compares names and order, and would fail if the body carried any further field.
  expect(Object.keys(registration.request().postDataJSON())).toEqual(['deviceId', 'keyId', 'publicKey']);
  // A load sent after the registration carries the envelope; let its answer be drawn.
  const reload = await page.waitForRequest(isRequest('GET', THREAD));
  expect((await reload.response())?.ok()).toBe(true);
  // The first callback runs before a paint and the second in the following frame, which gives the
  // page a frame to draw the reloaded thread.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  const bubble = page.getByTestId('thread-video-att-media-seed-01');
  await expect(bubble).toContainText('site-walkthrough.webm');
  // The download and the receipt are both listened for before the click that sets them off.
  const downloaded = page.waitForResponse((res) => isRequest('GET', `${THREAD}/media/media-seed-01`)(res.request()));
  const receipt = page.waitForRequest(isRequest('POST', `${THREAD}/media/media-seed-01/receipt`));
  await bubble.click();
  expect((await downloaded).ok()).toBe(true);
  await receipt;

  const video = page.getByTestId('thread-message-msg-video-01').locator('video');
  // A blob: address shows that the player reads data held in the page, not the media address on
  // the server.
  await expect(video).toHaveAttribute('src', /^blob:/);
  const played = await video.evaluate(async (element: HTMLVideoElement) => {
    // Browsers may refuse play() with sound when no user gesture is credited to it; muted playback
    // is allowed.
    element.muted = true;
    await element.play();
    await new Promise<void>((resolve) => {
      // Looks again on each animation frame until the clock has moved, because play() can resolve
      // while currentTime is still 0.
      const check = () => (element.currentTime > 0 ? resolve() : requestAnimationFrame(check));
      check();
    });
    return { currentTime: element.currentTime, width: element.videoWidth, loop: element.loop };
  });
  expect(played.currentTime).toBeGreaterThan(0);
  // videoWidth stays 0 until the video's metadata has been read, so 160 also shows that the data
  // was readable as video.
  expect(played.width).toBe(160);
  expect(played.loop).toBe(false);
});
