/*
 * Draws the compact header of a screen with a way back: the texts on the left, and on the right a
 * column with the optional action above the Back button. It takes no back handler, unlike the hero
 * card's back button; a press goes straight to `navigateBackOrHome`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAdminI18n } from '@/i18n';
import { AppHeaderActionButton } from '@/ui/AppHeaderActionButton';
import type { AppHeaderAction } from '@/ui/headerAction';
import { heroEyebrowStyle } from '@/ui/headerStyles';
import { navigateBackOrHome } from '@/ui/navigateBackOrHome';
import { mobileColors, mobileHeroTokens, mobileRadii, mobileShadows } from '@/ui/tokens';

export type AppSecondaryHeaderProps = {
  title: string;
  subtitle?: string;
  frameStyle?: StyleProp<ViewStyle>;
  rightAction?: AppHeaderAction;
};

export function AppSecondaryHeader({ title, subtitle, frameStyle, rightAction }: AppSecondaryHeaderProps) {
  const { t } = useAdminI18n();
  // Looked up once so that the button's visible text and its accessibility label stay the same.
  const back = t('mobile.admin.login.back', 'Back');
  // `frameStyle` follows the card's own style, so the shell's width and zero side margins win over
  // `marginHorizontal`.
  return (
    <View style={[styles.card, frameStyle]} testID="secondary-header">
      <View style={styles.copy}>
        <Text style={heroEyebrowStyle}>{t('mobile.admin.app_name', 'Tarvane Admin').toUpperCase()}</Text>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={styles.side}>
        {rightAction ? <AppHeaderActionButton action={rightAction} size="small" /> : null}
        <Pressable
          accessibilityLabel={back}
          accessibilityRole="button"
          onPress={() => navigateBackOrHome()}
          style={styles.back}
          testID="header-back"
        >
          <Text style={styles.backLabel}>{back}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's `minHeight` is only a floor: a 36-point action, the gap of 6 and the 32-point Back
 * button make 74, and the padding of 10 above and below brings the card to at least 94. `side`
 * widens with a longer translated label, and `copy` gives up the width for it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.heroBorder,
    borderRadius: mobileRadii.hero,
    marginHorizontal: mobileHeroTokens.marginHorizontal,
    marginTop: 6,
    minHeight: 78,
    paddingHorizontal: 16,
    paddingVertical: 10,
    overflow: 'hidden',
    ...mobileShadows.header,
  },
  copy: { flex: 1, flexShrink: 1, minWidth: 0, gap: 3 },
  title: { color: mobileColors.text, fontSize: 24, fontWeight: '900', lineHeight: 27 },
  subtitle: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '600', lineHeight: 17 },
  side: { minWidth: 54, alignItems: 'flex-end', gap: 6 },
  back: {
    backgroundColor: mobileColors.trustGreen,
    borderRadius: 14,
    minHeight: 32,
    minWidth: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  backLabel: { color: mobileColors.surface, fontSize: 13, fontWeight: '900' },
});
