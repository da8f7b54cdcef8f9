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
 * Runs at most `limit` tasks at once, the others in turn. scrypt works on libuv's small thread pool,
 * which file reads share: a burst of sign-ins hashed all at once would hold up every static file.
 * At most `maxWaiting` wait their turn; past that a task is refused at once with `whenFull()`, so
 * a burst is answered quickly instead of queueing for longer than any client waits.
 */
export function concurrencyLimit(limit, { maxWaiting = Infinity, whenFull } = {}) {
  let running = 0;
  const waiting = [];
  const next = () => {
    if (running >= limit || waiting.length === 0) return;
    running += 1;
    const { task, resolve, reject } = waiting.shift();
    Promise.resolve()
      .then(task)
      .then(resolve, reject)
      .finally(() => {
        running -= 1;
        next();
      });
  };
  return (task) => {
    if (running >= limit && waiting.length >= maxWaiting) {
      return Promise.reject(whenFull ? whenFull() : new Error('queue full'));
    }
    return new Promise((resolve, reject) => {
      waiting.push({ task, resolve, reject });
      next();
    });
  };
}

/**
 * Opaque sign-in tokens. A token lapses after a period without use (every accepted use restarts
 * it), at the latest a fixed time after its sign-in however busy it is, and at sign-out.
 */
export class Sessions {
  constructor({ idleMs, maxMs, now }) {
    this.idleMs = idleMs;
    this.maxMs = maxMs;
    this.now = now;
    this.byToken = new Map();
  }

  open(userKey) {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.byToken.set(token, { userKey, openedAt: now, lastSeen: now });
    return token;
  }

  lapsed(session, now) {
    return now - session.lastSeen > this.idleMs || now - session.openedAt >= this.maxMs;
  }

  /** The user key of a live token, or null. */
  touch(token) {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    const now = this.now();
    if (this.lapsed(session, now)) {
      this.byToken.delete(token);
      return null;
    }
    session.lastSeen = now;
    return session.userKey;
  }

  end(token) {
    this.byToken.delete(token);
  }

  /** Drops lapsed sessions so the table does not grow for the life of the process. */
  sweep() {
    const now = this.now();
    for (const [token, session] of this.byToken) {
      if (this.lapsed(session, now)) this.byToken.delete(token);
    }
  }

  clear() {
    this.byToken.clear();
  }
}
