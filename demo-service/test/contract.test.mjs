import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ASSOCIATE, CLIENT, startService } from '../testkit.mjs';

// The app's side of the wire: the request bodies exactly as its service client builds them, and
// the record fields (with their types) that its screens read. A renamed key or a changed type on
// either side shows up here.

const WIRE_DATE = /^\/Date\(-?\d+\)\/$/;
const TYPES = {
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  int: (v) => Number.isInteger(v),
  key: (v) => (typeof v === 'string' && v !== '') || Number.isFinite(v),
  date: (v) => typeof v === 'string' && WIRE_DATE.test(v),
};

/** Checks a value against a shape: a type name ("text", "date?" for one that may be null), a record or [item]. */
function conforms(value, shape, path = 'Data') {
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    if (optional && value === null) return;
    assert.ok(
      TYPES[shape.replace('?', '')](value),
      `${path}: ${JSON.stringify(value)} is no ${shape}`,
    );
  } else if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path} is no list`);
    value.forEach((item, i) => conforms(item, shape[0], `${path}[${i}]`));
  } else {
    assert.ok(value !== null && typeof value === 'object', `${path} is no record`);
    for (const [name, inner] of Object.entries(shape)) {
      assert.ok(Object.hasOwn(value, name), `${path} lacks "${name}"`);
      conforms(value[name], inner, `${path}.${name}`);
    }
  }
}

const CASE = {
  ClientNo: 'key',
  MatterNo: 'key',
  CaseDescription: 'text',
  Solicitor: 'text',
  WorkDescription: 'text',
  ClientName: 'text',
  ViewWorkflows: 'bool',
  ViewDocuments: 'bool',
  DocumentCount: 'int',
  DocuSignCount: 'int',
  DocuSignPendingCount: 'int',
  MessageCount: 'int',
  NewMessageCount: 'int',
};
const TASK = { TaskId: 'key', TaskDescription: 'text', DateTicked: 'date?' };
const KEY_DATE = { KeyId: 'key', KeyDate: 'date?', Notes: 'text' };
const CONTACT = {
  FeeEarner: { FeeEarnerDescription: 'text', MobilNo: 'text', EmailAddress: 'text' },
  Branch: { Name: 'text', PhoneNo: 'text', EmailAddress: 'text', WebsiteAddress: 'text' },
};
const DOCUMENT = {
  Id: 'key',
  ItemType: 'int',
  Details: 'text',
  CreatedDate: 'date',
  ContentExtension: 'text?',
};
const SIGNING = {
  MatterHistoryId: 'key',
  CSN: 'text',
  StatusName: 'text',
  ThisUserShouldSignNow: 'bool',
  SignParameters: 'text',
  ContentExtension: 'text?',
};
const FILE_SHARE = {
  Documents: [
    {
      Id: 'key',
      ItemType: 'int',
      Details: 'text',
      CreatedDate: 'date',
      Extension: 'text?',
      RefNumber: 'text',
      ExternalCheckedOutDate: 'date?',
    },
  ],
  Access: { DealRoom: 'bool', New: 'bool', CheckInCheckOutUndo: 'bool' },
};
const VERSION = {
  Id: 'key',
  ContentId: 'key',
  ItemType: 'int',
  ContentExtension: 'text?',
  Details: 'text',
  CreatedDate: 'date',
  ContentVersion: 'int',
};
const MESSAGE = {
  Id: 'key',
  MessageDate: 'date',
  MatterNo: 'int',
  Subject: 'text',
  Body: 'text',
  IsRead: 'bool',
  Attachments: [{ MatterHistoryId: 'key', Name: 'text', Extension: 'text' }],
};
/** Fields a message carries only in some of its forms (received, sent with a recipient list or a To list). */
const MESSAGE_OPTIONAL = {
  AuthorName: 'text',
  Receipients: ['text'],
  To: [{ EmailAdresses: 'text' }],
  From: { EmailAdresses: 'text', DisplayName: 'text' },
};
const QUESTIONNAIRE = {
  CvId: 'key',
  Fields: [
    {
      Field: {
        field_id: 'key',
        page_id: 'text',
        description: 'text',
        compulsory: 'bool',
        Value: 'text?',
      },
      ListItems: [{ Key: 'text', Value: 'text' }],
    },
  ],
};
const NOTIFICATIONS = {
  Workflow: 'bool',
  Document: 'bool',
  KeyDate: 'bool',
  News: 'bool',
  Message: 'bool',
};

describe('the contract with the app', () => {
  let service;

  before(async () => {
    service = await startService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
  });

  /** Posts as the app's client does and insists on Status 0. */
  const ok = async (token, operation, body, url) => {
    const answer = await service.call(operation, body, { token, url, raw: body ? undefined : '' });
    assert.equal(answer.d?.Status, 0, `${operation}: ${answer.text}`);
    return answer.d.Data;
  };
  const documentUrl = (token, id) =>
    ok(token, 'GetDocumentUrl', { id }, `${service.velmorBase}GetDocumentUrl`);

  for (const user of [CLIENT, ASSOCIATE]) {
    const role = user === CLIENT ? 'a client' : 'an associate';

    it(`answers every read of ${role} with the fields the app reads`, async () => {
      const token = await service.login(user);
      const cases = await ok(token, user === CLIENT ? 'GetClientCases' : 'GetAssociateCases', {
        search: '',
      });
      conforms(cases, [CASE]);
      assert.ok(cases.length > 1);

      const seen = new Set();
      for (const c of cases) {
        // The case key goes back as the case record holds it.
        const key = { clientNo: c.ClientNo, matterNo: c.MatterNo };
        conforms(await ok(token, 'GetTasksbyClientAndMatter', key), [TASK]);
        conforms(await ok(token, 'GetKeyDates', { ...key, search: '' }), [KEY_DATE]);
        conforms(await ok(token, 'GetFeeEarnerAndBranchInfo', key), CONTACT);
        const signing = await ok(token, 'GetDocuSignDocuments', key);
        conforms(signing, [SIGNING]);
        const fileShare = await ok(token, 'GetDealRoomDocuments', key);
        conforms(fileShare, FILE_SHARE);
        for (const doc of fileShare.Documents) {
          const versions = await ok(token, 'GetDocumentHistory', { matterHistoryId: doc.Id });
          conforms(versions, [VERSION]);
          assert.match(await documentUrl(token, versions[0].ContentId), /^http:\/\//);
        }
        if (c.ViewDocuments) {
          const documents = await ok(token, 'GetDocuments', { ...key, search: '' });
          conforms(documents, [DOCUMENT]);
          for (const doc of documents) assert.match(await documentUrl(token, doc.Id), /^http/);
        }
        for (const sign of signing)
          assert.match(await documentUrl(token, sign.MatterHistoryId), /^http/);
        const inbox = await ok(token, 'GetInboxByClientAndMatter', key);
        conforms(inbox, [MESSAGE]);
        for (const message of inbox) {
          for (const [name, shape] of Object.entries(MESSAGE_OPTIONAL)) {
            if (Object.hasOwn(message, name)) {
              seen.add(name);
              conforms(message[name], shape, `message ${message.Id}.${name}`);
            }
          }
          for (const attachment of message.Attachments) {
            assert.match(await documentUrl(token, attachment.MatterHistoryId), /^http/);
          }
        }
        const waiting = signing.find((s) => s.ThisUserShouldSignNow);
        if (waiting) {
          const page = await ok(token, 'GetDocuSignUrl', { parameters: waiting.SignParameters });
          assert.match(page, /^http:\/\/.*\/signing\?token=/);
        }
      }
      assert.ok(seen.has('AuthorName'));

      if (user === CLIENT) {
        // Every form of message the view handles is in the seeded inboxes, misspelled keys included.
        assert.deepEqual([...seen].sort(), ['AuthorName', 'From', 'Receipients']);
        conforms(await ok(token, 'GetClientDetails'), {
          Cliname: { Forename: 'text', Surname: 'text' },
        });
        assert.equal(await ok(token, 'HasPendingQuestionnaire'), true);
        conforms(await ok(token, 'GetPendingQuestionnaire'), QUESTIONNAIRE);
      } else {
        assert.ok(seen.has('To') && seen.has('From'));
        conforms(await ok(token, 'GetAssociateDetails'), { AssocName: 'text' });
        assert.equal(await ok(token, 'HasPendingQuestionnaire'), false);
      }
      const settings = await ok(token, 'GetNotificationSettings');
      conforms(settings, NOTIFICATIONS);
      assert.deepEqual(Object.keys(settings).sort(), Object.keys(NOTIFICATIONS).sort());
    });
  }

  it("takes every change in the form of the app's requests", async () => {
    const token = await service.login(CLIENT);
    const elmRoad = { clientNo: '1001', matterNo: 1 };
    const fileShare = () => ok(token, 'GetDealRoomDocuments', elmRoad);
    const form = (operation, parts, file) => {
      const body = new FormData();
      // The app's order: the file first, then the text parts.
      body.append('file', new Blob([file.text], { type: file.type }), file.name);
      for (const [name, value] of parts) body.append(name, String(value));
      return fetch(service.base + operation, {
        method: 'POST',
        headers: { Accept: 'application/json', MOB_AUTH: token },
        body,
      }).then((response) => response.json());
    };

    await ok(token, 'SendCode', { android: 'device-token', ios: '' });
    const [open] = (await fileShare()).Documents.filter((d) => d.ExternalCheckedOutDate === null);
    await ok(token, 'CheckOut', { ...elmRoad, refNumber: open.RefNumber, comment: '' });
    await ok(token, 'UndoPendingChanges', { ...elmRoad, refNumber: open.RefNumber });
    await ok(token, 'CheckOut', { ...elmRoad, refNumber: open.RefNumber, comment: 'Signing it' });
    const checkIn = await form(
      'CheckIn',
      [
        ['clientNo', elmRoad.clientNo],
        ['matterNo', elmRoad.matterNo],
        ['refNumber', open.RefNumber],
        ['comment', 'Signed copy'],
      ],
      { text: 'signed', type: 'text/plain', name: 'signed.txt' },
    );
    assert.equal(checkIn.d.Status, 0, JSON.stringify(checkIn));
    const upload = await form(
      'UploadDocument',
      [
        ['clientNo', elmRoad.clientNo],
        ['matterNo', elmRoad.matterNo],
        ['detail', 'notes.txt'],
      ],
      { text: 'notes', type: 'text/plain', name: 'notes.txt' },
    );
    assert.equal(upload.d.Status, 0, JSON.stringify(upload));
    const after = (await fileShare()).Documents;
    assert.equal(after.find((d) => d.Id === open.Id).ExternalCheckedOutDate, null);
    assert.ok(after.some((d) => d.Details === 'notes.txt' && d.Extension === 'txt'));

    const [unread] = (await ok(token, 'GetInboxByClientAndMatter', elmRoad)).filter(
      (m) => m.IsRead === false,
    );
    await ok(token, 'MarkMessageAsRead', { matterNo: elmRoad.matterNo, messageId: unread.Id });
    const inbox = await ok(token, 'GetInboxByClientAndMatter', elmRoad);
    await ok(token, 'MarkAsRead', {
      messages: inbox.slice(0, 2).map((m) => ({ ClientNo: '1001', MatterNo: 1, Id: m.Id })),
    });

    const topics = { workflow: true, document: false, keyDate: false, news: false, message: true };
    await ok(token, 'UpdateNotificationSettings', topics);
    assert.deepEqual(await ok(token, 'GetNotificationSettings'), {
      Workflow: true,
      Document: false,
      KeyDate: false,
      News: false,
      Message: true,
    });

    // The answers as the form holds them: one entry per field, notes and untouched fields included;
    // the optional drop-down was set back to its placeholder entry.
    const { CvId, Fields } = await ok(token, 'GetPendingQuestionnaire');
    const typed = { 101: '0117 496 0000', 103: 'Post', 104: 'Please select a value' };
    const FieldValues = Fields.map(({ Field }) => ({
      field_id: Field.field_id,
      Value: typed[Field.field_id] ?? Field.Value,
    }));
    assert.equal(await ok(token, 'SubmitPendingQuestionnaire', { CvId, FieldValues }), null);
    await ok(token, 'PendingQuestionnaireDontAsk');

    assert.equal(await ok(token, 'DeleteNotificationCode', { device: 0 }), null);
  });
});
