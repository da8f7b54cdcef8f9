import { Buffer } from 'node:buffer';
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

function scryptAsync(password, salt, { N, r, p, keylen }) {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, derived) =>
      error ? reject(error) : resolve(derived),
    );
  });
}

/** The stored form of a password: salt and scrypt hash, both base64. */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT);
  return {
    algorithm: 'scrypt',
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
    salt: salt.toString('base64'),
    hash: hash.toString('base64'),
  };
}

// Used when no user matches, so that a wrong ID costs as much time as a wrong password.
const DUMMY = {
  algorithm: 'scrypt',
  ...SCRYPT,
  salt: randomBytes(16).toString('base64'),
  hash: randomBytes(64).toString('base64'),
};

export async function verifyPassword(password, stored = DUMMY) {
  const record = stored?.algorithm === 'scrypt' ? stored : DUMMY;
  const expected = Buffer.from(record.hash, 'base64');
  const derived = await scryptAsync(password, Buffer.from(record.salt, 'base64'), {
    N: record.N,
    r: record.r,
    p: record.p,
    keylen: expected.length,
  });
  return timingSafeEqual(derived, expected) && record !== DUMMY;
}

/**
 * Opaque sign-in tokens that lapse after a period without use. Every accepted use restarts the period.
 */
export class Sessions {
  constructor({ idleMs, now }) {
    this.idleMs = idleMs;
    this.now = now;
    this.byToken = new Map();
  }

  open(userKey) {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { userKey, lastSeen: this.now() });
    return token;
  }

  /** The user key of a live token, or null. */
  touch(token) {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    const now = this.now();
    if (now - session.lastSeen > this.idleMs) {
      this.byToken.delete(token);
      return null;
    }
    session.lastSeen = now;
    return session.userKey;
  }

  /** Drops lapsed sessions so the table does not grow for the life of the process. */
  sweep() {
    const now = this.now();
    for (const [token, session] of this.byToken) {
      if (now - session.lastSeen > this.idleMs) this.byToken.delete(token);
    }
  }

  clear() {
    this.byToken.clear();
  }
}
