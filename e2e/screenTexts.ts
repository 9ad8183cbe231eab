// Checks of what a screen shows: no raw key, and at the viewport's width no text over another
// and no label cut or running off the screen.
import { expect, type Page } from '@playwright/test';

// A translation key is a dotted lower-case path ("mobile.home.title"); no screen text looks like one.
const KEY_PATTERN = /\b[a-z][a-z_]*(?:\.[a-z][a-zA-Z0-9_]*)+\b/g;

export async function keysOnScreen(page: Page): Promise<string[]> {
  // Under the start-up cover the screen is drawn while its language's texts are still on their way;
  // what the user sees is the screen once the cover has lifted.
  await expect(page.getByTestId('admin-route-gate-overlay')).toHaveCount(0);
  const text = await page.locator('body').innerText();
  // E-mail addresses, web addresses and file names are data, not keys.
  const withoutAddresses = text
    .replace(/\S+@\S+/g, ' ')
    .replace(/https?:\/\/\S+/g, ' ')
    .replace(/\S+\.(?:pdf|png|jpe?g|webp|webm|mp4|mov|json|csv|txt)\b/gi, ' ');
  return withoutAddresses.match(KEY_PATTERN) ?? [];
}

export type LayoutFaults = {
  overlaps: string[];
  cut: string[];
  /** Texts whose lines break inside a word ("Asisten|cia"): the word and the text. */
  brokenWords: string[];
  /** Texts of which a line shows only in part at the edge of the box that hides the rest. */
  partLines: string[];
  /** Placeholders wider than their field: the placeholder. */
  placeholders: string[];
};

/**
 * Measures the text runs of every visible element that holds text of its own (the boxes of the
 * text, not of the element). Reports pairs of texts that overlap, labels (texts matching one of
 * the patterns) that run off the screen or are cut by a box that hides their overflow (an
 * ellipsis, a clamped line), any text whose lines break inside a word, and any text of which a
 * line shows only in part where its box hides the rest.
 */
