// Records as the readers give them, for tests: each with its required fields filled in.
import type {
  DocumentId,
  DocumentRecord,
  FileShareRecord,
  SigningRecord,
} from '@/service/records/documents';
import { makeTestStore, type TestSetup } from '@/testing/testServices';

export const documentRecord = (
  Id: DocumentId,
  fields: Partial<DocumentRecord> = {},
): DocumentRecord => ({
  Id,
  ItemType: 0,
  Details: `Document ${Id}`,
  CreatedDate: '/Date(1614556800000)/',
  ContentExtension: 'pdf',
  ...fields,
});

export const signingRecord = (
  MatterHistoryId: DocumentId,
  fields: Partial<SigningRecord> = {},
): SigningRecord => ({
  MatterHistoryId,
  CSN: `Signing ${MatterHistoryId}`,
  StatusName: 'Waiting',
  ThisUserShouldSignNow: false,
  SignParameters: `sign-${MatterHistoryId}`,
  ContentExtension: 'pdf',
  ...fields,
});

export const fileShareRecord = (
  Id: DocumentId,
  fields: Partial<FileShareRecord> = {},
): FileShareRecord => ({
  Id,
  ItemType: 0,
  Details: `Shared ${Id}`,
  CreatedDate: '/Date(1614556800000)/',
  Extension: 'pdf',
  RefNumber: `REF-${Id}`,
  ExternalCheckedOutDate: null,
  ...fields,
});

/** The case the document tests have selected. */
export const chosenCase = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };

/** A test store signed in (token "tok") with `chosenCase` selected. */
export function storeWithCase(setup: TestSetup = {}) {
  return makeTestStore({
    ...setup,
    state: { login: { token: 'tok' }, caseDetails: { selectedCase: chosenCase }, ...setup.state },
  });
}

/** The types of the recorded actions, in order. */
export const types = (actions: { type: string }[]) => actions.map((action) => action.type);
