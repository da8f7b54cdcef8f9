/**
 * True for a record (a non-null object that is not a list), the form record payloads take.
 * The type says what the caller takes the record to be; only its shape is checked.
 */
export function isRecord<T = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
