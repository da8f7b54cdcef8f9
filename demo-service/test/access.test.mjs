import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { DEMO_USERS } from '../demo-credentials.mjs';
import { ASSOCIATE, CLIENT, startService } from '../testkit.mjs';

describe('sign-in and access', () => {
  let service;
  before(async () => {
    service = await startService({ sessionIdleMs: 30 * 60 * 1000 });
  });
  after(() => service.close());

  it('signs in a client and an associate, each seeing only their own cases', async () => {
    const client = await service.login(CLIENT);
    const associate = await service.login(ASSOCIATE);
    assert.match(client, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(client, associate);

    const own = await service.call('GetClientCases', { search: '' }, { token: client });
    assert.equal(own.d.Status, 0);
    assert.deepEqual(
      own.d.Data.map((c) => `${c.ClientNo}/${c.MatterNo}`),
      ['1001/1', '1001/2', '1001/3', '1001/4'],
    );
    const theirs = await service.call('GetAssociateCases', { search: '' }, { token: associate });
    assert.deepEqual(
      theirs.d.Data.map((c) => `${c.ClientNo}/${c.MatterNo}`),
      ['1001/2', '1002/1', '1002/2'],
    );
  });

  const refusals = [
    ['wrong password', { ...CLIENT, password: 'demo-pass-x' }],
    ['wrong e-mail', { ...CLIENT, email: 'someone@example.com' }],
    ['unknown client ID', { ...CLIENT, clientNo: '9999' }],
    ['client ID with the associate role', { ...CLIENT, role: 1 }],
    ['associate ID with the client role', { ...ASSOCIATE, role: 0 }],
    ['password in another letter case', { ...ASSOCIATE, password: 'DEMO-PASS-2' }],
  ];
  for (const [name, user] of refusals) {
    it(`refuses a sign-in with ${name}`, async () => {
      const answer = await service.call('PortalLogin', {
        clientNo: user.clientNo,
        email: user.email,
        password: user.password,
        role: user.role,
      });
      assert.equal(answer.http, 401);
      assert.equal(answer.d.Status, 1);
      assert.equal(answer.d.Data, null);
    });
  }

  it('keeps no password in the clear in the fixture', async () => {
    const fixture = await readFile(new URL('../fixture.json', import.meta.url), 'utf8');
    for (const user of DEMO_USERS) assert.equal(fixture.includes(user.password), false);
  });

  it('accepts the client e-mail in any letter case and ignores the e-mail of an associate', async () => {
    for (const user of [
      { ...CLIENT, email: 'Anna.Client@Example.com' },
      { ...ASSOCIATE, email: 'anything@example.com' },
    ]) {
      const answer = await service.call('PortalLogin', {
        clientNo: user.clientNo,
        email: user.email,
        password: user.password,
        role: user.role,
      });
      assert.equal(answer.d.Status, 0, answer.text);
    }
  });

  it('asks for a valid MOB_AUTH on every other operation', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const answer = await service.call('GetClientCases', { search: '' }, { token });
      assert.equal(answer.http, 401);
      assert.equal(answer.d.Status, 2);
    }
    const url = await service.call(
      'GetDocumentUrl',
      { id: 5001 },
      { url: `${service.velmorBase}GetDocumentUrl` },
    );
    assert.equal(url.d.Status, 2);
  });

  it('lets a token lapse after the idle period, and keeps it alive while it is used', async () => {
    const token = await service.login(CLIENT);
    const idle = 30 * 60 * 1000;
    service.clock.now += idle - 1000;
    assert.equal((await service.call('GetNotificationSettings', undefined, { token })).d.Status, 0);
    service.clock.now += idle - 1000;
    assert.equal((await service.call('GetNotificationSettings', undefined, { token })).d.Status, 0);
    service.clock.now += idle + 1;
    const lapsed = await service.call('GetNotificationSettings', undefined, { token });
    assert.equal(lapsed.http, 401);
    assert.equal(lapsed.d.Status, 2);
    // and it stays dead
    service.clock.now -= idle;
    assert.equal((await service.call('GetNotificationSettings', undefined, { token })).d.Status, 2);
  });

  it('keeps the client operations to clients and the associate ones to associates', async () => {
    const client = await service.login(CLIENT);
    const associate = await service.login(ASSOCIATE);
    for (const [operation, token] of [
      ['GetAssociateCases', client],
      ['GetAssociateDetails', client],
      ['GetClientCases', associate],
      ['GetClientDetails', associate],
    ]) {
      const answer = await service.call(operation, { search: '' }, { token });
      assert.equal(answer.http, 403, operation);
      assert.equal(answer.d.Status, 3, operation);
    }
  });

  describe("another user's case", () => {
    const caseLevel = [
      ['GetTasksbyClientAndMatter', {}],
      ['GetKeyDates', { search: '' }],
      ['GetFeeEarnerAndBranchInfo', {}],
      ['GetDocuments', { search: '' }],
      ['GetDocuSignDocuments', {}],
      ['GetDealRoomDocuments', {}],
      ['GetInboxByClientAndMatter', {}],
      ['CheckOut', { refNumber: 'FS-1002-1-01', comment: '' }],
      ['UndoPendingChanges', { refNumber: 'FS-1002-1-01' }],
    ];
    for (const [operation, extra] of caseLevel) {
      it(`is refused by ${operation}`, async () => {
        const client = await service.login(CLIENT);
        const associate = await service.login(ASSOCIATE);
        for (const [token, clientNo, matterNo] of [
          [client, '1002', 1], // the associate's client
          [associate, '1001', 1], // the client's case the associate is not given
          [client, '1001', 99], // no such case
        ]) {
          const answer = await service.call(operation, { clientNo, matterNo, ...extra }, { token });
          assert.equal(answer.http, 403, `${operation} ${clientNo}/${matterNo}`);
          assert.equal(answer.d.Status, 3);
          assert.equal(answer.d.Data, null);
        }
      });
    }

    it('is refused by the operations that name a case or record otherwise', async () => {
      const client = await service.login(CLIENT);
      const associate = await service.login(ASSOCIATE);
      const attempts = [
        ['MarkAsRead', { messages: [{ ClientNo: '1002', MatterNo: 1, Id: 3041 }] }, client, 403],
        ['MarkMessageAsRead', { matterNo: 1, messageId: 3041 }, client, 403],
        ['MarkMessageAsRead', { matterNo: 1, messageId: 3001 }, associate, 403],
        ['GetDocumentHistory', { matterHistoryId: 7041 }, client, 403],
        ['GetDocuSignUrl', { parameters: 'env-6002-9a4e' }, associate, 404],
      ];
      for (const [operation, body, token, http] of attempts) {
        const answer = await service.call(operation, body, { token });
        assert.equal(answer.http, http, operation);
        assert.notEqual(answer.d.Status, 0, operation);
      }
      const url = await service.call(
        'GetDocumentUrl',
        { id: 5041 },
        { token: client, url: `${service.velmorBase}GetDocumentUrl` },
      );
      assert.equal(url.http, 403);
      const upload = await service.upload(
        'UploadDocument',
        client,
        { clientNo: '1002', matterNo: '1', detail: 'x.txt' },
        { bytes: 'x', type: 'text/plain', name: 'x.txt' },
      );
      assert.equal(upload.http, 403);
    });

    it('does not show an associate the messages of a linked case he is not given', async () => {
      const associate = await service.login(ASSOCIATE);
      const inbox = await service.call(
        'GetInboxByClientAndMatter',
        { clientNo: '1001', matterNo: 2 },
        { token: associate },
      );
      assert.deepEqual([...new Set(inbox.d.Data.map((m) => m.MatterNo))], [2]);
      const client = await service.login(CLIENT);
      const own = await service.call(
        'GetInboxByClientAndMatter',
        { clientNo: '1001', matterNo: 2 },
        { token: client },
      );
      assert.deepEqual([...new Set(own.d.Data.map((m) => m.MatterNo))].sort(), [1, 2]);
    });
  });
});
