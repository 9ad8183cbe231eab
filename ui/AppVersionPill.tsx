import { StyleSheet, Text, View } from 'react-native';

import { adminAppVersionLabel } from '@/lib/appConfig';
import { mobileColors, mobileRadii } from '@/ui/tokens';

/** The app's version at the foot of a scrolling frame; nothing when the build has none. */
export function AppVersionPill() {
  if (!adminAppVersionLabel) return null;
  return (
    <View style={styles.versionPill} testID="app-version">
      <Text style={styles.versionText}>{adminAppVersionLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  versionPill: {
    alignSelf: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    borderRadius: mobileRadii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  versionText: { color: mobileColors.mutedText, fontSize: 11, fontWeight: '800' },
});
