import {
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
} from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';

import { fileShareRecord, storeWithCase, types } from './documentFixtures';
import {
  getDocuments,
  getDocusignDocuments,
  getFileShareDocuments,
  refreshSigningList,
  startRefreshing,
} from './documentListActions';

const setUp = storeWithCase;

describe('the list loads', () => {
  const wireDocument = {
    Id: 5001,
    ItemType: 0,
    Details: 'Contract',
    CreatedDate: '/Date(1614556800000)/',
    ContentExtension: 'pdf',
    Unread: 'ignored',
  };

  it('posts the case key and search text, and stores the documents read', async () => {
    const { store, services, actions } = setUp({
      answers: { getDocuments: ok([wireDocument, { Details: 'no id' }, 'junk']) },
    });
    const result = await store.dispatch(getDocuments('1001', 1, ''));

    expect(services.service.callsOf('getDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    expect(types(actions)).toEqual([
      TYPE_DOCUMENTS_START_REFRESHING,
      TYPE_DOCUMENTS_STOP_REFRESHING,
      TYPE_DOCUMENTS_SET_DOCUMENTS,
    ]);
    expect(result.ok).toBe(true);
    expect(store.getState().documents.documents).toEqual([
      {
        Id: 5001,
        ItemType: 0,
        Details: 'Contract',
        CreatedDate: '/Date(1614556800000)/',
        ContentExtension: 'pdf',
      },
    ]);
  });

  it('stores the file share and the rights together', async () => {
    const { store, services } = setUp({
      answers: {
        getFileShareDocuments: ok({
          Documents: [{ Id: 7001, ItemType: 0, Extension: 'pdf', RefNumber: 'R1' }],
          Access: { DealRoom: true, New: 1, CheckInCheckOutUndo: true },
        }),
      },
    });
    await store.dispatch(getFileShareDocuments('1001', 1));

    expect(services.service.callsOf('getFileShareDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    const { fileShareDocuments, accessTemplate } = store.getState().documents;
    expect(fileShareDocuments).toMatchObject([{ Id: 7001, RefNumber: 'R1', Extension: 'pdf' }]);
    // Only a real boolean grants a right.
    expect(accessTemplate).toEqual({ DealRoom: true, New: false, CheckInCheckOutUndo: true });
  });

  it.each([
    ['without the rights', { Documents: [] }],
    ['without the documents', { Access: { DealRoom: true } }],
  ])('refuses a file share answer %s', async (_, data) => {
    const held = { fileShareDocuments: [fileShareRecord(1)] };
    const { store } = setUp({
      answers: { getFileShareDocuments: ok(data) },
      state: { documents: held },
    });
    const result = await store.dispatch(getFileShareDocuments('1001', 1));

    expect(result).toEqual({ ok: false, reason: 'refused', status: 0, message: null });
    expect(store.getState().documents).toMatchObject({ ...held, refreshing: false });
  });

  it('does not start the file share load a second time while a change on it runs', async () => {
    const { store, actions } = setUp({
      answers: { getFileShareDocuments: ok({ Documents: [], Access: {} }) },
    });
    store.dispatch(startRefreshing('fileShareDocuments'));
    actions.length = 0;
    await store.dispatch(getFileShareDocuments('1001', 1));

    expect(types(actions)).not.toContain(TYPE_DOCUMENTS_START_REFRESHING);
    expect(store.getState().documents).toMatchObject({
      refreshing: false,
      lists: { fileShareDocuments: { refreshing: false, failed: false } },
    });
  });

  it("keeps each list's load apart: one ending leaves the other turning, a failure stays its own", async () => {
    const files = deferred();
    const { store } = setUp({
      answers: { getDocuments: refused(), getFileShareDocuments: () => files.promise },
    });
    const fileShare = store.dispatch(getFileShareDocuments('1001', 1));
    await store.dispatch(getDocuments('1001', 1, ''));
    expect(store.getState().documents.lists).toMatchObject({
      documents: { refreshing: false, failed: true },
      fileShareDocuments: { refreshing: true, failed: false },
    });

    files.resolve(ok({ Documents: [], Access: {} }));
    await fileShare;
    expect(store.getState().documents.lists.fileShareDocuments).toEqual({
      refreshing: false,
      failed: false,
    });
    expect(store.getState().documents.lists.documents.failed).toBe(true);
  });

  it.each([
    ['refused', refused(3), 'refused'],
    ['failed', new Error('offline'), 'failed'],
  ])('a %s signing load keeps the records and ends the indicator', async (_, answer, reason) => {
    const { store } = setUp({ answers: { getDocusignDocuments: answer } });
    const result = await store.dispatch(getDocusignDocuments('1001', 1));

    expect(result).toMatchObject({ ok: false, reason });
    expect(store.getState().documents.refreshing).toBe(false);
  });

  it('refreshes the signing list together with the cases', async () => {
    const { store, services } = setUp({ answers: { getDocusignDocuments: ok([]) } });
    await store.dispatch(refreshSigningList('1001', 1));

    expect(services.service.callsOf('getDocusignDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
  });
});
