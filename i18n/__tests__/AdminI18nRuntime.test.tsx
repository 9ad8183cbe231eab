/*
 * Checks the runtime providers through their hook, against in-memory stores and the fixture
 * dictionaries. One suite runs over both the phone and the web module with a lookup that has every
 * text, so the two must agree on start-up, choices and failures. A second suite drives the web
 * module alone over a catalogue whose loads stay pending until the test settles them. Order
 * matters there: a locale has to be asked for before it can be settled, and the store's recorded
 * writes show when a choice was saved.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as phoneRuntime from '@/i18n/AdminI18nRuntime';
import * as webRuntime from '@/i18n/AdminI18nRuntime.web';
import { MOBILE_UI_LANGUAGE_STORAGE_KEY, type MobileLanguageStore } from '@/i18n/languageStore';
import type { MobileLocale } from '@/i18n/locales';
import { createMobileI18nLookup } from '@/i18n/lookup';
import type { MobileI18nCatalogue } from '@/i18n/mobileCatalogue';
import { fixtureDictionaries } from '@/testing/fixtureCatalogue';

/**
 * Shared by the tests, so translator identity can be compared: the `t` for Thai must be the same
 * function before and after a change to English.
 */
const lookup = createMobileI18nLookup(fixtureDictionaries());

/**
 * `writes` lists each attempted value, even one whose write then fails; `values` changes only when
 * a write succeeds.
 */
type MemoryStore = MobileLanguageStore & { values: Map<string, string>; writes: string[] };

/**
 * Without `stored` the map stays empty and a read gives null, the same as a device on which no
 * language was ever chosen.
 */
function memoryStore(stored?: string, options: { failRead?: boolean; failWrite?: boolean } = {}): MemoryStore {
  const values = new Map<string, string>();
  if (stored !== undefined) values.set(MOBILE_UI_LANGUAGE_STORAGE_KEY, stored);
  const writes: string[] = [];
  return {
    values,
    writes,
    async getItem(key) {
      // Thrown inside an async method, so the caller gets a rejected promise and not a synchronous
      // error.
      if (options.failRead) throw new Error('keychain locked');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      // Recorded before the failure below, so a test can see that a failing write was attempted.
      writes.push(value);
      if (options.failWrite) throw new Error('keychain locked');
      values.set(key, value);
    },
  };
}

/**
 * Narrowed to the two exports the shared suite uses, so one suite body can take either module.
 */
type Runtime = Pick<typeof phoneRuntime, 'AdminI18nRuntimeProvider' | 'useAdminI18n'>;

// The phone's runtime and the web build's, which must behave the same with every text at hand.
const RUNTIMES: Array<[name: string, runtime: Runtime]> = [
  ['phone', phoneRuntime],
  ['web', webRuntime as unknown as Runtime],
];

