import { errorText } from '@/platform/log/errorText';
import { asRecord } from '@/service/read';

/**
 * How an operation ended, read: `ok` with what was read; `refused` when the service answered
 * but not with what the operation asks for (a non-zero status, or data that does not read;
 * `status` is null when the answer was no envelope at all), with the service's own message
 * where it sent one; `sessionEnded` when the service no longer knows the session the token
 * named; `failed` when no answer arrived or it was not JSON.
 */
export type Answer<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'refused'; status: number | null; message: string | null }
  | { ok: false; reason: 'sessionEnded' }
  | { ok: false; reason: 'failed'; error: unknown };

/** An answer's envelope as sent: `status` null when there is no envelope or no number in it. */
export interface Envelope {
  status: number | null;
  data: unknown;
  /** The text the service adds to a refusal for people, when it sends one. */
  message: string | null;
}

/** An answer as it came: the HTTP status and the parsed body. */
export interface Reply {
  httpStatus: number;
  json: unknown;
}

/** HTTP 401 with this status: the session the token named has ended (timed out or forgotten). */
export const STATUS_SESSION_ENDED = 2;

/** Reads an envelope into the operation's value; null when it holds nothing the caller takes. */
export type EnvelopeReader<T> = (envelope: Envelope) => T | null;

export function readEnvelope(json: unknown): Envelope | null {
  const d = asRecord(asRecord(json)?.d);
  if (!d) return null;
  const message = typeof d.Message === 'string' && d.Message.trim() !== '' ? d.Message : null;
  return {
    status: typeof d.Status === 'number' ? d.Status : null,
    data: d.Data ?? null,
    message,
  };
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

/**
 * Turns an answer into the operation's `Answer`. Only an operation sent with a token can find
 * its session ended; the sign-in's own refusal is a refusal.
 */
export function answerOf<T>(
  { httpStatus, json }: Reply,
  read: EnvelopeReader<T>,
  withToken: boolean,
): Answer<T> {
  const envelope = readEnvelope(json);
  if (withToken && httpStatus === 401 && envelope?.status === STATUS_SESSION_ENDED) {
    return { ok: false, reason: 'sessionEnded' };
  }
  const value = envelope && read(envelope);
  if (value === null || value === undefined) {
    return {
      ok: false,
      reason: 'refused',
      status: envelope?.status ?? null,
      message: envelope?.message ?? null,
    };
  }
  return { ok: true, value };
}

/** What a log line says of an answer that did not go through. */
export function refusalText(answer: Exclude<Answer<unknown>, { ok: true }>): string {
  switch (answer.reason) {
    case 'refused':
      return `Status ${String(answer.status)}`;
    case 'sessionEnded':
      return 'the session has ended';
    case 'failed':
      return errorText(answer.error);
  }
}
