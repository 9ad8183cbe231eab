/*
 * Runs the placement function over trigger rectangles that each push the menu against a different
 * limit: its own minimum width, a window edge, or a window too small for it. The function only
 * does arithmetic on its arguments, so nothing is rendered.
 */
import { dropdownMenuPlacement, type DropdownMenuPlacement, type WindowRect, type WindowSize } from '@/ui/menuPlacement';

const PHONE: WindowSize = { width: 390, height: 844 };

describe('dropdown menu placement', () => {
  // For the trigger at x 200, y 600, left is capped at 390 - 180 - 12 = 198 and top at 844 - 292 -
  // 12 = 540. In the window 200 high that top cap is negative, so the 12-point margin wins.
  const cases: Array<[name: string, trigger: WindowRect, window: WindowSize, max: number | undefined, min: number | undefined, expected: Omit<DropdownMenuPlacement, 'maxHeight'>]> = [
    ['under the trigger, left-aligned', { x: 18, y: 120, width: 150, height: 24 }, PHONE, undefined, undefined, { width: 180, left: 18, top: 151 }],
    ['pushed in from the right edge and lifted from the bottom', { x: 200, y: 600, width: 160, height: 24 }, PHONE, undefined, undefined, { width: 180, left: 198, top: 540 }],
    ['a wide trigger sets the width', { x: 30, y: 100, width: 330, height: 24 }, PHONE, undefined, undefined, { width: 330, left: 30, top: 131 }],
    ['never nearer than 12 to the left and top', { x: 2, y: -40, width: 100, height: 24 }, PHONE, undefined, undefined, { width: 180, left: 12, top: 12 }],
    ['a narrow window caps the width', { x: 40, y: 100, width: 150, height: 24 }, { width: 180, height: 844 }, undefined, undefined, { width: 156, left: 12, top: 131 }],
    ['a short window keeps the top edge', { x: 40, y: 100, width: 150, height: 24 }, { width: 390, height: 200 }, undefined, undefined, { width: 180, left: 40, top: 12 }],
    ['own maximum height and minimum width', { x: 300, y: 700, width: 90, height: 24 }, PHONE, 240, 108, { width: 108, left: 270, top: 592 }],
  ];

  it.each(cases)('%s', (_name, trigger, window, max, min, expected) => {
    // Passing undefined for max or min makes the parameter defaults, 292 and 180, apply.
    const placement = dropdownMenuPlacement(trigger, window, max, min);
    expect(placement).toEqual({ ...expected, maxHeight: max ?? 292 });
  });
});
