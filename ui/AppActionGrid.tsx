/*
 * Draws a row of tappable tiles from a list of items, each showing a line icon or a text glyph
 * with an optional label below. Two small exported helpers derive a tile's React key and its
 * spoken label from the item, so both follow from the same data as the drawing. The component
 * keeps no state: selection and disabling come from the items, and presses go straight to each
 * item's own handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstNonEmptyText } from '@/lib/firstNonEmptyText';
import { DISABLED_OPACITY } from '@/ui/headerAction';
import { MethodLineIcon } from '@/ui/MethodLineIcon';
import { mobileActionGridTokens, mobileColors, mobileShadows } from '@/ui/tokens';

export type AppActionGridItem = {
  /** The glyph without `iconKind`; also part of the tile's identity and its last accessibility fallback. */
  icon: string;
  /** Draws a line icon: "scan", "phone", "shield", anything else the QR symbol. */
  iconKind?: string;
  label?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  /** Defaults to `action-grid-${icon}`. */
  testID?: string;
};

export type AppActionGridProps = { items: readonly AppActionGridItem[] };

const CHOSEN_FILL = 'rgba(232, 121, 26, 0.08)';
const CHOSEN_OUTLINE = '#e8791a';

export function actionGridTileIdentity(item: Pick<AppActionGridItem, 'icon' | 'label'>): string {
  // Icon "A" with label "Scan" gives "A-Scan", and without a label "A-". It serves as the React
  // key, so no two items in one grid should share both icon and label.
  return `${item.icon}-${item.label ?? ''}`;
}

export function actionGridAccessibilityLabel(item: Pick<AppActionGridItem, 'icon' | 'label' | 'accessibilityLabel'>): string {
  // Candidates are passed in order of preference: the explicit text, then the visible label, then
  // the icon.
  return firstNonEmptyText(item.accessibilityLabel, item.label, item.icon);
}

/** One row of equal tiles, never wrapped; a tile without a handler stays enabled. */
export function AppActionGrid({ items }: AppActionGridProps) {
  return (
    <View style={styles.row}>
      {items.map((item) => {
        // Missing flags become false, so the accessibility state always carries real booleans.
        const selected = Boolean(item.selected);
        const disabled = Boolean(item.disabled);
        // Later styles win, so a tile that is both selected and disabled keeps its highlight and
        // is also dimmed. The default testID uses only the icon, so tiles sharing an icon need
        // their own to be told apart.
        return (
          <Pressable
            accessibilityLabel={actionGridAccessibilityLabel(item)}
            accessibilityRole="button"
            accessibilityState={{ disabled, selected }}
            disabled={disabled}
            key={actionGridTileIdentity(item)}
            onPress={item.onPress}
            style={[styles.tile, selected && styles.tileChosen, disabled && styles.tileDisabled]}
            testID={item.testID ?? `action-grid-${item.icon}`}
          >
            {item.iconKind ? (
              <MethodLineIcon kind={item.iconKind} selected={selected} />
            ) : (
              <Text style={[styles.glyph, selected && styles.glyphChosen]}>{item.icon}</Text>
            )}
            {item.label ? (
              <Text numberOfLines={2} style={styles.label}>
                {item.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A zero flexBasis with equal flex shares the width evenly whatever the label length, and minWidth
 * 0 lets a tile shrink below its content instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', gap: 7 },
  tile: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    backgroundColor: mobileColors.surface,
    borderWidth: 1,
    borderColor: 'rgba(47, 143, 70, 0.13)',
    borderRadius: 15,
    minHeight: 74,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
    paddingVertical: 8,
    ...mobileShadows.card,
  },
  tileChosen: { backgroundColor: CHOSEN_FILL, borderColor: CHOSEN_OUTLINE },
  tileDisabled: { opacity: DISABLED_OPACITY },
  glyph: {
    color: mobileColors.trustGreen,
    fontSize: mobileActionGridTokens.iconFontSize,
    fontWeight: '900',
    lineHeight: 25,
  },
  glyphChosen: { color: mobileColors.workOrange },
  label: { color: mobileColors.text, fontSize: 11, fontWeight: '800', lineHeight: 13, textAlign: 'center' },
});
