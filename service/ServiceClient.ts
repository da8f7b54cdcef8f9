import type { FilePart, HttpClient, MultipartPart, Transfer } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import type { PushTokenKind } from '@/platform/push/types';
import {
  accepted,
  answerOf,
  whateverStatus,
  whenOk,
  type Answer,
  type EnvelopeReader,
  type Reply,
} from '@/service/answer';
import { textOrNull } from '@/service/read';
import {
  readCaseList,
  readKeyDateList,
  readTaskList,
  type CaseRecord,
  type KeyDateRecord,
  type TaskRecord,
} from '@/service/records/cases';
import { readCaseContacts, type CaseContacts } from '@/service/records/contact';
import {
  readAddress,
  readDocumentList,
  readFileShare,
  readSigningList,
  type DocumentRecord,
  type FileShare,
  type JsonValue,
  type SigningRecord,
} from '@/service/records/documents';
import { readMessageList, type MessageRecord } from '@/service/records/messages';
import {
  readPendingQuestionnaire,
  readSubmissionError,
  type CvId,
  type PendingQuestionnaire,
} from '@/service/records/questionnaire';
import { readVersionList, type VersionRecord } from '@/service/records/revisionHistory';
import {
  readAssociateDetails,
  readClientDetails,
  readNotificationSettings,
  type AssociateDetails,
  type ClientDetails,
  type NotificationSettings,
} from '@/service/records/user';
import * as wire from '@/service/wire';

export type { Answer, Transfer };

/** A client number, matter number or record id, as the service gave it. */
export type WireKey = string | number;

/** The case every case-level operation names. */
export interface CaseKey {
  clientNo: WireKey;
  matterNo: WireKey;
}

/** One answer of a questionnaire. */
export interface QuestionnaireFieldValue {
  field_id: WireKey;
  Value: unknown;
}

/** One message of a bulk mark-as-read. */
export interface MessageToMark {
  ClientNo: WireKey;
  MatterNo: WireKey;
  Id: WireKey;
}

/** The sign-in's verdict: the session's token, or null when the service turned the pair down. */
export interface SignInVerdict {
  token: string | null;
}

/** A submitted questionnaire: sent, or refused with the service's error text (maybe ""). */
export type Submission = { sent: true } | { sent: false; error: string };

/** The five notification topics, as the update sends them. */
export interface TopicSettings {
  workflow: boolean;
  document: boolean;
  keyDate: boolean;
  news: boolean;
  message: boolean;
}

type Answered<T> = Promise<Answer<T>>;

/**
 * The portal service, one function per operation, each with its reader: it resolves with what
 * was read, a refusal or a failure, and never rejects. `true` is all a change answers with.
 */
