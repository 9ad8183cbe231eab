// Colours of the core kit's badges and actions; an unknown tone is drawn green.

import { mobileColors } from '@/ui/tokens';

export type CoreBadgeTone = 'green' | 'orange' | 'plain' | 'muted';
export type CoreActionTone = 'green' | 'orange';

export type CoreToneColors = { fill: string; outline: string; text: string };

/**
 * Typing the table as a Record makes a new tone a compile error until its colours are added here.
 */
const BADGE_TONES: Record<CoreBadgeTone, CoreToneColors> = {
  green: { fill: mobileColors.trustGreenSoft, outline: mobileColors.trustGreen, text: mobileColors.trustGreen },
  orange: { fill: mobileColors.workOrangeSoft, outline: mobileColors.workOrange, text: mobileColors.workOrange },
  plain: { fill: mobileColors.subtleSurface, outline: mobileColors.border, text: mobileColors.text },
  muted: { fill: mobileColors.disabledSurface, outline: mobileColors.border, text: mobileColors.mutedText },
};

/**
 * These are the badge entries themselves, so recolouring a badge's green or orange recolours the
 * action too.
 */
const ACTION_TONES: Record<CoreActionTone, CoreToneColors> = {
  green: BADGE_TONES.green,
  orange: BADGE_TONES.orange,
};

const DISABLED_ACTION: CoreToneColors = {
  fill: mobileColors.disabledSurface,
  outline: mobileColors.border,
  text: mobileColors.mutedText,
};

/**
 * The own-property check keeps inherited names such as 'toString' from being returned as colours.
 * Any miss gives undefined, which lets callers fall back with ??.
 */
function ownEntry<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function coreBadgeColors(tone: unknown): CoreToneColors {
  return ownEntry(BADGE_TONES, tone) ?? BADGE_TONES.green;
}

/**
 * Disabled wins over the tone, so even 'orange' turns grey. 'plain' is a badge tone only and comes
 * out green here.
 */
export function coreActionColors(tone: unknown, disabled: boolean): CoreToneColors {
  if (disabled) return DISABLED_ACTION;
  return ownEntry(ACTION_TONES, tone) ?? ACTION_TONES.green;
}

/** Core actions dim less than the app kit's controls. */
export const CORE_ACTION_DISABLED_OPACITY = 0.72;
