/*
 * Dispatches `onSignPressed` on a store with a selected case and fake services, then reads the
 * calls those fakes recorded.
 */
import { texts } from '@/resources/texts';
import { ok, refused } from '@/testing/fakeServiceClient';

import { storeWithCase } from './documentFixtures';
import { onSignPressed } from './signingActions';

const setUp = storeWithCase;

describe('onSignPressed', () => {
  const list = { clientNo: '1001', matterNo: 1 };

  it('opens the signing view with texts and ids, not a refresh function', async () => {
    const { store, services } = setUp({
      answers: { getDocuSignUrl: ok('https://sign.example/s/6002') },
    });
    await store.dispatch(onSignPressed('env-6002-9a4e', list, 'Transfer deed'));

    expect(services.service.callsOf('getDocuSignUrl')).toEqual([['tok', 'env-6002-9a4e']]);
    // The complete call list is compared, so a second navigation would fail too. `refresh` is a
    // plain name, which `refreshAfterSigning` later checks before it reloads the list for this
    // client and matter.
    expect(services.navigator.calls).toEqual([
      {
        name: 'navigator.navigate',
        args: [
          texts.route_docusign_webview,
          {
            docusignUrl: 'https://sign.example/s/6002',
            documentName: 'Transfer deed',
            refresh: 'docusignDocuments',
            clientNo: '1001',
            matterNo: 1,
          },
        ],
      },
    ]);
  });

  // Either answer gives a result that isn't ok, and the action returns on it before it builds the
  // params or navigates.
  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('stays on the list when the signing page is %s', async (_, answer) => {
    const { store, services } = setUp({ answers: { getDocuSignUrl: answer } });
    await store.dispatch(onSignPressed('env', list, 'Deed'));

    expect(services.navigator.calls).toEqual([]);
  });
});
