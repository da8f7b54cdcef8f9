import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CLIENT, startService } from '../testkit.mjs';

describe('the wire', () => {
  let service;
  let token;
  const docUrl = (id, as = token) =>
    service.call(
      'GetDocumentUrl',
      { id },
      { token: as, url: `${service.velmorBase}GetDocumentUrl` },
    );

  before(async () => {
    service = await startService({ downloadTtlMs: 60_000 });
  });
  after(() => service.close());
  beforeEach(async () => {
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    token = await service.login(CLIENT);
  });

  describe('bad input gets a clear envelope', () => {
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
    ];
    for (const [name, operation, request, http, status] of cases) {
      it(`answers ${name} with HTTP ${http} and Status ${status}`, async () => {
        const answer = await service.call(operation, request.body, { token, ...request });
        assert.equal(answer.http, http, answer.text);
        if (request.method !== 'HEAD') {
          assert.equal(answer.d.Status, status, answer.text);
          assert.equal(answer.d.Data, null);
          assert.equal(typeof answer.d.Message, 'string');
        }
      });
    }

    for (const [size, http] of [
      [20 * 1024 * 1024, 200],
      [20 * 1024 * 1024 + 1, 413],
    ]) {
      it(`answers an upload of ${size} bytes with HTTP ${http}`, async () => {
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
        assert.equal((await list()).length, before.length + (http === 200 ? 1 : 0));
      });
    }

    it('refuses a form without its file, or with the file under another name', async () => {
      const fields = { clientNo: '1001', matterNo: '1', detail: 'x.txt' };
      const missing = await service.upload('UploadDocument', token, fields);
      assert.equal(missing.http, 400);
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
        const answer = await service.call(operation, undefined, { token, raw: '' });
        assert.equal(answer.d.Status, 0, `${operation}: ${answer.text}`);
      }
    });
  });

  it('answers under the path of every edition', async () => {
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
        const file = await fetch(answer.d.Data);
        assert.equal(file.status, 200);
        assert.equal(file.headers.get('content-type'), type);
        assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
        const bytes = Buffer.from(await file.arrayBuffer());
        assert.equal(bytes.subarray(0, start.length).toString('latin1'), start);
      });
    }

    it('refuses a link once it has expired or when it has been altered', async () => {
      const url = (await docUrl(5001)).d.Data;
      const altered = url.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'));
      assert.equal((await fetch(altered)).status, 403);
      service.clock.now += 60_001;
      const expired = await fetch(url);
      assert.equal(expired.status, 403);
      assert.match(await expired.text(), /expired/);
    });

    it('builds the address from the Host the request came to', async () => {
      // fetch will not send another Host, so this one goes out by hand
      const body = JSON.stringify({ id: 5001 });
      const text = await new Promise((resolve, reject) => {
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
      const added = (
        await service.call('GetDealRoomDocuments', { clientNo: '1001', matterNo: 1 }, { token })
      ).d.Data.Documents.at(-1);
      const file = await fetch((await docUrl(added.Id)).d.Data);
      assert.match(file.headers.get('content-disposition'), /^attachment;/);
    });

    it('does not hand out documents the case withholds', async () => {
      // 5031 belongs to a case without the document right
      assert.equal((await docUrl(5031)).http, 403);
      assert.equal((await docUrl(424242)).http, 404);
    });
  });

  describe('fault injection', () => {
    const setFaults = (table) =>
      fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(table),
      });

    it('answers with an HTML error page, broken JSON or a refusal, for the chosen calls only', async () => {
      await setFaults({
        GetClientCases: { kind: 'html500', count: 1 },
        GetKeyDates: { kind: 'badJson' },
        GetDocuments: { kind: 'refuse' },
      });
      const html = await service.call('GetClientCases', { search: '' }, { token });
      assert.equal(html.http, 500);
      assert.match(html.headers.get('content-type'), /text\/html/);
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
      await assert.rejects(
        service.call('MarkMessageAsRead', { matterNo: 1, messageId: 3001 }, { token }),
      );
      const inbox = (
        await service.call(
          'GetInboxByClientAndMatter',
          { clientNo: '1001', matterNo: 1 },
          { token },
        )
      ).d.Data;
      assert.equal(inbox.find((m) => m.Id === 3001).IsRead, false);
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
      dir = await mkdtemp(join(tmpdir(), 'demo-app-'));
      await writeFile(
        join(dir, 'index.html'),
        '<!DOCTYPE html><title>Portal</title><div id="root"></div>',
      );
      await writeFile(join(dir, 'app.js'), 'console.log(1);');
      site = await startService({ staticDir: dir, corsOrigins: [] });
    });
    after(async () => {
      await site.close();
      await rm(dir, { recursive: true, force: true });
    });

    it('serves files, routes of the app fall back to index.html, and the API stays the API', async () => {
      const script = await fetch(`${site.url}/app.js`);
      assert.match(script.headers.get('content-type'), /javascript/);
      for (const path of ['/', '/main', '/cases/1001/1']) {
        const page = await fetch(site.url + path);
        assert.equal(page.status, 200, path);
        assert.match(await page.text(), /<title>Portal<\/title>/, path);
      }
      assert.equal((await fetch(`${site.url}/missing.js`)).status, 404);
      assert.equal(
        (await fetch(`${site.url}/main/services/VelmorMobilePortal.asmx/GetClientCases`)).status,
        405,
      );
    });

    it('answers no cross-origin requests unless started for development', async () => {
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
