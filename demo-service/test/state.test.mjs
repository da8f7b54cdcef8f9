import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ASSOCIATE, CLIENT, startService } from '../testkit.mjs';

const ELM_ROAD = { clientNo: '1001', matterNo: 1 };
const OAK_LANE = { clientNo: '1001', matterNo: 2 };
const POWER_OF_ATTORNEY = { clientNo: '1001', matterNo: 3 };

describe('state that follows the user', () => {
  let service;
  let token;
  const call = (operation, body, as = token) => service.call(operation, body, { token: as });
  const caseRecord = async (key, as = token) =>
    (await call('GetClientCases', { search: '' }, as)).d.Data.find(
      (c) => c.ClientNo === key.clientNo && c.MatterNo === key.matterNo,
    );
  const fileShare = async (key) => (await call('GetDealRoomDocuments', key)).d.Data;
  const download = async (id) => {
    const answer = await service.call(
      'GetDocumentUrl',
      { id },
      { token, url: `${service.velmorBase}GetDocumentUrl` },
    );
    assert.equal(answer.d.Status, 0, answer.text);
    return fetch(answer.d.Data);
  };

  before(async () => {
    service = await startService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    token = await service.login(CLIENT);
  });

  describe('messages', () => {
    it('marks one message read, for this user only, and the counters follow', async () => {
      assert.equal((await caseRecord(ELM_ROAD)).NewMessageCount, 2);
      const answer = await call('MarkMessageAsRead', { matterNo: 2, messageId: 3011 });
      assert.equal(answer.d.Status, 0, answer.text);

      const inbox = (await call('GetInboxByClientAndMatter', OAK_LANE)).d.Data;
      assert.equal(inbox.find((m) => m.Id === 3011).IsRead, true);
      // the inbox of the linked purchase shows the same message, so both counters drop
      assert.equal((await caseRecord(ELM_ROAD)).NewMessageCount, 1);
      assert.equal((await caseRecord(OAK_LANE)).NewMessageCount, 1);

      const associate = await service.login(ASSOCIATE);
      const theirs = (await call('GetInboxByClientAndMatter', OAK_LANE, associate)).d.Data;
      assert.equal(theirs.find((m) => m.Id === 3011).IsRead, false);
    });

    it('marks a selection read all together, or not at all when one entry is refused', async () => {
      const refused = await call('MarkAsRead', {
        messages: [
          { ClientNo: '1001', MatterNo: 1, Id: 3001 },
          { ClientNo: '1001', MatterNo: 1, Id: 3041 },
        ],
      });
      assert.equal(refused.http, 404);
      assert.equal((await caseRecord(ELM_ROAD)).NewMessageCount, 2);

      const answer = await call('MarkAsRead', {
        messages: [
          { ClientNo: '1001', MatterNo: 1, Id: 3011 },
          { ClientNo: '1001', MatterNo: 1, Id: 3001 },
        ],
      });
      assert.equal(answer.d.Status, 0, answer.text);
      assert.equal((await caseRecord(ELM_ROAD)).NewMessageCount, 0);
      assert.equal((await caseRecord(ELM_ROAD)).MessageCount, 6);
    });
  });

  describe('file share', () => {
    it('checks out with the comment, refuses a second check-out, and undoes', async () => {
      const checkOut = await call('CheckOut', {
        ...ELM_ROAD,
        refNumber: 'FS-1001-1-01',
        comment: 'Adding the shed',
      });
      assert.equal(checkOut.d.Status, 0, checkOut.text);
      let doc = (await fileShare(ELM_ROAD)).Documents.find((d) => d.Id === 7001);
      assert.equal(doc.ExternalCheckedOutDate, `/Date(${service.clock.now})/`);
      assert.equal(doc.ExternalCheckedOutComment, 'Adding the shed');
      assert.equal(doc.ExternalCheckedOutBy, 'Anna Clarke');

      const again = await call('CheckOut', { ...ELM_ROAD, refNumber: 'FS-1001-1-01', comment: '' });
      assert.equal(again.http, 409);
      assert.equal(again.d.Status, 1);

      assert.equal(
        (await call('UndoPendingChanges', { ...ELM_ROAD, refNumber: 'FS-1001-1-01' })).d.Status,
        0,
      );
      doc = (await fileShare(ELM_ROAD)).Documents.find((d) => d.Id === 7001);
      assert.equal(doc.ExternalCheckedOutDate, null);
      assert.equal(doc.ContentVersion, 2);
      const history = (await call('GetDocumentHistory', { matterHistoryId: 7001 })).d.Data;
      assert.deepEqual(
        history.map((v) => v.ContentVersion),
        [2, 1],
      );
      assert.equal(
        (await call('UndoPendingChanges', { ...ELM_ROAD, refNumber: 'FS-1001-1-01' })).http,
        409,
      );
    });

    it('refuses to act on a document someone else has checked out, changing nothing', async () => {
      const associate = await service.login(ASSOCIATE);
      const lease = { clientNo: '1002', matterNo: 1 };
      const held = async () =>
        (await call('GetDealRoomDocuments', lease, associate)).d.Data.Documents.find(
          (d) => d.Id === 7042,
        );
      const before = await held();
      assert.equal(before.ExternalCheckedOutBy, 'Helen Price');

      const refNumber = 'FS-1002-1-02';
      const attempts = [
        await call('CheckOut', { ...lease, refNumber, comment: 'Mine now' }, associate),
        await call('UndoPendingChanges', { ...lease, refNumber }, associate),
        await service.upload(
          'CheckIn',
          associate,
          { clientNo: '1002', matterNo: '1', refNumber, comment: 'Over it' },
          { bytes: 'x', type: 'text/plain', name: 'x.txt' },
        ),
      ];
      for (const answer of attempts) {
        assert.equal(answer.http, 409);
        assert.equal(answer.d.Status, 1);
        assert.match(answer.d.Message, /Helen Price/);
      }
      assert.deepEqual(await held(), before);
      const history = (await call('GetDocumentHistory', { matterHistoryId: 7042 }, associate)).d
        .Data;
      assert.equal(history.length, 1);
    });

    it('checks in an uploaded file as the next version and clears the check-out', async () => {
      // the mortgage offer is seeded as checked out by this user
      const bytes = Buffer.from('%PDF-1.4\n% revised offer\n');
      const answer = await service.upload(
        'CheckIn',
        token,
        {
          clientNo: '1001',
          matterNo: '1',
          refNumber: 'FS-1001-1-02',
          comment: 'Signed special conditions',
        },
        { bytes, type: 'application/pdf', name: 'offer-signed.pdf' },
      );
      assert.equal(answer.d.Status, 0, JSON.stringify(answer.json));

      const doc = (await fileShare(ELM_ROAD)).Documents.find((d) => d.Id === 7002);
      assert.equal(doc.ExternalCheckedOutDate, null);
      const history = (await call('GetDocumentHistory', { matterHistoryId: 7002 })).d.Data;
      assert.deepEqual(
        history.map((v) => [v.ContentVersion, v.Details]),
        [
          [2, 'Signed special conditions'],
          [1, 'Offer as issued by the lender'],
        ],
      );
      assert.equal(history[0].CreatedDate, `/Date(${service.clock.now})/`);

      for (const id of [history[0].ContentId, 7002]) {
        const file = await download(id);
        assert.equal(file.headers.get('content-type'), 'application/pdf');
        assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);
      }
    });

    it('refuses a check-in of a document that is not checked out, changing nothing', async () => {
      const answer = await service.upload(
        'CheckIn',
        token,
        { clientNo: '1001', matterNo: '1', refNumber: 'FS-1001-1-01', comment: 'x' },
        { bytes: 'x', type: 'text/plain', name: 'x.txt' },
      );
      assert.equal(answer.http, 409);
      const history = (await call('GetDocumentHistory', { matterHistoryId: 7001 })).d.Data;
      assert.equal(history.length, 2);
    });

    it('adds an uploaded file as a new document', async () => {
      const bytes = Buffer.from('Surveyor booked for Tuesday.\n');
      const answer = await service.upload(
        'UploadDocument',
        token,
        { clientNo: '1001', matterNo: '1', detail: 'Survey booking.TXT' },
        { bytes, type: 'text/plain', name: 'Survey booking.TXT' },
      );
      assert.equal(answer.d.Status, 0, JSON.stringify(answer.json));
      const added = (await fileShare(ELM_ROAD)).Documents.at(-1);
      assert.equal(added.Details, 'Survey booking.TXT');
      assert.equal(added.Extension, 'txt');
      assert.equal(added.ContentVersion, 1);
      assert.equal(added.ExternalCheckedOutDate, null);
      const history = (await call('GetDocumentHistory', { matterHistoryId: added.Id })).d.Data;
      assert.deepEqual(
        history.map((v) => [v.ContentVersion, v.ContentExtension]),
        [[1, 'txt']],
      );
      const file = await download(added.Id);
      assert.equal(await file.text(), bytes.toString());
    });

    it('holds to the access record of each case', async () => {
      const oak = await fileShare(OAK_LANE);
      assert.deepEqual(oak.Access, { DealRoom: true, New: true, CheckInCheckOutUndo: false });
      const checkOut = await call('CheckOut', {
        ...OAK_LANE,
        refNumber: 'FS-1001-2-01',
        comment: '',
      });
      assert.equal(checkOut.http, 403);

      const closed = await fileShare(POWER_OF_ATTORNEY);
      assert.deepEqual(closed, {
        Documents: [],
        Access: { DealRoom: false, New: false, CheckInCheckOutUndo: false },
      });
      const upload = await service.upload(
        'UploadDocument',
        token,
        { clientNo: '1001', matterNo: '3', detail: 'a.txt' },
        { bytes: 'a', type: 'text/plain', name: 'a.txt' },
      );
      assert.equal(upload.http, 403);
      assert.equal((await call('GetDocumentHistory', { matterHistoryId: 7021 })).http, 403);
    });
  });

  describe('questionnaire', () => {
    const answers = (overrides = {}) => {
      const values = {
        101: '0117 496 0000',
        102: 'anna.client@example.com',
        103: 'E-mail',
        104: null,
        106: null,
      };
      Object.assign(values, overrides);
      return [100, 101, 102, 103, 104, 105, 106].map((id) => ({
        field_id: id,
        Value: values[id] ?? null,
      }));
    };

    const rejected = [
      ['a compulsory field left empty', { 101: null }, /Daytime telephone number/],
      ['a compulsory field of blanks', { 101: '   ' }, /Daytime telephone number/],
      ['an invalid e-mail answer', { 102: 'anna at example' }, /not a valid e-mail/],
      [
        'the placeholder of a compulsory choice',
        { 103: 'Please select a value' },
        /choose an answer/,
      ],
      ['an answer that is not one of the choices', { 104: 'Newspaper' }, /not one of the answers/],
    ];
    for (const [name, overrides, error] of rejected) {
      it(`refuses ${name} with the service's error text and keeps it pending`, async () => {
        const answer = await call('SubmitPendingQuestionnaire', {
          CvId: 31,
          FieldValues: answers(overrides),
        });
        assert.notEqual(answer.d.Status, 0);
        assert.match(answer.d.Data[0].Error, error);
        assert.equal((await call('HasPendingQuestionnaire')).d.Data, true);
      });
    }

    it('stores a complete answer and stops asking', async () => {
      const form = (await call('GetPendingQuestionnaire')).d.Data;
      assert.equal(form.CvId, 31);
      assert.deepEqual(
        form.Fields.map((f) => [f.Field.page_id, f.Field.compulsory, f.ListItems.length > 0]),
        [
          ['CVNOTE', false, false],
          ['P1', true, false],
          ['P1', true, false],
          ['P1', true, true],
          ['P2', false, true],
          ['CVNOTE', false, false],
          ['P2', false, false],
        ],
      );
      const answer = await call('SubmitPendingQuestionnaire', {
        CvId: form.CvId,
        FieldValues: answers(),
      });
      assert.deepEqual(answer.d, { Status: 0, Data: null });
      assert.equal((await call('HasPendingQuestionnaire')).d.Data, false);
      assert.notEqual((await call('GetPendingQuestionnaire')).d.Status, 0);
      const twice = await call('SubmitPendingQuestionnaire', { CvId: 31, FieldValues: answers() });
      assert.match(twice.d.Data[0].Error, /not pending/);
    });

    it('stops asking after "don\'t ask again", while the form can still be fetched', async () => {
      assert.equal((await call('PendingQuestionnaireDontAsk')).d.Status, 0);
      assert.equal((await call('HasPendingQuestionnaire')).d.Data, false);
      assert.equal((await call('GetPendingQuestionnaire')).d.Status, 0);
    });
  });

  it('searches the cases by description, fee earner and matter number, in any case', async () => {
    const associate = await service.login(ASSOCIATE);
    const found = async (operation, search, as) =>
      (await call(operation, { search }, as)).d.Data.map((c) => `${c.ClientNo}/${c.MatterNo}`);
    const table = [
      ['GetClientCases', 'OAK lane', token, ['1001/2']],
      ['GetClientCases', '  sophie MARSH ', token, ['1001/3']],
      ['GetClientCases', '1001/4', token, ['1001/4']],
      ['GetClientCases', 'no such case', token, []],
      ['GetAssociateCases', 'LEASE renewal', associate, ['1002/1']],
      ['GetAssociateCases', '', associate, ['1001/2', '1002/1', '1002/2']],
    ];
    for (const [operation, search, as, cases] of table) {
      assert.deepEqual(await found(operation, search, as), cases, `${operation} "${search}"`);
    }
  });

  it('keeps the notification settings a user sets, and refuses an incomplete update', async () => {
    const set = { workflow: false, document: true, keyDate: false, news: true, message: false };
    assert.equal((await call('UpdateNotificationSettings', set)).d.Status, 0);
    const expected = {
      Workflow: false,
      Document: true,
      KeyDate: false,
      News: true,
      Message: false,
    };
    assert.deepEqual((await call('GetNotificationSettings')).d.Data, expected);

    const partial = await call('UpdateNotificationSettings', { workflow: true });
    assert.equal(partial.http, 400);
    assert.deepEqual((await call('GetNotificationSettings')).d.Data, expected);
  });

  it('keeps device registrations per user', async () => {
    const associate = await service.login(ASSOCIATE);
    await call('SendCode', { android: 'push-token-anna', ios: '' });
    await call('SendCode', { android: 'push-token-priya', ios: '' }, associate);
    const devices = async () =>
      (await (await fetch(`${service.url}/__test/devices`)).json()).devices;
    assert.deepEqual(await devices(), {
      'client:1001': { android: 'push-token-anna', ios: null },
      'associate:A-77': { android: 'push-token-priya', ios: null },
    });
    assert.equal((await call('DeleteNotificationCode', { device: 0 })).d.Status, 0);
    assert.deepEqual(await devices(), {
      'associate:A-77': { android: 'push-token-priya', ios: null },
    });
  });

  it('signs a waiting document on the signing page and ends on an Account/Login address', async () => {
    const waiting = (await call('GetDocuSignDocuments', ELM_ROAD)).d.Data;
    assert.deepEqual(
      waiting.map((s) => [s.StatusName, s.ThisUserShouldSignNow]),
      [
        ['Completed', false],
        ['Awaiting your signature', true],
        ["Awaiting the seller's signature", false],
      ],
    );
    for (const other of [waiting[0], waiting[2]]) {
      const refused = await call('GetDocuSignUrl', { parameters: other.SignParameters });
      assert.equal(refused.http, 409);
    }

    const url = (await call('GetDocuSignUrl', { parameters: waiting[1].SignParameters })).d.Data;
    assert.ok(url.startsWith(`${service.url}/signing?token=`), url);
    const page = await fetch(url);
    const html = await page.text();
    assert.match(html, /Contract for sale: buyer&#39;s signature page/);
    assert.match(html, /Finish signing/);
    const action = /action="([^"]+)"/.exec(html)[1].replace(/&amp;/g, '&');

    const finish = await fetch(new URL(action, service.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
    assert.equal(finish.status, 303);
    assert.match(finish.headers.get('location'), /Account\/Login/);

    const after = (await call('GetDocuSignDocuments', ELM_ROAD)).d.Data[1];
    assert.equal(after.StatusName, 'Completed');
    assert.equal(after.ThisUserShouldSignNow, false);
    assert.equal((await caseRecord(ELM_ROAD)).DocuSignPendingCount, 0);
    assert.match(await (await fetch(url)).text(), /signed already/);

    // A tampered link opens neither the page nor its finish.
    assert.equal((await fetch(`${url}x`)).status, 403);
    const forged = new URL(action, service.url);
    forged.searchParams.set('token', `${forged.searchParams.get('token')}x`);
    assert.equal((await fetch(forged, { method: 'POST', redirect: 'manual' })).status, 403);
  });
});

describe('a large fixture', () => {
  let service;
  before(async () => {
    const { largeFixture } = await import('../tools/largeFixture.mjs');
    service = await startService({ fixture: largeFixture({ cases: 300, inbox: 40 }) });
  });
  after(() => service.close());

  it('answers every case with its own counts, and the seeded cases as before', async () => {
    const token = await service.login(CLIENT);
    const cases = (await service.call('GetClientCases', { search: '' }, { token })).d.Data;
    const generated = cases.filter((c) => c.MatterNo >= 10_000);
    assert.equal(generated.length, 300);
    // Three messages each, every third unread; the first case holds the long inbox too.
    assert.deepEqual(
      [generated[0], generated[1]].map((c) => [c.MessageCount, c.NewMessageCount]),
      [
        [43, 15],
        [3, 1],
      ],
    );
    const elmRoad = cases.find((c) => c.ClientNo === ELM_ROAD.clientNo && c.MatterNo === 1);
    assert.equal(elmRoad.MessageCount, 6);
    const inbox = await service.call(
      'GetInboxByClientAndMatter',
      { clientNo: '1001', matterNo: 10_000 },
      { token },
    );
    assert.equal(inbox.d.Data.length, 43);
  });
});
