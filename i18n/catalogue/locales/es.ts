// The blocks of Spanish; its base block is the English step.
import admin from '@/i18n/catalogue/admin/es.json';
import supplement from '@/i18n/catalogue/supplements/es.json';
import workerVisible from '@/i18n/catalogue/workerVisible/es.json';
import type { MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

const dictionaries: MobileLocaleDictionaries = {
  supplements: { es: supplement },
  workerVisibleByLocale: { es: workerVisible },
  admin: { es: admin },
};

export default dictionaries;
