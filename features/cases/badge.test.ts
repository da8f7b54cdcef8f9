/*
 * Checks the text and highlighting of the case card badges, using records that hold only the
 * counts under test.
 */
import type { CaseRecord } from '@/service/records/cases';
import { badgeText, documentsBadge, messagesBadge, signingBadge } from './badge';

/**
 * The cast lets a test leave out the other CaseRecord fields, so a badge that starts reading
 * another field will find undefined here.
 */
const record = (fields: Partial<CaseRecord>) => fields as CaseRecord;

describe('badges', () => {
  // 99 itself already reads "99+"; 98 is the largest count shown as a number.
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('%i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The last row shows that the cap applies to the new count as well, with the highlight kept.
  it.each([
    ['no new messages: the total, plain', { NewMessageCount: 0, MessageCount: 7 }, '7', false],
    ['new messages: those, coloured', { NewMessageCount: 2, MessageCount: 7 }, '2', true],
    ['many new messages', { NewMessageCount: 120, MessageCount: 130 }, '99+', true],
  ])('messages with %s', (_what, fields, text, highlighted) => {
    expect(messagesBadge(record(fields))).toEqual({ text, highlighted });
  });

  it.each([
    [
      'nothing to sign: the total, plain',
      { DocuSignPendingCount: 0, DocuSignCount: 3 },
      '3',
      false,
    ],
    [
      'pending signatures: those, coloured',
      { DocuSignPendingCount: 1, DocuSignCount: 3 },
      '1',
      true,
    ],
  ])('signing with %s', (_what, fields, text, highlighted) => {
    expect(signingBadge(record(fields))).toEqual({ text, highlighted });
  });

  // 150 would be capped in any badge; the point is that highlighted stays false.
  it('documents are never coloured', () => {
    expect(documentsBadge(record({ DocumentCount: 150 }))).toEqual({
      text: '99+',
      highlighted: false,
    });
  });
});
