/*
 * Offers the visible locales in a dropdown and switches the app's language on a choice. The i18n
 * hook owns the current locale; this component only turns its locale list into options and picks
 * the size.
 */
import { usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';

import { MOBILE_LOCALE_LABELS, useAdminI18n } from '@/i18n';
import { mobileLanguageSelectorTokens } from '@/ui/tokens';
import { WebStyleDropdown, type WebStyleDropdownOption } from '@/ui/WebStyleDropdown';

export type LanguageSelectorSize = 'default' | 'adminHome';

export type LanguageSelectorProps = {
  compact?: boolean;
  size?: LanguageSelectorSize;
  /** Rows get `${testID}-option-${code}`. */
  testID?: string;
};

/**
 * Used for the field and for its menu's minimum width, so the two match.
 */
const HOME_WIDTH = 108;

/**
 * The default id is fixed, so two selectors on one screen need ids of their own to be told apart.
 */
export function LanguageSelector({ compact = false, size = 'default', testID = 'language-selector' }: LanguageSelectorProps) {
  const { locale, setLocale, t, visibleLocales } = useAdminI18n();
  // The route path closes an open menu whenever the screen changes.
  const pathname = usePathname();
  const home = size === 'adminHome';
  // The home size implies the compact look and a hidden label, and its own style wins even when
  // `compact` is also set.
  const small = compact || home;
  const options: WebStyleDropdownOption[] = visibleLocales.map((code) => ({ value: code, label: MOBILE_LOCALE_LABELS[code] }));

  return (
    <WebStyleDropdown
      compact={small}
      hideLabel={small}
      label={t('mobile.admin.language.selector_label', 'Language')}
      menuMaxHeight={240}
      minimumMenuWidth={home ? HOME_WIDTH : mobileLanguageSelectorTokens.minWidth}
      onChange={setLocale}
      options={options}
      resetSignal={pathname}
      style={home ? styles.home : small ? styles.compact : styles.regular}
      testID={testID}
      value={locale}
    />
  );
}

const styles = StyleSheet.create({
  regular: { minWidth: 148 },
  compact: { minWidth: mobileLanguageSelectorTokens.minWidth },
  home: { width: HOME_WIDTH, minWidth: HOME_WIDTH, minHeight: 40, paddingHorizontal: 12, paddingVertical: 8 },
});
