// The one source of the app's colours, spacing, radii, shadows and fixed measures.

export const mobileColors = Object.freeze({
  background: '#f7f7f7',
  surface: '#ffffff',
  text: '#000000',
  mutedText: '#666666',
  border: '#dddddd',
  brandGold: '#d4af37',
  heroEyebrow: '#b85f23',
  heroAccent: 'rgba(196, 106, 18, 0.22)',
  heroAccentSoft: 'rgba(255, 243, 226, 0.92)',
  heroBorder: 'rgba(15, 23, 42, 0.08)',
  trustGreen: '#1f6b56',
  workOrange: '#d97706',
  workOrangeStrong: '#c46a12',
  actionBlue: '#2563eb',
  danger: '#b91c1c',
  warning: '#9f3412',
  subtleSurface: '#fafafa',
  legalSurface: '#fffaf2',
  trustGreenSoft: '#e6f4ef',
  workOrangeSoft: '#fff3e2',
  actionBlueSoft: '#f7f7f7',
  dangerSoft: '#fffaf2',
  disabledSurface: '#dddddd',
} as const);

/**
 * The frame layout computes with xl and xxl: a window 390 wide keeps 390 - 2 * 18 = 354 for
 * content. Changing either one moves every screen built on that frame.
 */
export const mobileSpacing = Object.freeze({ xs: 6, sm: 8, md: 10, lg: 14, xl: 18, xxl: 24 } as const);

/**
 * A radius beyond half the shorter side rounds the ends fully, which is what pill relies on.
 */
export const mobileRadii = Object.freeze({
  sm: 8,
  md: 12,
  lg: 16,
  xl: 22,
  hero: 26,
  action: 14,
  pill: 999,
} as const);

/**
 * Object.freeze is shallow, so each inner style is frozen on its own. The const assertions keep
 * weights as literals like '900', since a plain string would not fit React Native's fontWeight
 * type.
 */
export const mobileTypography = Object.freeze({
  screenTitle: Object.freeze({ fontSize: 28, fontWeight: '900' } as const),
  sectionTitle: Object.freeze({ fontSize: 20, fontWeight: '800' } as const),
  cardTitle: Object.freeze({ fontSize: 17, fontWeight: '800' } as const),
  body: Object.freeze({ fontSize: 15, fontWeight: '500' } as const),
  button: Object.freeze({ fontSize: 15, fontWeight: '800' } as const),
  helper: Object.freeze({ fontSize: 13, fontWeight: '500' } as const),
} as const);

/**
 * The four shadow fields are the iOS way of describing a shadow; elevation is the Android one, so
 * both are set together.
 */
export type MobileShadow = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

/**
 * The height argument is the downward offset, not a size; the sideways offset stays 0. The offset
 * object needs its own freeze because the outer one does not reach into it.
 */
function shadow(color: string, height: number, opacity: number, radius: number, elevation: number): MobileShadow {
  return Object.freeze({
    shadowColor: color,
    shadowOffset: Object.freeze({ width: 0, height }),
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  });
}

export const mobileShadows = Object.freeze({
  card: shadow('#0f172a', 10, 0.07, 24, 2),
  header: shadow('#0f172a', 18, 0.1, 42, 4),
  action: shadow('#b85f23', 8, 0.22, 18, 3),
});

/**
 * The eyebrow size and letter spacing feed the style shared by both headers, so a change here
 * shows in each.
 */
export const mobileHeroTokens = Object.freeze({
  marginHorizontal: 12,
  marginTop: 8,
  padding: 22,
  minHeight: 132,
  eyebrowFontSize: 12,
  eyebrowLetterSpacing: 1,
  titleFontSize: 28,
  titleLineHeight: 31,
  subtitleFontSize: 14,
  subtitleLineHeight: 20,
  accentSize: 168,
  actionSize: 42,
} as const);

/**
 * Reads mobileColors while the module loads, so it must stay below that table. Four columns have
 * three gaps between them, taking 3 * 8 = 24 points of the row.
 */
export const mobileActionGridTokens = Object.freeze({
  columns: 4,
  tileMinHeight: 80,
  tileRadius: 15,
  tileGap: 8,
  iconFontSize: 21,
  labelFontSize: 13,
  activeBorderColor: mobileColors.workOrange,
  activeBackground: mobileColors.workOrangeSoft,
} as const);

export const mobileModuleCardTokens = Object.freeze({ radius: 20, padding: 18, minHeight: 112 } as const);

/**
 * menuTop is 10 more than triggerHeight; raising the trigger's height alone eats into that
 * difference.
 */
export const mobileLanguageSelectorTokens = Object.freeze({ minWidth: 116, triggerHeight: 42, menuTop: 52 } as const);
