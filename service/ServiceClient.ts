import type { FilePart, HttpClient, MultipartPart } from '@/platform/http/types';
import type { Logger } from '@/platform/log/types';
import { errorText } from '@/platform/log/errorText';
import * as wire from '@/service/wire';

/** A client number, matter number or record id, as the service gave it. */
export type WireKey = string | number;

/** The answer envelope every operation is meant to return. */
export interface Envelope<T = unknown> {
  d: { Status: number; Data: T };
}

/**
 * A parsed answer. Usually an envelope, but it is whatever JSON the service sent, so read it
 * with optional chaining (or `isSuccess`): a missing `d` or `Status` is a refusal.
 */
export type ServiceAnswer<T = unknown> = { d?: { Status?: number; Data?: T } } | null;

/** True when the answer is an envelope with Status 0. */
export function isSuccess<T>(answer: ServiceAnswer<T> | undefined): answer is Envelope<T> {
  return answer?.d?.Status === 0;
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

type Answer<T = unknown> = Promise<ServiceAnswer<T>>;

/**
 * The portal service, one function per operation. Each resolves with the parsed answer
 * whatever the HTTP status, and rejects when no answer arrives or the answer is not JSON;
 * `loginUser` alone logs its failure and resolves with undefined instead.
 */
export interface ServiceClient {
  loginUser(
    clientNo: string,
    email: string,
    password: string,
    role: number,
  ): Promise<ServiceAnswer<string> | undefined>;
  signOut(token: string, device: number): Answer;
  getClientCases(token: string, search: string): Answer;
  getAssociateCases(token: string, search: string): Answer;
  sendCode(token: string, pushToken: string): Answer;
  getStatusTasks(token: string, clientNo: WireKey, matterNo: WireKey): Answer;
  getKeyDates(token: string, clientNo: WireKey, matterNo: WireKey, search: string): Answer;
  getCaseContact(token: string, clientNo: WireKey, matterNo: WireKey): Answer;
  getDocuments(token: string, clientNo: WireKey, matterNo: WireKey, search: string): Answer;
  getDocusignDocuments(token: string, clientNo: WireKey, matterNo: WireKey): Answer;
  getFileShareDocuments(token: string, clientNo: WireKey, matterNo: WireKey): Answer;
  getDocumentUrl(token: string, id: WireKey): Answer<string>;
  getDocuSignUrl(token: string, parameters: unknown): Answer<string>;
  undoPendingChanges(
    token: string,
    clientNo: WireKey,
    matterNo: WireKey,
    refNumber: WireKey,
  ): Answer;
  checkIn(
    token: string,
    file: FilePart,
    clientNo: WireKey,
    matterNo: WireKey,
    refNumber: WireKey,
    comment: string,
  ): Answer;
  uploadDocument(
    token: string,
    file: FilePart,
    clientNo: WireKey,
    matterNo: WireKey,
    detail: string,
  ): Answer;
  checkOut(
    token: string,
    clientNo: WireKey,
    matterNo: WireKey,
    refNumber: WireKey,
    comment: string,
  ): Answer;
  getDocumentHistory(token: string, matterHistoryId: WireKey): Answer;
  hasPendingQuestionnaire(token: string): Answer;
  pendingQuestionnaireDontAsk(token: string): Answer;
  getPendingQuestionnaire(token: string): Answer;
  submitPendingQuestionnaire(
    token: string,
    cvId: WireKey,
    fieldValues: QuestionnaireFieldValue[],
  ): Answer;
  getInbox(token: string, clientNo: WireKey, matterNo: WireKey): Answer;
  markMessageAsRead(token: string, matterNo: WireKey, messageId: WireKey): Answer;
  markMessagesAsRead(token: string, messages: MessageToMark[]): Answer;
  getClientDetails(token: string): Answer;
  getAssociateDetails(token: string): Answer;
  getNotificationSettings(token: string): Answer;
  updateNotificationSettings(
    token: string,
    workflow?: boolean,
    document?: boolean,
    keyDate?: boolean,
    news?: boolean,
    message?: boolean,
  ): Answer;
}

export interface ServiceClientOptions {
  http: HttpClient;
  log: Logger;
  /** Time limit of each request; the HTTP client's own default when absent. */
  timeoutMs?: number;
  /** The two base addresses; the edition's by default. */
  urlBase?: string;
  urlVelmorBase?: string;
}

type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'multipart'; parts: MultipartPart[] };

const NO_BODY: Body = { kind: 'none' };
const json = (value: Record<string, unknown>): Body => ({ kind: 'json', value });
const text = (name: string, value: WireKey): MultipartPart => ({ name, value: String(value) });