export interface ServiceClient {
  loginUser(credentials: {
    clientNo: string;
    email: string;
    password: string;
    role: number;
  }): Answered<SignInVerdict>;
  signOut(token: string, device: number): Answered<true>;
  getClientCases(token: string, search: string): Answered<CaseRecord[]>;
  getAssociateCases(token: string, search: string): Answered<CaseRecord[]>;
  /** Registers the token under its kind's key, the other key empty. */
  sendCode(token: string, pushToken: string, kind: PushTokenKind): Answered<true>;
  getStatusTasks(token: string, forCase: CaseKey): Answered<TaskRecord[]>;
  getKeyDates(token: string, query: CaseKey & { search: string }): Answered<KeyDateRecord[]>;
  getCaseContact(token: string, forCase: CaseKey): Answered<CaseContacts>;
  getDocuments(token: string, query: CaseKey & { search: string }): Answered<DocumentRecord[]>;
  getDocusignDocuments(token: string, forCase: CaseKey): Answered<SigningRecord[]>;
  getFileShareDocuments(token: string, forCase: CaseKey): Answered<FileShare>;
  getDocumentUrl(token: string, id: WireKey): Answered<string>;
  getDocuSignUrl(token: string, parameters: JsonValue): Answered<string>;
  undoPendingChanges(token: string, change: CaseKey & { refNumber: WireKey }): Answered<true>;
  /** A transfer: it reports its bytes to `transfer` and stops when its signal aborts. */
  checkIn(
    token: string,
    change: CaseKey & { file: FilePart; refNumber: WireKey; comment: string },
    transfer?: Transfer,
  ): Answered<true>;
  /** A transfer, as `checkIn` is. */
  uploadDocument(
    token: string,
    upload: CaseKey & { file: FilePart; detail: string },
    transfer?: Transfer,
  ): Answered<true>;
  checkOut(
    token: string,
    change: CaseKey & { refNumber: WireKey; comment: string },
  ): Answered<true>;
  getDocumentHistory(token: string, matterHistoryId: WireKey): Answered<VersionRecord[]>;
  /** Read whatever the status: any truthy data means a questionnaire is pending. */
  hasPendingQuestionnaire(token: string): Answered<boolean>;
  pendingQuestionnaireDontAsk(token: string): Answered<true>;
  getPendingQuestionnaire(token: string): Answered<PendingQuestionnaire>;
  submitPendingQuestionnaire(
    token: string,
    answers: { cvId: CvId; fieldValues: QuestionnaireFieldValue[] },
  ): Answered<Submission>;
  getInbox(token: string, forCase: CaseKey): Answered<MessageRecord[]>;
  markMessageAsRead(
    token: string,
    message: { matterNo: WireKey; messageId: WireKey },
  ): Answered<true>;
  markMessagesAsRead(token: string, messages: MessageToMark[]): Answered<true>;
  getClientDetails(token: string): Answered<ClientDetails>;
  getAssociateDetails(token: string): Answered<AssociateDetails>;
  /** Only the topics sent as booleans. */
  getNotificationSettings(token: string): Answered<Partial<NotificationSettings>>;
  updateNotificationSettings(token: string, topics: TopicSettings): Answered<true>;
}

export type Operation = keyof ServiceClient;

export interface ServiceClientOptions {
  http: HttpClient;
  /**
   * Time limit of each request, the HTTP client's own default when absent: the time a plain
   * operation's answer has to come in, or the longest a transfer may go without a byte moving.
   */
  timeoutMs?: number;
  /** The two base addresses; the edition's by default. */
  urlBase?: string;
  urlVelmorBase?: string;
  /** Told the token of every answer that says its session has ended. */
  onSessionEnded?: (token: string) => void;
}

export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'multipart'; parts: MultipartPart[] };

/** One request of an operation, before it is framed. */
export interface OperationRequest {
  /** The files service takes "GetDocumentUrl"; the portal service the rest. */
  base: 'portal' | 'files';
  operation: string;
  token?: string;
  body: Body;
  /** Sent as a transfer (a file): limited by silence, with progress, stoppable. */
  transfer?: Transfer;
}

/** Sends a request; resolves with the answer, rejects when none arrives or it is not JSON. */
export type Send = (request: OperationRequest) => Promise<Reply>;

const NO_BODY: Body = { kind: 'none' };
const json = (value: Record<string, unknown>): Body => ({ kind: 'json', value });
const text = (name: string, value: WireKey): MultipartPart => ({ name, value: String(value) });

const readToken = (data: unknown) => textOrNull(data) || null;
const signInVerdict: EnvelopeReader<SignInVerdict> = ({ status, data }) => ({
  token: status === 0 ? readToken(data) : null,
});
// Status 0 and no data is a sent questionnaire; any data is the service's list of errors.
const submission: EnvelopeReader<Submission> = ({ status, data }) =>
  data !== null
    ? { sent: false, error: readSubmissionError(data) }
    : status === 0
      ? { sent: true }
      : null;

/**
 * The operations over `send`, each paired with its reader. `onSessionEnded` hears of every
 * answer that says the session of its token has ended, before the caller does.
 */
