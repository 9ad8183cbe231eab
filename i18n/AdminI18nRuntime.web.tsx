import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { readStoredMobileLanguage, writeStoredMobileLanguage, type MobileLanguageStore } from '@/i18n/languageStore';
import { resolveAdminLocale, visibleLocalesForMarket, type MobileLocale } from '@/i18n/locales';
import type { MobileI18nLookup } from '@/i18n/lookup';
import { catalogueOfLookup, isCatalogueLookup, type MobileI18nCatalogue } from '@/i18n/mobileCatalogue';
// The phone runtime's context value, with the same meaning here; a type, so nothing of it loads.
import type { AdminI18nContextValue } from '@/i18n/AdminI18nRuntime.tsx';

const MARKET = 'TH';
const MARKET_DEFAULT = resolveAdminLocale(null, MARKET).locale;

export type { AdminI18nContextValue };

const AdminI18nContext = createContext<AdminI18nContextValue | null>(null);

export type AdminI18nRuntimeProviderProps = {
  children?: ReactNode;
  /**
   * A lookup holding every dictionary; a lookup over a catalogue that fetches each locale's
   * dictionaries on demand (the app's, on the web); or such a catalogue itself.
   */
  lookup: MobileI18nLookup | MobileI18nCatalogue;
  store: MobileLanguageStore;
};

type RuntimeState = {
  locale: MobileLocale;
  ready: boolean;
  /** Set when no texts could be fetched for the shown language: the cover lifts on the English step. */
  gaveUp: boolean;
};

function catalogueOf(source: MobileI18nLookup | MobileI18nCatalogue): MobileI18nCatalogue {
  if ('load' in source) return source;
  return isCatalogueLookup(source) ? source.catalogue : catalogueOfLookup(source);
}

/** The localisation state over a given catalogue and language store, fetching texts as needed. */
export function AdminI18nRuntimeProvider({ children, lookup, store }: AdminI18nRuntimeProviderProps) {
  const visibleLocales = visibleLocalesForMarket(MARKET);
  const [state, setState] = useState<RuntimeState>(() => ({
    locale: MARKET_DEFAULT,
    ready: false,
    gaveUp: false,
  }));
  // The store and catalogue of the first render serve for the provider's whole life, like its one boot.
  const storeRef = useRef(store);
  const [catalogue] = useState<MobileI18nCatalogue>(() => catalogueOf(lookup));
  // A language chosen while the stored one is still being read must not be undone by that read.
  const choiceMade = useRef(false);
  // Only the latest request of a language is shown when its texts arrive.
  const latestRequest = useRef(0);

  /**
   * Shows a language once its texts are at hand: at once when they are, else after fetching them.
   * The boot's request also ends the boot, even when a choice made meanwhile overtook it.
   */
  const request = useCallback(
    (locale: MobileLocale, boot: boolean) => {
      const serial = ++latestRequest.current;
      // `shown` is the language to show, or null when none could be fetched.
      const settle = (shown: MobileLocale | null) => {
        const latest = serial === latestRequest.current;
        setState((current) => {
          const shows = latest && shown !== null;
          const next: RuntimeState = {
            locale: shows ? shown : current.locale,
            ready: current.ready || boot,
            // Nothing to show the current language with either: the English step alone shows.
            gaveUp: shows ? false : current.gaveUp || (latest && !catalogue.has(current.locale)),
          };
          const same = next.locale === current.locale && next.ready === current.ready && next.gaveUp === current.gaveUp;
          return same ? current : next;
        });
        // The resolved language of the start is not written back; a choice is, once it shows.
        if (latest && shown !== null && !boot) void writeStoredMobileLanguage(storeRef.current, shown);
      };
      const show = (wanted: MobileLocale, failed: () => void) => {
        if (catalogue.has(wanted)) settle(wanted);
        else catalogue.load(wanted).then(() => settle(wanted), failed);
      };
      // At the start, a stored language that cannot be fetched gives way to the market default.
      show(locale, () => (boot && locale !== MARKET_DEFAULT ? show(MARKET_DEFAULT, () => settle(null)) : settle(null)));
    },
    [catalogue],
  );

  useEffect(() => {
    let gone = false;
    void readStoredMobileLanguage(storeRef.current).then((stored) => {
      if (gone) return;
      if (choiceMade.current) {
        setState((current) => (current.ready ? current : { ...current, ready: true }));
        return;
      }
      request(resolveAdminLocale(stored, MARKET).locale, true);
    });
    return () => {
      gone = true;
    };
  }, [request]);

  const setLocale = useCallback(
    (code: string) => {
      const choice = visibleLocales.find((locale) => locale === code);
      if (!choice) return;
      choiceMade.current = true;
      request(choice, false);
    },
    [visibleLocales, request],
  );

  const shownLocale = state.locale;
  const textsReady = state.gaveUp || catalogue.has(shownLocale);
  const t = catalogue.lookup(shownLocale).translator(shownLocale);
  const value = useMemo<AdminI18nContextValue>(
    () => ({ locale: shownLocale, ready: state.ready, textsReady, visibleLocales, setLocale, t }),
    [shownLocale, state.ready, textsReady, visibleLocales, setLocale, t],
  );

  return <AdminI18nContext.Provider value={value}>{children}</AdminI18nContext.Provider>;
}

export function useAdminI18n(): AdminI18nContextValue {
  const value = useContext(AdminI18nContext);
  if (!value) throw new Error('useAdminI18n must be used inside AdminI18nProvider');
  return value;
}
