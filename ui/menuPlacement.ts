// Where a dropdown's floating menu goes, from the trigger's place in the window.

export type WindowRect = { x: number; y: number; width: number; height: number };
export type WindowSize = { width: number; height: number };

export type DropdownMenuPlacement = {
  /** Also the menu's minimum width. */
  width: number;
  left: number;
  top: number;
  maxHeight: number;
};

export const DROPDOWN_MENU_MAX_HEIGHT = 292;
export const DROPDOWN_MENU_MIN_WIDTH = 180;

const EDGE = 12;
const GAP_UNDER_TRIGGER = 7;

/**
 * The menu opens just under the trigger, keeps 12 points inside the window's edges, and is lifted
 * when the trigger sits low so that a menu of full height still fits above the bottom edge.
 */
export function dropdownMenuPlacement(
  trigger: WindowRect,
  window: WindowSize,
  menuMaxHeight: number = DROPDOWN_MENU_MAX_HEIGHT,
  minimumMenuWidth: number = DROPDOWN_MENU_MIN_WIDTH,
): DropdownMenuPlacement {
  const width = Math.min(window.width - 2 * EDGE, Math.max(trigger.width, minimumMenuWidth));
  const left = Math.max(EDGE, Math.min(trigger.x, window.width - width - EDGE));
  const top = Math.max(EDGE, Math.min(trigger.y + trigger.height + GAP_UNDER_TRIGGER, window.height - menuMaxHeight - EDGE));
  return { width, left, top, maxHeight: menuMaxHeight };
}
