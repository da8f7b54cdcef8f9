import type { HttpRequest, MultipartPart } from './types';

type Fetch = typeof fetch;

/**
 * Turns multipart parts into a fetch body. `contentType`, when given, replaces the
 * Content-Type header's value in place (it carries the boundary); when absent, the platform's
 * fetch writes the header itself.
 */
export type FormEncoder = (
  parts: MultipartPart[],
  fetchFn: Fetch,
) => Promise<{ body: BodyInit; contentType?: string }>;

export interface Encoded {
  headers: [string, string][];
  body?: BodyInit;
}

const isContentType = (name: string) => name.toLowerCase() === 'content-type';

/** The headers with Content-Type set to `value` where it stands; without it when undefined. */
export function withContentType(
  headers: [string, string][],
  value: string | undefined,
): [string, string][] {
  if (value === undefined) return headers.filter(([name]) => !isContentType(name));
  if (!headers.some(([name]) => isContentType(name))) return [...headers, ['Content-Type', value]];
  return headers.map(([name, old]) => [name, isContentType(name) ? value : old]);
}

/** The request's headers and body as they go out. */
export async function encodeBody(
  { headers, body }: HttpRequest,
  encodeForm: FormEncoder,
  fetchFn: Fetch,
): Promise<Encoded> {
  if (body.kind !== 'multipart') {
    return { headers, body: body.kind === 'json' ? body.text : undefined };
  }
  const form = await encodeForm(body.parts, fetchFn);
  return { headers: withContentType(headers, form.contentType), body: form.body };
}
