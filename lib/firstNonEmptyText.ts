/** The first of the texts that is present and not empty; "" when none is. */
export function firstNonEmptyText(...texts: ReadonlyArray<string | null | undefined>): string {
  return texts.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}
