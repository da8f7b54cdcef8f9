import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
} from '@/resources/constants';
import { texts } from '@/resources/texts';
import { settle } from '@/testing/testServices';

import { fileShareRecord, storeWithCase } from './documentFixtures';
import { onDocumentOptionPressed, onDocumentOptionsMenuPressed } from './documentOptionsActions';

const setUp = storeWithCase;

describe('the options dialog', () => {
  const documents = [
    fileShareRecord(7001),
    fileShareRecord(7002, { ExternalCheckedOutDate: '/Date(1614556800000)/' }),
  ];

  it.each([
    [0, OPTIONS_DOCUMENTS_WITH_CHECK_OUT],
    [1, OPTIONS_DOCUMENTS_WITH_CHECK_IN],
  ])('opens on document %i with the options of its check-out state', (index, options) => {
    const { store } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    store.dispatch(onDocumentOptionsMenuPressed(index));

    expect(store.getState().documents).toMatchObject({
      centralOptions: options,
      centralOptionsFlag: true,
      activeCell: index,
      activeDocumentId: documents[index].Id,
    });
  });

  it.each([
    [texts.documents_check_out, { checkOutToggle: true, checkInToggle: false }],
    [texts.documents_check_in, { checkOutToggle: false, checkInToggle: true }],
  ])('"%s" closes the dialog and opens its form', (text, toggles) => {
    const { store } = setUp({
      state: { documents: { fileShareDocuments: documents, centralOptionsFlag: true } },
    });
    store.dispatch(onDocumentOptionPressed({ key: 1, text }));

    expect(store.getState().documents).toMatchObject({ centralOptionsFlag: false, ...toggles });
  });

  it('"Document history" names the active document for the history', () => {
    const { store } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    store.dispatch(onDocumentOptionsMenuPressed(1));
    store.dispatch(onDocumentOptionPressed({ key: 3, text: texts.documents_revision_history }));

    expect(store.getState().revisionHistory.matterHistoryId).toBe(7002);
    expect(store.getState().documents.centralOptionsFlag).toBe(false);
  });

  it('"Undo" undoes the pending changes of the active document', async () => {
    const { store, services } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    store.dispatch(onDocumentOptionsMenuPressed(1));
    store.dispatch(onDocumentOptionPressed({ key: 2, text: texts.documents_undo }));
    await settle();

    expect(services.service.callsOf('undoPendingChanges')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, refNumber: 'REF-7002' }],
    ]);
  });
});