export function serviceClientOver(
  send: Send,
  onSessionEnded?: (token: string) => void,
): ServiceClient {
  async function call<T>(
    operation: string,
    token: string | undefined,
    body: Body,
    read: EnvelopeReader<T>,
    base: OperationRequest['base'] = 'portal',
    transfer?: Transfer,
  ): Answered<T> {
    let reply: Reply;
    try {
      reply = await send({ base, operation, token, body, transfer });
    } catch (error) {
      return { ok: false, reason: 'failed', error };
    }
    const answer = answerOf(reply, read, token !== undefined);
    if (!answer.ok && answer.reason === 'sessionEnded' && token !== undefined) {
      onSessionEnded?.(token);
    }
    return answer;
  }

  // The operations that ask for one case's list by its key alone.
  const caseList =
    <T>(operation: string, read: (data: unknown) => T | null) =>
    (token: string, { clientNo, matterNo }: CaseKey) =>
      call(operation, token, json({ clientNo, matterNo }), whenOk(read));

  return {
    loginUser: ({ clientNo, email, password, role }) =>
      call(wire.URL_LOGIN, undefined, json({ clientNo, email, password, role }), signInVerdict),
    signOut: (token, device) => call(wire.URL_SIGN_OUT, token, json({ device }), accepted),
    getClientCases: (token, search) =>
      call(wire.URL_GET_CASES, token, json({ search }), whenOk(readCaseList)),
    getAssociateCases: (token, search) =>
      call(wire.URL_GET_ASSOCIATE_CASES, token, json({ search }), whenOk(readCaseList)),
    sendCode: (token, pushToken, kind) =>
      call(
        wire.URL_SEND_CODE,
        token,
        json({
          android: kind === 'android' ? pushToken : '',
          ios: kind === 'ios' ? pushToken : '',
        }),
        accepted,
      ),
    getStatusTasks: caseList(wire.URL_GET_STATUS_TASKS, readTaskList),
    getKeyDates: (token, { clientNo, matterNo, search }) =>
      call(wire.URL_KEYDATES, token, json({ clientNo, matterNo, search }), whenOk(readKeyDateList)),
    // The status is not read: an answer with both records is the contact.
    getCaseContact: (token, { clientNo, matterNo }) =>
      call(
        wire.URL_GET_FEE_EARNER_AND_BRANCH_INFO,
        token,
        json({ clientNo, matterNo }),
        whateverStatus(readCaseContacts),
      ),
    getDocuments: (token, { clientNo, matterNo, search }) =>
      call(
        wire.URL_DOCUMENTS,
        token,
        json({ clientNo, matterNo, search }),
        whenOk(readDocumentList),
      ),
    getDocusignDocuments: caseList(wire.URL_DOCUSIGN_DOCUMENTS, readSigningList),
    getFileShareDocuments: caseList(wire.URL_FILE_SHARE_DOCUMENTS, readFileShare),
    getDocumentUrl: (token, id) =>
      call(wire.URL_GET_DOCUMENT_URL, token, json({ id }), whenOk(readAddress), 'files'),
    getDocuSignUrl: (token, parameters) =>
      call(wire.URL_GET_DOCU_SIGN_URL, token, json({ parameters }), whenOk(readAddress)),
    undoPendingChanges: (token, { clientNo, matterNo, refNumber }) =>
      call(wire.URL_UNDO_PENDING_CHANGES, token, json({ clientNo, matterNo, refNumber }), accepted),
    checkIn: (token, { file, clientNo, matterNo, refNumber, comment }, transfer) =>
      call(
        wire.URL_CHECK_IN,
        token,
        {
          kind: 'multipart',
          parts: [
            { name: 'file', file },
            text('clientNo', clientNo),
            text('matterNo', matterNo),
            text('refNumber', refNumber),
            text('comment', comment),
          ],
        },
        accepted,
        'portal',
        transfer ?? {},
      ),
    uploadDocument: (token, { file, clientNo, matterNo, detail }, transfer) =>
      call(
        wire.URL_UPLOADDOCUMENT,
        token,
        {
          kind: 'multipart',
          parts: [
            { name: 'file', file },
            text('clientNo', clientNo),
            text('matterNo', matterNo),
            text('detail', detail),
          ],
        },
        accepted,
        'portal',
        transfer ?? {},
      ),
    checkOut: (token, { clientNo, matterNo, refNumber, comment }) =>
      call(wire.URL_CHECK_OUT, token, json({ clientNo, matterNo, refNumber, comment }), accepted),
    getDocumentHistory: (token, matterHistoryId) =>
      call(
        wire.URL_GET_DOCUMENT_HISTORY,
        token,
        json({ matterHistoryId }),
        whenOk(readVersionList),
      ),
    hasPendingQuestionnaire: (token) =>
      call(wire.URL_HAS_PENDING_QUESTIONNAIRE, token, NO_BODY, whateverStatus(Boolean)),
    pendingQuestionnaireDontAsk: (token) =>
      call(wire.URL_PENDING_QUESTIONNAIRE_DONT_ASK, token, NO_BODY, accepted),
    getPendingQuestionnaire: (token) =>
      call(wire.URL_GET_PENDING_QUESTIONNAIRE, token, NO_BODY, whenOk(readPendingQuestionnaire)),
    submitPendingQuestionnaire: (token, { cvId, fieldValues }) =>
      call(
        wire.URL_SUBMIT_PENDING_QUESTIONNAIRE,
        token,
        json({ [wire.CV_ID]: cvId, [wire.FIELD_VALUES]: fieldValues }),
        submission,
      ),
    getInbox: caseList(wire.URL_GET_INBOX_BY_CLIENT_AND_MATTER, readMessageList),
    markMessageAsRead: (token, { matterNo, messageId }) =>
      call(wire.URL_MARK_MESSAGE_AS_READ, token, json({ matterNo, messageId }), accepted),
    markMessagesAsRead: (token, messages) =>
      call(wire.URL_MARK_AS_READ, token, json({ [wire.MESSAGES]: messages }), accepted),
    getClientDetails: (token) =>
      call(wire.URL_GET_CLIENT_DETAILS, token, NO_BODY, whenOk(readClientDetails)),
    getAssociateDetails: (token) =>
      call(wire.URL_GET_ASSOCIATE_DETAILS, token, NO_BODY, whenOk(readAssociateDetails)),
    getNotificationSettings: (token) =>
      call(wire.URL_GET_NOTIFICATION_SETTINGS, token, NO_BODY, whenOk(readNotificationSettings)),
    updateNotificationSettings: (token, topics) =>
      call(
        wire.URL_UPDATE_NOTIFICATION_SETTINGS,
        token,
        json({
          workflow: topics.workflow,
          document: topics.document,
          keyDate: topics.keyDate,
          news: topics.news,
          message: topics.message,
        }),
        accepted,
      ),
  };
}