export async function layoutFaults(
  page: Page,
  labelPatterns: readonly string[],
  /** Where an ellipsis is the design (a one-line detail or note): a selector of those boxes. */
  designedCuts = '',
  /** The language of the texts, for its word boundaries. */
  locale = 'en',
): Promise<LayoutFaults> {
  return page.evaluate(([patterns, designed, lang]) => {
    const labels = patterns.map((source) => new RegExp(source, 'iu'));
    const width = document.documentElement.clientWidth;
    const hides = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX === 'hidden' || style.overflowX === 'clip' || style.overflowY === 'hidden';
    };
    const boxes: { el: HTMLElement; text: string; rects: DOMRect[] }[] = [];
    const cut: string[] = [];
    const brokenWords: string[] = [];
    const partLines: string[] = [];
    const words = new Intl.Segmenter(lang, { granularity: 'word' });
    // Scripts written without spaces break between words (Thai) or between characters (Han, kana).
    const unspaced = /[\p{Script=Han}\p{Script=Thai}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
    const breakAfter = /[\s\-\u00ad\u2010-\u2014/]/u;
    const charRect = (node: Node, index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return Array.from(range.getClientRects()).find((r) => r.width > 0 && r.height > 0) ?? null;
    };
    /** The first word a text node's lines split, or null: each new line must start at a break opportunity. */
    const splitWord = (node: Node, lineRects: DOMRect[]): string | null => {
      const tops = new Set(lineRects.map((r) => Math.round(r.top)));
      if (tops.size < 2) return null;
      const text = node.textContent ?? '';
      const starts = new Map<number, string>();
      for (const part of words.segment(text)) starts.set(part.index, part.segment);
      let previous: DOMRect | null = null;
      for (let index = 0; index < text.length; index += 1) {
        if (/\s/.test(text[index])) continue;
        const rect = charRect(node, index);
        if (!rect) continue;
        if (previous && rect.top >= previous.bottom - previous.height / 2) {
          const before = text[index - 1] ?? '';
          const allowed =
            breakAfter.test(before) ||
            (starts.has(index) && (unspaced.test(before) || unspaced.test(text[index]) || /\p{P}/u.test(before)));
          if (!allowed) {
            let from = index;
            while (from > 0 && !breakAfter.test(text[from - 1])) from -= 1;
            let to = index;
            while (to < text.length && !breakAfter.test(text[to])) to += 1;
            return `${text.slice(from, index)}|${text.slice(index, to)}`;
          }
        }
        previous = rect;
      }
      return null;
    };
    // An open dialog covers the screen: only what it shows is read.
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((d) =>
      d.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    );
    // (The one in front: the one that holds what stands in the middle of the screen.)
    const front = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const root = dialogs.find((dialog) => front && dialog.contains(front)) ?? dialogs.at(-1) ?? document.body;
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const text = el.innerText.trim();
      const rects: DOMRect[] = [];
      let broken: string | null = null;
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const nodeRects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        rects.push(...nodeRects);
        broken ??= splitWord(node, nodeRects);
      }
      if (rects.length === 0) continue;
      // Only the app's own words: names, codes, addresses and file names are data that may break.
      if (broken && !/[@_.]/.test(broken) && !/^[a-z0-9_]+$/.test(text) && labels.some((label) => label.test(text))) {
        brokenWords.push(`${broken} (in "${text}")`);
      }
      // The nearest box that clips the text: the element itself (an ellipsis) or an ancestor.
      let clip: DOMRect | null = null;
      let clipScrolls = false;
      let ellipsis = false;
      for (let up: HTMLElement | null = el; up && up !== document.body; up = up.parentElement) {
        if (!hides(up)) continue;
        ellipsis = up === el && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        clip = up.getBoundingClientRect();
        clipScrolls = ['auto', 'scroll'].includes(getComputedStyle(up).overflowY);
        break;
      }
      // A line that the box cuts across: the top of a clamped line, or a line half scrolled out.
      // (A list scrolls its rows out of view on purpose.)
      if (clip && !clipScrolls) {
        const box = clip;
        const shownInPart = rects.some(
          (r) => (r.top < box.bottom - 1 && r.bottom > box.bottom + 1) || (r.bottom > box.top + 1 && r.top < box.top - 1),
        );
        if (shownInPart) partLines.push(text);
      }
      if (labels.some((label) => label.test(text))) {
        const bounds = clip ?? new DOMRect(0, 0, width, Number.MAX_SAFE_INTEGER);
        if (ellipsis) {
          if (!designed || !el.closest(designed)) cut.push(`${text} (cut)`);
        }
        // (A space that hangs at the end of a wrapped line may stand past the edge.)
        else if (
          rects.some(
            (r) => r.left < Math.max(bounds.left, 0) - 1 || r.right > Math.min(bounds.right, width) + Math.max(1, 0.3 * parseFloat(getComputedStyle(el).fontSize)),
          )
        ) {
          cut.push(`${text} (${clip ? 'clipped' : 'off screen'})`);
        }
      }
      // Only what shows can overlap: within every box up the tree that hides its overflow.
      let view: DOMRect | null = null;
      for (let up: HTMLElement | null = el; up && up !== document.body; up = up.parentElement) {
        if (!hides(up)) continue;
        const r = up.getBoundingClientRect();
        view = view
          ? DOMRect.fromRect({
              x: Math.max(view.left, r.left),
              y: Math.max(view.top, r.top),
              width: Math.min(view.right, r.right) - Math.max(view.left, r.left),
              height: Math.min(view.bottom, r.bottom) - Math.max(view.top, r.top),
            })
          : r;
      }
      const seen = view;
      const shown = seen
        ? rects
            .map((r) =>
              DOMRect.fromRect({
                x: Math.max(r.left, seen.left),
                y: Math.max(r.top, seen.top),
                width: Math.min(r.right, seen.right) - Math.max(r.left, seen.left),
                height: Math.min(r.bottom, seen.bottom) - Math.max(r.top, seen.top),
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
    // A placeholder is no text node: its width is measured in the field's own font.
    const placeholders: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
      if (!measure || field.value || !field.placeholder.trim()) continue;
      if (!field.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = measure.measureText(field.placeholder).width;
      if (field instanceof HTMLTextAreaElement) {
        // It wraps between words; the lines it needs must fit the field's height.
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const lines: string[] = [];
        for (const { segment } of words.segment(field.placeholder)) {
          const last = lines.at(-1);
          if (last !== undefined && (/^\s+$/.test(segment) || measure.measureText(`${last}${segment}`.trimEnd()).width <= room)) {
            lines[lines.length - 1] = `${last}${segment}`;
          } else lines.push(segment);
        }
        const height = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        if (lines.length * lineHeight > height + 1 || lines.some((line) => measure.measureText(line.trimEnd()).width > room + 1)) {
          placeholders.push(field.placeholder);
        }
      } else if (needed > room + 1) placeholders.push(field.placeholder);
    }
    return { overlaps, cut, brokenWords, partLines, placeholders };
  }, [labelPatterns, designedCuts, locale] as const);
}

/**
 * One-line facts that are cut at the end by design still keep room for what they are read for:
 * their label whole and the first `chars` characters of the value (a shorter value whole). Each
 * box matching the selector holds the label in an inner element and then the value's text, or the
 * value alone. Reports the facts that show less.
 */
export async function crampedFacts(page: Page, selector: string, chars = 10): Promise<string[]> {
  return page.evaluate(
    ([factSelector, count]) => {
      const cramped: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(factSelector))) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (el.scrollWidth <= el.clientWidth + 1) continue;
        const box = el.getBoundingClientRect();
        // The ellipsis takes the room of about one character at the end.
        const limit = box.right - parseFloat(getComputedStyle(el).fontSize) * 0.9;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const label = el.firstElementChild?.textContent ?? '';
        let needed = label.length + count;
        let last: DOMRect | null = null;
        for (let node = walker.nextNode(); node && needed > 0; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let index = 0; index < text.length && needed > 0; index += 1, needed -= 1) {
            const range = document.createRange();
            range.setStart(node, index);
            range.setEnd(node, index + 1);
            last = Array.from(range.getClientRects()).find((r) => r.width > 0) ?? last;
          }
        }
        if (last && last.right > limit + 0.5) cramped.push(el.innerText.trim());
      }
      return cramped;
    },
    [selector, chars] as const,
  );
}
