import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { CLIENT, startService } from '../testkit.mjs';

const OPERATION = '/main/services/VelmorMobilePortal.asmx/GetClientCases';
// Far above any limit the services below are started with, far below the suite's patience.
const PATIENCE_MS = 3000;

/** Resolves with `promise`, or fails once `ms` have gone by. */
async function within(promise, ms, what) {
  let timer;
  const late = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A bare connection to the service: what it was sent, and when the service closed it. */
function connect(port, localAddress) {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk) => (received += chunk));
  socket.on('error', () => {});
  return {
    socket,
    opened: new Promise((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('error', reject);
    }),
    closed: new Promise((resolve) => socket.once('close', () => resolve(received))),
    received: () => received,
  };
}

/** Writes `text` every `everyMs` until the connection is closed. */
function drip(connection, text, everyMs) {
  const timer = setInterval(() => connection.socket.write(text), everyMs);
  connection.socket.once('close', () => clearInterval(timer));
}

const request = (path, headers = {}) =>
  [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    ...Object.entries(headers).map(([n, v]) => `${n}: ${v}`),
  ]
    .join('\r\n')
    .concat('\r\n\r\n');

/** Posts `body` a chunk at a time; resolves with the answer. */
function postSlowly(url, headers, body, { chunk, everyMs }) {
  return new Promise((resolve, reject) => {
    const sending = http.request(
      url,
      { method: 'POST', agent: false, headers: { ...headers, 'Content-Length': body.length } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (part) => (text += part));
        response.on('end', () => resolve({ http: response.statusCode, json: JSON.parse(text) }));
      },
    );
    sending.on('error', reject);
    let offset = 0;
    const next = () => {
      sending.write(body.subarray(offset, offset + chunk));
      offset += chunk;
      if (offset < body.length) setTimeout(next, everyMs);
      else sending.end();
    };
    next();
  });
}

function uploadForm(fields, file) {
  const boundary = 'slow-upload-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat([
      Buffer.from(
        `${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; ` +
          `filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

describe('slow clients', () => {
  let service;
  before(async () => {
    service = await startService({
      headersTimeoutMs: 300,
      bodyWindowMs: 200,
      bodyMinBytes: 200,
      keepAliveTimeoutMs: 200,
    });
  });
  after(() => service.close());

  const headerCases = [
    ['sends nothing', () => {}],
    [
      'drips its headers a byte at a time',
      (connection) => {
        connection.socket.write(`POST ${OPERATION} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
        drip(connection, 'X', 50);
      },
    ],
  ];
  for (const [name, send] of headerCases) {
    it(`closes a connection that ${name}, with a 408 envelope`, async () => {
      const connection = connect(service.port);
      await connection.opened;
      send(connection);
      const answer = await within(connection.closed, PATIENCE_MS, 'the close');
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 408 /);
      assert.match(head, /^X-Content-Type-Options: nosniff$/im);
      assert.match(head, /^Cache-Control: no-store$/im);
      assert.equal(JSON.parse(body).d.Status, 4);
    });
  }

  const bodyCases = [
    ['drips a byte at a time', (connection) => drip(connection, ' ', 50)],
    ['stops half-way', (connection) => connection.socket.write(' '.repeat(500))],
  ];
  for (const [name, send] of bodyCases) {
    it(`closes a connection whose body ${name}, and serves others meanwhile`, async () => {
      const connection = connect(service.port);
      await connection.opened;
      connection.socket.write(
        request(OPERATION, { 'Content-Type': 'application/json', 'Content-Length': 1000 }),
      );
      send(connection);
      await sleep(50);
      assert.equal((await service.call('GetClientCases', { search: '' })).http, 401);
      assert.equal(await within(connection.closed, PATIENCE_MS, 'the close'), '');
    });
  }

  it('lets a slow upload through as long as it keeps moving', async () => {
    const token = await service.login(CLIENT);
    const bytes = Buffer.alloc(40 * 1024, 0x5a);
    const form = uploadForm(
      { clientNo: '1001', matterNo: '1', detail: 'slow.bin' },
      { name: 'slow.bin', bytes },
    );
    // About a second in all: past the headers' time, and five windows of the body's rate.
    const answer = await postSlowly(
      `${service.base}UploadDocument`,
      { 'Content-Type': form.type, MOB_AUTH: token },
      form.body,
      { chunk: 2048, everyMs: 50 },
    );
    assert.equal(answer.http, 200, JSON.stringify(answer.json));
    const link = await service.call(
      'GetDocumentUrl',
      { id: answer.json.d.Data.Id },
      { token, url: `${service.velmorBase}GetDocumentUrl` },
    );
    const kept = Buffer.from(await (await fetch(link.d.Data)).arrayBuffer());
    assert.ok(kept.equals(bytes));
  });

  it('closes a kept-alive connection once it is left idle', async () => {
    const connection = connect(service.port);
    await connection.opened;
    connection.socket.write(request('/nowhere', { 'Content-Length': 0 }));
    const answer = await within(connection.closed, PATIENCE_MS, 'the close');
    assert.match(answer, /^HTTP\/1\.1 404 [^]*Connection: keep-alive/i);
  });
});

