import { StyleSheet } from 'react-native';

import { mobileColors } from '@/ui/tokens';

// Shared by the sign-in and registration forms.
export const authFormStyles = StyleSheet.create({
  label: { color: mobileColors.text, fontSize: 13, fontWeight: '800', marginBottom: -4 },
  phoneRow: { flexDirection: 'row', gap: 10 },
  countryColumn: { flex: 1, gap: 10 },
  numberColumn: { flex: 2, gap: 10 },
  message: { color: mobileColors.warning, fontSize: 14, fontWeight: '700', lineHeight: 20 },
});
