import fastifyRateLimit from '@fastify/rate-limit';

import { ServiceError, Status } from './envelope.mjs';

// Past this many keys the counters of windows already over are dropped, and then the oldest keys,
// so a flood of made-up IDs cannot grow the table without end.
const MAX_KEYS = 10_000;

/**
 * The rate limiter's store, counting on the service's clock: the test clock moves its windows and
 * a reset of the service forgets every count.
 */
function clockStore(now, stores) {
  return class ClockStore {
    constructor() {
      this.counts = new Map(); // key -> { current, startedAt }
      stores.add(this);
    }

    live(key, timeWindow) {
      const entry = this.counts.get(key);
      return entry && now() - entry.startedAt < timeWindow ? entry : null;
    }

    answer(entry, timeWindow) {
      return entry
        ? { current: entry.current, ttl: Math.max(1, timeWindow - (now() - entry.startedAt)) }
        : { current: 0, ttl: 0 };
    }

    incr(key, done, timeWindow) {
      let entry = this.live(key, timeWindow);
      if (entry) {
        entry.current += 1;
      } else {
        entry = { current: 1, startedAt: now() };
        this.counts.delete(key);
        this.counts.set(key, entry);
        this.trim(timeWindow);
      }
      done(null, this.answer(entry, timeWindow));
    }

    read(key, done, timeWindow) {
      done(null, this.answer(this.live(key, timeWindow), timeWindow));
    }

    decr(key, done, timeWindow) {
      const entry = this.live(key, timeWindow);
      if (entry && entry.current > 0) entry.current -= 1;
      done(null, this.answer(entry, timeWindow));
    }

    trim(timeWindow) {
      if (this.counts.size <= MAX_KEYS) return;
      for (const key of this.counts.keys()) {
        if (!this.live(key, timeWindow)) this.counts.delete(key);
      }
      for (const key of this.counts.keys()) {
        if (this.counts.size <= MAX_KEYS) break;
        this.counts.delete(key);
      }
    }

    child() {
      return new ClockStore();
    }

    clear() {
      this.counts.clear();
    }
  };
}

const tooManyAttempts = (seconds) =>
  new ServiceError(
    429,
    Status.REFUSED,
    `Too many attempts. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
    null,
    { 'Retry-After': String(seconds) },
  );

/**
 * Limits failed sign-ins per ID and per client address within a window. Each attempt takes a slot
 * of both before its password is checked and a successful one gives them back, so a burst of
 * guesses sent side by side gets no more checks than the limit. Run it in the turn of the hashing,
 * or sign-ins waiting for their turn would hold slots as if they had failed.
 */
export async function signInLimits(app, { now, perId, perAddress, windowMs }) {
  const stores = new Set();
  await app.register(fastifyRateLimit, { global: false, store: clockStore(now, stores) });
  const idOf = new WeakMap();
  const byAddress = app.createRateLimit({ max: perAddress, timeWindow: windowMs });
  const byId = app.createRateLimit({
    max: perId,
    timeWindow: windowMs,
    keyGenerator: (request) => idOf.get(request),
  });

  return {
    /** Runs `check` (true for a good password) unless the ID or the address is stopped. */
    async attempt(request, idKey, check) {
      idOf.set(request, idKey);
      for (const limit of [byAddress, byId]) {
        const counted = await limit(request);
        if (counted.isExceeded) throw tooManyAttempts(counted.ttlInSeconds);
      }
      const ok = await check();
      if (ok) {
        await byAddress(request, { refund: true });
        await byId(request, { refund: true });
      }
      return ok;
    },

    clear() {
      for (const store of stores) store.clear();
    },
  };
}
