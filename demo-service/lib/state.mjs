/*
 * Loads users, cases, files and messages from a fixture into maps, then serves lookups and changes
 * from those maps. Access runs through one path: visibleCases() yields a user's cases, and the
 * case, signing, message and download lookups start from it. Methods that take a case object
 * instead of a user key leave the visibility check to their caller, who gets the case from
 * caseFor() or a similar lookup. A download goes in two steps: contentFor() turns an id into a
 * content id after checking rights, and file() then returns the stored entry. Running seed() again
 * replaces all the maps.
 */
import { forbidden, notFound, refused } from './envelope.mjs';
import { fixtureDate, wireDate } from './dates.mjs';
import { makeSeedFile, safeFileName } from './files.mjs';

/**
 * Joins both numbers as text, so 12 and "12" give the same key: client 12, matter 3 becomes
 * "12/3". The maps, the users' case lists and the linked matters all rely on this one form.
 */
const caseKey = (clientNo, matterNo) => `${clientNo}/${matterNo}`;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Must match the app's drop-down text exactly, because submitQuestionnaire() compares it with ===.
 */
const CHOICE_PLACEHOLDER = 'Please select a value';

/**
 * The portal's data for the life of the process: seeded from the fixture, changed only by the
 * users' operations. Every read is made for one user and covers only the cases that user may see.
 * Each mutating method checks everything first and changes state last, so a refusal changes nothing.
 */
export class PortalState {
  /**
   * The fixture is kept as given so that seed() can start from it again; `now` is a function and
   * is called afresh for each timestamp.
   */
  constructor(fixture, { now }) {
    this.fixture = fixture;
    this.now = now;
    this.seed();
  }

