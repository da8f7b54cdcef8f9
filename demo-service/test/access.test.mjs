/*
 * Starts the demo service and checks over its own calls who may sign in, how long a token lives
 * and which cases and records it opens. Answers are read at two levels: the HTTP status in `http`
 * and the service's own result in `d`, where Status 0 is success, 1 a refused sign-in, 2 a token
 * that is absent or no longer good and 3 a role or case that is not allowed. Time moves by
 * changing `service.clock.now`, so hours pass without waiting. Each of the two outer suites runs
 * its own service; the first carries state from test to test, while the second resets before each
 * one.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USERS } from '../demo-credentials.mjs';
import { ASSOCIATE, CLIENT, startService } from '../testkit.mjs';

describe('sign-in and access', () => {
  let service;
  before(async () => {
    // The lapse test below computes with the same 30 minutes, so the two figures must change
    // together.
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
    // deepEqual also fixes the order of the cases, not just which ones are present.
    assert.deepEqual(
      own.d.Data.map((c) => `${c.ClientNo}/${c.MatterNo}`),
      ['1001/1', '1001/2', '1001/3', '1001/4'],
    );
    // 1001/2 is in both lists, so a case can be open to a client and an associate at once. 1001/1
    // is not in this one, which is why later tests use it as a case the associate must be refused.
    const theirs = await service.call('GetAssociateCases', { search: '' }, { token: associate });
    assert.deepEqual(
      theirs.d.Data.map((c) => `${c.ClientNo}/${c.MatterNo}`),
      ['1001/2', '1002/1', '1002/2'],
    );
  });

  // Each row spoils one field of a user who can otherwise sign in; the override has to follow the
  // spread to win. The failures add up in this suite, since nothing resets it, and the second
  // suite shows an address being stopped after ten.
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
    // Resolved against this module, so the test works from any working directory.
    const fixture = await readFile(new URL('../fixture.json', import.meta.url), 'utf8');
    // Searches the raw text, so a password would be found under any key or inside a longer string.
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
    // One round sends no token and the other an unknown one; both must get the same answer.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await service.call('GetClientCases', { search: '' }, { token });
      assert.equal(answer.http, 401);
      assert.equal(answer.d.Status, 2);
    }
    // This operation is called under `velmorBase`, so the token check is tried there as well.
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
    // Two steps of 29:59 put the second call 59:58 after sign-in. It can succeed only if the first
    // call restarted the idle period.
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
    // With the clock set back, the last good use is only 1 ms old. Comparing times alone would
    // accept the token again, so the lapse must have ended the session for good.
    assert.equal((await service.call('GetNotificationSettings', undefined, { token })).d.Status, 2);
  });

  it('ends the session of a token on sign-out, and only that one', async () => {
    // Both tokens belong to the same user, which shows that sign-out works by token and not by
    // user.
    const leaving = await service.login(CLIENT);
    const staying = await service.login(CLIENT);
    const signOut = await service.call('DeleteNotificationCode', { device: 0 }, { token: leaving });
    assert.deepEqual(signOut.d, { Status: 0, Data: null });
    // This local name hides the imported `after` hook inside the test.
    const after = await service.call('GetNotificationSettings', undefined, { token: leaving });
    assert.equal(after.http, 401);
    assert.equal(after.d.Status, 2);
    const again = await service.call('DeleteNotificationCode', { device: 0 }, { token: leaving });
    assert.equal(again.d.Status, 2);
    const other = await service.call('GetNotificationSettings', undefined, { token: staying });
    assert.equal(other.d.Status, 0);
  });

  it('ends a session 12 hours after sign-in, however busy it is', async () => {
    const token = await service.login(CLIENT);
    const step = 20 * 60 * 1000;
    // Steps of 20 minutes stay under the 30-minute idle limit, so idleness cannot end the session.
    // The loop makes 35 calls, the last at 700 minutes; the step after it reaches exactly 720,
    // where the token must already be refused.
    for (let spent = step; spent < 12 * 60 * 60 * 1000; spent += step) {
      service.clock.now += step;
      const answer = await service.call('GetNotificationSettings', undefined, { token });
      assert.equal(answer.d.Status, 0, `after ${spent / 60_000} minutes`);
    }
    service.clock.now += step;
    const ended = await service.call('GetNotificationSettings', undefined, { token });
    assert.equal(ended.http, 401);
    assert.equal(ended.d.Status, 2);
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
      // The tokens are valid here, so the refusal is 403 with Status 3 and not the 401 of a
      // missing sign-in.
      const answer = await service.call(operation, { search: '' }, { token });
      assert.equal(answer.http, 403, operation);
      assert.equal(answer.d.Status, 3, operation);
    }
  });

  describe("another user's case", () => {
    // The second item holds the fields an operation takes besides the case; they are merged with
    // the client and matter numbers in each attempt.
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
          // A case that does not exist gets the same 403 as a real one of somebody else, so the
          // answer does not tell which cases exist.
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
      // The last item is the expected HTTP status. Naming a foreign case outright gives 403, while
      // a record looked up by its id gives 404, as if it were not there.
      const attempts = [
        ['MarkAsRead', { messages: [{ ClientNo: '1002', MatterNo: 1, Id: 3041 }] }, client, 403],
        ['MarkMessageAsRead', { matterNo: 1, messageId: 3041 }, client, 404],
        ['MarkMessageAsRead', { matterNo: 1, messageId: 3001 }, associate, 404],
        ['GetDocumentHistory', { matterHistoryId: 7041 }, client, 404],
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
      assert.equal(url.http, 404);
      const upload = await service.upload(
        'UploadDocument',
        client,
        { clientNo: '1002', matterNo: '1', detail: 'x.txt' },
        { bytes: 'x', type: 'text/plain', name: 'x.txt' },
      );
      assert.equal(upload.http, 403);
    });

    // Telling the two apart would let a user walk the ids of other clients' records.
    const byId = [
      ['GetDocumentUrl', 'id', 5041, 'velmor'], // document of 1002/1
      ['GetDocumentUrl', 'id', 9041, 'velmor'], // attachment in 1002/1
      ['GetDocumentUrl', 'id', 7041, 'velmor'], // file-share document of 1002/1
      ['GetDocumentHistory', 'matterHistoryId', 7041],
      ['MarkMessageAsRead', 'messageId', 3041, null, { matterNo: 1 }],
    ];
    // `base` is only tested for being set: rows with it go to `velmorBase`, the others to the
    // default address. The null in the last row just holds the place before `extra`.
    for (const [operation, name, foreign, base, extra = {}] of byId) {
      it(`answers ${operation} for ${foreign} of another client as for an unknown id`, async () => {
        const client = await service.login(CLIENT);
        const ask = (id) =>
          service.call(
            operation,
            { ...extra, [name]: id },
            { token: client, url: base ? `${service.velmorBase}${operation}` : undefined },
          );
        const theirs = await ask(foreign);
        const unknown = await ask(424242);
        // Needed beside the comparison below, which two equal successes would also pass.
        assert.notEqual(theirs.d.Status, 0);
        assert.deepEqual({ http: theirs.http, d: theirs.d }, { http: unknown.http, d: unknown.d });
      });
    }

    it('does not show an associate the messages of a linked case he is not given', async () => {
      const associate = await service.login(ASSOCIATE);
      const inbox = await service.call(
        'GetInboxByClientAndMatter',
        { clientNo: '1001', matterNo: 2 },
        { token: associate },
      );
      // Expecting exactly [2] also fails on an empty inbox.
      assert.deepEqual([...new Set(inbox.d.Data.map((m) => m.MatterNo))], [2]);
      const client = await service.login(CLIENT);
      const own = await service.call(
        'GetInboxByClientAndMatter',
        { clientNo: '1001', matterNo: 2 },
        { token: client },
      );
      // The same request by the client returns messages of matters 1 and 2, which proves there was
      // something to hold back from the associate.
      assert.deepEqual([...new Set(own.d.Data.map((m) => m.MatterNo))].sort(), [1, 2]);
    });
  });
});

describe('failed sign-ins', () => {
  let service;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());
  // Clears the failures counted by the previous test; returning the promise makes the runner wait
  // for it.
  beforeEach(() => fetch(`${service.url}/__test/reset`, { method: 'POST' }));

  // Without a second argument the user's right password is sent.
  const signIn = (user, password = user.password) =>
    service.call('PortalLogin', {
      clientNo: user.clientNo,
      email: user.email,
      password,
      role: user.role,
    });
  const assertTooMany = (answer) => {
    assert.equal(answer.http, 429, answer.text);
    assert.equal(answer.d.Status, 1);
    assert.equal(answer.d.Data, null);
    assert.match(answer.d.Message, /Too many attempts/);
    // A missing header reads as null, which Number turns into 0, so the check for a positive wait
    // catches it too.
    const wait = Number(answer.headers.get('retry-after'));
    assert.ok(Number.isInteger(wait) && wait > 0 && wait <= 60, `Retry-After ${wait}`);
  };

  it('stops an ID after five failures in a minute, the right password included, until the minute is over', async () => {
    // Failures one to five still get 401; the sixth attempt is the first to get 429.
    for (let i = 0; i < 5; i += 1) assert.equal((await signIn(CLIENT, `guess-${i}`)).http, 401);
    assertTooMany(await signIn(CLIENT, 'guess-5'));
    assertTooMany(await signIn(CLIENT));
    // the ID is stopped, not the address
    assert.equal((await signIn(ASSOCIATE)).d.Status, 0);

    service.clock.now += 61_000;
    assert.equal((await signIn(CLIENT)).d.Status, 0);
  });

  it('stops an address that tries many IDs', async () => {
    // The IDs run from 900 to 909 with one failure each, so the limit of five per ID is never
    // reached. What stops the next two sign-ins, a new ID and a right password, is the address.
    for (let i = 0; i < 10; i += 1) {
      const answer = await signIn({ ...CLIENT, clientNo: `90${i}` });
      assert.equal(answer.http, 401, `attempt ${i + 1}`);
    }
    assertTooMany(await signIn({ ...CLIENT, clientNo: '911' }));
    assertTooMany(await signIn(ASSOCIATE));
    service.clock.now += 61_000;
    assert.equal((await signIn(ASSOCIATE)).d.Status, 0);
  });

  it('counts only failures, and forgets them all on a reset', async () => {
    // Four failures, then twenty good sign-ins. If successes counted, they would be stopped; if
    // they wiped the count, the sixth wrong password would still get 401 instead of 429.
    for (let i = 0; i < 4; i += 1) await signIn(CLIENT, 'wrong');
    for (let i = 0; i < 20; i += 1) assert.equal((await signIn(CLIENT)).d.Status, 0);
    assert.equal((await signIn(CLIENT, 'wrong')).http, 401);
    assertTooMany(await signIn(CLIENT, 'wrong'));

    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    // The clock has not moved, so only the reset can have lifted the stop.
    assert.equal((await signIn(CLIENT)).d.Status, 0);
  });

  it('lets through no more than the limit of a burst of wrong guesses', async () => {
    // All thirty requests start before any answer is awaited. A service that counted a failure
    // only after a slow password check could let more than five through; exactly five may get 401
    // and the other 25 must get 429.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(CLIENT, `burst-${i}`)),
    );
    assert.equal(answers.filter((a) => a.http === 401).length, 5);
    for (const answer of answers.filter((a) => a.http !== 401)) assertTooMany(answer);
  });
});
