import {
  asRecord,
  keyOrNull,
  listOf,
  text,
  textOrNull,
  uniqueListOf,
  type WireRecord,
} from '@/service/read';
import type { CaseNumber } from '@/service/records/cases';

/** A file attached to a message: a stored document version. */
export interface AttachmentRecord {
  MatterHistoryId: CaseNumber;
  Name: string;
  /** Without the dot, e.g. "pdf"; null when the service sent none. */
  Extension: string | null;
}

export interface EmailAddressRecord {
  /** Spelled so on the wire. */
  EmailAdresses: string;
}

export interface SenderRecord extends EmailAddressRecord {
  DisplayName: string;
}

/** A message of a case's inbox, with the fields the app reads (keys spelled as on the wire). */
export interface MessageRecord {
  Id: CaseNumber;
  /** A service date; its presence lets the message view open. */
  MessageDate: string | null;
  Date: string | null;
  MatterNo: CaseNumber | null;
  /** Received messages carry it; sent ones have `From` instead. */
  AuthorName: string | null;
  Subject: string | null;
  /** HTML from outside the app. */
  Body: string | null;
  /** Null when the service sent no boolean: only an explicit false is unread for marking. */
  IsRead: boolean | null;
  /** Spelled so on the wire. */
  Receipients: string[] | null;
  To: EmailAddressRecord[] | null;
  From: SenderRecord | null;
  Attachments: AttachmentRecord[];
}

/** What the message view holds before any message is opened: no `MessageDate`, so no view. */
export const emptyMessage: MessageRecord = {
  Id: '',
  MessageDate: null,
  Date: null,
  MatterNo: null,
  AuthorName: null,
  Subject: null,
  Body: null,
  IsRead: null,
  Receipients: null,
  To: null,
  From: null,
  Attachments: [],
};

/** An attachment without an id cannot be opened, so it is dropped. */
export function readAttachment(record: WireRecord): AttachmentRecord | null {
  const id = keyOrNull(record.MatterHistoryId);
  if (id === null || id === '') return null;
  return { MatterHistoryId: id, Name: text(record.Name), Extension: textOrNull(record.Extension) };
}

function readTexts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(textOrNull).filter((entry): entry is string => entry !== null);
}

const readAddress = (record: WireRecord): EmailAddressRecord => ({
  EmailAdresses: text(record.EmailAdresses),
});

function readSender(value: unknown): SenderRecord | null {
  const record = asRecord(value);
  if (!record) return null;
  return { EmailAdresses: text(record.EmailAdresses), DisplayName: text(record.DisplayName) };
}

/** A message without an id can be neither keyed nor marked read, so it is dropped. */
export function readMessage(record: WireRecord): MessageRecord | null {
  const id = keyOrNull(record.Id);
  if (id === null || id === '') return null;
  return {
    Id: id,
    MessageDate: textOrNull(record.MessageDate),
    Date: textOrNull(record.Date),
    MatterNo: keyOrNull(record.MatterNo),
    AuthorName: textOrNull(record.AuthorName),
    Subject: textOrNull(record.Subject),
    Body: textOrNull(record.Body),
    IsRead: typeof record.IsRead === 'boolean' ? record.IsRead : null,
    Receipients: readTexts(record.Receipients),
    To: listOf(record.To, readAddress),
    From: readSender(record.From),
    Attachments:
      uniqueListOf(record.Attachments, readAttachment, (file) => file.MatterHistoryId) ?? [],
  };
}

export const readMessageList = (data: unknown) =>
  uniqueListOf(data, readMessage, (message) => message.Id);

/** The service may send an id as a number once and as its digits the next time. */
export const sameId = (a: CaseNumber, b: CaseNumber) => String(a) === String(b);
