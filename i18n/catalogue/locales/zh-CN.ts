// The blocks of Simplified Chinese; its base block is the shared dictionary's "zh".
import admin from '@/i18n/catalogue/admin/zh-CN.json';
import base from '@/i18n/catalogue/fallbacks/zh.json';
import type { MobileLocaleDictionaries } from '@/i18n/fetchedCatalogue';

const dictionaries: MobileLocaleDictionaries = { fallbacks: { zh: base }, admin: { 'zh-CN': admin } };

export default dictionaries;