export function makeServiceClient(options: ServiceClientOptions): ServiceClient {
  const { http, log, timeoutMs } = options;
  const urlBase = options.urlBase ?? wire.URL_BASE;
  const urlVelmorBase = options.urlVelmorBase ?? wire.URL_VELMOR_BASE;

  /** The one request frame: base + name, POST, headers in a fixed order, JSON answer. */
  async function post<T = unknown>(
    base: string,
    operation: string,
    token: string | undefined,
    body: Body,
  ): Answer<T> {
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
        url: base + operation,
        headers,
        body: body.kind === 'json' ? { kind: 'json', text: JSON.stringify(body.value) } : body,
        timeoutMs,
      });
    } catch (error) {
      throw new Error(`${operation}: no answer (${errorText(error)})`, { cause: error });
    }
    try {
      return JSON.parse(answer.text);
    } catch {
      // The body is left out of the message: it may be anything, secrets included.
      throw new Error(`${operation}: the answer is not JSON (HTTP ${answer.status})`);
    }
  }

  const call = <T = unknown>(operation: string, token: string, body: Body = NO_BODY) =>
    post<T>(urlBase, operation, token, body);

  return {
    async loginUser(clientNo, email, password, role) {
      try {
        return await post<string>(
          urlBase,
          wire.URL_LOGIN,
          undefined,
          json({ clientNo, email, password, role }),
        );
      } catch (error) {
        log.error('err: ' + errorText(error));
        return undefined;
      }
    },
    signOut: (token, device) => call(wire.URL_SIGN_OUT, token, json({ device })),
    getClientCases: (token, search) => call(wire.URL_GET_CASES, token, json({ search })),
    getAssociateCases: (token, search) =>
      call(wire.URL_GET_ASSOCIATE_CASES, token, json({ search })),
    sendCode: (token, pushToken) =>
      call(wire.URL_SEND_CODE, token, json({ android: pushToken, ios: '' })),
    getStatusTasks: (token, clientNo, matterNo) =>
      call(wire.URL_GET_STATUS_TASKS, token, json({ clientNo, matterNo })),
    getKeyDates: (token, clientNo, matterNo, search) =>
      call(wire.URL_KEYDATES, token, json({ clientNo, matterNo, search })),
    getCaseContact: (token, clientNo, matterNo) =>
      call(wire.URL_GET_FEE_EARNER_AND_BRANCH_INFO, token, json({ clientNo, matterNo })),
    getDocuments: (token, clientNo, matterNo, search) =>
      call(wire.URL_DOCUMENTS, token, json({ clientNo, matterNo, search })),
    getDocusignDocuments: (token, clientNo, matterNo) =>
      call(wire.URL_DOCUSIGN_DOCUMENTS, token, json({ clientNo, matterNo })),
    getFileShareDocuments: (token, clientNo, matterNo) =>
      call(wire.URL_FILE_SHARE_DOCUMENTS, token, json({ clientNo, matterNo })),
    getDocumentUrl: (token, id) =>
      post<string>(urlVelmorBase, wire.URL_GET_DOCUMENT_URL, token, json({ id })),
    getDocuSignUrl: (token, parameters) =>
      call<string>(wire.URL_GET_DOCU_SIGN_URL, token, json({ parameters })),
    undoPendingChanges: (token, clientNo, matterNo, refNumber) =>
      call(wire.URL_UNDO_PENDING_CHANGES, token, json({ clientNo, matterNo, refNumber })),
    checkIn: (token, file, clientNo, matterNo, refNumber, comment) =>
      call(wire.URL_CHECK_IN, token, {
        kind: 'multipart',
        parts: [
          { name: 'file', file },
          text('clientNo', clientNo),
          text('matterNo', matterNo),
          text('refNumber', refNumber),
          text('comment', comment),
        ],
      }),
    uploadDocument: (token, file, clientNo, matterNo, detail) =>
      call(wire.URL_UPLOADDOCUMENT, token, {
        kind: 'multipart',
        parts: [
          { name: 'file', file },
          text('clientNo', clientNo),
          text('matterNo', matterNo),
          text('detail', detail),
        ],
      }),
    checkOut: (token, clientNo, matterNo, refNumber, comment) =>
      call(wire.URL_CHECK_OUT, token, json({ clientNo, matterNo, refNumber, comment })),
    getDocumentHistory: (token, matterHistoryId) =>
      call(wire.URL_GET_DOCUMENT_HISTORY, token, json({ matterHistoryId })),
    hasPendingQuestionnaire: (token) => call(wire.URL_HAS_PENDING_QUESTIONNAIRE, token),
    pendingQuestionnaireDontAsk: (token) => call(wire.URL_PENDING_QUESTIONNAIRE_DONT_ASK, token),
    getPendingQuestionnaire: (token) => call(wire.URL_GET_PENDING_QUESTIONNAIRE, token),
    submitPendingQuestionnaire: (token, cvId, fieldValues) =>
      call(
        wire.URL_SUBMIT_PENDING_QUESTIONNAIRE,
        token,
        json({ [wire.CV_ID]: cvId, [wire.FIELD_VALUES]: fieldValues }),
      ),
    getInbox: (token, clientNo, matterNo) =>
      call(wire.URL_GET_INBOX_BY_CLIENT_AND_MATTER, token, json({ clientNo, matterNo })),
    markMessageAsRead: (token, matterNo, messageId) =>
      call(wire.URL_MARK_MESSAGE_AS_READ, token, json({ matterNo, messageId })),
    markMessagesAsRead: (token, messages) =>
      call(wire.URL_MARK_AS_READ, token, json({ [wire.MESSAGES]: messages })),
    getClientDetails: (token) => call(wire.URL_GET_CLIENT_DETAILS, token),
    getAssociateDetails: (token) => call(wire.URL_GET_ASSOCIATE_DETAILS, token),
    getNotificationSettings: (token) => call(wire.URL_GET_NOTIFICATION_SETTINGS, token),
    updateNotificationSettings: (
      token,
      workflow = false,
      document = false,
      keyDate = false,
      news = false,
      message = false,
    ) =>
      call(
        wire.URL_UPDATE_NOTIFICATION_SETTINGS,
        token,
        json({ workflow, document, keyDate, news, message }),
      ),
  };
}
