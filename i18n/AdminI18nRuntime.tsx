import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { readStoredMobileLanguage, writeStoredMobileLanguage, type MobileLanguageStore } from '@/i18n/languageStore';
import { resolveAdminLocale, visibleLocalesForMarket, type MobileLocale } from '@/i18n/locales';
import type { MobileI18nLookup, MobileTranslate } from '@/i18n/lookup';
import { catalogueOfLookup, type MobileI18nCatalogue } from '@/i18n/mobileCatalogue';

const MARKET = 'TH';

export type AdminI18nContextValue = {
  /** The interface language; the market default until the stored choice has been read. */
  locale: MobileLocale;
  /** False until the stored choice has been read and applied. Nothing needs to wait for it. */
  ready: boolean;
  /**
   * False while the texts of `locale` are still being fetched (the web build's start), when `t`
   * knows only the English step; the start-up cover stays up meanwhile.
   */
  textsReady: boolean;
  visibleLocales: readonly MobileLocale[];
  /**
   * Takes only a code of `visibleLocales`, exactly as written; anything else is ignored. A
   * language whose texts are not at hand yet is shown once they have arrived; if they cannot be
   * fetched, the current language stays.
   */
  setLocale: (code: string) => void;
  /** Keeps its identity while the locale stays the same, so effects that depend on it rerun only on a change. */
  t: MobileTranslate;
};

const AdminI18nContext = createContext<AdminI18nContextValue | null>(null);

export type AdminI18nRuntimeProviderProps = {
  children?: ReactNode;
  /** A lookup holding every dictionary, or a catalogue that fetches each locale's on demand. */
  lookup: MobileI18nLookup | MobileI18nCatalogue;
  store: MobileLanguageStore;
};

type RuntimeState = {
  locale: MobileLocale;
  ready: boolean;
  /** Set when no texts could be fetched for the shown language: the cover lifts on the English step. */
  gaveUp: boolean;
};

function isCatalogue(source: MobileI18nLookup | MobileI18nCatalogue): source is MobileI18nCatalogue {
  return 'load' in source;
}

/** The localisation state over a given catalogue and language store. */
export function AdminI18nRuntimeProvider({ children, lookup, store }: AdminI18nRuntimeProviderProps) {
  const visibleLocales = visibleLocalesForMarket(MARKET);
  const marketDefault = resolveAdminLocale(null, MARKET).locale;
  const [state, setState] = useState<RuntimeState>(() => ({ locale: marketDefault, ready: false, gaveUp: false }));
  // The store and catalogue of the first render serve for the provider's whole life, like its one boot.
  const storeRef = useRef(store);
  const [catalogue] = useState(() => (isCatalogue(lookup) ? lookup : catalogueOfLookup(lookup)));
  // A language chosen while the stored one is still being read must not be undone by that read.
  const choiceMade = useRef(false);
  // Only the latest request of a language is shown when its texts arrive.
  const latestRequest = useRef(0);
  const stateRef = useRef(state);
  const removed = useRef(false);

  useEffect(() => {
    stateRef.current = state;
  });

  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
    };
  }, []);

  /**
   * Shows a language once its texts are at hand: at once when they are, else after fetching them.
   * The boot's request also ends the boot, even when a choice made meanwhile overtook it.
   */
  const request = useCallback(
    (locale: MobileLocale, boot: boolean) => {
      const serial = ++latestRequest.current;
      const attempt = (wanted: MobileLocale, fromBoot: boolean) => {
        const settle = (fetched: boolean) => {
          if (removed.current) return;
          const latest = serial === latestRequest.current;
          if (!fetched && latest) {
            // The shown language stays when its own texts are there. At the start they are not:
            // the market default's are tried, and failing those the English step alone shows.
            const shown = stateRef.current;
            if (catalogue.has(shown.locale) || shown.gaveUp) return;
            if (wanted !== marketDefault) return attempt(marketDefault, true);
            return setState((current) => ({ ...current, ready: true, gaveUp: true }));
          }
          const shows = fetched && latest;
          setState((current) => {
            const next = {
              locale: shows ? wanted : current.locale,
              ready: current.ready || fromBoot,
              gaveUp: shows ? false : current.gaveUp,
            };
            const same =
              next.locale === current.locale && next.ready === current.ready && next.gaveUp === current.gaveUp;
            return same ? current : next;
          });
          // The resolved language of the start is not written back; a choice is, once it shows.
          if (shows && !fromBoot) void writeStoredMobileLanguage(storeRef.current, wanted);
        };
        if (catalogue.has(wanted)) settle(true);
        else catalogue.load(wanted).then(() => settle(true), () => settle(false));
      };
      attempt(locale, boot);
    },
    [catalogue, marketDefault],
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
