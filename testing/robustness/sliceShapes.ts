/*
 * Compares a store state with a declared shape for each slice and names the first place where they
 * differ. Small checks for single values are combined into checks for records, lists and whole
 * slices. A problem is worded at the innermost value, and each container puts its own step in
 * front on the way out, until shapeProblem adds the slice name. The test calls it after each
 * action has settled, so it judges what the reducers stored, not what the service sent.
 */
import type { AppState } from '@/state/types';

/**
 * A declared shape: what each field of a slice must hold for the screens to read it. A check
 * returns null, or the problem with the path below the value in front (".cases[3].ClientNo …"),
 * built only when there is one.
 */
type Check = (value: unknown) => string | null;

/**
 * The text starts with a space because the path is joined on in front: "main", ".cases", "[3]" and
 * ".ClientNo" give "main.cases[3].ClientNo should be a key, holds null".
 */
const is =
  (name: string, test: (value: unknown) => boolean): Check =>
  (value) =>
    test(value) ? null : ` should be ${name}, holds ${describe(value)}`;

/**
 * Lists and null get a word of their own because typeof calls both "object". A number is shown by
 * value, since NaN fails a check although its type is right, while a text is named only by type,
 * which keeps long ones out of the message.
 */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  return value === null ? 'null' : typeof value;
}

const str = is('text', (v) => typeof v === 'string');
const bool = is('a boolean', (v) => typeof v === 'boolean');
// NaN or an infinity would show as "NaN" in a gauge or a badge.
const num = is('a finite number', (v) => typeof v === 'number' && Number.isFinite(v));
/**
 * An empty text passes; NaN, an infinity and null do not.
 */
const key = is(
  'a key',
  (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
);
/**
 * Accepts undefined too, so a record passes even when a field checked this way is missing.
 */
const any: Check = () => null;

/**
 * Lets through null but not undefined: with nullable(str) a missing field is still a problem,
 * "should be text, holds undefined".
 */
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null ? null : check(value);
/**
 * The reverse of nullable: the field may be missing, but a null in it goes to the inner check.
 */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined ? null : check(value);

/**
 * A list; with `keyOf`, a list of rows keyed by it, where no two may share a key (React would draw
 * one of them twice or not at all). A null key is the row's position, so it is never shared.
 */
const listOf =
  (item: Check, keyOf?: (row: Record<string, unknown>) => unknown): Check =>
  (value) => {
    if (!Array.isArray(value)) return ` should be a list, holds ${describe(value)}`;
    const keys = new Set<string>();
    for (let i = 0; i < value.length; i++) {
      // Runs before keyOf, which can then read fields from a row already known to have its shape.
      const problem = item(value[i]);
      if (problem) return `[${i}]${problem}`;
      const key = keyOf?.(value[i]);
      if (key == null) continue;
      // Keys are compared as text, as React compares them, so rows with the Ids 7 and "7" clash.
      if (keys.has(String(key))) return `[${i}] repeats the key ${String(key)}`;
      keys.add(String(key));
    }
    return null;
  };

/** A record with exactly these fields: one more (say "__proto__") is a stray the app let in. */
function rec(fields: Record<string, Check>): Check {
  // Taken once when the shape is declared, as the check runs for each row of each list.
  const names = Object.keys(fields);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return ` should be a record, holds ${describe(value)}`;
    }
    // Answers may carry a "__proto__" key. Copying it by plain assignment would change the
    // record's prototype rather than add a field, and the loop below would not report that as an
    // own field.
    if (Object.getPrototypeOf(value) !== Object.prototype) return ' has a foreign prototype';
    for (const field in value) {
      // A plain lookup or `in` would find "toString" or "__proto__" on any object, so only the
      // declared shape's own names count. The loop itself meets just the record's own fields,
      // since nothing on Object.prototype is enumerable by default.
      if (!Object.hasOwn(fields, field)) return ` holds the stray field "${field}"`;
    }
    for (const name of names) {
      // A missing field reads as undefined here, so its own check decides: optional and any accept
      // it, str and nullable(str) do not.
      const problem = fields[name]((value as Record<string, unknown>)[name]);
      if (problem) return `.${name}${problem}`;
    }
    return null;
  };
}

/**
 * Null means that there is no dialog to show; otherwise all three texts are needed.
 */
