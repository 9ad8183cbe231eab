// How an input value reaches a request body. Bodies are built field by field in a fixed key order;
// the four words below say what happens to an absent or null input value. An empty text is always
// sent as it is.

import { getAdminMobileApiConfig } from '@/api/adminConnection';
import type { MobileApiConfig } from '@/api/requestCore';

const OMIT: unique symbol = Symbol('omit');
type Omitted = typeof OMIT;

/** Sent when present and not null; absent or null leaves the field out. */
export function optional<T>(value: T | null | undefined): T | Omitted {
  return value === undefined || value === null ? OMIT : value;
}

/** Sent as given, null as JSON null; only an absent value leaves the field out. */
export function nullable<T>(value: T | null | undefined): T | null | Omitted {
  return value === undefined ? OMIT : value;
}

/** Always sent: the value, or JSON null when absent or null. */
export function nullWhenAbsent<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/** Always sent: the value, or the fallback when absent or null. */
export function withDefault<T>(value: T | null | undefined, fallback: T): T {
  return value ?? fallback;
}

/** The body with every left-out field removed; the remaining keys keep the order they were given in. */
export function requestBody(fields: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== OMIT) body[key] = value;
  }
  return body;
}

/** The admin connection with the token placed only when one is given. */
export function adminApiConfig(token?: string | null): MobileApiConfig {
  return getAdminMobileApiConfig(token === undefined || token === null ? {} : { token });
}
