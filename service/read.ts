// Readers for the fields of service answers. The firm's service may send any JSON, so each
// field the app reads is checked here and turned into its empty value when it has the wrong type.

/** A plain record: an object that is not a list. */
export type WireRecord = { readonly [field: string]: unknown };

export function asRecord(value: unknown): WireRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as WireRecord)
    : null;
}

/** Text as sent; a number is turned into its digits; anything else is null. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Text as sent, or "" when absent or of another type. */
export const text = (value: unknown): string => textOrNull(value) ?? '';

/** A client number, matter number or record id: text or a finite number, kept as sent. */
export function keyOrNull(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

export const bool = (value: unknown): boolean => value === true;

/** A finite number, or `fallback`. */
export const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The list's items that read as records; null when the value is not a list at all. */
export function listOf<T>(value: unknown, readItem: (item: WireRecord) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const item of value) {
    const record = asRecord(item);
    const read = record && readItem(record);
    if (read != null) items.push(read);
  }
  return items;
}

/**
 * `listOf`, keeping only the first item of each key (null: no key, always kept). Rows are keyed
 * and opened or marked by it, so a second item with the same key would be drawn twice or not at
 * all, and acted on as the first. A key sent once as a number and once as its digits is one key.
 */
export function uniqueListOf<T>(
  value: unknown,
  readItem: (item: WireRecord) => T | null,
  keyOf: (item: T) => string | number | null,
): T[] | null {
  const items = listOf(value, readItem);
  // Most lists of a record (a message's attachments) hold none or one: nothing to compare.
  if (!items || items.length < 2) return items;
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (key === null) return true;
    if (seen.has(String(key))) return false;
    seen.add(String(key));
    return true;
  });
}