const dialog = nullable(rec({ title: str, message: str, buttonText: str }));
const radioItem = rec({ key: num, selected: bool, text: str });
const contact = rec({
  name: nullable(str),
  phone: nullable(str),
  email: nullable(str),
  web: nullable(str),
});
const option = rec({ key: num, text: str });
const caseKey = rec({ clientNo: nullable(key), matterNo: nullable(key) });

/**
 * Nothing here is nullable, so gaps in the answer have to be filled before a case is stored. The
 * list is keyed by the pair of ClientNo and MatterNo written as JSON, which keeps "1" with "23"
 * apart from "12" with "3".
 */
const caseRecord = rec({
  ClientNo: key,
  MatterNo: key,
  CaseDescription: str,
  Solicitor: str,
  WorkDescription: str,
  ClientName: str,
  ViewWorkflows: bool,
  ViewDocuments: bool,
  DocumentCount: num,
  DocuSignCount: num,
  DocuSignPendingCount: num,
  MessageCount: num,
  NewMessageCount: num,
});
/**
 * TaskId may be null, and such rows are left out of the duplicate test. Documents and messages, by
 * contrast, need an Id.
 */
const task = rec({ TaskId: nullable(key), TaskDescription: str, DateTicked: nullable(str) });
const keyDate = rec({ KeyId: nullable(key), KeyDate: nullable(str), Notes: str });
const document = rec({
  Id: key,
  ItemType: num,
  Details: str,
  CreatedDate: nullable(str),
  ContentExtension: nullable(str),
});
const signing = rec({
  MatterHistoryId: key,
  CSN: str,
  StatusName: str,
  ThisUserShouldSignNow: bool,
  // Sent back to the service unchanged, so any JSON.
  SignParameters: any,
  ContentExtension: nullable(str),
});
const fileShareDocument = rec({
  Id: key,
  ItemType: num,
  Details: str,
  CreatedDate: nullable(str),
  Extension: nullable(str),
  RefNumber: nullable(key),
  ExternalCheckedOutDate: nullable(str),
});
const version = rec({
  Id: key,
  ContentId: key,
  ItemType: num,
  ContentExtension: nullable(str),
  Details: str,
  CreatedDate: nullable(str),
  ContentVersion: str,
});
/**
 * The shape of the questionnaire answer has no focused or edited, so both may be absent. They are
 * part of the row in the state, and without them here they would count as stray fields.
 */
const field = rec({
  Field: rec({
    field_id: key,
    page_id: nullable(str),
    description: str,
    compulsory: bool,
    Value: nullable(str),
  }),
  ListItems: listOf(rec({ Key: key, Value: str })),
  focused: optional(bool),
  edited: optional(bool),
});
const address = rec({ EmailAdresses: str });
/**
 * Most fields may be null, but Id may not, as the inbox list is keyed by it. Attachments are keyed
 * too, by MatterHistoryId, so one message may not list the same attachment twice.
 */
const message = rec({
  Id: key,
  MessageDate: nullable(str),
  Date: nullable(str),
  MatterNo: nullable(key),
  AuthorName: nullable(str),
  Subject: nullable(str),
  Body: nullable(str),
  IsRead: nullable(bool),
  Receipients: nullable(listOf(str)),
  To: nullable(listOf(address)),
  From: nullable(rec({ EmailAdresses: str, DisplayName: str })),
  Attachments: listOf(
    rec({ MatterHistoryId: key, Name: str, Extension: nullable(str) }),
    (a) => a.MatterHistoryId,
  ),
});
const topics = rec({ Workflow: bool, Document: bool, KeyDate: bool, News: bool, Message: bool });
/**
 * One such pair is kept for each of the four lists in documents.lists, and the test reads its
 * refreshing flag.
 */
const load = rec({ refreshing: bool, failed: bool });

