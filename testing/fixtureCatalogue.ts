// A small catalogue for the tests: every layer and block of the real one, with one probe text each.
import type { MobileDictionary, MobileI18nDictionaries } from '@/i18n/lookup';

// The block names of the real dictionaries, with a probe text per layer and block.
export const FIXTURE_BLOCKS = {
  fallbacks: ['zh', 'th', 'my', 'en'],
  supplements: ['my', 'km', 'lo', 'id', 'bn', 'ne', 'hi', 'ar', 'es', 'fr', 'pt-BR'],
  workerVisibleByLocale: ['th', 'my', 'km', 'lo', 'id', 'bn', 'ne', 'hi', 'ar', 'es', 'fr', 'pt-BR'],
  admin: ['en', 'zh-CN', 'fr', 'es', 'th', 'ar', 'my', 'pt-BR'],
} as const;

/**
 * Derived from the keys above, so a layer added there fails type checking in `PROBE_KEY` until it
 * has a probe key too.
 */
type Layer = keyof typeof FIXTURE_BLOCKS;

/**
 * `fallbacks` has no key of its own because `layer` gives it all of these, so each probe has a
 * text to fall back to.
 */
const PROBE_KEY: Record<Exclude<Layer, 'fallbacks'>, string> = {
  supplements: 'probe.supplement',
  workerVisibleByLocale: 'probe.worker',
  admin: 'probe.admin',
};

/**
 * Each probe text names its layer and block, so a test can tell which one answered:
 * `layer('supplements')` gives block `km` the text `supplements:km` under both `probe.every` and
 * `probe.supplement`.
 */
function layer(name: Layer, extra: Record<string, Record<string, string>> = {}): MobileDictionary {
  const blocks: Record<string, Record<string, string>> = {};
  for (const block of FIXTURE_BLOCKS[name]) {
    const texts: Record<string, string> = { 'probe.every': `${name}:${block}` };
    if (name === 'fallbacks') {
      texts['probe.base'] = `fallbacks:${block}`;
      for (const key of Object.values(PROBE_KEY)) texts[key] = `fallbacks:${block}`;
    } else {
      texts[PROBE_KEY[name]] = `${name}:${block}`;
    }
    // Extras are spread last and win over a probe with the same key. A block without extras
    // spreads undefined, which adds nothing; extras for a block that the layer does not list are
    // dropped.
    blocks[block] = { ...texts, ...extra[block] };
  }
  return blocks;
}

/**
 * Builds new objects on each call, so a test that changes its copy does not affect another.
 * `empty.in.thai` is present with an empty text, which differs from a key that is absent.
 */
export function fixtureDictionaries(): MobileI18nDictionaries {
  return {
    fallbacks: layer('fallbacks', {
      en: {
        'english.only': 'English only',
        'mobile.admin.attendance.gps_count_body': '{count} GPS exceptions, {count} to review',
        'mobile.error.request_timeout': 'Request timed out',
        'mobile.error.network_error': 'Network connection failed',
        'mobile.error.permission_denied': 'Permission denied',
        'mobile.error.unknown': 'Unknown error',
        'worker.auth.invalidCredentials': 'Phone/email or password is incorrect.',
        'mobile.contacts.action_failed': 'The contact action failed.',
      },
      th: { 'empty.in.thai': '' },
    }),
    supplements: layer('supplements'),
    workerVisibleByLocale: layer('workerVisibleByLocale'),
    admin: layer('admin', {
      en: { 'admin.english.only': 'Admin English only' },
    }),
  };
}
