import type { CaseRecord } from '@/service/records/cases';
import { texts } from '@/resources/texts';

/** What a card button's round badge shows. */
export interface Badge {
  text: string;
  /** Filled with the edition's badge colour: there is something new for the user. */
  highlighted: boolean;
}

const BADGE_LIMIT = 99;

/** 99 and above read "99+". */
export function badgeText(count: number): string {
  return count >= BADGE_LIMIT ? texts.label_99_plus : String(count);
}

/** The new ones when there are any, highlighted; else the total, plain. */
function newOrTotal(newCount: number, total: number): Badge {
  return newCount > 0
    ? { text: badgeText(newCount), highlighted: true }
    : { text: badgeText(total ?? 0), highlighted: false };
}

export const documentsBadge = (record: CaseRecord): Badge => ({
  text: badgeText(record.DocumentCount ?? 0),
  highlighted: false,
});

export const messagesBadge = (record: CaseRecord): Badge =>
  newOrTotal(record.NewMessageCount, record.MessageCount);

export const signingBadge = (record: CaseRecord): Badge =>
  newOrTotal(record.DocuSignPendingCount, record.DocuSignCount);
