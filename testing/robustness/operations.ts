/*
 * Ties each service operation to the action that requests it, the shape of a valid answer, the
 * state the action starts from and the screens that show the result. The test file draws answers
 * from data, puts them under name in the fake service, dispatches run on a store built from state,
 * and renders the outcome on screens. The fixtures at the top are shared between rows, and their
 * ids recur as arguments further down, so a changed id has to be changed in both places.
 */
import { getCases, registerDeviceForPushNotification } from '@/features/cases/casesActions';
import { setCaseContact } from '@/features/cases/contactActions';
import { getKeyDates } from '@/features/cases/keydatesActions';
import { getStatusTasks } from '@/features/cases/statusActions';
import {
  getDocuments,
  getDocusignDocuments,
  getFileShareDocuments,
} from '@/features/documents/documentListActions';
import { onDocumentPressed } from '@/features/documents/openDocumentActions';
import { onSignPressed } from '@/features/documents/signingActions';
import {
  androidFileUpload,
  checkOutDocument,
  getDocumentVersions,
  undoCheckIn,
} from '@/features/documents/fileShareActions';
import {
  getQuestionnaireFormFields,
  hasPendingQuestionnaire,
  pendingQuestionnaireDontAsk,
  submitForm,
} from '@/features/forms/questionnaireActions';
import { loginUser } from '@/features/login/loginActions';
import { onDeletePressed, onMessagePressed, getInbox } from '@/features/messages/messagesActions';
import {
  changeWorkflowNotification,
  getClientDetails,
  getNotificationSettings,
  onSignOutPressed,
} from '@/features/settings/drawerActions';
import { emptyMessage, type MessageRecord } from '@/service/records/messages';
import type { FileShareRecord } from '@/service/records/documents';
import type { ServiceClient } from '@/service/ServiceClient';
import type { AppDispatch } from '@/state/types';
import type { TestSetup } from '@/testing/testServices';

import { list, record, type Shape } from './answerGrammar';

/** The screens a generated state is rendered on. */
export type ScreenName =
  | 'login'
  | 'cases'
  | 'status'
  | 'documents'
  | 'dates'
  | 'contact'
  | 'drawer'
  | 'history'
  | 'questionnaire'
  | 'messages'
  | 'message';

export interface Operation {
  /**
   * Serves both as the test's title and as the key under which the generated answer is handed to
   * the fake service.
   */
  name: keyof ServiceClient;
  /** What a valid `Data` holds. */
  data: Shape;
  state?: TestSetup['state'];
  /** Dispatches the real action whose request the operation answers. */
  run: (dispatch: AppDispatch) => Promise<unknown>;
  /**
   * Rendered one after the other from the same final state, each unmounted before the next.
   */
  screens: ScreenName[];
}

const clientNo = '1002';
const matterNo = 1;
/**
 * The actions that take a case get the same clientNo and matterNo, so their answers belong to the
 * case that is open. Rows for the other document lists copy this record and change only tabIndex.
 */
const selectedCase = {
  clientNo,
  matterNo,
  caseDescription: 'Lease renewal',
  tabIndex: 0,
  feeEarner: 'Helen Price',
  worktype: 'Commercial property',
  viewStatus: true,
  viewDocuments: true,
};

const signedIn: TestSetup['state'] = {
  nav: { loggedIn: true },
  login: { token: 'token-1', isClientLogin: true },
  caseDetails: { selectedCase },
};

/**
 * Merges slice by slice, not field by field: a slice given here replaces the whole one from
 * signedIn. Passing only login keeps nav and caseDetails but drops isClientLogin, so a row that
 * needs token or isClientLogin has to repeat it.
 */
const withState = (state: TestSetup['state']): TestSetup['state'] => ({ ...signedIn, ...state });

/**
 * Id 5 is what activeDocumentId points at in the rows below, and RefNumber R5 is what the check-in
 * and check-out calls pass.
 */
const checkedOut: FileShareRecord = {
  Id: 5,
  ItemType: 1,
  Details: 'Lease draft',
  CreatedDate: '/Date(1700000000000)/',
  Extension: 'pdf',
  RefNumber: 'R5',
  ExternalCheckedOutDate: '/Date(1700000000000)/',
};

const unread: MessageRecord = { ...emptyMessage, Id: 7, MatterNo: matterNo, IsRead: false };

/**
 * The cvId 31 is also the argument of submitForm below. The single field already has a value, so
 * there is something held to keep or lose when an answer arrives.
 */
