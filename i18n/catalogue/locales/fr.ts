// The blocks of French; its base block is the English step.
import admin from '@/i18n/catalogue/admin/fr.json';
import supplement from '@/i18n/catalogue/supplements/fr.json';
import workerVisible from '@/i18n/catalogue/workerVisible/fr.json';
import type { MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

const dictionaries: MobileLocaleDictionaries = {
  supplements: { fr: supplement },
  workerVisibleByLocale: { fr: workerVisible },
  admin: { fr: admin },
};

export default dictionaries;
