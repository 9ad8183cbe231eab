/*
 * Loads screens in the browser and checks their accessibility in two ways: an axe-core audit of
 * the rendered page, and direct assertions on roles, names and states that the audit cannot judge
 * for meaning. The audit helper injects the script, runs it inside the page and hands plain data
 * back to the test process, where accepted rules are filtered out and anything left fails the
 * test. An audit judges one moment and does not retry, so a test first waits until the content it
 * wants judged is on screen. The registration test needs no session and makes only direct
 * assertions.
 */
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { resolve } from 'node:path';

import { signInInEnglish } from '@/e2e/adminSignIn';
import { expect, test } from '@/e2e/fixtures';

/**
 * Resolved from the working directory of the process, so the run has to start where node_modules
 * holds axe-core.
 */
const AXE_SCRIPT = resolve('node_modules/axe-core/axe.min.js');
/**
 * A rule runs when it carries one of these tags. The "21" tags mark only what WCAG 2.1 added, so
 * the "2" tags must stay for the 2.0 criteria.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The design tokens' own colours fail contrast in places; that is a design decision, not markup.
const ACCEPTED_RULES = new Set(['color-contrast']);

// The web server's policy runs only the page's own scripts; the audit script is injected inline.
test.use({ bypassCSP: true });

type Violation = { id: string; impact: string; nodes: number; targets: string[] };

/** Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands, prints the summary and returns the violations. */
async function audit(page: Page, screen: string): Promise<Violation[]> {
  // The injected script defines window.axe for the current document only; a navigation discards
  // it, which is why it is added again for an audit.
  await page.addScriptTag({ path: AXE_SCRIPT });
  // This callback is serialised and runs in the browser, out of reach of this module's constants,
  // so the tags travel as an argument.
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Only plain values survive the way back to the test process. A target is a list of selectors,
    // longer than one when the element sits inside a frame, and is joined into one string.
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: String(violation.impact),
      nodes: violation.nodes.length,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, WCAG_21_AA);
  // One violation on two elements reads like "label (critical, 2 nodes)". Accepted rules appear
  // here too, since filtering comes later.
  const summary = violations.length ? violations.map((v) => `${v.id} (${v.impact}, ${v.nodes} node${v.nodes === 1 ? '' : 's'})`).join('; ') : 'none';
  console.log(`axe ${WCAG_21_AA.join('+')} on ${screen}: ${summary}`);
  return violations;
}

async function expectOnlyAcceptedViolations(page: Page, screen: string) {
  const violations = await audit(page, screen);
  // Comparing the filtered list with [] rather than checking its length makes a failure print the
  // rule ids and the selectors.
  expect(violations.filter((violation) => !ACCEPTED_RULES.has(violation.id))).toEqual([]);
}

/**
 * Uses the keyboard alone, so a row that reacts only to a pointer, or cannot take focus, fails the
 * assertions that follow.
 */
async function pressKeyOn(row: Locator, key: string) {
  await row.focus();
  await row.press(key);
}

test('the contact detail names its remark and note fields', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/contacts/contact-partner');
  await expect(page.getByTestId('contact-remark')).toBeVisible();
  await expect(page.getByTestId('contact-loading')).toHaveCount(0);
  // Finding the field by role and name and then checking its test id proves that the name belongs
  // to this field. The name matches as a substring, so a second textbox with a matching name would
  // also fail here.
  await expect(page.getByRole('textbox', { name: 'Remark name' })).toHaveAttribute('data-testid', 'contact-remark');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveAttribute('data-testid', 'contact-note');
  await expectOnlyAcceptedViolations(page, 'contact detail');
});

test('group creation: members are checkboxes that say when they are ticked, and Space and Enter tick them', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/group-chats');
  const anan = page.getByTestId('group-create-member-contact-anan');
  const aung = page.getByTestId('group-create-member-contact-aung');
  await expect(anan).toBeVisible();
  await expect(anan).toHaveAttribute('role', 'checkbox');
  await expect(anan).toHaveAttribute('aria-checked', 'false');
  // Audited once unticked and again at the end with one member ticked, because the markup differs
  // between the two states.
  await expectOnlyAcceptedViolations(page, 'group creation');

  await pressKeyOn(anan, 'Space');
  await expect(anan).toHaveAttribute('aria-checked', 'true');
  // The count shows that the selection itself changed, not just the row's aria-checked.
  await expect(page.getByTestId('group-create-count')).toHaveText('Members: 1');
  await pressKeyOn(aung, 'Enter');
  await expect(aung).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('group-create-count')).toHaveText('Members: 2');
  // Space again unticks; the page did not scroll away from the row.
  await pressKeyOn(anan, 'Space');
  await expect(anan).toHaveAttribute('aria-checked', 'false');
  await expect(anan).toBeInViewport();
  await expect(page.getByTestId('group-create-count')).toHaveText('Members: 1');
  await expectOnlyAcceptedViolations(page, 'group creation, one member ticked');
});

test('the registration legal box ticks with Space too', async ({ page }) => {
  await page.goto('/register');
  const legal = page.getByTestId('register-legal');
  await expect(legal).toHaveAttribute('aria-checked', 'false');
  await pressKeyOn(legal, 'Space');
  await expect(legal).toHaveAttribute('aria-checked', 'true');
});

test('a thread with a secure video names the video button by the file it shows', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/communication/thread-anan');
  const video = page.getByTestId('thread-video-att-media-seed-01');
  await expect(video).toContainText('site-walkthrough.webm');
  await expect(page.getByTestId('thread-message-msg-003')).toBeVisible();
  await expect(video).toHaveAttribute('aria-label', 'site-walkthrough.webm, Video');
  await expectOnlyAcceptedViolations(page, 'thread with a video');
});

test('the add picker rows read as they show, without their decoration', async ({ page }) => {
  await signInInEnglish(page);
  await page.goto('/add-picker');
  const worker = page.getByTestId('addpicker-worker');
  await expect(worker).toBeVisible();
  // Without an aria-label the name is computed from the visible content, which the next assertion
  // spells out in full.
  await expect(worker).not.toHaveAttribute('aria-label');
  await expect(worker).toHaveAccessibleName('Add worker Add a worker contact by QR, phone number, or system code. Worker');
  // The array form checks number and order as well: exactly two hidden elements, "W" and ">",
  // neither of which may turn up in the name above.
  await expect(worker.locator('[aria-hidden="true"]')).toHaveText(['W', '>']);
  await expectOnlyAcceptedViolations(page, 'add picker');
});
