/*
 * Pins gutter, frame width and bottom padding on both sides of each threshold, where an off-by-one
 * would show.
 */
import { appFrameGutter, appFrameWidth, appScrollBottomPadding, isNarrowWindow } from '@/ui/frameWidth';

describe('frame width', () => {
  // At 250 the sum 250 - 20 = 230 is raised to 280. From 699 to 700 the frame shrinks from 663 to
  // 652, because the gutter grows from 18 to 24.
  const cases: Array<[window: number, gutter: number, frame: number]> = [
    [250, 10, 280],
    [300, 10, 280],
    [320, 10, 300],
    [359, 10, 339],
    [360, 18, 324],
    [390, 18, 354],
    [699, 18, 663],
    [700, 24, 652],
    [767, 24, 719],
    [768, 24, 720],
    [1200, 24, 720],
  ];
  it.each(cases)('a window %p wide has gutter %p and frame %p', (window, gutter, frame) => {
    expect(appFrameGutter(window)).toBe(gutter);
    expect(appFrameWidth(window)).toBe(frame);
  });

  it('counts windows below 360 as narrow', () => {
    expect([359, 360].map(isNarrowWindow)).toEqual([true, false]);
  });

  // An inset of 5 gives 5 + 18 = 23, still under the minimum of 24.
  it.each([
    [0, 24],
    [5, 24],
    [34, 52],
  ])('bottom inset %p leaves %p under the content', (inset, padding) => {
    expect(appScrollBottomPadding(inset)).toBe(padding);
  });
});