  /**
   * Builds every map from nothing, so uploads, read marks, devices and answers from before the
   * call are gone. Content ids handed out earlier for uploads then find no file.
   */
  seed() {
    const seededAt = this.now();
    // All dates of one seeding are worked out against the same instant, so their distances from
    // each other do not depend on how long the loop takes.
    const date = (value) => fixtureDate(value, seededAt);
    // Later operations change records in place (a signing's status, a document's check-out), so
    // they must work on a deep copy or the next seeding would start from changed data.
    const fixture = structuredClone(this.fixture);

    this.users = new Map();
    for (const user of fixture.users) {
      // Users of role 1 carry an explicit list of case keys. The others get null, since
      // visibleCases() finds their cases by client number.
      this.users.set(user.key, {
        ...user,
        cases: user.role === 1 ? user.cases.map((c) => caseKey(c.ClientNo, c.MatterNo)) : null,
      });
    }

    // Content ids start with their kind ("document:", "signing:", "content:", "attachment:"), so
    // equal numbers of different kinds cannot overwrite each other here.
    this.files = new Map(); // content id -> { bytes, contentType, fileName }
    this.downloads = new Map(); // id the app sends to GetDocumentUrl -> { caseKey, kind, ... }
    this.messages = new Map(); // message id -> { caseKey, record, seq }
    // Indexes, so a list of thousands of cases is answered without scanning every message per case.
    this.messagesByCase = new Map(); // case key -> message ids, in fixture order
    // Keyed by the raw client number, not by text, so a user's clientNo must have the same type as
    // the ClientNo of his cases to find them.
    this.casesByClient = new Map(); // client number -> cases
    let highestId = 0;
    // Tracks the highest id seen, so that new ids can start above it, and returns the id as text
    // for use as a map key. An id that is not a number counts as 0.
    const note = (id) => {
      highestId = Math.max(highestId, Number(id) || 0);
      return String(id);
    };
    // All kinds of download share one id space, because contentFor() gets nothing but the id. A
    // fixture that repeats one stops the seeding here, where otherwise the later entry would
    // silently replace the earlier.
    const addDownload = (id, entry) => {
      const key = note(id);
      if (this.downloads.has(key)) throw new Error(`fixture: id ${id} is used twice`);
      this.downloads.set(key, entry);
    };

    this.cases = new Map();
    for (const raw of fixture.cases) {
      const key = caseKey(raw.ClientNo, raw.MatterNo);
      const record = {
        ...raw,
        key,
        ClientName: fixture.clients[raw.ClientNo]?.ClientName ?? '',
        feeEarner: fixture.feeEarners[raw.feeEarner],
        branch: fixture.branches[raw.branch],
        tasks: raw.tasks.map((t) => ({ ...t, DateTicked: date(t.DateTicked) })),
        keyDates: raw.keyDates.map((k) => ({ ...k, KeyDate: date(k.KeyDate) })),
        documents: raw.documents.map((d) => ({ ...d, CreatedDate: date(d.CreatedDate) })),
        signing: raw.signing.map((s) => ({ ...s, completedAt: null })),
        fileShare: {
          access: { ...raw.fileShare.access },
          documents: raw.fileShare.documents.map((d) => ({
            ...d,
            CreatedDate: date(d.CreatedDate),
            checkedOut: d.checkedOut ? { ...d.checkedOut, at: date(d.checkedOut.at) } : null,
            versions: d.versions.map((v) => ({ ...v, CreatedDate: date(v.CreatedDate) })),
          })),
        },
      };
      this.cases.set(key, record);
      if (!this.casesByClient.has(record.ClientNo)) this.casesByClient.set(record.ClientNo, []);
      this.casesByClient.get(record.ClientNo).push(record);
      // Set before the messages are read, as the loop below pushes into this list; a case without
      // messages keeps an empty one.
      this.messagesByCase.set(key, []);

      for (const doc of record.documents) {
        addDownload(doc.Id, { caseKey: key, kind: 'document', contentId: `document:${doc.Id}` });
        this.files.set(
          `document:${doc.Id}`,
          makeSeedFile(doc.ContentExtension, doc.Details, [
            record.CaseDescription,
            `Document ${doc.Id}`,
          ]),
        );
      }
      for (const sign of record.signing) {
        addDownload(sign.MatterHistoryId, {
          caseKey: key,
          kind: 'signing',
          contentId: `signing:${sign.MatterHistoryId}`,
        });
        this.files.set(
          `signing:${sign.MatterHistoryId}`,
          makeSeedFile(sign.ContentExtension, sign.CSN, [
            record.CaseDescription,
            'Sent for electronic signature',
          ]),
        );
      }
      for (const doc of record.fileShare.documents) {
        // Holds the document's id and no content id, because the newest version changes with each
        // check-in and must be looked up at the time of the download.
        addDownload(doc.Id, { caseKey: key, kind: 'fileShare', docId: doc.Id });
        for (const version of doc.versions) {
          // A version's own id is counted so that it is not given out again, but it is no download
          // id: versions are fetched by ContentId.
          note(version.Id);
          addDownload(version.ContentId, {
            caseKey: key,
            kind: 'version',
            contentId: `content:${version.ContentId}`,
          });
          this.files.set(
            `content:${version.ContentId}`,
            makeSeedFile(version.ContentExtension, doc.Details, [
              `Version ${version.ContentVersion}: ${version.Details}`,
              record.CaseDescription,
            ]),
          );
        }
      }
      for (const message of raw.messages) {
        note(message.Id);
        const stored = {
          ...message,
          MessageDate: date(message.MessageDate),
          Date: date(message.Date),
        };
        // The map's size before the insert serves as a running number over all cases: 0 for the
        // first message, 1 for the next. inboxMessages() sorts by it.
        const seq = this.messages.size;
        this.messages.set(String(message.Id), { caseKey: key, record: stored, seq });
        this.messagesByCase.get(key).push(String(message.Id));
        for (const attachment of message.Attachments ?? []) {
          addDownload(attachment.MatterHistoryId, {
            caseKey: key,
            kind: 'attachment',
            contentId: `attachment:${attachment.MatterHistoryId}`,
          });
          // The title loses just its last extension, so "plan.v2.pdf" becomes "plan.v2".
          this.files.set(
            `attachment:${attachment.MatterHistoryId}`,
            makeSeedFile(attachment.Extension, attachment.Name.replace(/\.[^.]+$/, ''), [
              `Attachment to "${message.Subject}"`,
            ]),
          );
        }
      }
      // The spread above copied the raw messages into the record; they are dropped so that
      // this.messages stays the one place to read them from.
      delete record.messages;
    }
    // New ids start at 10000 or just above the highest seeded one: a highest id of 7421 gives
    // 10000, one of 12000 gives 12001.
    this.nextId = Math.max(10_000, highestId + 1);

    // Keyed by text, to match the cvId that is stored as text with each pending questionnaire.
    this.questionnaires = new Map(fixture.questionnaires.map((q) => [String(q.CvId), q]));
    // Read marks belong to one user each, so a message read by one user stays new for another who
    // sees the same case.
    this.readBy = new Set(); // `${userKey}#${messageId}`
    this.devices = new Map(); // userKey -> { android, ios }
    this.notifications = new Map();
    this.pendingQuestionnaire = new Map(); // userKey -> { cvId, dontAsk }
    this.answers = new Map();
    this.uploadedBytes = new Map(); // userKey -> bytes
    for (const user of this.users.values()) {
      this.notifications.set(user.key, { ...user.notifications });
      // Compared with null and undefined explicitly, so that a questionnaire id of 0 still counts
      // as pending.
      if (user.questionnaire !== null && user.questionnaire !== undefined) {
        this.pendingQuestionnaire.set(user.key, {
          cvId: String(user.questionnaire),
          dontAsk: false,
        });
      }
    }
  }

