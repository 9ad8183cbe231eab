// The width of the centred frame that every screen's header and content share.

import { mobileSpacing } from '@/ui/tokens';

export const APP_FRAME_MAX_WIDTH = 720;
export const APP_FRAME_MIN_WIDTH = 280;
/** Below this window width the layout counts as narrow. */
export const NARROW_WINDOW_WIDTH = 360;
const WIDE_WINDOW_WIDTH = 700;

export function appFrameGutter(windowWidth: number): number {
  if (windowWidth < NARROW_WINDOW_WIDTH) return 10;
  if (windowWidth >= WIDE_WINDOW_WIDTH) return 24;
  return mobileSpacing.xl;
}

export function appFrameWidth(windowWidth: number): number {
  return Math.min(APP_FRAME_MAX_WIDTH, Math.max(APP_FRAME_MIN_WIDTH, windowWidth - 2 * appFrameGutter(windowWidth)));
}

export function isNarrowWindow(windowWidth: number): boolean {
  return windowWidth < NARROW_WINDOW_WIDTH;
}

/** Room under the last item of a scrolling screen, clear of the home indicator. */
export function appScrollBottomPadding(bottomInset: number): number {
  return Math.max(mobileSpacing.xxl, bottomInset + mobileSpacing.xl);
}
