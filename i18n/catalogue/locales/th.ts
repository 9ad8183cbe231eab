// The blocks of Thai (the supplements have none).
import admin from '@/i18n/catalogue/admin/th.json';
import base from '@/i18n/catalogue/fallbacks/th.json';
import workerVisible from '@/i18n/catalogue/workerVisible/th.json';
import type { MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

/**
 * The base block is keyed "th" because the lookup asks for Thai under its own code, where most
 * locales read "en".
 */
const dictionaries: MobileLocaleDictionaries = {
  fallbacks: { th: base },
  workerVisibleByLocale: { th: workerVisible },
  admin: { th: admin },
};

export default dictionaries;
