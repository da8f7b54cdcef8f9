#!/usr/bin/env node
// The seeded fixture with thousands of extra cases and messages for the client 1001, for the
// benchmarks and for trying the lists by hand:
//   node demo-service/tools/largeFixture.mjs --cases 2000 --inbox 5000 > /tmp/large.json
//   node demo-service/tools/largeFixture.mjs --cases 10 --documents 1000 > /tmp/documents.json
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const HERE = dirname(fileURLToPath(import.meta.url));
const BASE = join(HERE, '..', 'fixture.json');

// Far above the seeded matter numbers and ids, so nothing generated meets them.
const FIRST_MATTER = 10_000;
const FIRST_MESSAGE_ID = 1_000_000;
const FIRST_DOCUMENT_ID = 2_000_000;
const EXTENSIONS = ['pdf', 'docx', 'xlsx', 'jpg', 'txt'];

/** `count` rows of each document list, for the first generated case. */
function documentLists(count) {
  const day = (n) => `-${n % 400}d@${String(8 + (n % 10)).padStart(2, '0')}:00`;
  const extension = (n) => EXTENSIONS[n % EXTENSIONS.length];
  return {
    documents: Array.from({ length: count }, (_, n) => ({
      Id: FIRST_DOCUMENT_ID + n,
      ItemType: 0,
      Details: `Document ${n + 1} of the matter`,
      CreatedDate: day(n),
      ContentExtension: extension(n),
    })),
    signing: Array.from({ length: count }, (_, n) => ({
      MatterHistoryId: FIRST_DOCUMENT_ID + count + n,
      CSN: `Agreement ${n + 1} to sign`,
      StatusName: n % 4 === 0 ? 'Completed' : 'Sent',
      waitingFor: null,
      SignParameters: `env-${FIRST_DOCUMENT_ID + count + n}`,
      ContentExtension: 'pdf',
    })),
    fileShare: Array.from({ length: count }, (_, n) => ({
      Id: FIRST_DOCUMENT_ID + 2 * count + n,
      ItemType: 0,
      Details: `Shared file ${n + 1}`,
      CreatedDate: day(n),
      RefNumber: `FS-GEN-${n + 1}`,
      checkedOut: null,
      versions: [
        {
          Id: FIRST_DOCUMENT_ID + 3 * count + n,
          ContentId: FIRST_DOCUMENT_ID + 4 * count + n,
          ContentVersion: 1,
          Details: 'First version',
          CreatedDate: day(n),
          ItemType: 0,
          ContentExtension: extension(n),
        },
      ],
    })),
  };
}

const WORK = [
  ['Purchase of', 'Residential conveyancing: purchase'],
  ['Sale of', 'Residential conveyancing: sale'],
  ['Remortgage of', 'Residential conveyancing: remortgage'],
  ['Lease extension for', 'Leasehold enfranchisement'],
];
const STREETS = ['Elm Road', 'Oak Lane', 'Station Street', 'Mill Close', 'Church View'];

/**
 * The seeded fixture plus `cases` cases of the client 1001 with `messagesPerCase` messages each,
 * every third one unread; the first generated case holds `inbox` messages more, for a long inbox,
 * and `documents` rows in each of its three document lists.
 */
export function largeFixture({ cases = 2000, messagesPerCase = 3, inbox = 0, documents = 0 } = {}) {
  const fixture = JSON.parse(readFileSync(BASE, 'utf8'));
  const template = fixture.cases.find((c) => c.ClientNo === '1001');
  let nextMessageId = FIRST_MESSAGE_ID;
  const message = (n) => ({
    Id: nextMessageId++,
    MessageDate: `-${n % 400}d@${String(8 + (n % 10)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
    AuthorName: template.Solicitor,
    Subject: `Update ${n} on your matter`,
    Body: `<p>Update ${n}: nothing is needed from you for now.</p>`,
    IsRead: n % 3 !== 0,
    Attachments: [],
  });
  for (let i = 0; i < cases; i += 1) {
    const [verb, work] = WORK[i % WORK.length];
    const count = messagesPerCase + (i === 0 ? inbox : 0);
    const lists = documentLists(i === 0 ? documents : 0);
    fixture.cases.push({
      ClientNo: '1001',
      MatterNo: FIRST_MATTER + i,
      CaseDescription: `${verb} ${i + 1} ${STREETS[i % STREETS.length]}, Bristol`,
      Solicitor: template.Solicitor,
      WorkDescription: work,
      ViewWorkflows: true,
      ViewDocuments: true,
      linkedMatters: [],
      feeEarner: template.feeEarner,
      branch: template.branch,
      tasks: [],
      keyDates: [],
      documents: lists.documents,
      signing: lists.signing,
      fileShare: { access: { ...template.fileShare.access }, documents: lists.fileShare },
      messages: Array.from({ length: count }, (_, n) => message(n)),
    });
  }
  return fixture;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({
    options: {
      cases: { type: 'string', default: '2000' },
      'messages-per-case': { type: 'string', default: '3' },
      inbox: { type: 'string', default: '0' },
      documents: { type: 'string', default: '0' },
    },
  });
  const fixture = largeFixture({
    cases: Number(values.cases),
    messagesPerCase: Number(values['messages-per-case']),
    inbox: Number(values.inbox),
    documents: Number(values.documents),
  });
  process.stdout.write(`${JSON.stringify(fixture)}\n`);
}
