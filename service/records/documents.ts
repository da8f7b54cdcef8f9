import {
  asRecord,
  bool,
  keyOrNull,
  num,
  text,
  textOrNull,
  uniqueListOf,
  type WireRecord,
} from '@/service/read';

/** A record id, kept exactly as the service sent it. */
export type DocumentId = string | number;

/** Any JSON value; what the service hands out to be sent back unchanged. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** An item type that is not a number opens nothing and gets the "email" icon. */
const NO_ITEM_TYPE = -1;

/** An item of the case's documents ("GetDocuments"). */
export interface DocumentRecord {
  Id: DocumentId;
  ItemType: number;
  Details: string;
  /** A service date, or null. */
  CreatedDate: string | null;
  /** Without the dot; null when the file has none. */
  ContentExtension: string | null;
}

/** An item of the documents for signature ("GetDocuSignDocuments"). */
export interface SigningRecord {
  MatterHistoryId: DocumentId;
  CSN: string;
  /** "Completed" marks a finished signing. */
  StatusName: string;
  ThisUserShouldSignNow: boolean;
  /** Passed back unchanged to "GetDocuSignUrl". */
  SignParameters: JsonValue;
  ContentExtension: string | null;
}

/** An item of the file share ("GetDealRoomDocuments"); note `Extension`, not `ContentExtension`. */
export interface FileShareRecord {
  Id: DocumentId;
  ItemType: number;
  Details: string;
  CreatedDate: string | null;
  Extension: string | null;
  /** The reference sent with check-out, check-in and undo. */
  RefNumber: DocumentId | null;
  /** Not null while the document is checked out. */
  ExternalCheckedOutDate: string | null;
}

/** The user's rights on the file share. */
export interface AccessTemplate {
  DealRoom: boolean;
  New: boolean;
  CheckInCheckOutUndo: boolean;
}

export interface FileShare {
  documents: FileShareRecord[];
  access: AccessTemplate;
}

// A record without an id can be neither keyed nor opened, so it is dropped.
const idOf = (value: unknown): DocumentId | null => {
  const id = keyOrNull(value);
  return id === '' ? null : id;
};

export function readDocument(record: WireRecord): DocumentRecord | null {
  const id = idOf(record.Id);
  if (id === null) return null;
  return {
    Id: id,
    ItemType: num(record.ItemType, NO_ITEM_TYPE),
    Details: text(record.Details),
    CreatedDate: textOrNull(record.CreatedDate),
    ContentExtension: textOrNull(record.ContentExtension),
  };
}

export function readSigning(record: WireRecord): SigningRecord | null {
  const id = idOf(record.MatterHistoryId);
  if (id === null) return null;
  return {
    MatterHistoryId: id,
    CSN: text(record.CSN),
    StatusName: text(record.StatusName),
    ThisUserShouldSignNow: bool(record.ThisUserShouldSignNow),
    // Parsed from JSON, so it is JSON; only a missing value needs a stand-in.
    SignParameters: (record.SignParameters ?? null) as JsonValue,
    ContentExtension: textOrNull(record.ContentExtension),
  };
}

export function readFileShareDocument(record: WireRecord): FileShareRecord | null {
  const id = idOf(record.Id);
  if (id === null) return null;
  return {
    Id: id,
    ItemType: num(record.ItemType, NO_ITEM_TYPE),
    Details: text(record.Details),
    CreatedDate: textOrNull(record.CreatedDate),
    Extension: textOrNull(record.Extension),
    RefNumber: keyOrNull(record.RefNumber),
    // Any value but null marks a check-out, so an odd type still counts as checked out.
    ExternalCheckedOutDate:
      record.ExternalCheckedOutDate == null ? null : text(record.ExternalCheckedOutDate),
  };
}

export const readDocumentList = (data: unknown) =>
  uniqueListOf(data, readDocument, (document) => document.Id);
export const readSigningList = (data: unknown) =>
  uniqueListOf(data, readSigning, (signing) => signing.MatterHistoryId);

/**
 * The file share and the rights, both or neither: rights kept from another case must never
 * show or hide this case's documents.
 */
export function readFileShare(data: unknown): FileShare | null {
  const record = asRecord(data);
  const documents = uniqueListOf(
    record?.Documents,
    readFileShareDocument,
    (document) => document.Id,
  );
  const access = asRecord(record?.Access);
  if (!documents || !access) return null;
  return {
    documents,
    access: {
      DealRoom: bool(access.DealRoom),
      New: bool(access.New),
      CheckInCheckOutUndo: bool(access.CheckInCheckOutUndo),
    },
  };
}

/** The download address of "GetDocumentUrl" or the signing page of "GetDocuSignUrl". */
export function readAddress(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}
