import { asRecord } from '@/service/read';

/**
 * How an operation ended, read: `ok` with what was read; `refused` when the service answered
 * but not with what the operation asks for (a non-zero status, or data that does not read;
 * `status` is null when the answer was no envelope at all); `failed` when no answer arrived or
 * it was not JSON.
 */
export type Answer<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'refused'; status: number | null }
  | { ok: false; reason: 'failed'; error: unknown };

/** An answer's envelope as sent: `status` null when there is no envelope or no number in it. */
export interface Envelope {
  status: number | null;
  data: unknown;
}

/** Reads an envelope into the operation's value; null when it holds nothing the caller takes. */
export type EnvelopeReader<T> = (envelope: Envelope) => T | null;

export function readEnvelope(json: unknown): Envelope | null {
  const d = asRecord(asRecord(json)?.d);
  if (!d) return null;
  return { status: typeof d.Status === 'number' ? d.Status : null, data: d.Data ?? null };
}

/** The data read only when the status is 0, as most operations are. */
export const whenOk =
  <T>(read: (data: unknown) => T | null): EnvelopeReader<T> =>
  ({ status, data }) =>
    status === 0 ? read(data) : null;

/** The data read whatever the status, for the few operations whose status means nothing. */
export const whateverStatus =
  <T>(read: (data: unknown) => T | null): EnvelopeReader<T> =>
  ({ data }) =>
    read(data);

/** Status 0 is all an operation that changes something answers with. */
export const accepted: EnvelopeReader<true> = ({ status }) => (status === 0 ? true : null);

/** Turns a parsed answer into the operation's `Answer`. */
export function answerOf<T>(json: unknown, read: EnvelopeReader<T>): Answer<T> {
  const envelope = readEnvelope(json);
  const value = envelope && read(envelope);
  if (value === null || value === undefined) {
    return { ok: false, reason: 'refused', status: envelope?.status ?? null };
  }
  return { ok: true, value };
}
