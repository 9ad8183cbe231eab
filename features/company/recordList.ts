// Lists of server answers, read leniently: an absent or malformed list counts as empty.

export type CompanyRecord = Record<string, unknown>;

/** The records under `key` of an answer; entries that are not records are left out. */
export function recordListFrom(answer: unknown, key: string): CompanyRecord[] {
  if (answer === null || typeof answer !== 'object') return [];
  const list = (answer as Record<string, unknown>)[key];
  return Array.isArray(list)
    ? list.filter((item): item is CompanyRecord => item !== null && typeof item === 'object' && !Array.isArray(item))
    : [];
}

/** The record under `key` of an answer, or null. */
export function recordFrom(answer: unknown, key: string): CompanyRecord | null {
  if (answer === null || typeof answer !== 'object') return null;
  const value = (answer as Record<string, unknown>)[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CompanyRecord) : null;
}