// Provider and hook must come from the same module: each module creates its own context, and a
// hook under the other's provider would find null and throw.
describe.each(RUNTIMES)('the %s runtime', (_name, { AdminI18nRuntimeProvider, useAdminI18n }) => {
  // The wrapper is made once per call, so rerenders keep the same component type and with it the
  // provider's state.
  function renderI18n(store: MobileLanguageStore) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AdminI18nRuntimeProvider lookup={lookup} store={store}>
        {children}
      </AdminI18nRuntimeProvider>
    );
    return renderHook(() => useAdminI18n(), { wrapper });
  }

  describe('stored interface language', () => {
    it('shows Thai until the stored choice is read, then switches', async () => {
      // The stored value has an underscore, yet it ends as `zh-CN`. Reading is more lenient here
      // than `setLocale`, which compares codes exactly.
      const { result } = renderI18n(memoryStore('zh_CN'));
      expect(result.current).toMatchObject({ locale: 'th', ready: false });
      // The fixture's text names its source and locale, so this shows which dictionary answered
      // and not merely that some text was found.
      expect(result.current.t('probe.every')).toBe('admin:th');
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.locale).toBe('zh-CN');
      expect(result.current.t('probe.every')).toBe('admin:zh-CN');
      expect(result.current.visibleLocales).toEqual(['en', 'zh-CN', 'fr', 'es', 'th']);
    });

    // These stores are built while tests are collected, once per runtime, so the writes of one
    // runtime cannot show up in the other's assertions.
    it.each([
      ['a code that is no choice', memoryStore('my')],
      ['a bad value', memoryStore('{"locale":"en"}')],
      ['nothing stored', memoryStore()],
      ['a failed read', memoryStore('en', { failRead: true })],
    ])('falls back to Thai for %s, without writing it back', async (_label, store) => {
      const { result } = renderI18n(store);
      // Thai is also the starting locale, so without this wait the next check would pass before
      // the read had any effect.
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.locale).toBe('th');
      expect(store.writes).toEqual([]);
    });

    it('writes a choice and keeps it when the write fails', async () => {
      const store = memoryStore('th');
      const { result } = renderI18n(store);
      await waitFor(() => expect(result.current.ready).toBe(true));
      act(() => result.current.setLocale('fr'));
      // No wait is needed: with the texts at hand the locale changes within `act`. Only the write
      // is asynchronous, hence the `waitFor` on the store below.
      expect(result.current.locale).toBe('fr');
      await waitFor(() => expect(store.values.get(MOBILE_UI_LANGUAGE_STORAGE_KEY)).toBe('fr'));

      // State is set before the write starts, so a rejected write leaves the chosen language
      // showing.
      const failing = memoryStore('th', { failWrite: true });
      const second = renderI18n(failing);
      await waitFor(() => expect(second.result.current.ready).toBe(true));
      act(() => second.result.current.setLocale('en'));
      // `values` never receives a failed write, so the attempt is looked for in `writes`.
      await waitFor(() => expect(failing.writes).toEqual(['en']));
      expect(second.result.current.locale).toBe('en');
    });

    it.each(['my', 'zh-cn', 'EN', 'de', ''])('ignores setLocale(%p)', async (code) => {
      // Starts from Spanish, not the default, so that a wrong code resetting the language to Thai
      // would be noticed.
      const store = memoryStore('es');
      const { result } = renderI18n(store);
      await waitFor(() => expect(result.current.ready).toBe(true));
      act(() => result.current.setLocale(code));
      expect(result.current.locale).toBe('es');
      expect(store.writes).toEqual([]);
    });

    it('keeps a choice made while the stored language is still being read', async () => {
      // The read stays pending until the test calls this resolver, which leaves room to make a
      // choice first.
      let finishRead: (value: string) => void = () => undefined;
      const store: MobileLanguageStore = {
        getItem: () => new Promise<string | null>((resolve) => (finishRead = resolve)),
        setItem: async () => undefined,
      };
      const { result } = renderI18n(store);
      act(() => result.current.setLocale('en'));
      // The async `act` lets the promise chain behind the read run. The late `zh-CN` may only turn
      // `ready` true; the locale stays `en`.
      await act(async () => finishRead('zh-CN'));
      expect(result.current).toMatchObject({ locale: 'en', ready: true });
    });
  });

  describe('context value', () => {
    it('keeps t for a locale and replaces it when the locale changes', async () => {
      // The stored language equals the default, so the finished read changes `ready` alone. That
      // gives a new context value but must leave `t` and `setLocale` the same.
      const { result } = renderI18n(memoryStore('th'));
      const booting = result.current;
      await waitFor(() => expect(result.current.ready).toBe(true));
      const ready = result.current;
      expect(ready).not.toBe(booting);
      expect(ready.t).toBe(booting.t);
      expect(ready.setLocale).toBe(booting.setLocale);

      act(() => ready.setLocale('en'));
      expect(result.current.t).not.toBe(ready.t);
      act(() => result.current.setLocale('th'));
      // Going back to Thai gives the earlier function again, so translators are kept per locale
      // and not just for the current one.
      expect(result.current.t).toBe(ready.t);
    });

    it('throws outside the provider', () => {
      // React logs errors thrown while rendering; the spy keeps this expected one out of the
      // output, and `finally` restores the console even if the assertion fails.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect(() => renderHook(() => useAdminI18n())).toThrow('useAdminI18n must be used inside AdminI18nProvider');
      } finally {
        quiet.mockRestore();
      }
    });
  });

});

