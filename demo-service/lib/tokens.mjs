import { Buffer } from 'node:buffer';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Short-lived capability tokens for addresses that are opened without the MOB_AUTH header
 * (downloads, the signing page). The key is drawn afresh for every process.
 */
export class TokenSigner {
  constructor({ now }) {
    this.now = now;
    this.key = randomBytes(32);
  }

  sign(purpose, payload, ttlMs) {
    const body = Buffer.from(
      JSON.stringify({ ...payload, p: purpose, exp: this.now() + ttlMs }),
    ).toString('base64url');
    return `${body}.${this.mac(body)}`;
  }

  /** The payload of a valid, unexpired token for that purpose, or null. */
  verify(purpose, token) {
    if (typeof token !== 'string' || token.length > 2048) return null;
    const dot = token.indexOf('.');
    if (dot <= 0) return null;
    const body = token.slice(0, dot);
    // Compared as text: decoding would let several spellings of one MAC pass.
    const given = Buffer.from(token.slice(dot + 1));
    const expected = Buffer.from(this.mac(body));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let payload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (payload?.p !== purpose || typeof payload.exp !== 'number' || payload.exp < this.now())
      return null;
    return payload;
  }

  mac(body) {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