const questionnaire = {
  cvId: 31,
  fields: [
    {
      Field: { field_id: 100, page_id: 'P1', description: 'Phone', compulsory: false, Value: 'x' },
      ListItems: [],
    },
  ],
};

/**
 * Used by two rows: with a reference and a comment it goes through checkIn, with nulls and a file
 * name through uploadDocument.
 */
const picked = { filename: 'scan.pdf', filepath: 'blob:scan', filetype: 'application/pdf' };

/**
 * The kinds say what a valid answer holds, not what arrives: a field may be left out, and one that
 * is present is drawn from arbitrary JSON one time in six. The same names stand in caseRecord of
 * sliceShapes, where none may be missing or null, so the app has to fill or drop what the answer
 * lacks.
 */
const caseShape = record({
  ClientNo: 'key',
  MatterNo: 'key',
  CaseDescription: 'text',
  Solicitor: 'text',
  WorkDescription: 'text',
  ClientName: 'text',
  ViewWorkflows: 'bool',
  ViewDocuments: 'bool',
  DocumentCount: 'num',
  DocuSignCount: 'num',
  DocuSignPendingCount: 'num',
  MessageCount: 'num',
  NewMessageCount: 'num',
});

/**
 * A 'date' arrives as text like "/Date(1700000000000)/" or as null. The generated numbers include
 * NaN and 8640000000000001, one millisecond past the last moment a JavaScript Date can hold.
 */
const documentShape = record({
  Id: 'key',
  ItemType: 'num',
  Details: 'text',
  CreatedDate: 'date',
  ContentExtension: 'text',
});

/**
 * Nests lists and records inside a row, so a wrong type can turn up at each level. In the state
 * Receipients, To and From may be null, but Attachments has to be a list even when the answer has
 * none.
 */
const messageShape = record({
  Id: 'key',
  MessageDate: 'date',
  Date: 'date',
  MatterNo: 'key',
  AuthorName: 'text',
  Subject: 'text',
  Body: 'text',
  IsRead: 'bool',
  Receipients: list('text'),
  To: list(record({ EmailAdresses: 'text' })),
  From: record({ EmailAdresses: 'text', DisplayName: 'text' }),
  Attachments: list(record({ MatterHistoryId: 'key', Name: 'text', Extension: 'text' })),
});

/**
 * These names are the service's; the state keeps both contacts under name, phone, email and web,
 * so the app translates between the two.
 */
const contactShape = record({
  FeeEarner: record({ FeeEarnerDescription: 'text', MobilNo: 'text', EmailAddress: 'text' }),
  Branch: record({ Name: 'text', PhoneNo: 'text', EmailAddress: 'text', WebsiteAddress: 'text' }),
});

const topicsShape = record({
  Workflow: 'bool',
  Document: 'bool',
  KeyDate: 'bool',
  News: 'bool',
  Message: 'bool',
});