/** The portal client over HTTP: every operation in the one request frame. */
export function makeServiceClient(options: ServiceClientOptions): ServiceClient {
  const { http, timeoutMs } = options;
  const bases = {
    portal: options.urlBase ?? wire.URL_BASE,
    files: options.urlVelmorBase ?? wire.URL_VELMOR_BASE,
  };

  /** The one request frame: base + name, POST, headers in a fixed order, JSON answer. */
  const send: Send = async ({ base, operation, token, body, transfer }) => {
    const headers: [string, string][] = [
      [wire.HEADER_KEY_ACCEPT, wire.HEADER_VALUE_ACCEPT],
      [
        wire.HEADER_KEY_CONTENT_TYPE,
        body.kind === 'multipart'
          ? wire.HEADER_VALUE_MULTIPART_FORM_DATA
          : wire.HEADER_VALUE_CONTENT_TYPE,
      ],
    ];
    if (token !== undefined) headers.push([wire.HEADER_KEY_MOB_AUTH, token]);

    let answer: { status: number; text: string };
    try {
      answer = await http.post({
        url: bases[base] + operation,
        headers,
        body: body.kind === 'json' ? { kind: 'json', text: JSON.stringify(body.value) } : body,
        timeoutMs,
        transfer,
      });
    } catch (error) {
      throw new Error(`${operation}: no answer (${errorText(error)})`, { cause: error });
    }
    try {
      return { httpStatus: answer.status, json: JSON.parse(answer.text) };
    } catch {
      // The body is left out of the message: it may be anything, secrets included.
      throw new Error(`${operation}: the answer is not JSON (HTTP ${answer.status})`);
    }
  };
  return serviceClientOver(send, options.onSessionEnded);
}
