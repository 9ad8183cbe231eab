import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushAdminRoute } from '@/core/adminNavigation';
import { adminRouteHref } from '@/core/routes';
import { addPickerRows } from '@/features/contacts/addRules';
import { useAdminI18n } from '@/i18n';
import { AppShell } from '@/ui';
import { mobileColors, mobileRadii, mobileShadows } from '@/ui/tokens';

/**
 * "/add-picker": the kinds of person the administrator can add. It reads no session and calls
 * nothing; a signed-out user who picks a row meets the sign-in at the add method.
 */
export function AdminAddPickerScreen() {
  const { t } = useAdminI18n();
  const [rows] = useState(addPickerRows);

  return (
    <AppShell showBack subtitle={t('mobile.admin.add_picker.subtitle')} title={t('mobile.add_picker.title')}>
      <View style={styles.list}>
        {rows.map((row) => {
          const green = row.pillTone === 'green';
          // Named by its own texts in reading order (title, description, pill), as every platform reads
          // a control without a label; the badge and the chevron are decoration.
          return (
            <Pressable
              accessibilityRole="button"
              key={row.action}
              onPress={() => pushAdminRoute(adminRouteHref('/add-method', {}, { action: row.action }))}
              style={styles.row}
              testID={`addpicker-${row.action}`}
            >
              <View aria-hidden style={styles.badge}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
              <View style={styles.text}>
                <Text style={styles.title}>{t(row.titleKey)}</Text>
                <Text style={styles.description}>{t(row.descriptionKey)}</Text>
              </View>
              <View style={[styles.pill, green ? styles.pillGreen : styles.pillOrange]}>
                <Text style={[styles.pillText, { color: green ? mobileColors.trustGreen : mobileColors.workOrange }]}>
                  {t(row.pillKey)}
                </Text>
              </View>
              <Text aria-hidden style={styles.chevron}>
                {'>'}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that the title keeps room for its longest word ("management") at 360 px.
    gap: 8,
    padding: 12,
    borderRadius: mobileRadii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
    backgroundColor: mobileColors.surface,
    ...mobileShadows.card,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: mobileColors.trustGreenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: mobileColors.trustGreen, fontSize: 17, fontWeight: '900' },
  text: { flex: 1, minWidth: 0, gap: 3 },
  title: { color: mobileColors.text, fontSize: 15, fontWeight: '900' },
  description: { color: mobileColors.mutedText, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  pill: { borderRadius: mobileRadii.pill, paddingHorizontal: 8, paddingVertical: 4 },
  pillGreen: { backgroundColor: mobileColors.trustGreenSoft },
  pillOrange: { backgroundColor: mobileColors.workOrangeSoft },
  pillText: { fontSize: 11, fontWeight: '900' },
  chevron: { color: mobileColors.mutedText, fontSize: 16, fontWeight: '900' },
});
