#!/usr/bin/env node
// The demo stand-in for the firm's practice-management web service: every portal operation over
// HTTP POST with the {"d":{"Status","Data"}} envelope, seeded data held in memory, file downloads
// and a signing page, and (optionally) the exported web app served from the same origin.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { Sessions, concurrencyLimit, verifyPassword } from './lib/auth.mjs';
import { capConnectionsPerAddress, watchBodyRate } from './lib/connections.mjs';
import {
  ServiceError,
  Status,
  badRequest,
  busy,
  classifyError,
  envelope,
  notFound,
  notSignedIn,
} from './lib/envelope.mjs';
import { MAX_FILE_NAME, safeFileName } from './lib/files.mjs';
import { Faults, actOut, parseFaultList } from './lib/faults.mjs';
import { ANSWER_HEADERS, appHeaders, originsOf, withFrameAncestors } from './lib/headers.mjs';
import { OPERATIONS, VELMOR_OPERATIONS, runOperation } from './lib/operations.mjs';
import { noAppPage, pagePolicy, signedPage, signingClosedPage, signingPage } from './lib/pages.mjs';
import { signInLimits } from './lib/signInLimits.mjs';
import { PortalState } from './lib/state.mjs';
import { TokenSigner } from './lib/tokens.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(HERE, '..');

/** The path prefixes of the editions' service addresses; any edition can be pointed here. */
export const EDITION_PREFIXES = ['main', 'portal', 'app'];

export const DEFAULT_OPTIONS = Object.freeze({
  host: '127.0.0.1',
  port: 8080,
  staticDir: join(REPO_ROOT, 'dist'),
  publicOrigin: null,
  sessionIdleMs: 30 * 60 * 1000,
  sessionMaxMs: 12 * 60 * 60 * 1000,
  downloadTtlMs: 5 * 60 * 1000,
  signingTtlMs: 30 * 60 * 1000,
  jsonBodyLimit: 1024 * 1024,
  uploadLimit: 20 * 1024 * 1024,
  uploadQuota: 100 * 1024 * 1024,
  signInLimits: { perId: 5, perAddress: 10, windowMs: 60_000 },
  hashConcurrency: 2,
  // Sign-ins that may wait for their turn to hash; more are answered "busy" at once.
  signInQueue: 48,
  // The request line and headers must be in within this time.
  headersTimeoutMs: 20_000,
  // While a body is being received, at least this many bytes must arrive in each window.
  bodyMinBytes: 1024,
  bodyWindowMs: 10_000,
  // An idle kept-alive connection is closed after this time.
  keepAliveTimeoutMs: 10_000,
  // A connection on which no byte moves either way for this long is closed; above the longest
  // the service itself may take to answer (a "slow" fault of two minutes).
  connectionIdleMs: 180_000,
  // Connections one client address (an IPv6 one by its /64) may hold open; more are closed at once.
  connectionsPerAddress: 64,
  portalOrigins: [],
  testMode: false,
  faults: {},
  corsOrigins: [],
  fixture: join(HERE, 'fixture.json'),
  logger: false,
  now: Date.now,
});

// Types a browser may show in place without running anything; every other file is sent as an attachment.
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'text/plain',
]);
const MIME = /^[\w.+-]+\/[\w.+-]+$/;
// A download's name, percent-encoded: up to 12 characters for each code point it keeps.
const MAX_PARAM_LENGTH = MAX_FILE_NAME * 12 + 60;
const SERVICE_PATHS =
  /^\/(?:(?:main|portal|app)\/services\/|__test\/|download\/|signing(?:\/|$)|Account\/)/;

// What a sign-in that finds the queue full is told to wait; the queue is kept to about a second.
const BUSY_RETRY_SECONDS = 2;

/**
 * Answers what Node refuses before any route sees it (headers past their time or too long, bytes
 * that are not HTTP) with the service's envelope and the headers of its other answers.
 */
function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The address or the headers of the request are too long.']
        : [400, 'The request could not be read.'];
  // Not in the middle of an answer already on its way.
  if (socket.writable && !socket._httpMessage?.headersSent) {
    const body = JSON.stringify(envelope(Status.BAD_REQUEST, null, message));
    const head = [
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...Object.entries(ANSWER_HEADERS).map(([name, value]) => `${name}: ${value}`),
      'Connection: close',
    ];
    socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy();
}

// Bundles and assets carry a hash of their content in their names.
const HASHED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/**
 * A hashed file never changes under its name, so it is kept for a year; anything else, the page
 * first, names the build's files and is checked on every load.
 */