/** One shape per slice, as its reducer declares it. */
const slices: { [slice in keyof AppState]: Check } = {
  nav: rec({ loggedIn: bool, backState: num }),
  root: rec({ orientation: str }),
  login: rec({
    username: str,
    email: str,
    password: str,
    rememberMeCheckedFlag: bool,
    loading: bool,
    token: str,
    radioItems: listOf(radioItem),
    isClientLogin: bool,
    showFingerprintFlag: bool,
    fingerprintModal: rec({
      fingerprintModalTitle: optional(str),
      fingerprintModalBody: optional(str),
      fingerprintModalImage: optional(str),
      fingerprintModalImageDescription: optional(str),
      fingerprintModalImageDescriptionColor: optional(str),
      fingerprintModalButtonText: optional(str),
    }),
    error: dialog,
    hasQuestionnaire: bool,
    questionnaireOption: num,
    questionnaireRadioItems: listOf(radioItem),
  }),
  main: rec({
    cases: listOf(caseRecord, (c) => JSON.stringify([String(c.ClientNo), String(c.MatterNo)])),
    refreshing: bool,
    failed: bool,
    search: str,
  }),
  caseDetails: rec({
    selectedCase: rec({
      clientNo: nullable(key),
      matterNo: nullable(key),
      caseDescription: optional(str),
      tabIndex: optional(num),
      feeEarner: optional(str),
      worktype: optional(str),
      viewStatus: bool,
      viewDocuments: bool,
    }),
    activeTab: num,
  }),
  workflows: rec({
    statusTasks: listOf(task, (t) => t.TaskId),
    refreshing: bool,
    failed: bool,
    tickedTasks: num,
    untickedTasks: num,
  }),
  documents: rec({
    documents: listOf(document, (d) => d.Id),
    docusignDocuments: listOf(signing, (s) => s.MatterHistoryId),
    fileShareDocuments: listOf(fileShareDocument, (d) => d.Id),
    accessTemplate: rec({ DealRoom: bool, New: bool, CheckInCheckOutUndo: bool }),
    refreshing: bool,
    lists: rec({
      documents: load,
      docusignDocuments: load,
      fileShareDocuments: load,
      versions: load,
    }),
    forCase: nullable(caseKey),
    checkInToggle: bool,
    checkOutToggle: bool,
    checkInDocumentId: nullable(key),
    checkOutDocumentId: nullable(key),
    centralOptionsFlag: bool,
    centralOptions: listOf(option),
    activeCell: num,
    activeDocumentId: nullable(key),
    shown: nullable(
      rec({
        file: rec({
          address: str,
          remote: bool,
          fileName: str,
          mimeType: str,
          kind: is('a viewer kind', (v) => v === 'frame' || v === 'image' || v === 'text'),
          text: optional(str),
        }),
        title: str,
      }),
    ),
    transfers: listOf(
      rec({
        id: num,
        kind: is('a transfer kind', (v) => v === 'upload' || v === 'checkIn' || v === 'download'),
        name: nullable(str),
        loaded: num,
        total: nullable(num),
      }),
      (t) => t.id,
    ),
  }),
  keydates: rec({ keydates: listOf(keyDate, (k) => k.KeyId), refreshing: bool, failed: bool }),
  questionnaireForm: rec({
    fields: listOf(field),
    error: dialog,
    cvId: nullable(key),
    refreshing: bool,
    failed: bool,
  }),
  contactUs: rec({
    feeEarnerContact: contact,
    branchContact: contact,
    refreshing: bool,
    failed: bool,
  }),
  inbox: rec({
    receivedMessages: listOf(message, (m) => m.Id),
    selectedIds: listOf(key),
    messagesToBeDeleted: listOf(num),
    refreshing: bool,
    failed: bool,
    forCase: caseKey,
  }),
  drawer: rec({
    client: nullable(rec({ Cliname: rec({ Forename: str, Surname: str }) })),
    associate: nullable(rec({ AssocName: str })),
    notifications: topics,
    notificationsLoaded: bool,
  }),
  view: rec({ message: message, avatarColor: str }),
  checkInForm: rec({ message: str }),
  checkOutForm: rec({ message: str }),
  revisionHistory: rec({ versions: listOf(version, (v) => v.Id), matterHistoryId: nullable(key) }),
  toaster: rec({ showToaster: bool, message: nullable(str) }),
};

/** The first field of the state that does not hold its declared shape, or null. */
export function shapeProblem(state: AppState): string | null {
  for (const [slice, check] of Object.entries(slices)) {
    // A slice missing from the state reads as undefined and is reported, for example as "main
    // should be a record, holds undefined".
    const problem = check((state as Record<string, unknown>)[slice]);
    if (problem) return slice + problem;
  }
  // The type of slices makes the compiler ask for a check per slice of AppState. This covers the
  // other direction at run time: a slice in the state that has no check.
  const extra = Object.keys(state).find((slice) => !Object.hasOwn(slices, slice));
  return extra ? `the state holds an undeclared slice "${extra}"` : null;
}
