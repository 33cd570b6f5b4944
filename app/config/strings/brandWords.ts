/** A string table with the brand's own words laid over it, key by key. */
export function withBrandWords<T extends object>(table: T, words: object): T {
  const merged: Record<string, unknown> = { ...(table as Record<string, unknown>) };
  for (const [key, value] of Object.entries(words)) {
    const base = merged[key];
    merged[key] =
      typeof value === 'object' && value !== null && typeof base === 'object' && base !== null
        ? withBrandWords(base, value)
        : value;
  }
  return merged as T;
}
