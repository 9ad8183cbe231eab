import type { ReactNode } from 'react';

import { secureStore } from '@/platform/secureStore';
import { AdminI18nRuntimeProvider } from '@/i18n/AdminI18nRuntime';
import type { MobileLanguageStore } from '@/i18n/languageStore';
import { mobileI18nLookup } from '@/i18n/mobileI18n';

export type AdminI18nProviderProps = {
  children?: ReactNode;
  /** Where the chosen language is kept; the device's secure store unless a test gives another. */
  store?: MobileLanguageStore;
};

export function AdminI18nProvider({ children, store = secureStore }: AdminI18nProviderProps) {
  return (
    <AdminI18nRuntimeProvider lookup={mobileI18nLookup} store={store}>
      {children}
    </AdminI18nRuntimeProvider>
  );
}
