// The look of a choice field's box, label and trigger, shared by the dropdown and the date field.
import { StyleSheet } from 'react-native';

import { DISABLED_OPACITY } from '@/ui/headerAction';
import { mobileColors } from '@/ui/tokens';

/**
 * In a wrapping row, the 48% basis lets two fields sit side by side with 4% left for the gap, and
 * flexGrow stretches them over what remains. A one-line label and the trigger already need 7 + 14
 * + 5 + 24 + 7 = 57 points, so minHeight matters only for shorter content.
 */
export const dropdownFieldStyles = StyleSheet.create({
  field: {
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d7cec2',
    borderRadius: 10,
    minHeight: 50,
    gap: 5,
    flexBasis: '48%',
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  label: { color: mobileColors.mutedText, fontSize: 12, fontWeight: '800', lineHeight: 14 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 24,
  },
  triggerDisabled: { opacity: DISABLED_OPACITY },
  shownText: { flex: 1, color: mobileColors.text, fontSize: 14, fontWeight: '800', lineHeight: 18 },
  chevron: { color: mobileColors.trustGreen, fontSize: 15, fontWeight: '900' },
});
