/*
 * Feeds list readers two records with the same key, the second marked 'again', and looks for that
 * mark in the one row left. Small wrappers bring nested lists into the same one-argument form, so
 * one table serves them all. The later cases mark the limits of the rule: what counts as the same
 * id, and what happens when there is none.
 */
import { readCaseList, readKeyDateList, readTaskList } from '@/service/records/cases';
import { readDocumentList, readFileShare, readSigningList } from '@/service/records/documents';
import { readMessageList } from '@/service/records/messages';
import { readVersionList } from '@/service/records/revisionHistory';

// Found by the generated answers: a service that sends one record twice made React draw a row
// twice or drop it, and left two rows opened or marked as one.
describe('a record sent twice is read once, the first time', () => {
  const versions = (data: unknown) => readVersionList(data);
  // Should the reader refuse the answer, the optional chain gives undefined and the length check
  // fails instead of the wrapper throwing.
  const fileShare = (data: unknown) => readFileShare({ Documents: data, Access: {} })?.documents;
  // Attachments are made unique within their message, so the list travels in one with an id;
  // without it `readMessage` would return null.
  const attachments = (data: unknown) =>
    readMessageList([{ Id: 1, Attachments: data }])?.[0].Attachments;

  // The keys are edge values on purpose: 0 is falsy yet a valid id, and unpaired surrogates or a
  // NUL character must still compare as equal strings. The `{}` between two repeats is dropped for
  // want of an id, so the count stays 1 and the repeats need not be neighbours.
  it.each([
    [
      'cases',
      readCaseList,
      [{ ClientNo: 0 }, { ClientNo: 0, CaseDescription: 'again' }],
      'CaseDescription',
    ],
    [
      'tasks',
      readTaskList,
      [{ TaskId: '\udfff\ud800' }, { TaskId: '\udfff\ud800', TaskDescription: 'again' }],
      'TaskDescription',
    ],
    ['key dates', readKeyDateList, [{ KeyId: '0' }, { KeyId: '0', Notes: 'again' }], 'Notes'],
    ['documents', readDocumentList, [{ Id: '6' }, { Id: '6', Details: 'again' }], 'Details'],
    [
      'signing documents',
      readSigningList,
      [{ MatterHistoryId: '\u0000' }, { MatterHistoryId: '\u0000', CSN: 'again' }],
      'CSN',
    ],
    ['file-share documents', fileShare, [{ Id: '0' }, { Id: '0', Details: 'again' }], 'Details'],
    [
      'versions',
      versions,
      [{ Id: 0, ContentId: '0' }, {}, { Id: 0, ContentId: '0', Details: 'again' }],
      'Details',
    ],
    ['messages', readMessageList, [{ Id: '0' }, {}, { Id: '0', Subject: 'again' }], 'Subject'],
    [
      'attachments',
      attachments,
      [{ MatterHistoryId: 4 }, { MatterHistoryId: 4, Name: 'again' }],
      'Name',
    ],
  ] as const)('%s', (_what, read, data, field) => {
    const rows = read(data) as unknown as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    // Compared with the mark and not with a fixed value, because an unsent field reads as "" in
    // some records and null in others.
    expect(rows[0][field]).not.toBe('again');
  });

  it('takes an id sent once as a number and once as its digits for one id', () => {
    expect(readDocumentList([{ Id: 6 }, { Id: '6' }])).toHaveLength(1);
    expect(
      readCaseList([
        { ClientNo: 1, MatterNo: 2 },
        { ClientNo: '1', MatterNo: '2' },
      ]),
    ).toHaveLength(1);
  });

  // Tasks and key dates differ here from messages and versions, whose readers drop a record
  // without an id. Equal content does not make two records one.
  it('keeps every record that has no id to be keyed by', () => {
    expect(readTaskList([{ TaskDescription: 'a' }, { TaskDescription: 'a' }])).toHaveLength(2);
    expect(readKeyDateList([{}, {}])).toHaveLength(2);
  });
});
