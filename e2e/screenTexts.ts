// Checks of what a screen shows: no raw key, and at the viewport's width no text over another
// and no label cut or running off the screen.
import type { Page } from '@playwright/test';

// A translation key is a dotted lower-case path ("mobile.home.title"); no screen text looks like one.
const KEY_PATTERN = /\b[a-z][a-z_]*(?:\.[a-z][a-zA-Z0-9_]*)+\b/g;

export async function keysOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  // E-mail addresses and web addresses are data, not keys.
  const withoutAddresses = text.replace(/\S+@\S+/g, ' ').replace(/https?:\/\/\S+/g, ' ');
  return withoutAddresses.match(KEY_PATTERN) ?? [];
}

export type LayoutFaults = { overlaps: string[]; cut: string[] };

/**
 * Measures the text runs of every visible element that holds text of its own (the boxes of the
 * text, not of the element). Reports pairs of texts that overlap, and labels (texts matching one
 * of the patterns) that run off the screen or are cut by a box that hides their overflow (an
 * ellipsis, a clamped line).
 */
export async function layoutFaults(
  page: Page,
  labelPatterns: readonly string[],
  /** Where an ellipsis is the design (a one-line detail or note): a selector of those boxes. */
  designedCuts = '',
): Promise<LayoutFaults> {
  return page.evaluate(([patterns, designed]) => {
    const labels = patterns.map((source) => new RegExp(source, 'iu'));
    const width = document.documentElement.clientWidth;
    const hides = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX === 'hidden' || style.overflowX === 'clip' || style.overflowY === 'hidden';
    };
    const boxes: { el: HTMLElement; text: string; rects: DOMRect[] }[] = [];
    const cut: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const text = el.innerText.trim();
      const rects: DOMRect[] = [];
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0));
      }
      if (rects.length === 0) continue;
      // The nearest box that clips the text: the element itself (an ellipsis) or an ancestor.
      let clip: DOMRect | null = null;
      let ellipsis = false;
      for (let up: HTMLElement | null = el; up && up !== document.body; up = up.parentElement) {
        if (!hides(up)) continue;
        ellipsis = up === el && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        clip = up.getBoundingClientRect();
        break;
      }
      if (labels.some((label) => label.test(text))) {
        const bounds = clip ?? new DOMRect(0, 0, width, Number.MAX_SAFE_INTEGER);
        if (ellipsis) {
          if (!designed || !el.closest(designed)) cut.push(`${text} (cut)`);
        }
        else if (rects.some((r) => r.left < Math.max(bounds.left, 0) - 1 || r.right > Math.min(bounds.right, width) + 1)) {
          cut.push(`${text} (${clip ? 'clipped' : 'off screen'})`);
        }
      }
      // Only what shows can overlap.
      const shown = clip
        ? rects
            .map((r) =>
              DOMRect.fromRect({
                x: Math.max(r.left, clip.left),
                y: Math.max(r.top, clip.top),
                width: Math.min(r.right, clip.right) - Math.max(r.left, clip.left),
                height: Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top),
              }),
            )
            .filter((r) => r.width > 0 && r.height > 0)
        : rects;
      boxes.push({ el, text, rects: shown });
    }
    const overlaps: string[] = [];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb)))) overlaps.push(`${a.text} × ${b.text}`);
      }
    }
    return { overlaps, cut };
  }, [labelPatterns, designedCuts] as const);
}