/** Every operation of the service, each through the action that calls it. */
export const operations: Operation[] = [
  {
    name: 'loginUser',
    data: 'text',
    state: { login: { username: '1002', email: 'ada@example.com', password: 'secret' } },
    // The one row that does not start from signedIn: it supplies the typed credentials and no
    // token. Whatever comes back, login.loading has to be off at the end.
    run: (dispatch) => dispatch(loginUser()),
    screens: ['login'],
  },
  {
    name: 'signOut',
    data: 'json',
    state: signedIn,
    run: (dispatch) => dispatch(onSignOutPressed()),
    screens: ['login'],
  },
  {
    name: 'getClientCases',
    data: list(caseShape),
    state: signedIn,
    run: (dispatch) => dispatch(getCases('')),
    screens: ['cases'],
  },
  {
    name: 'getAssociateCases',
    data: list(caseShape),
    state: withState({ login: { token: 'token-1', isClientLogin: false } }),
    // The same call as in the row above; the two states differ in isClientLogin, which is false
    // here.
    run: (dispatch) => dispatch(getCases('')),
    screens: ['cases'],
  },
  {
    name: 'sendCode',
    data: 'json',
    state: signedIn,
    // With 'json' a valid Data may be any value at all, so nothing in the state may depend on its
    // form.
    run: (dispatch) => dispatch(registerDeviceForPushNotification('push-token')),
    screens: ['cases'],
  },
  {
    name: 'getStatusTasks',
    data: list(record({ TaskId: 'key', TaskDescription: 'text', DateTicked: 'date' })),
    state: signedIn,
    // A huge list repeats up to 3 tasks over 300 to 1000 rows, so the same TaskId comes back many
    // times. The state may not hold a key twice, though it may hold null keys.
    run: (dispatch) => dispatch(getStatusTasks(clientNo, matterNo)),
    screens: ['status'],
  },
  {
    name: 'getKeyDates',
    data: list(record({ KeyId: 'key', KeyDate: 'date', Notes: 'text' })),
    state: signedIn,
    run: (dispatch) => dispatch(getKeyDates(clientNo, matterNo, '')),
    screens: ['dates'],
  },
  {
    name: 'getCaseContact',
    data: contactShape,
    state: signedIn,
    run: (dispatch) => dispatch(setCaseContact(clientNo, matterNo)),
    screens: ['contact'],
  },
  {
    name: 'getDocuments',
    data: list(documentShape),
    state: signedIn,
    run: (dispatch) => dispatch(getDocuments(clientNo, matterNo, '')),
    screens: ['documents'],
  },
  {
    name: 'getDocusignDocuments',
    data: list(
      record({
        MatterHistoryId: 'key',
        CSN: 'text',
        StatusName: 'text',
        ThisUserShouldSignNow: 'bool',
        SignParameters: 'json',
        ContentExtension: 'text',
      }),
    ),
    state: withState({ caseDetails: { selectedCase: { ...selectedCase, tabIndex: 1 } } }),
    // The three document lists share one screen. Their rows set tabIndex 0, 1 and 2, so that the
    // state fits the list being loaded.
    run: (dispatch) => dispatch(getDocusignDocuments(clientNo, matterNo)),
    screens: ['documents'],
  },
  {
    name: 'getFileShareDocuments',
    data: record({
      Documents: list(
        record({
          Id: 'key',
          ItemType: 'num',
          Details: 'text',
          CreatedDate: 'date',
          Extension: 'text',
          RefNumber: 'key',
          ExternalCheckedOutDate: 'date',
        }),
      ),
      Access: record({ DealRoom: 'bool', New: 'bool', CheckInCheckOutUndo: 'bool' }),
    }),
    state: withState({ caseDetails: { selectedCase: { ...selectedCase, tabIndex: 2 } } }),
    // The answer is a record with two halves, the rows and the access flags, and either may be
    // missing or wrong by itself. The state still needs a list in fileShareDocuments and three
    // booleans in accessTemplate.
    run: (dispatch) => dispatch(getFileShareDocuments(clientNo, matterNo)),
    screens: ['documents'],
  },
  {
    name: 'getDocumentUrl',
    data: 'text',
    state: signedIn,
    // Data is the address as text, which may also be a single space or 100,000 characters long. A
    // refused or failed request must not leave a file opening pending, as the test counts those.
    run: (dispatch) => dispatch(onDocumentPressed(1, 42, 'pdf')),
    screens: ['documents'],
  },
  {
    name: 'getDocuSignUrl',
    data: 'text',
    state: signedIn,
    run: (dispatch) => dispatch(onSignPressed({ id: 9 }, { clientNo, matterNo }, 'NDA')),
    screens: ['documents'],
  },
  {
    name: 'undoPendingChanges',
    data: 'json',
    state: withState({ documents: { fileShareDocuments: [checkedOut], activeDocumentId: 5 } }),
    // The action takes no arguments, so the document it works on has to be in the state:
    // activeDocumentId 5 is the checkedOut record.
    run: (dispatch) => dispatch(undoCheckIn()),
    screens: ['documents'],
  },
  {
    name: 'checkIn',
    data: 'json',
    state: withState({ documents: { fileShareDocuments: [checkedOut], activeDocumentId: 5 } }),
    // Besides the shape, the test wants documents.transfers empty afterwards, so an upload that
    // was refused or cut off may not stay listed.
    run: (dispatch) => dispatch(androidFileUpload(picked, 'R5', 'New terms', null)),
    screens: ['documents'],
  },
  {
    name: 'uploadDocument',
    data: 'json',
    state: signedIn,
    run: (dispatch) => dispatch(androidFileUpload(picked, null, null, 'scan.pdf')),
    screens: ['documents'],
  },
  {
    name: 'checkOut',
    data: 'json',
    state: withState({ documents: { fileShareDocuments: [checkedOut], activeDocumentId: 5 } }),
    // R5, 1, pdf and 5 repeat the RefNumber, ItemType, Extension and Id of checkedOut.
    run: (dispatch) => dispatch(checkOutDocument('R5', 'Editing', 1, 'pdf', 5)),
    screens: ['documents'],
  },
  {
    name: 'getDocumentHistory',
    data: list(
      record({
        Id: 'key',
        ContentId: 'key',
        ItemType: 'num',
        ContentExtension: 'text',
        Details: 'text',
        CreatedDate: 'date',
        ContentVersion: 'text',
      }),
    ),
    state: withState({ revisionHistory: { matterHistoryId: 5 } }),
    // The 5 equals matterHistoryId in the state. The busy flag of this list is
    // documents.lists.versions.refreshing, as the revisionHistory slice has none.
    run: (dispatch) => dispatch(getDocumentVersions(5)),
    screens: ['history'],
  },
  {
    name: 'hasPendingQuestionnaire',
    data: 'bool',
    state: signedIn,
    // login.hasQuestionnaire has to stay a boolean even when Data is a text, a list or missing.
    run: (dispatch) => dispatch(hasPendingQuestionnaire()),
    screens: ['cases'],
  },
  {
    name: 'pendingQuestionnaireDontAsk',
    data: 'json',
    state: withState({ login: { token: 'token-1', hasQuestionnaire: true } }),
    run: (dispatch) => dispatch(pendingQuestionnaireDontAsk()),
    screens: ['cases'],
  },
  {
    name: 'getPendingQuestionnaire',
    data: record({
      CvId: 'key',
      Title: 'text',
      Fields: list(
        record({
          Field: record({
            field_id: 'key',
            page_id: 'text',
            description: 'text',
            compulsory: 'bool',
            Value: 'text',
          }),
          ListItems: list(record({ Key: 'key', Value: 'text' })),
        }),
      ),
    }),
    // Held answers of questionnaire 31 meet an answer that may be that one again.
    state: withState({ questionnaireForm: questionnaire }),
    // CvId is drawn as a number from 0 to 9999, as text of digits or as other text, so
    // questionnaire 31 can come back as 31 or "31".
    run: (dispatch) => dispatch(getQuestionnaireFormFields()),
    screens: ['questionnaire'],
  },
  {
    name: 'submitPendingQuestionnaire',
    data: list(record({ Error: 'text' })),
    state: withState({ questionnaireForm: questionnaire }),
    // Even an answer of status 0 may list errors here. Whatever the app makes of them,
    // questionnaireForm.error ends as null or as a record of three texts.
    run: (dispatch) => dispatch(submitForm(31)),
    screens: ['questionnaire'],
  },
  {
    name: 'getInbox',
    data: list(messageShape),
    state: signedIn,
    run: (dispatch) => dispatch(getInbox(clientNo, matterNo)),
    screens: ['messages'],
  },
  {
    name: 'markMessageAsRead',
    data: 'json',
    state: withState({ inbox: { receivedMessages: [unread] } }),
    // Two screens are rendered because the view slice holds a message and an avatarColor of its
    // own, next to the inbox list.
    run: (dispatch) => dispatch(onMessagePressed(unread, '#884488')),
    screens: ['messages', 'message'],
  },
  {
    name: 'markMessagesAsRead',
    data: 'json',
    state: withState({
      inbox: {
        receivedMessages: [unread],
        selectedIds: [7],
        messagesToBeDeleted: [0],
        forCase: { clientNo, matterNo },
      },
    }),
    // Nothing is passed in, so the selection comes from the state: 7 is the Id of unread and 0 its
    // position in receivedMessages. The two have to go on naming the same message.
    run: (dispatch) => dispatch(onDeletePressed()),
    screens: ['messages'],
  },
  {
    name: 'getClientDetails',
    data: record({ Cliname: record({ Forename: 'text', Surname: 'text' }) }),
    state: signedIn,
    run: (dispatch) => dispatch(getClientDetails()),
    screens: ['drawer'],
  },
  {
    name: 'getAssociateDetails',
    data: record({ AssocName: 'text' }),
    state: withState({ login: { token: 'token-1', isClientLogin: false } }),
    // Again the same call as the row above with isClientLogin false. The drawer slice has separate
    // places for client and associate, and either may be null.
    run: (dispatch) => dispatch(getClientDetails()),
    screens: ['drawer'],
  },
  {
    name: 'getNotificationSettings',
    data: topicsShape,
    state: signedIn,
    // The answer may leave out some of the five topics, yet the state needs a boolean for each.
    run: (dispatch) => dispatch(getNotificationSettings()),
    screens: ['drawer'],
  },
  {
    name: 'updateNotificationSettings',
    data: 'json',
    state: withState({ drawer: { notificationsLoaded: true } }),
    // Starts with notificationsLoaded true, so the change is made as if the settings had already
    // arrived.
    run: (dispatch) => dispatch(changeWorkflowNotification(false)),
    screens: ['drawer'],
  },
];
