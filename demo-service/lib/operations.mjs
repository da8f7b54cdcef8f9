/*
 * Holds a table of request handlers and the one function that carries them out. runOperation
 * checks the caller's role, then the shape of the body, and only then calls the entry's run with
 * the request context plus a theCase function. The handlers keep no data of their own: they read
 * fields through the validate helpers, hand the values to state, sessions or links, and pass back
 * the result. Refusals travel as thrown errors, so a handler that returns has succeeded. The
 * request must already be read, and its user known unless the entry has auth set to false.
 */
import { badRequest, forbidden, refused } from './envelope.mjs';
import { bool, key, list, oneOf, requireObject, text } from './validate.mjs';

/**
 * These numbers are also the values PortalLogin accepts in "role", so changing them changes the
 * request format.
 */
const CLIENT = 0;
const ASSOCIATE = 1;

// How long the addresses handed out for downloading and signing stay valid is set by the server.

/**
 * The portal operations by name. `body` tells how the request is read: "json" (a JSON object with
 * the keys named below), "none" (whatever is sent is ignored) or "multipart" (a form with one file).
 * `role` limits an operation to clients (0) or associates (1). Each `run` returns the envelope's Data.
 */
export const OPERATIONS = {
  PortalLogin: {
    auth: false,
    body: 'json',
    // The first argument of checkPassword is trimmed and lower-cased, so " AB12 " and "ab12" with
    // role 0 both give "0:ab12". The role in front keeps a client and an associate with the same
    // number apart.
    async run({ body, state, sessions, checkPassword }) {
      const clientNo = text(body, 'clientNo', { max: 64 });
      const email = text(body, 'email', { max: 320 });
      const password = text(body, 'password', { max: 1024 });
      const role = oneOf(body, 'role', [CLIENT, ASSOCIATE]);
      const user = state.findUserForLogin(role, clientNo.trim(), email);
      // Always hash, so that an unknown ID and a wrong password take the same time.
      const ok = await checkPassword(
        `${role}:${clientNo.trim().toLowerCase()}`,
        password,
        user?.password,
      );
      // An unknown user and a wrong password share one message and status, so the answer does not
      // tell which it was. The test of user also guards user.key on the next line.
      if (!user || !ok) throw refused('Invalid credentials.', 401);
      return sessions.open(user.key);
    },
  },

  DeleteNotificationCode: {
    body: 'json',
    run({ body, state, userKey, endSession }) {
      // Unregistering comes before endSession: if it or the reading of "device" throws, the
      // session stays open and the app can call again.
      state.unregisterDevice(userKey, oneOf(body, 'device', [0, 1]));
      // The app calls this at sign-out only, so the token is done with.
      endSession();
      return null;
    },
  },

  GetClientCases: {
    role: CLIENT,
    body: 'json',
    run: ({ body, state, userKey }) =>
      state.caseRecords(userKey, text(body, 'search', { max: 200 })),
  },

  GetAssociateCases: {
    role: ASSOCIATE,
    body: 'json',
    // Same call as in GetClientCases; the entries differ only in role, so runOperation turns the
    // wrong kind of user away before any search.
    run: ({ body, state, userKey }) =>
      state.caseRecords(userKey, text(body, 'search', { max: 200 })),
  },

  SendCode: {
    body: 'json',
    run({ body, state, userKey }) {
      const android = text(body, 'android', { max: 4096 });
      const ios = text(body, 'ios', { max: 4096 });
      // One token is enough. The other is then handed to registerDevice as an empty string, not
      // left out.
      if (android === '' && ios === '')
        throw badRequest('Give a device token in "android" or "ios".');
      state.registerDevice(userKey, { android, ios });
      return null;
    },
  },

  GetTasksbyClientAndMatter: {
    body: 'json',
    run: ({ state, theCase }) => state.tasks(theCase()),
  },

  GetKeyDates: {
    body: 'json',
    // Arguments are evaluated left to right, so a problem with the case is reported before one
    // with "search".
    run: ({ body, state, theCase }) =>
      state.keyDates(theCase(), text(body, 'search', { max: 200 })),
  },

  GetFeeEarnerAndBranchInfo: {
    body: 'json',
    run: ({ state, theCase }) => state.contact(theCase()),
  },

  GetDocuments: {
    body: 'json',
    run: ({ body, state, theCase }) =>
      state.documents(theCase(), text(body, 'search', { max: 200 })),
  },

  GetDocuSignDocuments: {
    body: 'json',
    run: ({ state, userKey, theCase }) => state.signingRecords(userKey, theCase()),
  },

  GetDealRoomDocuments: {
    body: 'json',
    run: ({ state, userKey, theCase }) => state.fileShare(userKey, theCase()),
  },

  GetDocuSignUrl: {
    body: 'json',
    // The record is found from "parameters" and the user alone; no client or matter number is
    // read, so theCase is not used.
    run({ body, state, userKey, links }) {
      const { sign } = state.findSigning(
        userKey,
        text(body, 'parameters', { allowEmpty: false, max: 512 }),
      );
      // Checked before a link is made, so a user whose turn it is not gets a refusal and no
      // signing address.
      if (!state.shouldSignNow(userKey, sign)) {
        throw refused(
          sign.StatusName === 'Completed'
            ? 'This document has been signed already.'
            : 'This document is not waiting for your signature.',
        );
      }
      return links.signing(userKey, sign.MatterHistoryId);
    },
  },

  UndoPendingChanges: {
    body: 'json',
    run({ body, state, userKey, theCase }) {
      state.undoCheckOut(
        userKey,
        theCase(),
        text(body, 'refNumber', { allowEmpty: false, max: 64 }),
      );
      return null;
    },
  },

  CheckOut: {
    body: 'json',
    run({ body, state, userKey, theCase }) {
      // Both texts are read before theCase() runs, so a bad field is reported without looking the
      // case up.
      const refNumber = text(body, 'refNumber', { allowEmpty: false, max: 64 });
      const comment = text(body, 'comment', { max: 2000 });
      state.checkOut(userKey, theCase(), refNumber, comment);
      return null;
    },
  },

  CheckIn: {
    body: 'multipart',
    // The form's text fields arrive in body and the upload separately in file. requireFile is the
    // last argument evaluated, so a missing file is reported only after the fields and the case
    // have passed, and checkIn is never reached without one.
    run({ body, file, state, userKey, theCase }) {
      const refNumber = text(body, 'refNumber', { allowEmpty: false, max: 64 });
      const comment = text(body, 'comment', { max: 2000 });
      state.checkIn(userKey, theCase(), refNumber, comment, requireFile(file));
      return null;
    },
  },

  UploadDocument: {
    body: 'multipart',
    run({ body, file, state, userKey, theCase }) {
      const detail = text(body, 'detail', { allowEmpty: false, max: 300 });
      const doc = state.upload(userKey, theCase(), detail, requireFile(file));
      // Only these two fields go back to the caller, not the whole record that upload returns.
      return { Id: doc.Id, RefNumber: doc.RefNumber };
    },
  },

  GetDocumentHistory: {
    body: 'json',
    run: ({ body, state, userKey }) => state.history(userKey, key(body, 'matterHistoryId')),
  },

  HasPendingQuestionnaire: {
    body: 'none',
    run: ({ state, userKey }) => state.hasPendingQuestionnaire(userKey),
  },

  PendingQuestionnaireDontAsk: {
    body: 'none',
    run({ state, userKey }) {
      state.dontAskAgain(userKey);
      return null;
    },
  },

  GetPendingQuestionnaire: {
    body: 'none',
    run: ({ state, userKey }) => state.pendingForm(userKey),
  },

  SubmitPendingQuestionnaire: {
    body: 'json',
    run({ body, state, userKey }) {
      const cvId = key(body, 'CvId');
      // Keyed by field id, so that a repeated answer can be noticed below instead of silently
      // replacing the earlier one.
      const values = new Map();
      list(body, 'FieldValues', 500).forEach((entry, index) => {
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          throw badRequest(`FieldValues[${index}] must be a record with "field_id" and "Value".`);
        }
        const id = key(entry, 'field_id');
        const value = entry.Value;
        // null is accepted and passed on as it is, but an entry without "Value" gives undefined
        // and is refused.
        if (value !== null && typeof value !== 'string') {
          throw badRequest(`FieldValues[${index}].Value must be a text or null.`);
        }
        // The type test keeps null away from .length. A text of 5000 UTF-16 units passes, one of
        // 5001 does not.
        if (typeof value === 'string' && value.length > 5000)
          throw badRequest(`FieldValues[${index}].Value is too long.`);
        if (values.has(id)) throw badRequest(`Field ${id} is answered twice.`);
        values.set(id, value);
      });
      // Problems with the answers come back as a list instead of being thrown; an empty list means
      // the form was accepted.
      const errors = state.submitQuestionnaire(userKey, cvId, values);
      if (errors.length > 0) {
        // The first error serves as the message and the full list goes along with it: with two
        // errors, the list holds both, the first included.
        throw refused(
          errors[0],
          422,
          errors.map((error) => ({ Error: error })),
        );
      }
      return null;
    },
  },

  GetInboxByClientAndMatter: {
    body: 'json',
    run: ({ state, userKey, theCase }) => state.inbox(userKey, theCase()),
  },

  MarkMessageAsRead: {
    body: 'json',
    run({ body, state, userKey }) {
      state.markMessageRead(userKey, key(body, 'matterNo'), key(body, 'messageId'));
      return null;
    },
  },

  MarkAsRead: {
    body: 'json',
    run({ body, state, userKey }) {
      // The whole list is checked before state is touched, so one bad entry means that no message
      // is marked. The index in the error counts from 0.
      const entries = list(body, 'messages', 500).map((entry, index) => {
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          throw badRequest(
            `messages[${index}] must be a record with "ClientNo", "MatterNo" and "Id".`,
          );
        }
        return {
          clientNo: key(entry, 'ClientNo'),
          matterNo: key(entry, 'MatterNo'),
          id: key(entry, 'Id'),
        };
      });
      state.markMessagesRead(userKey, entries);
      return null;
    },
  },

  GetClientDetails: {
    role: CLIENT,
    body: 'none',
    // A deep copy, so changes made to the answer later cannot reach the stored details.
    run: ({ state, userKey }) => structuredClone(state.user(userKey).details),
  },

  GetAssociateDetails: {
    role: ASSOCIATE,
    body: 'none',
    run: ({ state, userKey }) => structuredClone(state.user(userKey).details),
  },

  GetNotificationSettings: {
    body: 'none',
    run: ({ state, userKey }) => state.notificationSettings(userKey),
  },

  UpdateNotificationSettings: {
    body: 'json',
    run({ body, state, userKey }) {
      // All five values are read before the call, so an error in one leaves the settings as they
      // were.
      state.setNotificationSettings(userKey, {
        Workflow: bool(body, 'workflow'),
        Document: bool(body, 'document'),
        KeyDate: bool(body, 'keyDate'),
        News: bool(body, 'news'),
        Message: bool(body, 'message'),
      });
      return null;
    },
  },
};

