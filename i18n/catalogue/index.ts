// The translation catalogue: four dictionaries whose blocks are flat JSON files (key → text).
// A key a block does not hold is absent, and the lookup falls through to the next layer. The key
// set each block holds is kept in keys/ beside the texts; the catalogue tests compare the two.
import adminAr from '@/i18n/catalogue/admin/ar.json';
import adminEn from '@/i18n/catalogue/admin/en.json';
import adminEs from '@/i18n/catalogue/admin/es.json';
import adminFr from '@/i18n/catalogue/admin/fr.json';
import adminMy from '@/i18n/catalogue/admin/my.json';
import adminPtBr from '@/i18n/catalogue/admin/pt-BR.json';
import adminTh from '@/i18n/catalogue/admin/th.json';
import adminZhCn from '@/i18n/catalogue/admin/zh-CN.json';
import fallbackEn from '@/i18n/catalogue/fallbacks/en.json';
import fallbackMy from '@/i18n/catalogue/fallbacks/my.json';
import fallbackTh from '@/i18n/catalogue/fallbacks/th.json';
import fallbackZh from '@/i18n/catalogue/fallbacks/zh.json';
import workerVisibleKeys from '@/i18n/catalogue/keys/workerVisible.json';
import supplementAr from '@/i18n/catalogue/supplements/ar.json';
import supplementBn from '@/i18n/catalogue/supplements/bn.json';
import supplementEs from '@/i18n/catalogue/supplements/es.json';
import supplementFr from '@/i18n/catalogue/supplements/fr.json';
import supplementHi from '@/i18n/catalogue/supplements/hi.json';
import supplementId from '@/i18n/catalogue/supplements/id.json';
import supplementKm from '@/i18n/catalogue/supplements/km.json';
import supplementLo from '@/i18n/catalogue/supplements/lo.json';
import supplementMy from '@/i18n/catalogue/supplements/my.json';
import supplementNe from '@/i18n/catalogue/supplements/ne.json';
import supplementPtBr from '@/i18n/catalogue/supplements/pt-BR.json';
import workerVisibleAr from '@/i18n/catalogue/workerVisible/ar.json';
import workerVisibleBn from '@/i18n/catalogue/workerVisible/bn.json';
import workerVisibleEs from '@/i18n/catalogue/workerVisible/es.json';
import workerVisibleFr from '@/i18n/catalogue/workerVisible/fr.json';
import workerVisibleHi from '@/i18n/catalogue/workerVisible/hi.json';
import workerVisibleId from '@/i18n/catalogue/workerVisible/id.json';
import workerVisibleKm from '@/i18n/catalogue/workerVisible/km.json';
import workerVisibleLo from '@/i18n/catalogue/workerVisible/lo.json';
import workerVisibleMy from '@/i18n/catalogue/workerVisible/my.json';
import workerVisibleNe from '@/i18n/catalogue/workerVisible/ne.json';
import workerVisiblePtBr from '@/i18n/catalogue/workerVisible/pt-BR.json';
import workerVisibleTh from '@/i18n/catalogue/workerVisible/th.json';

/** One locale block: translation key → text. */
export type MobileCatalogueBlock = Readonly<Record<string, string>>;

export type MobileFallbackBlockName = 'zh' | 'th' | 'my' | 'en';

/** The twelve locales of the worker-visible table. */
export type WorkerVisibleLocale = 'th' | 'my' | 'km' | 'lo' | 'id' | 'bn' | 'ne' | 'hi' | 'ar' | 'es' | 'fr' | 'pt-BR';

/** The supplements serve the same locales but Thai. */
export type MobileSupplementBlockName = Exclude<WorkerVisibleLocale, 'th'>;

export type MobileAdminBlockName = 'en' | 'zh-CN' | 'fr' | 'es' | 'th' | 'ar' | 'my' | 'pt-BR';

function block(data: Record<string, string>): MobileCatalogueBlock {
  return Object.freeze(data);
}

/** The shared dictionary; its "en" block is also the English step of every lookup. */
export const MOBILE_I18N_FALLBACKS: Readonly<
  Record<MobileFallbackBlockName, MobileCatalogueBlock>
> = Object.freeze({
  zh: block(fallbackZh),
  th: block(fallbackTh),
  my: block(fallbackMy),
  en: block(fallbackEn),
});

export const MOBILE_I18N_SUPPLEMENTS: Readonly<
  Record<MobileSupplementBlockName, MobileCatalogueBlock>
> = Object.freeze({
  my: block(supplementMy),
  km: block(supplementKm),
  lo: block(supplementLo),
  id: block(supplementId),
  bn: block(supplementBn),
  ne: block(supplementNe),
  hi: block(supplementHi),
  ar: block(supplementAr),
  es: block(supplementEs),
  fr: block(supplementFr),
  'pt-BR': block(supplementPtBr),
});

const WORKER_VISIBLE_FILES: Readonly<Record<WorkerVisibleLocale, MobileCatalogueBlock>> = {
  th: workerVisibleTh,
  my: workerVisibleMy,
  km: workerVisibleKm,
  lo: workerVisibleLo,
  id: workerVisibleId,
  bn: workerVisibleBn,
  ne: workerVisibleNe,
  hi: workerVisibleHi,
  ar: workerVisibleAr,
  es: workerVisibleEs,
  fr: workerVisibleFr,
  'pt-BR': workerVisiblePtBr,
};

const WORKER_VISIBLE_LOCALES = Object.keys(WORKER_VISIBLE_FILES) as WorkerVisibleLocale[];

/** The worker-visible table's keys, in table order. */
export const WORKER_VISIBLE_I18N_KEYS: readonly string[] = Object.freeze([...workerVisibleKeys]);

/** Key → one text per worker locale, for the texts written so far. */
export const WORKER_VISIBLE_I18N_TEXTS: Readonly<
  Record<string, Readonly<Partial<Record<WorkerVisibleLocale, string>>>>
> = Object.freeze(
  Object.fromEntries(
    WORKER_VISIBLE_I18N_KEYS.map((key) => {
      const entry: Partial<Record<WorkerVisibleLocale, string>> = {};
      for (const locale of WORKER_VISIBLE_LOCALES) {
        const text = WORKER_VISIBLE_FILES[locale][key];
        if (typeof text === 'string') entry[locale] = text;
      }
      return [key, Object.freeze(entry)];
    }),
  ),
);

/** The worker-visible table regrouped once: locale → key → text, in table order. */
export const WORKER_VISIBLE_I18N_BY_LOCALE: Readonly<
  Record<WorkerVisibleLocale, MobileCatalogueBlock>
> = Object.freeze(
  Object.fromEntries(
    WORKER_VISIBLE_LOCALES.map((locale) => {
      const texts: Record<string, string> = {};
      for (const key of WORKER_VISIBLE_I18N_KEYS) {
        const text = WORKER_VISIBLE_I18N_TEXTS[key][locale];
        if (typeof text === 'string') texts[key] = text;
      }
      return [locale, block(texts)];
    }),
  ) as Record<WorkerVisibleLocale, MobileCatalogueBlock>,
);

/** The admin app's own texts, the strongest layer; its "en" block serves English alone. */
export const MOBILE_ADMIN_I18N_FALLBACKS: Readonly<
  Record<MobileAdminBlockName, MobileCatalogueBlock>
> = Object.freeze({
  en: block(adminEn),
  'zh-CN': block(adminZhCn),
  fr: block(adminFr),
  es: block(adminEs),
  th: block(adminTh),
  ar: block(adminAr),
  my: block(adminMy),
  'pt-BR': block(adminPtBr),
});
