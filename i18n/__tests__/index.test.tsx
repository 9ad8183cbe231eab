/*
 * Checks the texts and the error wording that the app's real catalogue gives through the public
 * module. Plain lookups, placeholder filling and the merged dictionary are direct calls; the
 * provider case instead goes through a stored language that arrives asynchronously, then reads its
 * texts from the hook's translation function.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MobileApiError } from '@/api/requestCore';
import {
  AdminI18nProvider,
  fillMobilePlaceholders,
  localizedMobileError,
  mobileFallbackDictionary,
  mobileFallbackText,
  useAdminI18n,
  type MobileLanguageStore,
} from '@/i18n/index';
import { MOBILE_I18N_FALLBACKS } from '@/i18n/catalogue';

// The app's own catalogue behind the public names.
describe('app catalogue lookup', () => {
  it('finds the quoted English texts', () => {
    expect(mobileFallbackText('mobile.admin.app_name', 'en')).toBe('Tarvane Admin');
    expect(mobileFallbackText('mobile.common.unset', 'en')).toBe('Not set');
    // The fallback dictionary has no French block, so French uses the English one as its base and
    // the English wording comes through.
    expect(mobileFallbackText('mobile.error.request_timeout', 'fr')).toBe('Request timed out');
  });

  // The derived GPS items show the raw status inside this sentence.
  it.each([
    ['clock_in_gps_detail', 'Clock-in GPS status is outside_site. Check site range, GPS accuracy, or manual notes.'],
    ['clock_out_gps_detail', 'Clock-out GPS status is outside_site. Check site range, GPS accuracy, or manual notes.'],
  ])('words the GPS detail %s as quoted', (suffix, expected) => {
    const text = mobileFallbackText(`mobile.admin.attendance.exception.${suffix}`, 'en');
    expect(fillMobilePlaceholders(text, { status: 'outside_site' })).toBe(expected);
  });

  it('merges the layers of a locale under the public name', () => {
    expect(mobileFallbackDictionary('en')['mobile.admin.app_name']).toBe('Tarvane Admin');
    // Comparing arrays fixes the order of the blocks as well as their names.
    expect(Object.keys(MOBILE_I18N_FALLBACKS)).toEqual(['zh', 'th', 'my', 'en']);
  });

  it('serves the provider with the stored language', async () => {
    const store: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };
    const wrapper = ({ children }: { children: ReactNode }) => <AdminI18nProvider store={store}>{children}</AdminI18nProvider>;
    const { result } = renderHook(() => useAdminI18n(), { wrapper });
    // The store answers with a promise, so the first render can still carry another locale.
    // Reading a text before this wait would race with the store.
    await waitFor(() => expect(result.current.locale).toBe('en'));
    expect(result.current.t('mobile.admin.app_name')).toBe('Tarvane Admin');
    expect(localizedMobileError(new MobileApiError('x', { code: 'network_error' }), result.current.t)).toBe(
      'Network connection failed',
    );
  });
});
