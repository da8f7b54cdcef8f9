import type { FormEncoder } from './encodeBody';
import type { FilePart } from './types';

async function toBlob(file: FilePart, fetchFn: typeof fetch): Promise<Blob> {
  // On the web a picked file's uri is a blob: or data: address that fetch can read.
  const blob = 'blob' in file ? file.blob : await (await fetchFn(file.uri)).blob();
  return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
}

/**
 * Builds the form and serialises it here, so the boundary is known before sending and the
 * Content-Type header keeps its place among the request's headers.
 */
export const encodeWebForm: FormEncoder = async (parts, fetchFn) => {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, await toBlob(part.file, fetchFn), part.file.name);
  }
  const encoded = new Response(form);
  const contentType = encoded.headers.get('Content-Type') ?? undefined;
  return { body: await encoded.blob(), contentType };
};