describe('a kept-alive connection', () => {
  let service;
  before(async () => {
    service = await startService({ bodyWindowMs: 200, bodyMinBytes: 200 });
  });
  after(() => service.close());

  it('holds nothing per request of a kept-alive connection once its body is in', async () => {
    const warnings = [];
    const heard = (warning) => warnings.push(warning.name);
    process.on('warning', heard);
    try {
      // Quicker than the body's window: one connection, many bodies within it. (The clients
      // above are told to keep an idle connection so briefly that fetch does not keep it.)
      for (let i = 0; i < 15; i += 1) await service.call('GetClientCases', { search: '' });
      await sleep(10);
    } finally {
      process.off('warning', heard);
    }
    assert.deepEqual(warnings, []);
  });
});

describe('connections of one address', () => {
  const CAP = 3;
  let service;
  before(async () => {
    service = await startService({ connectionsPerAddress: CAP });
  });
  after(() => service.close());

  const answerOn = (connection) => {
    connection.socket.write(request('/__test/faults', { 'Content-Length': 0 }));
    return within(
      new Promise((resolve, reject) => {
        connection.socket.once('data', resolve);
        connection.socket.once('close', () => reject(new Error('closed without an answer')));
      }),
      PATIENCE_MS,
      'an answer',
    );
  };

  /** A connection the service has answered on, kept open. */
  async function held(localAddress) {
    const connection = connect(service.port, localAddress);
    await connection.opened;
    await answerOn(connection);
    return connection;
  }

  it('closes each one past the cap at once, serving the others and other addresses', async (t) => {
    const open = [];
    try {
      for (let i = 0; i < CAP; i += 1) open.push(await held());
      const excess = connect(service.port);
      excess.socket.write(request('/__test/faults', { 'Content-Length': 0 }));
      assert.equal(await within(excess.closed, PATIENCE_MS, 'the refusal'), '');
      await answerOn(open[0]);

      const other = await held('127.0.0.2').catch((error) => error);
      if (other.code === 'EADDRNOTAVAIL') t.diagnostic('no second loopback address to try');
      else if (other instanceof Error) throw other;
      else open.push(other);

      // A closed connection makes room again.
      open.shift().socket.destroy();
      let again = null;
      for (let tries = 0; again === null && tries < 20; tries += 1) {
        await sleep(50);
        again = await held().catch(() => null);
      }
      assert.ok(again, 'no connection was taken after one closed');
      open.push(again);
    } finally {
      for (const connection of open) connection.socket.destroy();
    }
  });
});

describe('a full sign-in queue', () => {
  let service;
  before(async () => {
    service = await startService({ hashConcurrency: 1, signInQueue: 1 });
  });
  after(() => service.close());

  const signIn = () =>
    service.call('PortalLogin', {
      clientNo: CLIENT.clientNo,
      email: CLIENT.email,
      password: CLIENT.password,
      role: CLIENT.role,
    });

  it('answers a sign-in "busy, try again" at once, and takes sign-ins again when it drains', async () => {
    // One hash running and one waiting fill a queue of one.
    let release;
    const gate = new Promise((resolve) => (release = resolve));
    const holding = [service.app.demo.hashing(() => gate), service.app.demo.hashing(() => gate)];

    const busy = await signIn();
    assert.equal(busy.http, 503, busy.text);
    assert.deepEqual([busy.d.Status, busy.d.Data], [1, null]);
    assert.match(busy.d.Message, /try again/i);
    assert.equal(busy.headers.get('retry-after'), '2');
    assert.equal(busy.headers.get('cache-control'), 'no-store');
    assert.equal(busy.headers.get('x-content-type-options'), 'nosniff');

    release();
    await Promise.all(holding);
    assert.equal((await signIn()).d.Status, 0);
  });
});