  /**
   * Documents, their contents and their versions draw from this one counter. A first upload with
   * nextId at 10000 takes 10000 for the document, 10001 for the content and 10002 for the version.
   */
  allocateId() {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  // Sign-in

  findUserForLogin(role, id, email) {
    // Role 0 signs in with client number and e-mail, the latter compared without regard to case or
    // outer spaces; role 1 with the associate number alone, the e-mail being ignored. The id is
    // compared strictly, so its type must match the fixture's. The password is not looked at here.
    for (const user of this.users.values()) {
      if (user.role !== role) continue;
      if (
        role === 0 &&
        user.clientNo === id &&
        user.email.toLowerCase() === email.trim().toLowerCase()
      ) {
        return user;
      }
      if (role === 1 && user.associateNo === id) return user;
    }
    return null;
  }

  user(userKey) {
    return this.users.get(userKey);
  }

  // Cases

  visibleCases(userKey) {
    const user = this.users.get(userKey);
    if (!user) return [];
    // A copy, so that a caller who sorts or changes the list leaves the index as it was.
    if (user.role === 0) return [...(this.casesByClient.get(user.clientNo) ?? [])];
    // Keys that name no seeded case are dropped instead of appearing as undefined.
    return user.cases.map((key) => this.cases.get(key)).filter(Boolean);
  }

  /** The case, when the user may see it; any other key is refused alike, existing or not. */
  caseFor(userKey, clientNo, matterNo) {
    // Compared as joined text, so numbers that arrive as strings in a request still match numeric
    // ones in the fixture.
    const wanted = caseKey(clientNo, matterNo);
    const found = this.visibleCases(userKey).find(
      (c) => caseKey(c.ClientNo, c.MatterNo) === wanted,
    );
    if (!found) throw forbidden();
    return found;
  }

  /**
   * The user's cases whose description, fee earner, work type, client name or matter number (alone
   * or as "client/matter") holds the search text, whatever its case; all of them for "".
   */
  caseRecords(userKey, search) {
    const needle = search.trim().toLocaleLowerCase('en');
    const cases = this.visibleCases(userKey);
    // Built once and handed down to inboxMessages(), which would otherwise list all the user's
    // cases again for every case in the answer.
    const visible = new Set(cases.map((v) => v.key));
    return cases
      .filter(
        (c) =>
          needle === '' ||
          [
            c.CaseDescription,
            c.Solicitor,
            c.WorkDescription,
            c.ClientName ?? '',
            String(c.MatterNo),
            `${c.ClientNo}/${c.MatterNo}`,
          ].some((v) => v.toLocaleLowerCase('en').includes(needle)),
      )
      .map((c) => this.caseRecord(userKey, c, visible));
  }

  /**
   * Expects `visible` to hold the keys of this user's cases. The message counts include linked
   * matters, so one message can be counted under several cases.
   */
  caseRecord(userKey, c, visible) {
    const inbox = this.inboxMessages(userKey, c, visible);
    return {
      ClientNo: c.ClientNo,
      MatterNo: c.MatterNo,
      CaseDescription: c.CaseDescription,
      Solicitor: c.Solicitor,
      WorkDescription: c.WorkDescription,
      ClientName: c.ClientName,
      ViewWorkflows: c.ViewWorkflows,
      ViewDocuments: c.ViewDocuments,
      DocumentCount: c.documents.length,
      DocuSignCount: c.signing.length,
      DocuSignPendingCount: c.signing.filter((s) => this.shouldSignNow(userKey, s)).length,
      MessageCount: inbox.length,
      NewMessageCount: inbox.filter((m) => !this.isRead(userKey, m)).length,
    };
  }

  tasks(c) {
    return c.tasks.map((t) => ({
      TaskId: t.TaskId,
      TaskDescription: t.TaskDescription,
      DateTicked: wireDate(t.DateTicked),
    }));
  }

  keyDates(c, search) {
    const needle = search.trim().toLowerCase();
    return c.keyDates
      .filter((k) => needle === '' || k.Notes.toLowerCase().includes(needle))
      .map((k) => ({ KeyId: k.KeyId, KeyDate: wireDate(k.KeyDate), Notes: k.Notes }));
  }

  contact(c) {
    return { FeeEarner: { ...c.feeEarner }, Branch: { ...c.branch } };
  }

  // Documents

  documents(c, search) {
    if (!c.ViewDocuments) throw forbidden('You do not have access to the documents of this case.');
    const needle = search.trim().toLowerCase();
    return c.documents
      .filter((d) => needle === '' || d.Details.toLowerCase().includes(needle))
      .map((d) => ({
        Id: d.Id,
        ItemType: d.ItemType,
        Details: d.Details,
        CreatedDate: wireDate(d.CreatedDate),
        ContentExtension: d.ContentExtension,
      }));
  }

  /**
   * A record waits for one user key at a time; completeSigning() sets it to null, so a finished
   * record matches nobody.
   */
  shouldSignNow(userKey, sign) {
    return sign.StatusName !== 'Completed' && sign.waitingFor === userKey;
  }

  signingRecords(userKey, c) {
    return c.signing.map((s) => ({
      MatterHistoryId: s.MatterHistoryId,
      CSN: s.CSN,
      StatusName: s.StatusName,
      ThisUserShouldSignNow: this.shouldSignNow(userKey, s),
      SignParameters: s.SignParameters,
      ContentExtension: s.ContentExtension,
    }));
  }

  /**
   * Searches the user's own cases only, so parameters belonging to another client's record give
   * the same "not found" as invented ones.
   */
  findSigning(userKey, parameters) {
    for (const c of this.visibleCases(userKey)) {
      const sign = c.signing.find((s) => s.SignParameters === parameters);
      if (sign) return { c, sign };
    }
    throw notFound('No document for signing matches these parameters.');
  }

  /** Signing record by id for the signing page, when still visible to the user. */
  signingById(userKey, matterHistoryId) {
    // Visibility is worked out anew on each call, so a link signed earlier does not outlast the
    // user's view of the case. Ids are compared strictly, unlike the text keys of `downloads`.
    for (const c of this.visibleCases(userKey)) {
      const sign = c.signing.find((s) => s.MatterHistoryId === matterHistoryId);
      if (sign) return sign;
    }
    return null;
  }

  /**
   * Returns false and changes nothing when it is not this user's turn, which makes a second
   * submission of the signing page harmless.
   */
  completeSigning(userKey, sign) {
    if (!this.shouldSignNow(userKey, sign)) return false;
    sign.StatusName = 'Completed';
    sign.waitingFor = null;
    sign.completedAt = this.now();
    return true;
  }

  // File share

  fileShare(userKey, c) {
    // The caller gets a copy of the rights, so changing the answer cannot change what
    // requireRight() checks.
    const access = { ...c.fileShare.access };
    // Without the file-share right the list itself is withheld, not only hidden by the app.
    const documents = access.DealRoom
      ? c.fileShare.documents.map((d) => this.fileShareRecord(d))
      : [];
    return { Documents: documents, Access: access };
  }

  fileShareRecord(d) {
    // Versions are kept oldest first, so the last one is current. A document with none is shown
    // with version 0 and no extension.
    const latest = d.versions[d.versions.length - 1];
    return {
      Id: d.Id,
      ItemType: d.ItemType,
      Details: d.Details,
      CreatedDate: wireDate(d.CreatedDate),
      Extension: latest?.ContentExtension ?? null,
      RefNumber: d.RefNumber,
      ContentVersion: latest?.ContentVersion ?? 0,
      ExternalCheckedOutDate: d.checkedOut ? wireDate(d.checkedOut.at) : null,
      ExternalCheckedOutComment: d.checkedOut ? d.checkedOut.comment : null,
      ExternalCheckedOutBy: d.checkedOut ? this.displayName(d.checkedOut.by) : null,
    };
  }

  /** The name of a portal user, or of a fee earner ("feeEarner:HP") working on the firm's side. */
  displayName(userKey) {
    const user = this.users.get(userKey);
    if (!user) {
      // "feeEarner:HP" splits into kind and code; the description is cut at its first comma. A key
      // that fits neither form is returned unchanged, so the caller always has something to show.
      const [kind, code] = userKey.split(':');
      const feeEarner = kind === 'feeEarner' ? this.fixture.feeEarners[code] : undefined;
      return feeEarner ? feeEarner.FeeEarnerDescription.split(',')[0] : userKey;
    }
    if (user.role === 0) return `${user.details.Cliname.Forename} ${user.details.Cliname.Surname}`;
    return user.details.AssocName;
  }

  requireRight(c, right) {
    // DealRoom is the right to the file share as a whole; without it, no single right counts.
    if (!c.fileShare.access.DealRoom || !c.fileShare.access[right]) {
      throw forbidden('You do not have this right on the file share of this case.');
    }
  }

  fileShareDoc(c, refNumber) {
    const doc = c.fileShare.documents.find((d) => d.RefNumber === refNumber);
    if (!doc) throw notFound(`No file-share document has the reference "${refNumber}".`);
    return doc;
  }

  /**
   * The check-out works as a lock: while `checkedOut` is set, others are refused, and so is the
   * holder if he checks out again. checkIn() and undoCheckOut() both release it, and both accept
   * the holder alone.
   */
  checkOut(userKey, c, refNumber, comment) {
    this.requireRight(c, 'CheckInCheckOutUndo');
    const doc = this.fileShareDoc(c, refNumber);
    if (doc.checkedOut) {
      throw refused(
        `The document is already checked out by ${this.displayName(doc.checkedOut.by)}.`,
      );
    }
    doc.checkedOut = { by: userKey, at: this.now(), comment };
  }

  undoCheckOut(userKey, c, refNumber) {
    this.requireRight(c, 'CheckInCheckOutUndo');
    const doc = this.fileShareDoc(c, refNumber);
    if (!doc.checkedOut) throw refused('The document is not checked out.');
    if (doc.checkedOut.by !== userKey) {
      throw refused(`The document is checked out by ${this.displayName(doc.checkedOut.by)}.`);
    }
    doc.checkedOut = null;
  }

  checkIn(userKey, c, refNumber, comment, file) {
    this.requireRight(c, 'CheckInCheckOutUndo');
    const doc = this.fileShareDoc(c, refNumber);
    if (!doc.checkedOut) throw refused('The document is not checked out; check it out first.');
    if (doc.checkedOut.by !== userKey) {
      throw refused(`The document is checked out by ${this.displayName(doc.checkedOut.by)}.`);
    }
    // The new number follows the last version's: after versions 1 and 2 the file becomes 3. An
    // empty comment is replaced by the file name, and the document keeps its id and reference.
    const latest = doc.versions[doc.versions.length - 1];
    doc.versions.push(
      this.storeVersion(
        userKey,
        c,
        file,
        (latest?.ContentVersion ?? 0) + 1,
        comment || file.fileName,
        doc.ItemType,
      ),
    );
    doc.checkedOut = null;
  }

  /**
   * The document enters the share only after its first version is in place, because contentFor()
   * reads the last version without expecting an empty list.
   */
  upload(userKey, c, detail, file) {
    this.requireRight(c, 'New');
    const id = this.allocateId();
    const doc = {
      Id: id,
      ItemType: 0,
      Details: detail,
      CreatedDate: this.now(),
      RefNumber: `FS-${c.ClientNo}-${c.MatterNo}-${id}`,
      checkedOut: null,
      uploadedBy: userKey,
      versions: [],
    };
    doc.versions.push(this.storeVersion(userKey, c, file, 1, detail, 0));
    c.fileShare.documents.push(doc);
    this.downloads.set(String(id), { caseKey: c.key, kind: 'fileShare', docId: id });
    return doc;
  }

  /** Bytes of the files this user has added since the seeding, which his quota counts. */
  uploadedBy(userKey) {
    return this.uploadedBytes.get(userKey) ?? 0;
  }

  /**
   * Stores the bytes, registers the content for download and returns the version record; adding
   * that record to a document is the caller's part. The quota is not tested here: the server
   * compares this total, plus the bytes still arriving, while it reads the file.
   */
  storeVersion(userKey, c, file, contentVersion, details, itemType) {
    this.uploadedBytes.set(userKey, this.uploadedBy(userKey) + file.bytes.length);
    const contentId = this.allocateId();
    // A dot at the very start or end marks no extension: "Report.PDF" gives "pdf", while
    // ".profile" and "notes." give null.
    const dot = file.fileName.lastIndexOf('.');
    const extension =
      dot > 0 && dot < file.fileName.length - 1 ? file.fileName.slice(dot + 1).toLowerCase() : null;
    this.files.set(`content:${contentId}`, {
      bytes: file.bytes,
      contentType: file.contentType,
      fileName: safeFileName(file.fileName),
      uploaded: true,
    });
    this.downloads.set(String(contentId), {
      caseKey: c.key,
      kind: 'version',
      contentId: `content:${contentId}`,
    });
    return {
      Id: this.allocateId(),
      ContentId: contentId,
      ContentVersion: contentVersion,
      Details: details,
      CreatedDate: this.now(),
      ItemType: itemType,
      ContentExtension: extension,
    };
  }

  history(userKey, matterHistoryId) {
    const entry = this.downloads.get(matterHistoryId);
    const missing = 'No file-share document has this id.';
    if (!entry || entry.kind !== 'fileShare') throw notFound(missing);
    const c = this.visibleCase(userKey, entry.caseKey, missing);
    if (!c.fileShare.access.DealRoom)
      throw forbidden('You do not have access to the file share of this case.');
    const doc = c.fileShare.documents.find((d) => d.Id === entry.docId);
    // Newest first. The list is copied before reverse(), which works in place and would otherwise
    // leave the oldest version in the position read as the current one.
    return [...doc.versions].reverse().map((v) => ({
      Id: v.Id,
      ContentId: v.ContentId,
      ItemType: v.ItemType,
      ContentExtension: v.ContentExtension,
      Details: v.Details,
      CreatedDate: wireDate(v.CreatedDate),
      ContentVersion: v.ContentVersion,
    }));
  }

  /**
   * The case of a record the user named by id. A record of a case he cannot see is answered as one
   * that does not exist, so that ids cannot be probed for other clients' records.
   */
  visibleCase(userKey, key, missing) {
    const c = this.visibleCases(userKey).find((v) => v.key === key);
    if (!c) throw notFound(missing);
    return c;
  }

  /** The stored file behind an id of GetDocumentUrl, checked against the user's rights on its case. */
  contentFor(userKey, id) {
    // Ids are looked up as text. Visibility is checked before the rights, so "forbidden" is said
    // only about a case the user can see; signing files and attachments need nothing beyond that
    // visibility.
    const entry = this.downloads.get(id);
    const missing = 'No document has this id.';
    if (!entry) throw notFound(missing);
    const c = this.visibleCase(userKey, entry.caseKey, missing);
    if (entry.kind === 'document' && !c.ViewDocuments) {
      throw forbidden('You do not have access to the documents of this case.');
    }
    if ((entry.kind === 'fileShare' || entry.kind === 'version') && !c.fileShare.access.DealRoom) {
      throw forbidden('You do not have access to the file share of this case.');
    }
    if (entry.kind === 'fileShare') {
      const doc = c.fileShare.documents.find((d) => d.Id === entry.docId);
      // Resolved to the current version now, so a link made before a check-in goes on serving the
      // older content.
      return `content:${doc.versions[doc.versions.length - 1].ContentId}`;
    }
    return entry.contentId;
  }

  /**
   * Asks for no user: the check belongs to contentFor(), and the download route takes the content
   * id from a signed token. Null means nothing is stored under it.
   */
  file(contentId) {
    return this.files.get(contentId) ?? null;
  }

  // Messages

  /** A case's inbox: its own messages and those of linked matters that the user may also see. */
  inboxMessages(userKey, c, visible = new Set(this.visibleCases(userKey).map((v) => v.key))) {
    // A set, so a matter that is linked twice, or to itself, adds its messages once. Links stay
    // within one client, as they give a matter number alone.
    const keys = new Set([c.key]);
    for (const matterNo of c.linkedMatters ?? []) {
      const linked = caseKey(c.ClientNo, matterNo);
      if (visible.has(linked)) keys.add(linked);
    }
    // flatMap() builds a new array, so the sort below does not reorder the index. With a single
    // case the ids are in fixture order already.
    const ids = [...keys].flatMap((key) => this.messagesByCase.get(key) ?? []);
    // Linked matters' messages interleave with the case's own as the fixture lists them.
    if (keys.size > 1) ids.sort((a, b) => this.messages.get(a).seq - this.messages.get(b).seq);
    return ids;
  }

  /**
   * A message marked read in the fixture is read for everybody. The id must exist, as the record
   * is used without a check.
   */
  isRead(userKey, messageId) {
    return (
      this.messages.get(messageId).record.IsRead === true ||
      this.readBy.has(`${userKey}#${messageId}`)
    );
  }

  inbox(userKey, c) {
    return this.inboxMessages(userKey, c).map((id) => {
      // Renamed to `owner` so that it does not hide the caseKey() function. A linked matter's
      // message is reported under its own matter number, not that of the inbox it is shown in.
      const { caseKey: owner, record } = this.messages.get(id);
      const source = this.cases.get(owner);
      const out = {
        Id: record.Id,
        ClientNo: source.ClientNo,
        MatterNo: source.MatterNo,
        MessageDate: wireDate(record.MessageDate),
        Subject: record.Subject,
        Body: record.Body,
        IsRead: this.isRead(userKey, id),
        Attachments: (record.Attachments ?? []).map((a) => ({ ...a })),
      };
      for (const optional of ['AuthorName', 'Receipients', 'To', 'From']) {
        // Fields the fixture does not give are left out of the answer, not sent as null; those
        // present are copied deeply, as they may be nested.
        if (record[optional] !== undefined) out[optional] = structuredClone(record[optional]);
      }
      if (record.Date !== null) out.Date = wireDate(record.Date);
      return out;
    });
  }

  markMessageRead(userKey, matterNo, messageId) {
    // Another client's message is answered as one that does not exist.
    const reachable =
      this.messages.has(messageId) &&
      this.visibleCases(userKey).some(
        (c) =>
          String(c.MatterNo) === matterNo && this.inboxMessages(userKey, c).includes(messageId),
      );
    if (!reachable) throw notFound('No message has this id.');
    this.readBy.add(`${userKey}#${messageId}`);
  }

  /** Marks all the listed messages, or none when any entry is refused. */
  markMessagesRead(userKey, entries) {
    // The whole list is checked before the first mark is set, since caseFor() or the inbox test
    // may throw at any entry. Repeated entries do no harm, as the marks go into a set.
    const marks = entries.map(({ clientNo, matterNo, id }) => {
      const c = this.caseFor(userKey, clientNo, matterNo);
      if (!this.inboxMessages(userKey, c).includes(id))
        throw notFound(`No message ${id} in this case.`);
      return `${userKey}#${id}`;
    });
    for (const mark of marks) this.readBy.add(mark);
  }

  // Questionnaires

  hasPendingQuestionnaire(userKey) {
    const pending = this.pendingQuestionnaire.get(userKey);
    return Boolean(pending && !pending.dontAsk);
  }

  /**
   * Silences the prompt but keeps the questionnaire pending, so pendingForm() and
   * submitQuestionnaire() still work for it.
   */
  dontAskAgain(userKey) {
    const pending = this.pendingQuestionnaire.get(userKey);
    if (pending) pending.dontAsk = true;
  }

  pendingForm(userKey) {
    const pending = this.pendingQuestionnaire.get(userKey);
    if (!pending) throw refused('There is no pending questionnaire.', 404);
    const questionnaire = this.questionnaires.get(pending.cvId);
    return {
      CvId: questionnaire.CvId,
      Title: questionnaire.title,
      Fields: questionnaire.fields.map((f) => ({
        Field: { ...f.Field },
        ListItems: f.ListItems.map((i) => ({ ...i })),
      })),
    };
  }

  /** Checks the answers the way the firm's service does; returns the error texts, or [] once stored. */
  submitQuestionnaire(userKey, cvId, values) {
    // `values` is a map from field id to text. A wrong questionnaire or an unknown field ends the
    // check at once with one error, while faults in the answers are gathered and returned
    // together.
    const pending = this.pendingQuestionnaire.get(userKey);
    if (!pending || pending.cvId !== cvId) return ['This questionnaire is not pending for you.'];
    const questionnaire = this.questionnaires.get(cvId);
    const known = new Set(questionnaire.fields.map((f) => String(f.Field.field_id)));
    const unknown = [...values.keys()].filter((id) => !known.has(id));
    if (unknown.length > 0) return [`Unknown field ${unknown[0]}.`];

    const errors = [];
    const answers = {};
    for (const field of questionnaire.fields) {
      const id = String(field.Field.field_id);
      // Such an entry without choices expects no answer, so it is skipped and nothing is stored
      // for it, even if a value was sent.
      if (field.Field.page_id === 'CVNOTE' && field.ListItems.length === 0) continue;
      const sent = values.get(id) ?? null;
      // The app sends its drop-down's placeholder entry as the answer when the user picks it:
      // no answer to an optional choice, a missing one to a compulsory choice.
      const placeholder = field.ListItems.length > 0 && sent === CHOICE_PLACEHOLDER;
      // The placeholder on an optional choice turns into null and is stored as no answer. On a
      // compulsory one it stays, fails the list test below and brings the "Please choose" message.
      const value = placeholder && !field.Field.compulsory ? null : sent;
      const empty = value === null || value.trim() === '';
      const name = field.Field.description;
      if (
        field.ListItems.length > 0 &&
        !empty &&
        !field.ListItems.some((item) => item.Value === value)
      ) {
        errors.push(
          placeholder
            ? `Please choose an answer for "${name}".`
            : `"${value}" is not one of the answers for "${name}".`,
        );
      } else if (empty && field.Field.compulsory) {
        errors.push(`The field "${name}" is compulsory.`);
      } else if (!empty && field.check === 'email' && !EMAIL.test(value.trim())) {
        errors.push(`"${value}" is not a valid e-mail address.`);
      } else {
        // Reached by valid answers and by empty optional ones. The value is kept as sent, outer
        // spaces included, although the e-mail test trims it.
        answers[id] = value;
      }
    }
    // One faulty answer keeps the whole form from being stored, and the questionnaire stays
    // pending for another try.
    if (errors.length > 0) return errors;
    this.answers.set(userKey, { cvId, answers, at: this.now() });
    this.pendingQuestionnaire.delete(userKey);
    return [];
  }

  // Settings and devices

  notificationSettings(userKey) {
    return { ...this.notifications.get(userKey) };
  }

  setNotificationSettings(userKey, settings) {
    this.notifications.set(userKey, settings);
  }

  /**
   * An empty string means "no news about this platform" and keeps the token already held; any
   * other value, null included, replaces it.
   */
  registerDevice(userKey, { android, ios }) {
    const current = this.devices.get(userKey) ?? { android: null, ios: null };
    this.devices.set(userKey, {
      android: android === '' ? current.android : android,
      ios: ios === '' ? current.ios : ios,
    });
  }

  unregisterDevice(userKey, device) {
    const current = this.devices.get(userKey);
    if (!current) return;
    // Device 0 stands for android and any other value for ios. The user's entry goes once both are
    // null, so the map lists only users with a device after an unregistration.
    const next = { ...current, [device === 0 ? 'android' : 'ios']: null };
    if (next.android === null && next.ios === null) this.devices.delete(userKey);
    else this.devices.set(userKey, next);
  }
}
