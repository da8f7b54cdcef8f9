import { keyOrNull, num, text, textOrNull, uniqueListOf, type WireRecord } from '@/service/read';
import type { DocumentId } from '@/service/records/documents';

/** One version of a file-share document ("GetDocumentHistory"). */
export interface VersionRecord {
  Id: DocumentId;
  /** The id sent to "GetDocumentUrl" to open this version. */
  ContentId: DocumentId;
  ItemType: number;
  /** Without the dot; null when the file has none. */
  ContentExtension: string | null;
  Details: string;
  /** A service date, or null. */
  CreatedDate: string | null;
  /** Shown after "v"; "" when the service sends none. */
  ContentVersion: string;
}

// An item type that is not a number opens nothing and gets the "email" icon.
const NO_ITEM_TYPE = -1;

const idOf = (value: unknown): DocumentId | null => {
  const id = keyOrNull(value);
  return id === '' ? null : id;
};

/** A version without its own id (the row's key) or a content id (what opens) is dropped. */
export function readVersion(record: WireRecord): VersionRecord | null {
  const id = idOf(record.Id);
  const contentId = idOf(record.ContentId);
  if (id === null || contentId === null) return null;
  return {
    Id: id,
    ContentId: contentId,
    ItemType: num(record.ItemType, NO_ITEM_TYPE),
    ContentExtension: textOrNull(record.ContentExtension),
    Details: text(record.Details),
    CreatedDate: textOrNull(record.CreatedDate),
    ContentVersion: text(record.ContentVersion),
  };
}

export const readVersionList = (data: unknown) =>
  uniqueListOf(data, readVersion, (version) => version.Id);
