import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AdminI18nRuntimeProvider, useAdminI18n } from '@/i18n/AdminI18nRuntime';
import { MOBILE_UI_LANGUAGE_STORAGE_KEY, type MobileLanguageStore } from '@/i18n/languageStore';
import { createMobileI18nLookup } from '@/i18n/lookup';
import { fixtureDictionaries } from '@/testing/fixtureCatalogue';

const lookup = createMobileI18nLookup(fixtureDictionaries());

type MemoryStore = MobileLanguageStore & { values: Map<string, string>; writes: string[] };

function memoryStore(stored?: string, options: { failRead?: boolean; failWrite?: boolean } = {}): MemoryStore {
  const values = new Map<string, string>();
  if (stored !== undefined) values.set(MOBILE_UI_LANGUAGE_STORAGE_KEY, stored);
  const writes: string[] = [];
  return {
    values,
    writes,
    async getItem(key) {
      if (options.failRead) throw new Error('keychain locked');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      writes.push(value);
      if (options.failWrite) throw new Error('keychain locked');
      values.set(key, value);
    },
  };
}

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
    const { result } = renderI18n(memoryStore('zh_CN'));
    expect(result.current).toMatchObject({ locale: 'th', ready: false });
    expect(result.current.t('probe.every')).toBe('admin:th');
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.locale).toBe('zh-CN');
    expect(result.current.t('probe.every')).toBe('admin:zh-CN');
    expect(result.current.visibleLocales).toEqual(['en', 'zh-CN', 'fr', 'es', 'th']);
  });

  it.each([
    ['a code that is no choice', memoryStore('my')],
    ['a bad value', memoryStore('{"locale":"en"}')],
    ['nothing stored', memoryStore()],
    ['a failed read', memoryStore('en', { failRead: true })],
  ])('falls back to Thai for %s, without writing it back', async (_label, store) => {
    const { result } = renderI18n(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.locale).toBe('th');
    expect(store.writes).toEqual([]);
  });

  it('writes a choice and keeps it when the write fails', async () => {
    const store = memoryStore('th');
    const { result } = renderI18n(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setLocale('fr'));
    expect(result.current.locale).toBe('fr');
    await waitFor(() => expect(store.values.get(MOBILE_UI_LANGUAGE_STORAGE_KEY)).toBe('fr'));

    const failing = memoryStore('th', { failWrite: true });
    const second = renderI18n(failing);
    await waitFor(() => expect(second.result.current.ready).toBe(true));
    act(() => second.result.current.setLocale('en'));
    await waitFor(() => expect(failing.writes).toEqual(['en']));
    expect(second.result.current.locale).toBe('en');
  });

  it.each(['my', 'zh-cn', 'EN', 'de', ''])('ignores setLocale(%p)', async (code) => {
    const store = memoryStore('es');
    const { result } = renderI18n(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setLocale(code));
    expect(result.current.locale).toBe('es');
    expect(store.writes).toEqual([]);
  });

  it('keeps a choice made while the stored language is still being read', async () => {
    let finishRead: (value: string) => void = () => undefined;
    const store: MobileLanguageStore = {
      getItem: () => new Promise<string | null>((resolve) => (finishRead = resolve)),
      setItem: async () => undefined,
    };
    const { result } = renderI18n(store);
    act(() => result.current.setLocale('en'));
    await act(async () => finishRead('zh-CN'));
    expect(result.current).toMatchObject({ locale: 'en', ready: true });
  });
});

describe('context value', () => {
  it('keeps t for a locale and replaces it when the locale changes', async () => {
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
    expect(result.current.t).toBe(ready.t);
  });

  it('throws outside the provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => useAdminI18n())).toThrow('useAdminI18n must be used inside AdminI18nProvider');
    } finally {
      quiet.mockRestore();
    }
  });
});