export const cacheControlFor = (path) =>
  HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

const MAX_TIMER_MS = 2 ** 31 - 1;

function checkLimits(config) {
  const whole = (name, least, most) => {
    const value = config[name];
    if (!(Number.isInteger(value) || value === Infinity) || value < least || value > most) {
      throw new Error(`${name} must be a whole number from ${least} to ${most}`);
    }
  };
  for (const name of ['headersTimeoutMs', 'bodyWindowMs', 'keepAliveTimeoutMs', 'connectionIdleMs'])
    whole(name, 1, MAX_TIMER_MS);
  whole('bodyMinBytes', 0, Number.MAX_SAFE_INTEGER);
  whole('connectionsPerAddress', 1, Infinity);
  whole('signInQueue', 0, Infinity);
}

/**
 * Builds the service (not yet listening). Options: see DEFAULT_OPTIONS; `fixture` is a path or the
 * parsed fixture, `now` a clock in milliseconds, `faults` an initial fault table, `staticDir` null
 * for the API alone, `corsOrigins` the origins allowed to call across origins (development only),
 * `portalOrigins` the service addresses of a build that calls elsewhere than here (its page may
 * reach them). The instance carries `demo` with the state, sessions, faults and `reset()`.
 */
export async function createServer(options = {}) {
  const config = { ...DEFAULT_OPTIONS };
  for (const [name, value] of Object.entries(options))
    if (value !== undefined) config[name] = value;
  checkLimits(config);

  let clockOffset = 0;
  const now = () => config.now() + clockOffset;
  const fixture =
    typeof config.fixture === 'string'
      ? JSON.parse(readFileSync(config.fixture, 'utf8'))
      : config.fixture;
  const state = new PortalState(fixture, { now });
  const sessions = new Sessions({ idleMs: config.sessionIdleMs, maxMs: config.sessionMaxMs, now });
  const signer = new TokenSigner({ now });
  const faults = new Faults(config.faults);
  const hashing = concurrencyLimit(config.hashConcurrency, {
    maxWaiting: config.signInQueue,
    whenFull: () => busy(BUSY_RETRY_SECONDS),
  });
  const portalOrigins = originsOf([
    ...(config.publicOrigin ? [config.publicOrigin] : []),
    ...config.portalOrigins,
  ]);
  // Bytes of uploads still being read, per user, counted against the quota before they are kept.
  const uploading = new Map();

  const app = Fastify({
    logger: config.logger
      ? {
          level: 'info',
          // Query strings carry download and signing tokens; they stay out of the log.
          serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) },
        }
      : false,
    bodyLimit: config.jsonBodyLimit,
    forceCloseConnections: true,
    http: {
      headersTimeout: config.headersTimeoutMs,
      // Node looks for connections past their time this often; its default is 30 s.
      connectionsCheckingInterval: Math.max(
        25,
        Math.min(1000, Math.floor(config.headersTimeoutMs / 4)),
      ),
    },
    keepAliveTimeout: config.keepAliveTimeoutMs,
    connectionTimeout: config.connectionIdleMs,
    clientErrorHandler: answerClientError,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // A bad percent-escape or an address past the router's limit is answered like any bad request.
    frameworkErrors: (error, request, reply) => sendFailure(error, request, reply),
  });

  capConnectionsPerAddress(app.server, config.connectionsPerAddress);
  watchBodyRate(app.server, { windowMs: config.bodyWindowMs, minBytes: config.bodyMinBytes });

  const limits = await signInLimits(app, { now, ...config.signInLimits });

  const reset = () => {
    state.seed();
    sessions.clear();
    faults.clear();
    limits.clear();
    clockOffset = 0;
  };
  app.decorate('demo', {
    state,
    sessions,
    faults,
    config,
    hashing,
    reset,
    advanceClock: (ms) => (clockOffset += ms),
  });

  const sweep = setInterval(() => sessions.sweep(), 60_000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  // Framework errors (a bad address) are sent without the hooks, so failures carry these here.
  function sendFailure(error, request, reply) {
    const failure = classifyError(error);
    if (failure.httpStatus >= 500) request.log.error({ err: error }, 'operation failed');
    if (reply.sent) return;
    if (failure.httpStatus === 405) reply.header('Allow', 'POST');
    reply
      .headers(ANSWER_HEADERS)
      .headers(failure.headers)
      .code(failure.httpStatus)
      .send(envelope(failure.status, failure.data, failure.message));
  }
  app.setErrorHandler(sendFailure);

  // The app's files set their own caching; an HTML answer without a policy of its own (a fault's
  // error page) may load and run nothing.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', ANSWER_HEADERS['X-Content-Type-Options']);
    if (reply.getHeader('Cache-Control') === undefined) {
      reply.header('Cache-Control', ANSWER_HEADERS['Cache-Control']);
    }
    if (
      /^text\/html\b/i.test(String(reply.getHeader('Content-Type') ?? '')) &&
      reply.getHeader('Content-Security-Policy') === undefined
    ) {
      reply.header('Content-Security-Policy', pagePolicy(["'none'"]));
    }
    return payload;
  });

  // Operations without arguments arrive with "Content-Type: application/json" and an empty body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON.'));
    }
  });
  await app.register(fastifyMultipart);

  if (config.corsOrigins.length > 0) {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (!origin || !config.corsOrigins.includes(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
        reply.header('Access-Control-Allow-Methods', 'POST, GET');
        reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, MOB_AUTH');
        reply.header('Access-Control-Max-Age', '600');
        reply.code(204).send();
        return reply;
      }
    });
  }

  const originFor = (request) => {
    if (config.publicOrigin) return config.publicOrigin.replace(/\/+$/, '');
    const host = request.headers.host;
    if (
      typeof host === 'string' &&
      /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)
    ) {
      return `http://${host}`;
    }
    const address = app.server.address();
    return `http://${config.host}:${address?.port ?? config.port}`;
  };

  const linksFor = (request) => {
    const origin = originFor(request);
    return {
      download(contentId) {
        const file = state.file(contentId);
        const token = signer.sign('download', { c: contentId }, config.downloadTtlMs);
        return `${origin}/download/${encodeURIComponent(file.fileName)}?token=${token}`;
      },
      signing(userKey, matterHistoryId) {
        const token = signer.sign(
          'signing',
          { u: userKey, s: matterHistoryId },
          config.signingTtlMs,
        );
        return `${origin}/signing?token=${token}`;
      },
    };
  };

  const size = (bytes) =>
    bytes >= 1024 * 1024
      ? `${Math.floor(bytes / 1024 / 1024)} MB`
      : `${Math.ceil(bytes / 1024)} KB`;
  const overQuota = () =>
    new ServiceError(
      413,
      Status.TOO_LARGE,
      `Your uploads have filled the ${size(config.uploadQuota)} this service keeps for you.`,
    );

  /**
   * Reads the file into memory, each chunk counted against the user's quota as it arrives (with
   * his other uploads still being read), so that side-by-side uploads cannot pass it together.
   * `hold` is the count to give back once the operation has kept or dropped the file.
   */
  const readFile = async (stream, userKey, hold) => {
    const chunks = [];
    for await (const chunk of stream) {
      const held = uploading.get(userKey) ?? 0;
      if (state.uploadedBy(userKey) + held + chunk.length > config.uploadQuota) {
        stream.resume();
        throw overQuota();
      }
      uploading.set(userKey, held + chunk.length);
      hold.bytes += chunk.length;
      chunks.push(chunk);
    }
    if (stream.truncated) {
      throw new ServiceError(
        413,
        Status.TOO_LARGE,
        `The file is larger than ${size(config.uploadLimit)}.`,
      );
    }
    return Buffer.concat(chunks);
  };

  const release = (userKey, hold) => {
    if (hold.bytes === 0) return;
    const left = (uploading.get(userKey) ?? 0) - hold.bytes;
    if (left > 0) uploading.set(userKey, left);
    else uploading.delete(userKey);
  };

  const readForm = async (request, userKey, hold) => {
    try {
      return await readFormParts(request, userKey, hold);
    } catch (error) {
      // The parser's own faults (no boundary, a part cut off) are the sender's, not the service's.
      if (error instanceof ServiceError || error.statusCode) throw error;
      throw badRequest(`The form could not be read: ${error.message}`);
    }
  };

  const readFormParts = async (request, userKey, hold) => {
    const fields = Object.create(null);
    let file = null;
    const parts = request.parts({
      limits: {
        fileSize: config.uploadLimit,
        files: 1,
        fields: 10,
        fieldSize: 64 * 1024,
        parts: 12,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          part.file.resume();
          throw badRequest(`Unexpected file part "${part.fieldname}"; the file goes in "file".`);
        }
        const bytes = await readFile(part.file, userKey, hold);
        const name = (part.filename || 'upload').split(/[\\/]/).pop();
        file = {
          bytes,
          fileName: safeFileName(name),
          contentType: MIME.test(part.mimetype ?? '')
            ? part.mimetype.toLowerCase()
            : 'application/octet-stream',
        };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new ServiceError(
            413,
            Status.TOO_LARGE,
            `The form field "${part.fieldname}" is too large.`,
          );
        }
        fields[part.fieldname] = part.value;
      }
    }
    return { fields, file };
  };

  // Runs before the body is read, so an unknown operation or a wrong method is answered as such
  // whatever the body holds.
  const admit = (table) => async (request, reply) => {
    // Answers carry tokens, addresses and the users' data; refusals too stay out of caches.
    reply.header('Cache-Control', 'no-store');
    const name = request.params.operation;
    if (!Object.hasOwn(table, name)) throw notFound(`Unknown operation "${name}".`);
    if (request.method !== 'POST') {
      throw new ServiceError(405, Status.METHOD_NOT_ALLOWED, 'Operations are called with POST.');
    }
  };

  const handle = (table) => async (request, reply) => {
    const name = request.params.operation;
    const operation = table[name];
    const fault = faults.take(name);
    if (fault && (await actOut(fault, reply))) return reply;

    const token = request.headers.mob_auth;
    let userKey = null;
    if (operation.auth !== false) {
      userKey = sessions.touch(token);
      if (!userKey) throw notSignedIn();
    }
    let body = request.body;
    let file = null;
    const hold = { bytes: 0 };
    try {
      if (operation.body === 'multipart') {
        if (!request.isMultipart()) {
          throw new ServiceError(
            415,
            Status.UNSUPPORTED_MEDIA_TYPE,
            `${name} takes a multipart form.`,
          );
        }
        ({ fields: body, file } = await readForm(request, userKey, hold));
      } else if (request.isMultipart()) {
        throw new ServiceError(415, Status.UNSUPPORTED_MEDIA_TYPE, `${name} takes a JSON body.`);
      }
      const data = await runOperation(operation, {
        body,
        file,
        state,
        sessions,
        userKey,
        endSession: () => sessions.end(token),
        // Counted when its turn to hash comes, so sign-ins that wait in turn hold no slot.
        checkPassword: (idKey, password, stored) =>
          hashing(() => limits.attempt(request, idKey, () => verifyPassword(password, stored))),
        links: linksFor(request),
      });
      return envelope(Status.OK, data);
    } finally {
      release(userKey, hold);
    }
  };

  for (const prefix of EDITION_PREFIXES) {
    for (const [base, table] of [
      ['VelmorMobilePortal.asmx', OPERATIONS],
      ['api.asmx', VELMOR_OPERATIONS],
    ]) {
      app.route({
        method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        url: `/${prefix}/services/${base}/:operation`,
        onRequest: admit(table),
        handler: handle(table),
      });
    }
  }

  // Downloads are opened without any header of the app, so the address itself carries the right.
  // No page may frame one, and its address (it carries the token) is not passed on from it.
  const downloadHeaders = async (request, reply, payload) => {
    reply.header(
      'Content-Security-Policy',
      withFrameAncestors(reply.getHeader('Content-Security-Policy'), ["'none'"]),
    );
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  };
  app.get('/download/:name', { onSend: downloadHeaders }, async (request, reply) => {
    const fault = faults.take('download');
    if (fault && (await actOut(fault, reply))) return reply;
    const payload = signer.verify('download', request.query.token);
    const file = payload ? state.file(payload.c) : null;
    if (!file) {
      return reply
        .code(payload ? 404 : 403)
        .type('text/plain; charset=utf-8')
        .send(
          payload
            ? 'This document is no longer available.'
            : 'This download link is invalid or has expired.',
        );
    }
    const inline = INLINE_TYPES.has(file.contentType.split(';')[0].trim());
    const ascii = file.fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
    reply
      .type(file.contentType)
      .header(
        'Content-Disposition',
        `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
      )
      .header('Cache-Control', 'private, no-store');
    return reply.send(file.bytes);
  });

  await app.register(async (pages) => {
    // The signing page's button posts an empty form.
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (request, text, done) => done(null, {}),
    );
    // The app's signing view frames these pages; in development it runs on the dev server's origin.
    const policy = pagePolicy(["'self'", ...config.corsOrigins]);
    const html = (reply, code, text) =>
      reply
        .code(code)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', policy)
        .header('X-Content-Type-Options', 'nosniff')
        // Their addresses carry signing tokens.
        .header('Referrer-Policy', 'no-referrer')
        .header('Cache-Control', 'no-store')
        .send(text);

    // The signing record a link names, or null once the refusal page has been sent.
    const signingOfLink = (request, reply) => {
      const payload = signer.verify('signing', request.query.token);
      if (!payload) {
        html(reply, 403, signingClosedPage('This signing link is invalid or has expired.'));
        return null;
      }
      const sign = state.signingById(payload.u, payload.s);
      if (!sign) {
        html(reply, 404, signingClosedPage('This document is no longer available for signing.'));
        return null;
      }
      return { user: payload.u, sign };
    };

    pages.get('/signing', async (request, reply) => {
      const link = signingOfLink(request, reply);
      if (!link) return reply;
      const { user, sign } = link;
      if (!state.shouldSignNow(user, sign)) {
        return html(reply, 200, signingClosedPage('This document has been signed already.'));
      }
      const theCase = state.visibleCases(user).find((c) => c.signing.includes(sign));
      return html(
        reply,
        200,
        signingPage({
          documentName: sign.CSN,
          caseDescription: theCase?.CaseDescription ?? '',
          documentUrl: linksFor(request).download(`signing:${sign.MatterHistoryId}`),
          finishUrl: `/signing/finish?token=${encodeURIComponent(request.query.token)}`,
        }),
      );
    });

    pages.post('/signing/finish', async (request, reply) => {
      const link = signingOfLink(request, reply);
      if (!link) return reply;
      const { user, sign } = link;
      state.completeSigning(user, sign);
      // The app closes its signing view when a page under "Account/Login" loads.
      return reply.redirect('/Account/Login?ReturnUrl=%2Fsigning%2Fcomplete', 303);
    });

    pages.get('/Account/Login', async (request, reply) => html(reply, 200, signedPage()));
  });

  if (config.testMode) {
    await app.register(async (test) => {
      test.post('/__test/reset', async () => {
        reset();
        return { ok: true };
      });
      test.get('/__test/faults', async () => ({ ok: true, faults: faults.toJSON() }));
      test.post('/__test/faults', async (request) => {
        const table = request.body ?? {};
        if (table === null || typeof table !== 'object' || Array.isArray(table)) {
          throw badRequest('Send a record of operation name to {"kind", "delayMs", "count"}.');
        }
        try {
          faults.replace(table);
        } catch (error) {
          throw badRequest(error.message);
        }
        return { ok: true, faults: faults.toJSON() };
      });
      test.delete('/__test/faults', async () => {
        faults.clear();
        return { ok: true, faults: {} };
      });
      test.get('/__test/devices', async () => ({
        ok: true,
        devices: Object.fromEntries(state.devices),
      }));
      test.post('/__test/clock', async (request) => {
        const advanceMs = request.body?.advanceMs;
        if (!Number.isInteger(advanceMs) || advanceMs < 0)
          throw badRequest('"advanceMs" must be a whole number ≥ 0.');
        clockOffset += advanceMs;
        return { ok: true, now: now() };
      });
    });
  }

  const appDir =
    config.staticDir && existsSync(join(config.staticDir, 'index.html')) ? config.staticDir : null;
  const served = appHeaders(portalOrigins);
  if (appDir) {
    // In a scope of their own: the app's files are compressed, the operations' answers are not
    // (they carry tokens next to what the caller sent, the mix compression must not reveal).
    await app.register(async (files) => {
      await files.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      await files.register(fastifyStatic, {
        root: appDir,
        prefix: '/',
        // The build's brotli and gzip copies, made once at their best; a file without them is
        // compressed as it is sent.
        preCompressed: true,
        // Left to setHeaders: the plugin's own "public, max-age=0" would replace the page's no-cache.
        cacheControl: false,
        setHeaders(res, path) {
          for (const [name, value] of Object.entries(served)) res.setHeader(name, value);
          // The path is that of the copy sent, which may be the compressed one.
          res.setHeader('Cache-Control', cacheControlFor(path.replace(/\.(br|gz)$/, '')));
          res.setHeader('Vary', 'Accept-Encoding');
        },
      });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(path);
    // Routes of the single-page app are served its index; names with an extension are real files.
    if (isPage && appDir && !/\.[A-Za-z0-9]+$/.test(path)) return reply.sendFile('index.html');
    if (isPage && path === '/') {
      return reply
        .headers(served)
        .header('Content-Security-Policy', pagePolicy(["'none'"]))
        .type('text/html; charset=utf-8')
        .send(noAppPage());
    }
    reply.code(404).send(envelope(Status.NOT_FOUND, null, 'Not found.'));
  });

  return app;
}

/**
 * Builds and starts the service. Resolves with { app, url, port, host, close }.
 * Prints "Demo portal service listening on <url>" unless `quiet` is set.
 */
export async function start(options = {}) {
  const { quiet = false, ...rest } = options;
  const app = await createServer(rest);
  const host = rest.host ?? DEFAULT_OPTIONS.host;
  await app.listen({ host, port: rest.port ?? DEFAULT_OPTIONS.port });
  const { port } = app.server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  if (!quiet) console.log(`Demo portal service listening on ${url}`);
  return { app, url, port, host, close: () => app.close() };
}

// The limits on connections and sign-ins that the command line and the environment may set:
// flag, environment variable, option, and how many of the option's units one given is.
const LIMIT_FLAGS = [
  ['headers-timeout-seconds', 'DEMO_HEADERS_TIMEOUT_SECONDS', 'headersTimeoutMs', 1000],
  ['body-window-seconds', 'DEMO_BODY_WINDOW_SECONDS', 'bodyWindowMs', 1000],
  ['body-min-bytes', 'DEMO_BODY_MIN_BYTES', 'bodyMinBytes', 1],
  ['keep-alive-seconds', 'DEMO_KEEP_ALIVE_SECONDS', 'keepAliveTimeoutMs', 1000],
  ['connection-idle-seconds', 'DEMO_CONNECTION_IDLE_SECONDS', 'connectionIdleMs', 1000],
  ['connections-per-address', 'DEMO_CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress', 1],
  ['sign-in-queue', 'DEMO_SIGN_IN_QUEUE', 'signInQueue', 1],
];

/** Options from the command line and the environment, for running this file directly. */
export function optionsFromCommandLine(argv = process.argv.slice(2), env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      ...Object.fromEntries(LIMIT_FLAGS.map(([flag]) => [flag, { type: 'string' }])),
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'no-static': { type: 'boolean' },
      'public-origin': { type: 'string' },
      'session-idle-minutes': { type: 'string' },
      'test-mode': { type: 'boolean' },
      faults: { type: 'string' },
      cors: { type: 'string' },
      'portal-origins': { type: 'string' },
      verbose: { type: 'boolean' },
    },
  });
  const number = (text, name) => {
    if (text === undefined || text === '') return undefined;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number ≥ 0`);
    return value;
  };
  const idleMinutes = number(
    values['session-idle-minutes'] ?? env.DEMO_SESSION_IDLE_MINUTES,
    'session idle minutes',
  );
  const faultList = values.faults ?? env.DEMO_FAULTS;
  const list = (text) =>
    text
      ? text
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : undefined;
  const limits = {};
  for (const [flag, variable, option, unit] of LIMIT_FLAGS) {
    const value = number(values[flag] ?? env[variable], flag.replaceAll('-', ' '));
    if (value !== undefined) limits[option] = Math.round(value * unit);
  }
  return {
    ...limits,
    port: number(values.port ?? env.PORT, 'port'),
    host: values.host ?? env.HOST,
    staticDir: values['no-static'] ? null : values.static ? resolve(values.static) : undefined,
    publicOrigin: values['public-origin'] ?? env.DEMO_PUBLIC_ORIGIN,
    sessionIdleMs: idleMinutes === undefined ? undefined : idleMinutes * 60 * 1000,
    testMode: values['test-mode'] || env.DEMO_TEST_MODE === '1',
    faults: faultList ? parseFaultList(faultList) : undefined,
    corsOrigins: list(values.cors ?? env.DEMO_CORS_ORIGINS),
    portalOrigins: list(values['portal-origins'] ?? env.DEMO_PORTAL_ORIGINS),
    logger: values.verbose || env.DEMO_LOG === '1',
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  let options;
  try {
    options = optionsFromCommandLine();
  } catch (error) {
    console.error(`demo-service: ${error.message}`);
    process.exit(2);
  }
  const running = await start(options).catch((error) => {
    console.error(`demo-service: could not start: ${error.message}`);
    process.exit(1);
  });
  if (options.testMode)
    console.log('Test mode: /__test/reset, /__test/faults, /__test/devices, /__test/clock');
  const stop = () => running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
