import { File, Paths, UploadType } from 'expo-file-system';

import { withContentType } from './encodeBody';
import type { TransferSender } from './fetchHttpClient';
import { HttpAbortedError, HttpTimeoutError, watchSilence } from './limits';
import type { MultipartPart } from './types';

const BOUNDARY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A boundary of the form expo/fetch makes for its forms. */
export function makeBoundary(): string {
  let boundary = '----ExpoFetchFormBoundary';
  for (let i = 0; i < 16; i++) {
    boundary += BOUNDARY_CHARACTERS.charAt(Math.floor(Math.random() * BOUNDARY_CHARACTERS.length));
  }
  return boundary;
}

/** How much of a picked file is held in memory at once while the body is written. */
export const FILE_CHUNK_BYTES = 256 * 1024;

/** The picked file in pieces, read from its handle: a large file is never held whole. */
function* fileChunks(uri: string): Generator<Uint8Array> {
  const handle = new File(uri).open();
  try {
    let left = handle.size ?? 0;
    while (left > 0) {
      const chunk = handle.readBytes(Math.min(FILE_CHUNK_BYTES, left));
      if (chunk.length === 0) break;
      left -= chunk.length;
      yield chunk;
    }
  } finally {
    handle.close();
  }
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  const buffer =
    typeof blob.arrayBuffer === 'function'
      ? await blob.arrayBuffer()
      : await new Promise<ArrayBuffer>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result as ArrayBuffer);
          reader.onerror = reject;
          reader.readAsArrayBuffer(blob);
        });
  return new Uint8Array(buffer);
}

/**
 * A field or file name inside the quotes of Content-Disposition, as browsers write it (RFC 7578
 * and the HTML form encoding): the UTF-8 text as it stands, with only the quote and line breaks
 * escaped. RFC 7578 rules out a "filename*" parameter, and the web sends none.
 */
export function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * The form as a browser sends it: lower-case part headers, the names as `quotedName` gives them,
 * no Content-Type line for a text part or a type that is empty. Yields the pieces in order, the
 * file's in chunks, so they can be written one after another.
 */
export async function* nativeFormPieces(
  parts: MultipartPart[],
  boundary: string,
): AsyncGenerator<Uint8Array> {
  const encoder = new TextEncoder();
  for (const part of parts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${quotedName(part.name)}"`;
    if ('value' in part) {
      yield encoder.encode(`${head}\r\n\r\n${part.value}\r\n`);
      continue;
    }
    const { file } = part;
    // A Blob's part is labelled with the Blob's own type, as fetch labels it.
    const type = 'uri' in file ? file.type : file.blob.type;
    head += `; filename="${quotedName(file.name)}"\r\n`;
    if (type) head += `content-type: ${type}\r\n`;
    yield encoder.encode(`${head}\r\n`);
    if ('uri' in file) yield* fileChunks(file.uri);
    else yield await blobBytes(file.blob);
    yield encoder.encode('\r\n');
  }
  yield encoder.encode(`--${boundary}--\r\n`);
}

let uploads = 0;

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache directory is the system's to clear.
  }
}

/**
 * Transfers on a device: the whole request body is written to a file in the cache directory,
 * which Expo's file system sends as it is, reporting the bytes sent. Its own multipart upload
 * would put the text fields before the file and name the file after the cache file.
 */
export const sendNativeTransfer: TransferSender = async (request, limitMs) => {
  const { onProgress, signal } = request.transfer ?? {};
  if (signal?.aborted) throw new HttpAbortedError();
  const body = new File(Paths.cache, `upload-${Date.now()}-${uploads++}`);
  let headers = request.headers;
  try {
    body.create({ overwrite: true });
    if (request.body.kind === 'multipart') {
      const boundary = makeBoundary();
      headers = withContentType(headers, `multipart/form-data; boundary=${boundary}`);
      for await (const piece of nativeFormPieces(request.body.parts, boundary)) {
        body.write(piece, { append: true });
      }
    } else if (request.body.kind === 'json') {
      body.write(request.body.text);
    }
    if (signal?.aborted) throw new HttpAbortedError();

    const controller = new AbortController();
    let stalled = false;
    const silence = watchSilence(limitMs, () => {
      stalled = true;
      controller.abort();
    });
    const stop = () => controller.abort();
    signal?.addEventListener('abort', stop);
    try {
      const answer = await body.upload(request.url, {
        httpMethod: 'POST',
        uploadType: UploadType.BINARY_CONTENT,
        headers: Object.fromEntries(headers),
        // A background session on iOS would outlive the promise that reads the answer.
        sessionType: 'foreground',
        signal: controller.signal,
        onProgress: ({ bytesSent, totalBytes }) => {
          silence.moved();
          onProgress?.({ loaded: bytesSent, total: totalBytes > 0 ? totalBytes : null });
        },
      });
      return { status: answer.status, text: answer.body };
    } catch (error) {
      if (stalled) throw new HttpTimeoutError(limitMs, 'silence');
      if (signal?.aborted) throw new HttpAbortedError();
      throw error;
    } finally {
      silence.stop();
      signal?.removeEventListener('abort', stop);
    }
  } finally {
    deleteQuietly(body);
  }
};
