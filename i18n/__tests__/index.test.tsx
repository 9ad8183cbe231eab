import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MobileApiError } from '../../api/requestCore';
import {
  AdminI18nProvider,
  MOBILE_I18N_FALLBACKS,
  localizedMobileError,
  mobileFallbackDictionary,
  mobileFallbackText,
  useAdminI18n,
  type MobileLanguageStore,
} from '../index';

// The app's own catalogue behind the public names.
describe('app catalogue lookup', () => {
  it('finds the quoted English texts', () => {
    expect(mobileFallbackText('mobile.admin.app_name', 'en')).toBe('Tarvane Admin');
    expect(mobileFallbackText('mobile.common.unset', 'en')).toBe('Not set');
    expect(mobileFallbackText('mobile.error.request_timeout', 'fr')).toBe('Request timed out');
  });

  it('merges the layers of a locale under the public name', () => {
    expect(mobileFallbackDictionary('en')['mobile.admin.app_name']).toBe('Tarvane Admin');
    expect(Object.keys(MOBILE_I18N_FALLBACKS)).toEqual(['zh', 'th', 'my', 'en']);
  });

  it('serves the provider with the stored language', async () => {
    const store: MobileLanguageStore = { getItem: async () => 'en', setItem: async () => undefined };
    const wrapper = ({ children }: { children: ReactNode }) => <AdminI18nProvider store={store}>{children}</AdminI18nProvider>;
    const { result } = renderHook(() => useAdminI18n(), { wrapper });
    await waitFor(() => expect(result.current.locale).toBe('en'));
    expect(result.current.t('mobile.admin.app_name')).toBe('Tarvane Admin');
    expect(localizedMobileError(new MobileApiError('x', { code: 'network_error' }), result.current.t)).toBe(
      'Network connection failed',
    );
  });
});
