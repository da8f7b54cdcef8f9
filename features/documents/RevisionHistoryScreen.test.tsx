/*
 * Tests the revision history screen with a fake service: loading on mount, on a pull and on a new
 * document id, opening a version, retrying after a refusal, and clearing on leaving. Most cases
 * render the screen alone with a document already chosen in the store. The leaving cases need a
 * real stack navigator, so that stepping back truly removes the screen. Calls recorded by the fake
 * service and the final store state serve as evidence.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';

import { ok, refused } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  type RenderOptions,
} from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';
import { TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID } from '@/state/actionTypes';

import { RevisionHistoryScreen } from './RevisionHistoryScreen';

/**
 * Id 3 gives content id 903, the title 'Contract v3' and noon on 3 March 2021, as months count
 * from 0. Noon is local time, well away from a change of day. The content id differs from the id
 * so that a test can tell which one was sent.
 */
const version = (Id: number, fields: object = {}) => ({
  Id,
  ContentId: 900 + Id,
  ItemType: 0,
  ContentExtension: 'pdf',
  Details: `Contract v${Id}`,
  CreatedDate: `/Date(${new Date(2021, 2, Id, 12).getTime()})/`,
  ContentVersion: Id,
  ...fields,
});

/**
 * The caller's answers are spread last and can replace the default document address. The view is
 * returned after the first load has settled, so tests may assert straight away.
 */
async function renderHistory(answers: RenderOptions['answers']) {
  const view = renderWithProviders(<RevisionHistoryScreen />, {
    state: { login: { token: 'tok' }, revisionHistory: { matterHistoryId: 7001, versions: [] } },
    answers: { getDocumentUrl: ok('https://files.example/v'), ...answers },
    routeName: 'route_document_versions',
    routes: ['previous'],
  });
  await act(() => settle());
  return view;
}

// Timers are faked for each test and restored afterwards, so the fake clock does not carry over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RevisionHistoryScreen', () => {
  it('lists the versions of the chosen document with their date and number', async () => {
    const { services } = await renderHistory({ getDocumentHistory: ok([version(1), version(3)]) });

    expect(services.service.callsOf('getDocumentHistory')).toEqual([['tok', 7001]]);
    expect(screen.getByText('Document history')).toBeOnTheScreen();
    expect(screen.getByText('Contract v1')).toBeOnTheScreen();
    expect(screen.getByText('03/03/2021')).toBeOnTheScreen();
    // Exact matching matters here: a partial match would also accept 'v30' or 'Contract v3'.
    expect(screen.getByTestId('version-3-number')).toHaveTextContent('v3', { exact: true });
  });

  it('opens the tapped version by its content id', async () => {
    const { services } = await renderHistory({ getDocumentHistory: ok([version(2)]) });

    fireEvent.press(screen.getByTestId('version-2'));
    await act(() => settle(10));

    // 902 is the content id of version 2; sending the row's own id would give 2.
    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 902]]);
    expect(services.fileOpener.opened).toEqual([
      { url: 'https://files.example/v', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('loads again on a pull and when another document is chosen', async () => {
    const { services, store } = await renderHistory({ getDocumentHistory: ok([version(1)]) });
    // The pull is made by calling the refresh control's handler directly, as the test renderer has
    // no drag gesture to perform.
    await act(async () => {
      screen.getByTestId('version-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    // Only the id in the store changes while the screen stays mounted, so the new load must come
    // from the screen noticing the change.
    await act(async () => {
      store.dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 7003 });
      await settle();
    });

    // In order: the load on mount, the pull for the same document, and the load for the newly
    // chosen one.
    expect(services.service.callsOf('getDocumentHistory')).toEqual([
      ['tok', 7001],
      ['tok', 7001],
      ['tok', 7003],
    ]);
  });

  it('says a failed load can be tried again, and shows the versions once it works', async () => {
    const { services } = await renderHistory({ getDocumentHistory: refused() });
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeOnTheScreen();

    // The answer is replaced before the pull, so the same mounted screen goes from refusal to
    // success.
    services.service.answer('getDocumentHistory', ok([version(1)]));
    await act(async () => {
      screen.getByTestId('version-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(screen.getByText('Contract v1')).toBeOnTheScreen();
  });

  // Each entry is a label and a way to leave. The test hands both a function that steps the
  // navigator back; the first ignores it and presses the control, the second runs it inside act.
  it.each([
    ['by its back control', () => fireEvent.press(screen.getByTestId('toolbar-back'))],
    // The browser's back button and Android's back key step back without the control.
    ['by any other back step', (back: () => void) => act(back)],
  ])('clears the history when left %s', async (_how, leave) => {
    // The document id is in the store before the history is opened, because the screen reads its
    // document from there and gets no route parameter.
    const { store, services } = renderWithProviders(<Screens />, {
      state: { login: { token: 'tok' }, revisionHistory: { matterHistoryId: 7001, versions: [] } },
      answers: { getDocumentHistory: ok([version(1)]) },
    });
    fireEvent.press(screen.getByText('open the history'));
    await screen.findByText('Contract v1');

    leave(() => services.navigator.goBack());
    // Waiting for the first screen's text makes sure the step back has finished before the store
    // is read.
    await screen.findByText('open the history');

    // Both fields must be reset: a leftover id or leftover versions would belong to a document no
    // longer on view.
    expect(store.getState().revisionHistory).toEqual({ versions: [], matterHistoryId: null });
  });
});

const Stack = createStackNavigator();

function Documents() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('route_document_versions')}>
      <Text>open the history</Text>
    </Pressable>
  );
}

/** The history pushed above a stand-in for the documents area, as the options dialog opens it. */
function Screens() {
  // Without an animation the popped screen goes at once, with no transition for the test to wait
  // out.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="documents" component={Documents} />
      <Stack.Screen name="route_document_versions" component={RevisionHistoryScreen} />
    </Stack.Navigator>
  );
}