/** The one operation under the second base address ("/api.asmx/"). */
export const VELMOR_OPERATIONS = {
  GetDocumentUrl: {
    body: 'json',
    run({ body, state, userKey, links }) {
      // contentFor is given the user as well as the id, and a download link is made only from what
      // it returns.
      return links.download(state.contentFor(userKey, key(body, 'id')));
    },
  },
};

/**
 * Returns the file unchanged, so the check can stand directly in an argument list.
 */
function requireFile(file) {
  if (!file) throw badRequest('The form has no "file" part.');
  return file;
}

/** Runs one operation for a request already read; the case key, where the operation has one, is checked lazily. */
export async function runOperation(operation, context) {
  const { userKey, state } = context;
  // Compared with undefined because CLIENT is 0 and a plain truth test would skip the check for
  // client operations. Entries without a role never reach state.user here, which PortalLogin
  // needs, having no user yet.
  if (operation.role !== undefined && state.user(userKey).role !== operation.role) {
    throw forbidden(
      operation.role === CLIENT
        ? 'This operation is for clients.'
        : 'This operation is for associates.',
    );
  }
  // Must come before run, since theCase and the handlers read keys from this body. It covers form
  // fields as well as JSON.
  if (operation.body !== 'none') requireObject(context.body);
  // Nothing is looked up until a handler calls this, so operations without "clientNo" and
  // "matterNo" are not refused for lacking them. The result is not kept: a second call would look
  // the case up again.
  const theCase = () =>
    state.caseFor(userKey, key(context.body, 'clientNo'), key(context.body, 'matterNo'));
  // The spread builds a new object, so theCase is added without changing the caller's context.
  return operation.run({ ...context, theCase });
}