// The web build's catalogue: every locale's blocks arrive when asked for, as the test releases them.
type Deferred = { resolve: () => void; reject: (error: Error) => void };

/**
 * `has` and `lookup` change their answer for a locale only when `settle` releases its load.
 * `calls` keeps the order in which locales were requested, leaving out requests for loaded ones.
 */
function deferredCatalogue() {
  const full = fixtureDictionaries();
  const loaded = new Set<MobileLocale>();
  const waiting = new Map<MobileLocale, Deferred>();
  const calls: MobileLocale[] = [];
  const catalogue: MobileI18nCatalogue = {
    has: (locale) => loaded.has(locale),
    // `lookup` here is the module's full lookup. `englishOnly` is declared further down, which
    // works because this function first runs after that declaration.
    lookup: (locale) => (loaded.has(locale) ? lookup : englishOnly),
    load(locale) {
      if (loaded.has(locale)) return Promise.resolve();
      calls.push(locale);
      return new Promise<void>((resolve, reject) => {
        // Holds one pending load per locale, so a test settles a locale before it is asked for
        // again.
        waiting.set(locale, {
          resolve: () => {
            // Must come before `resolve`, so that `has` is already true when the runtime's
            // continuation renders the locale.
            loaded.add(locale);
            resolve();
          },
          reject,
        });
      });
    },
  };
  // Only the English fallback texts remain, which is what the web runtime can show before a locale
  // has arrived.
  const englishOnly = createMobileI18nLookup({ ...full, fallbacks: { en: full.fallbacks.en ?? {} }, supplements: {}, workerVisibleByLocale: {}, admin: {} });
  // Throws for a locale with no pending load, so a test cannot pass by settling something the
  // runtime never requested. The async `act` covers the state updates that follow.
  const settle = async (locale: MobileLocale, outcome: 'arrives' | 'fails') => {
    const pending = waiting.get(locale);
    if (!pending) throw new Error(`${locale} was never asked for`);
    waiting.delete(locale);
    await act(async () => (outcome === 'arrives' ? pending.resolve() : pending.reject(new Error('chunk failed'))));
  };
  return { catalogue, calls, settle };
}

/**
 * Hands over the catalogue itself; the web provider recognises it by its `load` member and uses it
 * as it is.
 */
function renderWithCatalogue(store: MobileLanguageStore, catalogue: MobileI18nCatalogue) {
  const { AdminI18nRuntimeProvider, useAdminI18n } = webRuntime;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AdminI18nRuntimeProvider lookup={catalogue} store={store}>
      {children}
    </AdminI18nRuntimeProvider>
  );
  return renderHook(() => useAdminI18n(), { wrapper });
}

