import type { ReactNode } from 'react';

import { secureStore } from '../core/platform/secureStore';
import { AdminI18nRuntimeProvider } from './AdminI18nRuntime';
import type { MobileLanguageStore } from './languageStore';
import { mobileI18nLookup } from './mobileI18n';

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
