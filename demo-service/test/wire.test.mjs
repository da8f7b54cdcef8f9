/*
 * Drives a running demo service over real HTTP and checks what a client sees: status codes,
 * headers, file bytes and the envelope under d with its Status, Data and Message. The outer group
 * shares one service, which is reset and signed in to again before each test, so tests may change
 * documents, messages or faults without clearing up. Groups that need other settings, such as a
 * small quota, a folder of static files or test mode switched off, start a service of their own
 * and close it. Many tests are made from tables while the describe callbacks run, before any hook,
 * so those tables hold plain values or functions and can't hold a token or an address.
 */
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ASSOCIATE, CLIENT, startService } from '../testkit.mjs';

// Named as the web build names its bundles.
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * Written to the static folder three times: as it is, as .br and as .gz, each with different text,
 * so the body of an answer shows which copy was sent.
 */
const PRECOMPRESSED = 'signedIn-0123456789abcdef0123456789abcdef.js';

describe('the wire', () => {
  let service;
  let token;
  // The default for as is worked out at each call, so it picks up the token of the latest
  // beforeEach and not the undefined one from when this line ran.
  const docUrl = (id, as = token) =>
    service.call(
      'GetDocumentUrl',
      { id },
      { token: as, url: `${service.velmorBase}GetDocumentUrl` },
    );

  before(async () => {
    // The expiry test moves the clock by this lifetime plus one millisecond, so the two numbers
    // have to change together.
    service = await startService({ downloadTtlMs: 60_000 });
  });
  after(() => service.close());
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token belongs to the state the test starts
    // from.
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    token = await service.login(CLIENT);
  });

  describe('bad input gets a clear envelope', () => {
    // Each row holds a name, an operation, the request, the expected HTTP status and the expected
    // Status. They don't map one to one: Status 4 comes with 400 and also with 414, while 404,
    // 405, 413 and 415 go with 5, 6, 7 and 8. The search in the 1 MB row is 1,048,576 characters
    // by itself, so the JSON around it takes the body over the limit.
    const cases = [
      ['malformed JSON', 'GetKeyDates', { raw: '{"clientNo": "1001",' }, 400, 4],
      ['a JSON list instead of a record', 'GetKeyDates', { raw: '[1,2]' }, 400, 4],
      ['a missing key', 'GetKeyDates', { body: { clientNo: '1001', matterNo: 1 } }, 400, 4],
      [
        'a key of the wrong type',
        'GetKeyDates',
        { body: { clientNo: true, matterNo: 1, search: '' } },
        400,
        4,
      ],
      ['a search that is not text', 'GetClientCases', { body: { search: 5 } }, 400, 4],
      [
        'a role outside 0 and 1',
        'PortalLogin',
        { body: { clientNo: '1001', email: '', password: 'x', role: 2 } },
        400,
        4,
      ],
      [
        'a sign-in without password',
        'PortalLogin',
        { body: { clientNo: '1001', email: '', role: 0 } },
        400,
        4,
      ],
      [
        'FieldValues that is not a list',
        'SubmitPendingQuestionnaire',
        { body: { CvId: 31, FieldValues: {} } },
        400,
        4,
      ],
      [
        'a Value that is a number',
        'SubmitPendingQuestionnaire',
        { body: { CvId: 31, FieldValues: [{ field_id: 101, Value: 7 }] } },
        400,
        4,
      ],
      ['an unknown operation', 'GetEverything', { body: {} }, 404, 5],
      ['an unknown operation with a broken body', 'GetEverything', { raw: '{' }, 404, 5],
      ['a GET', 'GetClientCases', { method: 'GET' }, 405, 6],
      ['a PUT', 'GetClientCases', { method: 'PUT', body: { search: '' } }, 405, 6],
      [
        'a JSON body over 1 MB',
        'GetClientCases',
        { body: { search: 'x'.repeat(1024 * 1024) } },
        413,
        7,
      ],
      [
        'a JSON body for a form operation',
        'UploadDocument',
        { body: { clientNo: '1001', matterNo: 1, detail: 'x' } },
        415,
        8,
      ],
      [
        'an XML body',
        'GetClientCases',
        { raw: '<search/>', headers: { 'Content-Type': 'application/xml' } },
        415,
        8,
      ],
      [
        'a form without a boundary',
        'UploadDocument',
        { raw: 'file=x', headers: { 'Content-Type': 'multipart/form-data' } },
        400,
        4,
      ],
      [
        'a form cut off inside its file',
        'UploadDocument',
        {
          raw:
            '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n' +
            'Content-Type: text/plain\r\n\r\nhello',
          headers: { 'Content-Type': 'multipart/form-data; boundary=XX' },
        },
        400,
        4,
      ],
      ['a bad percent-escape in the address', 'Get%E0%A4%A', { body: {} }, 400, 4],
      ['a long unknown operation name', 'X'.repeat(300), { body: {} }, 404, 5],
      ['an address past any length', 'X'.repeat(5000), { body: {} }, 414, 4],
    ];
    // Inside this loop http is the expected status number and hides the imported node:http module.
    for (const [name, operation, request, http, status] of cases) {
      it(`answers ${name} with HTTP ${http} and Status ${status}`, async () => {
        // The request is spread last, so a row can set raw, method or headers for itself. Rows
        // with raw have no body and pass undefined as the second argument.
        const answer = await service.call(operation, request.body, { token, ...request });
        assert.equal(answer.http, http, answer.text);
        if (request.method !== 'HEAD') {
          assert.equal(answer.d.Status, status, answer.text);
          assert.equal(answer.d.Data, null);
          assert.equal(typeof answer.d.Message, 'string');
        }
      });
    }

    // The limit is inclusive: 20,971,520 bytes pass and one more is refused. It applies to the
    // file alone, because the form around a file of exactly that size already makes the whole
    // request larger.
    for (const [size, http] of [
      [20 * 1024 * 1024, 200],
      [20 * 1024 * 1024 + 1, 413],
    ]) {
      it(`answers an upload of ${size} bytes with HTTP ${http}`, async () => {
        // A function, as the list has to be fetched afresh after the upload to show whether the
        // document was stored.
        const list = async () =>
          (await service.call('GetDealRoomDocuments', { clientNo: '1001', matterNo: 1 }, { token }))
            .d.Data.Documents;
        const before = await list();
        const answer = await service.upload(
          'UploadDocument',
          token,
          { clientNo: '1001', matterNo: '1', detail: 'big.bin' },
          { bytes: Buffer.alloc(size), type: 'application/octet-stream', name: 'big.bin' },
        );
        assert.equal(answer.http, http);
        // A refused upload must leave the list at its old length, so a 413 sent after the file was
        // stored would fail here.
        assert.equal((await list()).length, before.length + (http === 200 ? 1 : 0));
      });
    }

    it('keeps the answers of operations out of every cache, refusals included', async () => {
      // In order: a success, a refusal for a search of the wrong type, a call without a token, and
      // a sign-in, whose answer must not stay in a cache either.
      const answers = [
        await service.call('GetClientCases', { search: '' }, { token }),
        await service.call('GetClientCases', { search: 5 }, { token }),
        await service.call('GetClientCases', { search: '' }),
        await service.call('PortalLogin', {
          clientNo: CLIENT.clientNo,
          email: CLIENT.email,
          password: CLIENT.password,
          role: 0,
        }),
      ];
      for (const answer of answers) {
        assert.equal(answer.headers.get('cache-control'), 'no-store', answer.text);
      }
    });

    it('refuses a form without its file, or with the file under another name', async () => {
      const fields = { clientNo: '1001', matterNo: '1', detail: 'x.txt' };
      const missing = await service.upload('UploadDocument', token, fields);
      assert.equal(missing.http, 400);
      // Built by hand so that the file goes under the name document. No Content-Type is given
      // below, because fetch writes that header itself with the boundary of this form; setting it
      // here would lose the boundary and give a 400 for another reason.
      const form = new FormData();
      form.append('document', new Blob(['x']), 'x.txt');
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const response = await fetch(`${service.base}UploadDocument`, {
        method: 'POST',
        headers: { MOB_AUTH: token },
        body: form,
      });
      assert.equal(response.status, 400);
    });

    it('answers the operations without arguments when the body is empty', async () => {
      for (const operation of [
        'GetClientDetails',
        'GetNotificationSettings',
        'HasPendingQuestionnaire',
      ]) {
        // An empty raw body sends no JSON at all, not even {}, and the operation must still
        // succeed.
        const answer = await service.call(operation, undefined, { token, raw: '' });
        assert.equal(answer.d.Status, 0, `${operation}: ${answer.text}`);
      }
    });
  });

  it('answers under the path of every edition', async () => {
    // Both service addresses are tried under each prefix: the list of cases through one and the
    // document link through the other. The prefix is the assertion message, so a failure tells
    // which edition broke.
    for (const prefix of ['main', 'portal', 'app']) {
      const cases = await service.call(
        'GetClientCases',
        { search: 'oak' },
        {
          token,
          url: `${service.url}/${prefix}/services/VelmorMobilePortal.asmx/GetClientCases`,
        },
      );
      assert.deepEqual(
        cases.d.Data.map((c) => c.MatterNo),
        [2],
        prefix,
      );
      const url = await service.call(
        'GetDocumentUrl',
        { id: 5001 },
        {
          token,
          url: `${service.url}/${prefix}/services/api.asmx/GetDocumentUrl`,
        },
      );
      assert.equal(url.d.Status, 0, prefix);
    }
    // Only the first part of the path differs from the addresses above, so the 404 shows that the
    // prefix itself is checked.
    const elsewhere = await service.call(
      'GetClientCases',
      { search: '' },
      {
        token,
        url: `${service.url}/other/services/VelmorMobilePortal.asmx/GetClientCases`,
      },
    );
    assert.equal(elsewhere.http, 404);
  });

  describe('downloads', () => {
    // Each row holds a document id, the expected content type and the first characters of the
    // file. The start is checked as well because a right header over the wrong bytes would still
    // fail to open.
    const kinds = [
      [5001, 'application/pdf', '%PDF-'],
      [
        5002,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'PK\u0003\u0004',
      ],
      [5003, 'application/pdf', '%PDF-'], // an e-mail, opened by the app as PDF
      [5004, 'application/pdf', '%PDF-'], // no extension
      [5005, 'image/png', '\u0089PNG'],
      [5007, 'text/plain; charset=utf-8', 'Search results summary'],
      [
        9002,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'PK\u0003\u0004',
      ],
    ];
    for (const [id, type, start] of kinds) {
      it(`serves document ${id} as ${type} without any header of the app`, async () => {
        const answer = await docUrl(id);
        assert.equal(answer.d.Status, 0);
        assert.ok(answer.d.Data.startsWith(`${service.url}/download/`), answer.d.Data);
        // Fetched with no MOB_AUTH header, so the link alone must be enough to get the file.
        const file = await fetch(answer.d.Data);
        assert.equal(file.status, 200);
        assert.equal(file.headers.get('content-type'), type);
        assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
        const bytes = Buffer.from(await file.arrayBuffer());
        // Read as latin1, each byte becomes one character, so start.length is also the number of
        // bytes to compare, 4 for the PNG row. As UTF-8 its first byte would not survive the
        // conversion.
        assert.equal(bytes.subarray(0, start.length).toString('latin1'), start);
      });
    }

    it('refuses a link once it has expired or when it has been altered', async () => {
      const url = (await docUrl(5001)).d.Data;
      // Swaps the last character for A, or for B if it is A already, so the altered link is sure
      // to differ from the real one.
      const altered = url.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'));
      assert.equal((await fetch(altered)).status, 403);
      // The altered link is tried before the clock moves, so its 403 can't come from expiry. The
      // lifetime is 60,000 ms and this goes one past it; the word expired in the body then tells
      // this refusal from the other.
      service.clock.now += 60_001;
      const expired = await fetch(url);
      assert.equal(expired.status, 403);
      assert.match(await expired.text(), /expired/);
    });

    it('builds the address from the Host the request came to', async () => {
      // fetch will not send another Host, so this one goes out by hand
      const body = JSON.stringify({ id: 5001 });
      const text = await new Promise((resolve, reject) => {
        // The connection still goes to the address in velmorBase and only the Host header says
        // localhost, so the link can begin with localhost only if the service read that header.
        const request = http.request(
          `${service.velmorBase}GetDocumentUrl`,
          {
            method: 'POST',
            headers: {
              Host: `localhost:${service.port}`,
              'Content-Type': 'application/json',
              MOB_AUTH: token,
            },
          },
          (response) => {
            let data = '';
            response.on('data', (chunk) => (data += chunk));
            response.on('end', () => resolve(data));
          },
        );
        request.on('error', reject);
        request.end(body);
      });
      const url = JSON.parse(text).d.Data;
      assert.ok(url.startsWith(`http://localhost:${service.port}/download/`), url);
    });

    it('sends an uploaded page of HTML as an attachment, never inline', async () => {
      await service.upload(
        'UploadDocument',
        token,
        { clientNo: '1001', matterNo: '1', detail: 'page.html' },
        { bytes: '<script>alert(1)</script>', type: 'text/html', name: 'page.html' },
      );
      // Relies on the newest document standing last in the list.
      const added = (
        await service.call('GetDealRoomDocuments', { clientNo: '1001', matterNo: 1 }, { token })
      ).d.Data.Documents.at(-1);
      const file = await fetch((await docUrl(added.Id)).d.Data);
      assert.match(file.headers.get('content-disposition'), /^attachment;/);
    });

    // Each row holds a name, the file name sent and the name expected back, where null means
    // unchanged. The limit is 120 characters with the extension: 126 + 4 = 130 is cut to 116 + 4 =
    // 120. The emoji row has 100 + 10 + 4 = 114 characters but 124 UTF-16 units, so counting with
    // length would cut it by mistake.
    const longNames = [
      ['101 characters', `${'a'.repeat(97)}.txt`, `${'a'.repeat(97)}.txt`],
      ['120 characters of accented letters', `${'é'.repeat(116)}.txt`, `${'é'.repeat(116)}.txt`],
      [
        '130 characters, cut to 120 with its extension',
        `${'b'.repeat(126)}.txt`,
        `${'b'.repeat(116)}.txt`,
      ],
      ['emoji, each one character', `${'d'.repeat(100)}${'😀'.repeat(10)}.txt`, null],
      // a cut between the halves of an emoji would leave text that no address can carry
      ['an emoji where the cut falls', `${'c'.repeat(119)}😀.txt`, `${'c'.repeat(116)}.txt`],
      // would show as "reportexe.pdf"
      ['bidirectional controls, dropped', 'report\u202Efdp\u2066.exe\u2069', 'reportfdp.exe'],
      ['isolates around a right-to-left name', '\u2067ملف\u2069 \u202Ab\u202C.txt', 'ملف b.txt'],
    ];
    for (const [name, sent, cut] of longNames) {
      const kept = cut ?? sent;
      it(`keeps an uploaded file of ${name} downloadable`, async () => {
        const answer = await service.upload(
          'UploadDocument',
          token,
          { clientNo: '1001', matterNo: '1', detail: sent },
          { bytes: 'long name', type: 'text/plain', name: sent },
        );
        assert.equal(answer.d.Status, 0, JSON.stringify(answer.json));
        const url = (await docUrl(answer.d.Data.Id)).d.Data;
        // The stored name is the last part of the path. Decoding it undoes the percent-escapes, so
        // accented letters, emoji and Arabic can be compared as text.
        assert.equal(decodeURIComponent(new URL(url).pathname.split('/').pop()), kept);
        const file = await fetch(url);
        assert.equal(file.status, 200);
        assert.equal(await file.text(), 'long name');
        // The extended form of a header parameter puts the percent-encoded name after two single
        // quotes, which lets a header carry characters outside ASCII. Checking the end of the
        // header leaves any plain fallback name before it free.
        assert.ok(
          file.headers.get('content-disposition').endsWith(`''${encodeURIComponent(kept)}`),
        );
      });
    }

    it('does not hand out documents the case withholds', async () => {
      // 5031 belongs to a case without the document right
      assert.equal((await docUrl(5031)).http, 403);
      assert.equal((await docUrl(424242)).http, 404);
    });
  });

  describe('the headers of every answer', () => {
    // Replies are matched to faults by operation name. The reset before each test clears the way
    // for the next table.
    const setFaults = (table) =>
      fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(table),
      });
    // Node's parser refuses these before any route; fetch would not send them.
    const withHugeHeaders = () =>
      new Promise((resolve, reject) => {
        // The padding is 20,480 bytes, more than the 16 KiB that Node accepts for all headers by
        // default.
        const request = http.request(service.base + 'GetClientCases', {
          method: 'POST',
          headers: { 'X-Padding': 'x'.repeat(20 * 1024) },
        });
        request.on('response', (response) => {
          // The body isn't needed, but a response that nobody reads stays paused and holds its
          // connection open, so it is drained.
          response.resume();
          // Wrapped in Headers so that the loop below can call headers.get on it just as on an
          // answer from fetch.
          resolve({ status: response.statusCode, headers: new Headers(response.headers) });
        });
        request.on('error', reject);
        request.end();
      });
    // The options come after the token, so the refusal row can replace it with null.
    const operation = (name, body, options) => service.call(name, body, { token, ...options });

    // What is asked, and the HTTP status that shows it was answered as the kind it names.
    const kinds = [
      ['an operation', () => operation('GetClientCases', { search: '' }), 200],
      ['a refusal', () => operation('GetClientCases', { search: '' }, { token: null }), 401],
      ['an unknown path', () => fetch(`${service.url}/nowhere`, { method: 'POST' }), 404],
      ["an address past the router's limit", () => operation('X'.repeat(5000), {}), 414],
      ['a bad percent-escape', () => operation('Get%E0%A4%A', {}), 400],
      [
        'a body over the limit',
        () => operation('GetClientCases', { search: 'x'.repeat(1 << 20) }),
        413,
      ],
      ['a body that is not JSON', () => operation('GetClientCases', undefined, { raw: '{' }), 400],
      ['headers past any size', withHugeHeaders, 431],
      ['a test endpoint', () => fetch(`${service.url}/__test/faults`), 200],
      [
        'the HTML error page of a fault',
        async () => {
          // Set inside the test, after the reset of beforeEach, and with a count of 1 so that it
          // is used up by the call that follows.
          await setFaults({ GetClientCases: { kind: 'html500', count: 1 } });
          return operation('GetClientCases', { search: '' });
        },
        500,
      ],
      ['a download', async () => fetch((await docUrl(5001)).d.Data), 200, { download: true }],
      [
        'a refused download',
        () => fetch(`${service.url}/download/a.pdf?token=forged`),
        403,
        { download: true },
      ],
      [
        'the HTML error page of a download',
        async () => {
          const url = (await docUrl(5001)).d.Data;
          // The key download stands for fetching a link and not for an operation, so it leaves
          // GetDocumentUrl alone.
          await setFaults({ download: { kind: 'html500', count: 1 } });
          return fetch(url);
        },
        500,
        { download: true },
      ],
    ];
    for (const [name, answer, code, { download = false } = {}] of kinds) {
      it(`sends ${name} unsniffed and uncached${download ? ', framed by no page' : ''}`, async () => {
        const answered = await answer();
        const { headers } = answered;
        // service.call reports the status as http, while fetch and withHugeHeaders report it as
        // status.
        assert.equal(answered.http ?? answered.status, code);
        assert.equal(headers.get('x-content-type-options'), 'nosniff');
        assert.match(headers.get('cache-control') ?? '', /\bno-store\b/);
        // Splits the policy into whole directives. A missing header becomes an empty list, so the
        // checks below fail with a clear message instead of throwing on null.
        const policy = (headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim())
          .filter(Boolean);
        if (/^text\/html/.test(headers.get('content-type'))) {
          assert.ok(policy.includes("default-src 'none'"), policy.join('; '));
        }
        if (download) {
          // Comparing the filtered list, rather than looking for one entry, also fails if a second
          // frame-ancestors with another value is present.
          assert.deepEqual(
            policy.filter((directive) => directive.startsWith('frame-ancestors')),
            ["frame-ancestors 'none'"],
          );
          assert.equal(headers.get('referrer-policy'), 'no-referrer');
        }
      });
    }
  });

  describe('the upload quota of a user', () => {
    let small;
    let client;
    // Plain ASCII text of exactly n bytes, so the sums in these tests can be read straight from
    // the numbers.
    const bytes = (n) => ({ bytes: Buffer.alloc(n, 0x61), type: 'text/plain', name: 'a.txt' });
    // Forms carry text, so the callers pass the matter number as '1' here and as 1 to documents,
    // which sends JSON.
    const uploadTo = (as, clientNo, matterNo, n) =>
      small.upload('UploadDocument', as, { clientNo, matterNo, detail: 'a.txt' }, bytes(n));
    const documents = async (as, clientNo, matterNo) =>
      (await small.call('GetDealRoomDocuments', { clientNo, matterNo }, { token: as })).d.Data
        .Documents.length;

    before(async () => {
      // The quota is in bytes and small enough to fill with a few short uploads.
      small = await startService({ uploadQuota: 1000 });
    });
    after(() => small.close());
    beforeEach(async () => {
      await fetch(`${small.url}/__test/reset`, { method: 'POST' });
      client = await small.login(CLIENT);
    });

    it('refuses the upload that would pass it with Status 7, storing nothing', async () => {
      assert.equal((await uploadTo(client, '1001', '1', 600)).d.Status, 0);
      const before = await documents(client, '1001', 1);
      // 600 + 600 = 1200 would pass the quota of 1000, though the file alone would fit.
      const refused = await uploadTo(client, '1001', '1', 600);
      assert.equal(refused.http, 413);
      assert.equal(refused.d.Status, 7);
      assert.equal(await documents(client, '1001', 1), before);
      // a check-in draws on the same quota
      const checkIn = await small.upload(
        'CheckIn',
        client,
        { clientNo: '1001', matterNo: '1', refNumber: 'FS-1001-1-02', comment: 'x' },
        bytes(600),
      );
      assert.equal(checkIn.d.Status, 7);
      // 600 + 400 = 1000 fills the quota exactly and is accepted. It could not be if the refused
      // upload or the refused check-in had been counted.
      assert.equal((await uploadTo(client, '1001', '1', 400)).d.Status, 0);
    });

    it('is counted per user and given back by a reset', async () => {
      // A full quota for the client leaves the associate's untouched, yet the client's next single
      // byte is refused. After the reset the whole 1000 is free again.
      assert.equal((await uploadTo(client, '1001', '1', 1000)).d.Status, 0);
      const associate = await small.login(ASSOCIATE);
      assert.equal((await uploadTo(associate, '1002', '1', 1000)).d.Status, 0);
      assert.equal((await uploadTo(client, '1001', '1', 1)).d.Status, 7);
      await fetch(`${small.url}/__test/reset`, { method: 'POST' });
      client = await small.login(CLIENT);
      assert.equal((await uploadTo(client, '1001', '1', 1000)).d.Status, 0);
    });

    it('holds for uploads sent side by side', async () => {
      const before = await documents(client, '1001', 1);
      // All four are started before any is awaited. If each only compared its size with what was
      // already stored, all could pass: two make 800, but a third would make 1200.
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => uploadTo(client, '1001', '1', 400)),
      );
      const stored = answers.filter((a) => a.d.Status === 0).length;
      // two fit; how the bytes of the four interleave may leave room for only one
      assert.ok(stored >= 1 && stored * 400 <= 1000, `${stored} stored`);
      for (const refused of answers.filter((a) => a.d.Status !== 0)) {
        assert.deepEqual([refused.http, refused.d.Status], [413, 7]);
      }
      // The list must grow by just as many documents as were answered with Status 0, so a refused
      // upload leaves nothing behind even in a race.
      assert.equal(await documents(client, '1001', 1), before + stored);
    });
  });

  describe('fault injection', () => {
    // Returns the response so that a test can check whether the table itself was accepted.
    const setFaults = (table) =>
      fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(table),
      });

    it('answers with an HTML error page, broken JSON or a refusal, for the chosen calls only', async () => {
      // Only the first fault has a count: it spoils one call and the next one succeeds. The
      // operation called last is not in the table and must answer as usual.
      await setFaults({
        GetClientCases: { kind: 'html500', count: 1 },
        GetKeyDates: { kind: 'badJson' },
        GetDocuments: { kind: 'refuse' },
      });
      const html = await service.call('GetClientCases', { search: '' }, { token });
      assert.equal(html.http, 500);
      assert.match(html.headers.get('content-type'), /text\/html/);
      // A null json means the body didn't parse. For the HTML page that goes with a 500, but
      // broken JSON below comes with a 200, so a client can't rely on the status alone.
      assert.equal(html.json, null);
      assert.equal((await service.call('GetClientCases', { search: '' }, { token })).d.Status, 0);

      const broken = await service.call(
        'GetKeyDates',
        { clientNo: '1001', matterNo: 1, search: '' },
        { token },
      );
      assert.equal(broken.http, 200);
      assert.equal(broken.json, null);
      const refused = await service.call(
        'GetDocuments',
        { clientNo: '1001', matterNo: 1, search: '' },
        { token },
      );
      assert.equal(refused.d.Status, 1);
      assert.equal(
        (
          await service.call(
            'GetTasksbyClientAndMatter',
            { clientNo: '1001', matterNo: 1 },
            { token },
          )
        ).d.Status,
        0,
      );
    });

    it('drops the connection, delays, and changes no state when it fails a call', async () => {
      await setFaults({
        MarkMessageAsRead: { kind: 'drop' },
        GetNotificationSettings: { kind: 'slow', delayMs: 20 },
      });
      // With the connection dropped there is no answer to inspect, so the call itself must reject.
      await assert.rejects(
        service.call('MarkMessageAsRead', { matterNo: 1, messageId: 3001 }, { token }),
      );
      // Reads the message back through another operation, which has no fault, to show that the
      // dropped call failed before it marked anything as read.
      const inbox = (
        await service.call(
          'GetInboxByClientAndMatter',
          { clientNo: '1001', matterNo: 1 },
          { token },
        )
      ).d.Data;
      assert.equal(inbox.find((m) => m.Id === 3001).IsRead, false);
      // A slow fault puts off the answer but doesn't replace it.
      assert.equal(
        (await service.call('GetNotificationSettings', undefined, { token })).d.Status,
        0,
      );
    });

    it('refuses a fault it does not know', async () => {
      const response = await setFaults({ GetClientCases: { kind: 'explode' } });
      assert.equal(response.status, 400);
    });
  });

  it('offers the test endpoints only in test mode', async () => {
    const plain = await startService({ testMode: false });
    // The finally closes this extra service even when the assertion throws; a server left
    // listening would keep the process alive.
    try {
      assert.equal((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status, 404);
    } finally {
      await plain.close();
    }
  });

  describe('serving the app', () => {
    let dir;
    let site;
    before(async () => {
      // A fresh folder with a unique name, so that test runs side by side don't share files.
      dir = await mkdtemp(join(tmpdir(), 'demo-app-'));
      await writeFile(
        join(dir, 'index.html'),
        '<!DOCTYPE html><title>Portal</title><div id="root"></div>',
      );
      await writeFile(join(dir, 'app.js'), 'console.log(1);');
      // 200 lines of 30 bytes make 6000 bytes of repeated text, which compresses well. There is no
      // .br or .gz beside it, unlike the other bundle, so the service has to compress it itself.
      await writeFile(join(dir, BUNDLE), `${'console.log("a bundle line");\n'.repeat(200)}`);
      // Copies the build compressed at its best, told apart from the file by their text.
      await writeFile(join(dir, `${PRECOMPRESSED}.br`), brotliCompressSync('console.log("br");'));
      await writeFile(join(dir, `${PRECOMPRESSED}.gz`), gzipSync('console.log("gz");'));
      await writeFile(join(dir, PRECOMPRESSED), `${'console.log("plain");\n'.repeat(200)}`);
      site = await startService({ staticDir: dir, corsOrigins: [] });
    });
    after(async () => {
      // Closed before the folder is removed, since the service serves files from it.
      await site.close();
      await rm(dir, { recursive: true, force: true });
    });

    it('serves files, routes of the app fall back to index.html, and the API stays the API', async () => {
      const script = await fetch(`${site.url}/app.js`);
      assert.match(script.headers.get('content-type'), /javascript/);
      // The last two paths match no file in the folder, so getting the page shows the fallback to
      // index.html.
      for (const path of ['/', '/main', '/cases/1001/1']) {
        const page = await fetch(site.url + path);
        assert.equal(page.status, 200, path);
        assert.match(await page.text(), /<title>Portal<\/title>/, path);
      }
      // A missing script must not fall back to the page, or the browser would be given HTML where
      // it expects JavaScript.
      assert.equal((await fetch(`${site.url}/missing.js`)).status, 404);
      // A GET of an operation gives 405 and not the page, so the fallback doesn't cover the API.
      assert.equal(
        (await fetch(`${site.url}/main/services/VelmorMobilePortal.asmx/GetClientCases`)).status,
        405,
      );
    });

    // Turns the policy header into an object from directive name to list of values: "frame-src
    // 'self' blob:" becomes the key frame-src with 'self' and blob: in that order. The filter
    // drops the empty piece left by a closing semicolon or a missing header.
    const policyOf = (response) =>
      Object.fromEntries(
        (response.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .filter(([name]) => name)
          .map(([name, ...values]) => [name, values]),
      );

    it('serves the page and the bundle with the headers a firm should serve them with', async () => {
      for (const path of ['/', '/index.html', '/cases/1001/1', '/app.js']) {
        const response = await fetch(site.url + path);
        assert.equal(response.status, 200, path);
        const policy = policyOf(response);
        assert.deepEqual(policy['default-src'], ["'self'"], path);
        assert.deepEqual(policy['script-src'], ["'self'"], path);
        assert.deepEqual(policy['frame-ancestors'], ["'none'"], path);
        assert.deepEqual(policy['connect-src'], ["'self'", 'blob:'], path);
        assert.deepEqual(policy['frame-src'], ["'self'", 'blob:'], path);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
        // The script is left out because its caching isn't what this test fixes; the pages must be
        // checked with the service before reuse, so that a new build is noticed.
        if (path !== '/app.js') assert.equal(response.headers.get('cache-control'), 'no-cache');
      }
    });

    it('sends the bundle compressed and cached for a year, the page checked, the answers plain', async () => {
      for (const encoding of ['br', 'gzip']) {
        const bundle = await fetch(`${site.url}/${BUNDLE}`, {
          headers: { 'Accept-Encoding': encoding },
        });
        assert.equal(bundle.headers.get('content-encoding'), encoding);
        // 31,536,000 seconds are 365 days. The page that names the bundles is no-cache instead, so
        // it can point to new ones at once.
        assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
        assert.equal(bundle.headers.get('x-content-type-options'), 'nosniff');
        // fetch undoes the compression itself but leaves the Content-Encoding header in place, so
        // both the header and the readable text can be checked.
        assert.match(await bundle.text(), /a bundle line/);
      }
      const page = await fetch(`${site.url}/index.html`, { headers: { 'Accept-Encoding': 'br' } });
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      const token = await site.login(CLIENT);
      const answer = await site.call(
        'GetClientCases',
        { search: '' },
        { token, headers: { 'Accept-Encoding': 'br, gzip' } },
      );
      assert.equal(answer.d.Status, 0);
      // The request accepts both encodings, so the missing header shows that answers of operations
      // are left uncompressed by choice of the service.
      assert.equal(answer.headers.get('content-encoding'), null);
    });

    it("sends the build's own compressed copies where there are some, with the file's headers", async () => {
      // When both encodings are accepted, br wins over gzip. The text proves that the prepared
      // copy was sent and not the plain file compressed on the fly.
      for (const [accepted, encoding, text] of [
        ['br, gzip', 'br', 'console.log("br");'],
        ['gzip', 'gzip', 'console.log("gz");'],
      ]) {
        const bundle = await fetch(`${site.url}/${PRECOMPRESSED}`, {
          headers: { 'Accept-Encoding': accepted },
        });
        assert.equal(bundle.headers.get('content-encoding'), encoding);
        assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
        assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
        // Without Vary a shared cache could hand the br copy to a client that can't read it.
        assert.match(bundle.headers.get('vary') ?? '', /accept-encoding/i);
        assert.equal(bundle.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(await bundle.text(), text);
      }
      const plain = await fetch(`${site.url}/${PRECOMPRESSED}`, {
        headers: { 'Accept-Encoding': 'identity' },
      });
      assert.equal(plain.headers.get('content-encoding'), null);
      assert.match(await plain.text(), /plain/);
    });

    it('lets the app, and only the app, frame the signing pages', async () => {
      const token = await site.login(CLIENT);
      const url = (await site.call('GetDocuSignUrl', { parameters: 'env-6002-9a4e' }, { token })).d
        .Data;
      // Both pages are fetched without a token. Their frame-ancestors is 'self', where the app's
      // own pages have 'none', because the app shows them inside a frame of its own origin.
      for (const page of [await fetch(url), await fetch(`${site.url}/Account/Login`)]) {
        assert.equal(page.status, 200);
        assert.deepEqual(policyOf(page)['frame-ancestors'], ["'self'"]);
        assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
      }
    });

    it('lets the app reach the portal origins it is started with', async () => {
      const portal = await startService({
        staticDir: dir,
        publicOrigin: 'https://files.example.com',
        portalOrigins: ['https://portal.example.com'],
      });
      try {
        const policy = policyOf(await fetch(`${portal.url}/`));
        // deepEqual also compares the order: self, then the public origin, then the portal
        // origins, then blob:. The extra origins may be connected to and framed, but script-src
        // stays at self.
        const origins = ["'self'", 'https://files.example.com', 'https://portal.example.com'];
        assert.deepEqual(policy['connect-src'], [...origins, 'blob:']);
        assert.deepEqual(policy['frame-src'], [...origins, 'blob:']);
        assert.deepEqual(policy['script-src'], ["'self'"]);
      } finally {
        await portal.close();
      }
    });

    it('keeps serving files while a burst of sign-ins is hashed', async () => {
      const burst = 48;
      let done = 0;
      const signIns = Array.from({ length: burst }, () =>
        site.login(CLIENT).then(() => {
          done += 1;
        }),
      );
      // Waits for the first sign-in to finish, so the burst is under way when the file is asked
      // for.
      await Promise.race(signIns);
      const file = await fetch(`${site.url}/app.js`);
      await file.text();
      // Copied now because done goes on rising to 48 while the rest finish. The file must arrive
      // with fewer than 48 / 4 = 12 sign-ins done, which fails if it has to queue behind most of
      // them.
      const doneWhenServed = done;
      await Promise.all(signIns);
      // Hashing may not take every worker thread the file reads need too.
      assert.ok(doneWhenServed < burst / 4, `${doneWhenServed} of ${burst} sign-ins went first`);
    });

    it('answers no cross-origin requests unless started for development', async () => {
      // Sends what a browser asks before a cross-origin call with JSON and the MOB_AUTH header;
      // without an allowing answer the browser would not send the call itself.
      const preflight = (target) =>
        fetch(`${target.base}GetClientCases`, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://localhost:8081',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type,mob_auth',
          },
        });
      const closed = await preflight(site);
      assert.equal(closed.headers.get('access-control-allow-origin'), null);

      const dev = await startService({ corsOrigins: ['http://localhost:8081'] });
      try {
        const open = await preflight(dev);
        assert.equal(open.status, 204);
        assert.equal(open.headers.get('access-control-allow-origin'), 'http://localhost:8081');
        assert.match(open.headers.get('access-control-allow-headers'), /MOB_AUTH/);
        // An origin that isn't on the list gets no allow header even from the development service,
        // so the list is matched and the Origin isn't simply echoed.
        const other = await fetch(`${dev.base}GetClientCases`, {
          method: 'OPTIONS',
          headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
        });
        assert.equal(other.headers.get('access-control-allow-origin'), null);
      } finally {
        await dev.close();
      }
    });
  });
});
