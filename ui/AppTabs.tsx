/*
 * Draws a bar of equal-width tabs and reports presses by key. It holds no state: the parent owns
 * `activeKey` and has to update it from `onChange`, or the highlight stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileColors } from '@/ui/tokens';

/**
 * `key` must be unique within a bar, as it serves as the React key, the value given to `onChange`
 * and the end of the tab's test id.
 */
export type AppTabItem = { key: string; label: string };

export type AppTabsProps = {
  tabs: readonly AppTabItem[];
  activeKey: string;
  onChange: (key: string) => void;
  /** Each tab gets `${testID}-${key}`. */
  /** Required: the parts take ids made from it. */
  testID: string;
};

export function AppTabs({ tabs, activeKey, onChange, testID }: AppTabsProps) {
  return (
    <View style={styles.bar} testID={testID}>
      {tabs.map((tab) => {
        // An `activeKey` that matches no tab leaves the bar with no highlight. Pressing the active
        // tab calls `onChange` again with the same key.
        const active = tab.key === activeKey;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            key={tab.key}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, active && styles.tabActive]}
            testID={`${testID}-${tab.key}`}
          >
            <Text style={[styles.label, active && styles.labelActive]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: 14,
    padding: 3,
  },
  tab: {
    flex: 1,
    borderRadius: 12,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tabActive: { backgroundColor: mobileColors.trustGreenSoft },
  label: { color: mobileColors.mutedText, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  labelActive: { color: mobileColors.trustGreen, fontWeight: '900' },
});
