/*
 * Draws the hero header: eyebrow, title and optional subtitle over two decorative circles, with an
 * optional back button, action button and language selector. It has three layouts, chosen by
 * `heroVariant` and the window width: default, wide home and narrow home. In the wide home layout
 * the right slot is pinned outside the text flow, so its measured width is kept in state and fed
 * back as a right margin on the eyebrow and title. In the other two the slot takes its place in
 * the header row and nothing is measured.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppHeaderActionButton } from '@/ui/AppHeaderActionButton';
import { AppHeroBackButton } from '@/ui/AppHeroBackButton';
import { isNarrowWindow } from '@/ui/frameWidth';
import type { AppHeaderAction } from '@/ui/headerAction';
import { heroEyebrowStyle } from '@/ui/headerStyles';
import { LanguageSelector } from '@/ui/LanguageSelector';
import { mobileColors, mobileHeroTokens, mobileRadii, mobileShadows } from '@/ui/tokens';

export type AppHeroVariant = 'default' | 'adminHome';

export type AppHeroCardProps = {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  heroVariant?: AppHeroVariant;
  rightAction?: AppHeaderAction;
  showLanguage?: boolean;
  /** The frame's placement, given by the shell. */
  frameStyle?: StyleProp<ViewStyle>;
};

export function AppHeroCard({
  title,
  subtitle,
  showBack = false,
  heroVariant = 'default',
  rightAction,
  showLanguage = true,
  frameStyle,
}: AppHeroCardProps) {
  const { t } = useAdminI18n();
  const { width } = useWindowDimensions();
  const home = heroVariant === 'adminHome';
  // Only the home layout has a narrow form; for the default variant this is false at every window
  // width.
  const narrow = home && isNarrowWindow(width);
  // The pinned slot (action and language) can be wider than the band kept free for it; the title
  // then keeps clear of the part that stands over the copy block.
  const [slotWidth, setSlotWidth] = useState(0);
  // When the window turns narrow, `onLayout` is removed but the last measured width stays in
  // state. Testing `pinned` in the next line keeps that old width from adding a margin.
  const pinned = home && !narrow;
  // The band is 146 wide and the slot ends 16 inside the card's edge, which leaves 130 for it. A
  // slot measured at 150 gives an overhang of 20, and the texts take a right margin of 28; one of
  // 120 is clamped to 0 and adds no margin. Before the first measurement the width is 0, so there
  // is no overhang yet.
  const overhang = pinned ? Math.max(0, slotWidth - (HOME_RIGHT_BAND - 16)) : 0;

  // `frameStyle` stands last in the card's style array, so the width and zero side margins the
  // shell computes win over the card's own `marginHorizontal`.
  return (
    <View
      style={[styles.card, home && styles.cardHome, narrow && styles.cardHomeNarrow, frameStyle]}
      testID="hero-header"
    >
      <View pointerEvents="none" style={styles.accent} />
      <View pointerEvents="none" style={styles.accentSoft} />
      <View style={[styles.top, home && styles.topHome]}>
        <View style={[styles.headerRow, home && styles.headerRowHome, narrow && styles.headerRowNarrow]}>
          <View style={styles.leftSlot}>
            {showBack ? <AppHeroBackButton label={t('mobile.admin.login.back', 'Back')} /> : null}
          </View>
          <View
            onLayout={pinned ? (event) => setSlotWidth(event.nativeEvent.layout.width) : undefined}
            style={[styles.rightSlot, home && (narrow ? styles.rightSlotNarrow : styles.rightSlotHome)]}
            testID="hero-right-slot"
          >
            {rightAction ? (
              <AppHeaderActionButton action={rightAction} radius={home ? 12 : mobileRadii.action} size={home ? 'small' : 'hero'} />
            ) : null}
            {showLanguage ? <LanguageSelector compact size={home ? 'adminHome' : 'default'} /> : null}
          </View>
        </View>
        <View style={[styles.copy, home && styles.copyHome, narrow && styles.copyNarrow]}>
          <Text style={[styles.eyebrow, overhang > 0 && { marginRight: overhang + 8 }]}>
            {t('mobile.admin.app_name', 'Tarvane Admin').toUpperCase()}
          </Text>
          <Text style={[styles.title, overhang > 0 && { marginRight: overhang + 8 }]}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's right padding, the slot's negative offset and the overhang sum all use this width and
 * must agree. The padding moves the content 146 in from the card's edge, and the offset of -130
 * brings the slot back out to 16 from it. It has to stay above `styles`, which reads it while the
 * module loads.
 */
const HOME_RIGHT_BAND = 146;

/**
 * Styles are layered base, then home, then narrow, each overriding only what it names.
 * `cardHomeNarrow` takes the right padding back from 146 to 16, because there the slot stands in
 * the row and needs no band.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.heroBorder,
    borderRadius: mobileRadii.hero,
    marginHorizontal: mobileHeroTokens.marginHorizontal,
    marginTop: mobileHeroTokens.marginTop,
    padding: mobileHeroTokens.padding,
    overflow: 'visible',
    ...mobileShadows.header,
  },
  cardHome: {
    borderRadius: 20,
    marginTop: 8,
    minHeight: 92,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: HOME_RIGHT_BAND,
  },
  cardHomeNarrow: { paddingRight: 16 },
  accent: {
    position: 'absolute',
    width: mobileHeroTokens.accentSize,
    height: mobileHeroTokens.accentSize,
    borderRadius: mobileHeroTokens.accentSize / 2,
    backgroundColor: mobileColors.heroAccent,
    right: -54,
    top: -64,
  },
  accentSoft: {
    position: 'absolute',
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: mobileColors.heroAccentSoft,
    right: 18,
    bottom: -52,
  },
  top: { minHeight: mobileHeroTokens.minHeight - mobileHeroTokens.padding, gap: 8 },
  topHome: { gap: 0, minHeight: 68 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    minHeight: mobileHeroTokens.actionSize,
  },
  // The pinned right slot must stand in front of the copy block that follows it: on the web every
  // view is its own stacking context, so the row itself is raised.
  headerRowHome: { minHeight: 0, zIndex: 2 },
  headerRowNarrow: { minHeight: 36 },
  leftSlot: { flex: 1 },
  rightSlot: {
    minWidth: mobileHeroTokens.actionSize,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    gap: 8,
  },
  // Pinned into the band the card's right padding keeps free, 16 inside the card's edge.
  rightSlotHome: {
    position: 'absolute',
    right: -(HOME_RIGHT_BAND - 16),
    top: -1,
    zIndex: 2,
    alignItems: 'flex-start',
    gap: 7,
    minWidth: 0,
  },
  rightSlotNarrow: { alignItems: 'flex-start', gap: 7, minWidth: 0 },
  copy: { gap: 6, width: '100%' },
  copyHome: { gap: 2, paddingTop: 0 },
  copyNarrow: { paddingTop: 6 },
  eyebrow: heroEyebrowStyle,
  title: {
    color: mobileColors.text,
    fontSize: mobileHeroTokens.titleFontSize,
    fontWeight: '900',
    lineHeight: mobileHeroTokens.titleLineHeight,
  },
  subtitle: {
    color: mobileColors.mutedText,
    fontSize: mobileHeroTokens.subtitleFontSize,
    lineHeight: mobileHeroTokens.subtitleLineHeight,
  },
});
