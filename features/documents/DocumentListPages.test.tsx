import type { ReactElement } from 'react';

import { texts } from '@/resources/texts';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { DocumentOptions } from './DocumentOptionsDialog';
import { DocumentsListPage } from './DocumentsListPage';
import { DocusignListPage } from './DocusignListPage';
import { FileShareListPage } from './FileShareListPage';

const selectedCase = {
  clientNo: '1001',
  matterNo: 1,
  caseDescription: 'Purchase of 14 Elm Road',
  viewStatus: true,
  viewDocuments: true,
};
const props = { clientNo: '1001', matterNo: 1 };

async function show(ui: ReactElement, options: Parameters<typeof renderWithProviders>[1] = {}) {
  const view = renderWithProviders(ui, {
    ...options,
    state: { login: { token: 'tok' }, caseDetails: { selectedCase }, ...options.state },
  });
  await act(() => settle(10));
  return view;
}

const pull = async (testID: string) => {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
    await settle(10);
  });
};

// The navigator's own animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the documents list', () => {
  const contract = {
    Id: 5001,
    ItemType: 0,
    Details: 'Contract & plan #2',
    CreatedDate: `/Date(${new Date(2021, 2, 5, 15, 7).getTime()})/`,
    ContentExtension: 'pdf',
  };
  const answers = {
    getDocuments: ok([contract]),
    getCaseContact: ok({ FeeEarner: { EmailAddress: 'helen@firm.example' }, Branch: {} }),
  };

  it('asks for the cases only once the documents have come', async () => {
    const documents = deferred();
    const { services } = await show(<DocumentsListPage {...props} />, {
      answers: { ...answers, getDocuments: () => documents.promise },
    });
    expect(services.service.callsOf('getClientCases')).toEqual([]);
    await act(async () => {
      documents.resolve(ok([contract]));
      await settle();
    });
    expect(screen.getByText('Contract & plan #2')).toBeOnTheScreen();
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
  });

  it('loads the documents, the cases and the contact, and shows a row per document', async () => {
    const { services } = await show(<DocumentsListPage {...props} />, { answers });

    expect(services.service.callsOf('getDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
    expect(services.service.callsOf('getCaseContact')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    expect(screen.getByText('Contract & plan #2')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2021')).toBeOnTheScreen();
  });

  it('writes about a document with the subject encoded piece by piece', async () => {
    const { services } = await show(<DocumentsListPage {...props} />, { answers });
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-mail-5001'));
      await settle();
    });

    expect(services.links.opened).toEqual([
      'mailto:helen@firm.example?subject=' +
        encodeURIComponent(
          'Matter description: Purchase of 14 Elm Road, document details: Contract & plan #2',
        ) +
        '&body=Description%20here%20..',
    ]);
  });

  it('makes no link of an address that would add recipients', async () => {
    const { services } = await show(<DocumentsListPage {...props} />, {
      answers: {
        ...answers,
        getCaseContact: ok({ FeeEarner: { EmailAddress: 'x@y?bcc=someone@else' }, Branch: {} }),
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-mail-5001'));
      await settle();
    });

    expect(services.links.opened).toEqual([]);
  });

  it('opens a tapped document', async () => {
    const { services } = await show(<DocumentsListPage {...props} />, {
      answers: { ...answers, getDocumentUrl: ok('https://p.example/f/5001') },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-row-5001'));
      await settle();
    });

    expect(services.fileOpener.opened).toEqual([
      { url: 'https://p.example/f/5001', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('pulled down refetches the documents and the cases', async () => {
    const { services } = await show(<DocumentsListPage {...props} />, { answers });
    await pull('documents-page');

    expect(services.service.callsOf('getDocuments')).toHaveLength(2);
    expect(services.service.callsOf('getClientCases')).toHaveLength(2);
    // A pull does not ask for the contact again.
    expect(services.service.callsOf('getCaseContact')).toHaveLength(1);
  });

  it.each([
    [
      'a case without the right',
      { viewDocuments: false },
      ok([contract]),
      texts.no_access_state_text,
    ],
    ['an empty list', {}, ok([]), texts.empty_state_text],
    ['a failed load with nothing held', {}, refused(9), texts.load_failed_text],
  ])('says so for %s', async (_, caseFields, getDocuments, text) => {
    await show(<DocumentsListPage {...props} />, {
      answers: { getDocuments },
      state: { caseDetails: { selectedCase: { ...selectedCase, ...caseFields } } },
    });

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Contract & plan #2')).toBeNull();
  });

  it('offers no pull on an empty list, and a retry after a failure', async () => {
    await show(<DocumentsListPage {...props} />, { answers: { getDocuments: ok([]) } });
    expect(screen.getByTestId('documents-page').props.refreshControl).toBeUndefined();

    const { services } = await show(<DocumentsListPage {...props} />, {
      answers: { getDocuments: new Error('offline') },
    });
    services.service.answer('getDocuments', ok([contract]));
    await pull('documents-page');
    expect(screen.getByText('Contract & plan #2')).toBeOnTheScreen();
  });
});

describe('the signing list', () => {
  const records = [
    { MatterHistoryId: 6001, CSN: 'Contract', StatusName: 'Completed', ContentExtension: 'pdf' },
    {
      MatterHistoryId: 6002,
      CSN: 'Transfer deed',
      StatusName: 'Waiting for you',
      ThisUserShouldSignNow: true,
      SignParameters: 'env-6002-9a4e',
      ContentExtension: 'pdf',
    },
    { MatterHistoryId: 6003, CSN: 'Seller form', StatusName: 'Waiting', ContentExtension: null },
  ];

  it('shows "Completed" in green and a sign button only where the user signs now', async () => {
    await show(<DocusignListPage {...props} />, {
      answers: { getDocusignDocuments: ok(records) },
    });

    expect(screen.getByText('Completed')).toHaveStyle({ color: '#509171' });
    expect(screen.getByText('Waiting')).not.toHaveStyle({ color: '#509171' });
    expect(screen.queryByTestId('signing-sign-6001')).toBeNull();
    expect(screen.getByTestId('signing-sign-6002')).toBeOnTheScreen();
  });

  it('opens a row as an item of type 0 under its matter history id', async () => {
    const { services } = await show(<DocusignListPage {...props} />, {
      answers: { getDocusignDocuments: ok(records), getDocumentUrl: ok('https://p.example/6003') },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signing-row-6003'));
      await settle();
    });

    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 6003]]);
    expect(services.fileOpener.opened).toEqual([
      { url: 'https://p.example/6003', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('the sign button opens the signing view for the page the service gives', async () => {
    await show(<DocusignListPage {...props} />, {
      answers: {
        getDocusignDocuments: ok(records),
        getDocuSignUrl: ok('https://sign.example/6002'),
      },
      routes: [texts.route_docusign_webview],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signing-sign-6002'));
      await settle();
    });

    expect(screen.getByText(`route:${texts.route_docusign_webview}`)).toBeOnTheScreen();
  });

  it('while the signing page is asked for, the button shows it and a second tap sends nothing', async () => {
    const page = deferred();
    const { services } = await show(<DocusignListPage {...props} />, {
      answers: { getDocusignDocuments: ok(records), getDocuSignUrl: () => page.promise },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signing-sign-6002'));
      await settle();
    });
    expect(screen.getByTestId('signing-asking-6002')).toBeOnTheScreen();
    expect(screen.queryByTestId('signing-sign-6002')).toBeNull();

    await act(async () => {
      page.resolve(refused());
      await settle();
    });
    expect(services.service.callsOf('getDocuSignUrl')).toHaveLength(1);
    // A refusal leaves the user on the list, with the button back.
    expect(screen.getByTestId('signing-sign-6002')).toBeOnTheScreen();
  });
});

describe('the file share', () => {
  const documents = [
    { Id: 7001, ItemType: 0, Details: 'Lease', Extension: 'pdf', RefNumber: 'R1' },
    {
      Id: 7002,
      ItemType: 0,
      Details: 'Plan',
      Extension: 'docx',
      RefNumber: 'R2',
      ExternalCheckedOutDate: '/Date(1614556800000)/',
    },
  ];
  const rights = (access: object) => ({
    getFileShareDocuments: ok({
      Documents: documents,
      Access: { DealRoom: true, New: true, CheckInCheckOutUndo: true, ...access },
    }),
  });

  it('lists the documents with the add button while the user may add', async () => {
    const { services } = await show(<FileShareListPage {...props} />, { answers: rights({}) });

    expect(services.service.callsOf('getFileShareDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    expect(screen.getByText('Lease')).toBeOnTheScreen();
    expect(screen.getByTestId('file-share-add')).toBeOnTheScreen();
  });

  it('has no add button without the right to add', async () => {
    await show(<FileShareListPage {...props} />, { answers: rights({ New: false }) });

    expect(screen.getByText('Lease')).toBeOnTheScreen();
    expect(screen.queryByTestId('file-share-add')).toBeNull();
  });

  it('shows only the access text without the right to the file share', async () => {
    await show(<FileShareListPage {...props} />, { answers: rights({ DealRoom: false }) });

    expect(screen.getByText(texts.no_access_state_text)).toBeOnTheScreen();
    expect(screen.queryByText('Lease')).toBeNull();
    expect(screen.queryByTestId('file-share-add')).toBeNull();
  });

  it('pulled down refetches only itself', async () => {
    const { services } = await show(<FileShareListPage {...props} />, { answers: rights({}) });
    await pull('file-share-list');

    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(2);
    expect(services.service.callsOf('getClientCases')).toEqual([]);
  });

  it.each([
    [true, 'Plan', ['Check in', 'Undo', 'Document history']],
    [false, 'Plan', ['Document history']],
    [true, 'Lease', ['Check out', 'Document history']],
    [false, 'Lease', ['Document history']],
  ])('with CheckInCheckOutUndo %s the options of "%s" are %j', async (change, title, expected) => {
    const id = title === 'Lease' ? 7001 : 7002;
    await show(
      <>
        <FileShareListPage {...props} />
        <DocumentOptions />
      </>,
      { answers: rights({ CheckInCheckOutUndo: change }) },
    );
    fireEvent.press(screen.getByTestId(`file-share-options-${id}`));

    expect(screen.getByTestId('document-options')).toBeOnTheScreen();
    for (const option of ['Check in', 'Check out', 'Undo', 'Document history']) {
      if (expected.includes(option)) expect(screen.getByText(option)).toBeOnTheScreen();
      else expect(screen.queryByText(option)).toBeNull();
    }
  });

  it('"Document history" closes the dialog and opens the history of that document', async () => {
    const { store } = await show(
      <>
        <FileShareListPage {...props} />
        <DocumentOptions />
      </>,
      { answers: rights({}), routes: [texts.route_document_versions] },
    );
    fireEvent.press(screen.getByTestId('file-share-options-7002'));
    await act(async () => {
      fireEvent.press(screen.getByText('Document history'));
      await settle();
    });

    expect(store.getState().documents.centralOptionsFlag).toBe(false);
    expect(store.getState().revisionHistory.matterHistoryId).toBe(7002);
    expect(screen.getByText(`route:${texts.route_document_versions}`)).toBeOnTheScreen();
  });

  it('a tap on the backdrop closes the dialog', async () => {
    const { store } = await show(
      <>
        <FileShareListPage {...props} />
        <DocumentOptions />
      </>,
      { answers: rights({}) },
    );
    fireEvent.press(screen.getByTestId('file-share-options-7001'));
    fireEvent.press(
      screen.getByTestId('document-options-backdrop', { includeHiddenElements: true }),
    );

    expect(store.getState().documents.centralOptionsFlag).toBe(false);
  });
});
