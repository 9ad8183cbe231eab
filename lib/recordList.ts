// Server answers and records, read leniently: an absent or malformed list counts as empty, and a
// field of a missing record reads as absent.
import { isRecord } from '@/lib/textValue';

export type CompanyRecord = Record<string, unknown>;

/** A server record as the pure rules take it; null or absent when there is none. */
export type LooseRecord = Readonly<Record<string, unknown>> | null | undefined;

/** A field of a record that may be missing. */
export function field(record: LooseRecord, key: string): unknown {
  return record ? record[key] : undefined;
}

/** The value itself when it is a record (not a list), else null. */
export function asRecord(value: unknown): CompanyRecord | null {
  return isRecord(value) ? value : null;
}

/** The records under `key` of an answer; entries that are not records are left out. */
export function recordListFrom(answer: unknown, key: string): CompanyRecord[] {
  const list = field(asRecord(answer), key);
  return Array.isArray(list) ? list.filter((item): item is CompanyRecord => asRecord(item) !== null) : [];
}

/** The record under `key` of an answer, or null. */
export function recordFrom(answer: unknown, key: string): CompanyRecord | null {
  return asRecord(field(asRecord(answer), key));
}

/**
 * Row keys (and test ids) from record ids, in list order: the id itself, made unique with "~2",
 * "~3" for repeats; a blank id counts as "-". Never the row's position alone.
 */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((raw) => {
    const id = raw === '' ? '-' : raw;
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}~${count}`;
  });
}
