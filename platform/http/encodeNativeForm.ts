import type { FormEncoder } from './encodeBody';
import { makeBoundary, nativeFormPieces } from './nativeTransfer';

/**
 * The form in the bytes a browser sends. The runtime's fetch would percent-encode the file name
 * ("%C3%9Cbersicht%20Vertrag.pdf"), so the body is made here and sent as it stands. Uploads go
 * as transfers (nativeTransfer.ts), which stream the file; this holds the form in memory.
 */
export const encodeNativeForm: FormEncoder = async (parts) => {
  const boundary = makeBoundary();
  const pieces: Uint8Array[] = [];
  for await (const piece of nativeFormPieces(parts, boundary)) pieces.push(piece);
  const body = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
};
