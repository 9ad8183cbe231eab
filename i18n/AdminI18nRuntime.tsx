import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { readStoredMobileLanguage, writeStoredMobileLanguage, type MobileLanguageStore } from '@/i18n/languageStore';
import { resolveAdminLocale, visibleLocalesForMarket, type MobileLocale } from '@/i18n/locales';
import type { MobileI18nLookup, MobileTranslate } from '@/i18n/lookup';

const MARKET = 'TH';

export type AdminI18nContextValue = {
  /** The interface language; the market default until the stored choice has been read. */
  locale: MobileLocale;
  /** False until the stored choice has been read and applied. Nothing needs to wait for it. */
  ready: boolean;
  /**
   * False while the texts of `locale` are still being fetched, when `t` knows only the English
   * step; the start-up cover stays up meanwhile. A phone has every text from the start; the web
   * build fetches each language's (AdminI18nRuntime.web.tsx).
   */
  textsReady: boolean;
  visibleLocales: readonly MobileLocale[];
  /** Takes only a code of `visibleLocales`, exactly as written; anything else is ignored. */
  setLocale: (code: string) => void;
  /** Keeps its identity while the locale stays the same, so effects that depend on it rerun only on a change. */
  t: MobileTranslate;
};

const AdminI18nContext = createContext<AdminI18nContextValue | null>(null);

export type AdminI18nRuntimeProviderProps = {
  children?: ReactNode;
  lookup: MobileI18nLookup;
  store: MobileLanguageStore;
};

/** The localisation state over a given catalogue and language store. */
export function AdminI18nRuntimeProvider({ children, lookup, store }: AdminI18nRuntimeProviderProps) {
  const visibleLocales = visibleLocalesForMarket(MARKET);
  const [state, setState] = useState<{ locale: MobileLocale; ready: boolean }>(() => ({
    locale: resolveAdminLocale(null, MARKET).locale,
    ready: false,
  }));
  // The store of the first render serves for the provider's whole life, like its one boot.
  const storeRef = useRef(store);
  // A language chosen while the stored one is still being read must not be undone by that read.
  const choiceMade = useRef(false);

  useEffect(() => {
    let removed = false;
    void readStoredMobileLanguage(storeRef.current).then((stored) => {
      if (removed) return;
      const { locale } = resolveAdminLocale(stored, MARKET);
      setState((current) => (choiceMade.current ? { ...current, ready: true } : { locale, ready: true }));
    });
    return () => {
      removed = true;
    };
  }, []);

  const setLocale = useCallback(
    (code: string) => {
      const choice = visibleLocales.find((locale) => locale === code);
      if (!choice) return;
      choiceMade.current = true;
      setState((current) => (current.locale === choice ? current : { ...current, locale: choice }));
      void writeStoredMobileLanguage(storeRef.current, choice);
    },
    [visibleLocales],
  );

  const t = lookup.translator(state.locale);
  const value = useMemo<AdminI18nContextValue>(
    () => ({ locale: state.locale, ready: state.ready, textsReady: true, visibleLocales, setLocale, t }),
    [state.locale, state.ready, visibleLocales, setLocale, t],
  );

  return <AdminI18nContext.Provider value={value}>{children}</AdminI18nContext.Provider>;
}

export function useAdminI18n(): AdminI18nContextValue {
  const value = useContext(AdminI18nContext);
  if (!value) throw new Error('useAdminI18n must be used inside AdminI18nProvider');
  return value;
}
