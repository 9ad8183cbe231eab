import { StyleSheet, Text, View } from 'react-native';

import { adminAppVersionLabel } from '../core/appConfig';
import { mobileColors } from '../ui/tokens';

export default function Index() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Tarvane Admin</Text>
      {adminAppVersionLabel ? <Text style={styles.version}>{adminAppVersionLabel}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: mobileColors.background },
  title: { fontSize: 28, fontWeight: '900', color: mobileColors.text },
  version: { marginTop: 8, fontSize: 12, color: mobileColors.mutedText },
});