describe('languages fetched on demand', () => {
  it('fetches only the stored language and holds the texts back until it has arrived', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const { result } = renderWithCatalogue(memoryStore('fr'), catalogue);
    // Thai is the shown locale, but its texts are not loaded either, so `textsReady` is false.
    expect(result.current).toMatchObject({ locale: 'th', ready: false, textsReady: false });
    await waitFor(() => expect(calls).toEqual(['fr']));
    expect(result.current.textsReady).toBe(false);

    await settle('fr', 'arrives');
    expect(result.current).toMatchObject({ locale: 'fr', ready: true, textsReady: true });
    expect(result.current.t('probe.every')).toBe('admin:fr');
    // Thai was shown as the locale during the boot but never fetched, which saves a download for
    // users of another language.
    expect(calls).toEqual(['fr']);
  });

  it('shows a chosen language once its texts have arrived, and fetches it only once', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const store = memoryStore('th');
    const { result } = renderWithCatalogue(store, catalogue);
    await waitFor(() => expect(calls).toEqual(['th']));
    await settle('th', 'arrives');

    act(() => result.current.setLocale('es'));
    // While Spanish is on its way, Thai stays complete on screen and nothing is written; the write
    // follows only once the choice shows.
    expect(result.current).toMatchObject({ locale: 'th', textsReady: true });
    expect(result.current.t('probe.every')).toBe('admin:th');
    expect(store.writes).toEqual([]);
    await settle('es', 'arrives');
    expect(result.current.locale).toBe('es');
    expect(result.current.t('probe.every')).toBe('admin:es');
    await waitFor(() => expect(store.writes).toEqual(['es']));

    // Both locales are loaded by now, so each switch is immediate and `calls` does not grow.
    act(() => result.current.setLocale('th'));
    act(() => result.current.setLocale('es'));
    expect(result.current.locale).toBe('es');
    expect(calls).toEqual(['th', 'es']);
  });

  it('keeps the shown language, unbroken and not stored, when a chosen one cannot be fetched', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const store = memoryStore('en');
    const { result } = renderWithCatalogue(store, catalogue);
    await waitFor(() => expect(calls).toEqual(['en']));
    await settle('en', 'arrives');
    const shown = result.current;

    act(() => result.current.setLocale('zh-CN'));
    await settle('zh-CN', 'fails');
    expect(result.current).toMatchObject({ locale: 'en', ready: true, textsReady: true });
    // The failed request leaves the state object unchanged, so even the translator's identity
    // holds and effects depending on it do not rerun.
    expect(result.current.t).toBe(shown.t);
    expect(result.current.t('probe.every')).toBe('admin:en');
    expect(store.writes).toEqual([]);
  });

  it('shows the latest choice when an earlier one arrives after it', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const store = memoryStore('th');
    const { result } = renderWithCatalogue(store, catalogue);
    await waitFor(() => expect(calls).toEqual(['th']));
    await settle('th', 'arrives');

    act(() => result.current.setLocale('fr'));
    act(() => result.current.setLocale('zh-CN'));
    // The boot was request 1, French 2 and Chinese 3. French arrives last, but 2 is no longer the
    // latest number, so it is neither shown nor written.
    await settle('zh-CN', 'arrives');
    await settle('fr', 'arrives');
    expect(result.current.locale).toBe('zh-CN');
    await waitFor(() => expect(store.writes).toEqual(['zh-CN']));
  });

  it('falls back to Thai when the stored language cannot be fetched at the start', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const { result } = renderWithCatalogue(memoryStore('es'), catalogue);
    await waitFor(() => expect(calls).toEqual(['es']));
    await settle('es', 'fails');
    // The failure starts a second fetch, for Thai, within the same boot request. The cover stays
    // up until that one settles too.
    expect(result.current.textsReady).toBe(false);
    expect(calls).toEqual(['es', 'th']);
    await settle('th', 'arrives');
    expect(result.current).toMatchObject({ locale: 'th', ready: true, textsReady: true });
    expect(result.current.t('probe.every')).toBe('admin:th');
  });

  it('lifts the cover on the English step when no language can be fetched', async () => {
    const { catalogue, calls, settle } = deferredCatalogue();
    const store = memoryStore('th');
    const { result } = renderWithCatalogue(store, catalogue);
    await waitFor(() => expect(calls).toEqual(['th']));
    // Thai is already the market default, so there is no further language to try: the runtime
    // gives up, which alone makes `textsReady` true. The locale remains `th` while the texts are
    // English.
    await settle('th', 'fails');
    expect(result.current).toMatchObject({ locale: 'th', ready: true, textsReady: true });
    expect(result.current.t('english.only')).toBe('English only');
    expect(store.writes).toEqual([]);
  });
});
