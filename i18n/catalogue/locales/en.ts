// The blocks of English beside the English step, which every locale holds from the start.
import admin from '@/i18n/catalogue/admin/en.json';
import type { MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

const dictionaries: MobileLocaleDictionaries = { admin: { en: admin } };

export default dictionaries;
