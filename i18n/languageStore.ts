// The chosen interface language, kept in secure storage between starts as the bare code ("zh-CN").
// It is not part of the sign-in state: sign-out and purges leave it alone.
import type { SecureStore } from '@/platform/secureStoreTypes';

export const MOBILE_UI_LANGUAGE_STORAGE_KEY = 'tarvane.mobileAdmin.uiLanguage';

export type MobileLanguageStore = Pick<SecureStore, 'getItem' | 'setItem'>;

/** The stored code as written, or null when there is none or the read fails. */
export async function readStoredMobileLanguage(store: MobileLanguageStore): Promise<string | null> {
  try {
    const stored = await store.getItem(MOBILE_UI_LANGUAGE_STORAGE_KEY);
    return typeof stored === 'string' ? stored : null;
  } catch {
    return null;
  }
}

/** Writes the code; a failed write is swallowed and the choice then lasts until the app closes. */
export async function writeStoredMobileLanguage(store: MobileLanguageStore, code: string): Promise<void> {
  try {
    await store.setItem(MOBILE_UI_LANGUAGE_STORAGE_KEY, code);
  } catch {
    // Nothing to tell the user: the language already changed on screen.
  }
}
