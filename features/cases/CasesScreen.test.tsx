import { texts } from '@/resources/texts';
import { emptyMessage } from '@/service/records/messages';
import * as T from '@/state/actionTypes';
import type { FakePush } from '@/platform/testing/fakes';
import { useEffect } from 'react';

import { SignInCoverHost, useSignInCover } from '@/features/login/SignInCover';
import { deferred, ok } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  within,
  type RenderOptions,
} from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { CasesScreen } from './CasesScreen';
import type { CaseRecord } from '@/service/records/cases';

const lease = {
  ClientNo: '1002',
  MatterNo: 1,
  CaseDescription: 'Lease renewal',
  Solicitor: 'Helen Price',
  WorkDescription: 'Commercial property',
  ClientName: 'Holt Engineering Ltd',
  ViewWorkflows: true,
  ViewDocuments: true,
  DocumentCount: 150,
  DocuSignCount: 3,
  DocuSignPendingCount: 0,
  MessageCount: 7,
  NewMessageCount: 2,
} satisfies CaseRecord;

const settlement = {
  ...lease,
  ClientNo: '1001',
  MatterNo: 4,
  CaseDescription: 'Settlement agreement',
  ClientName: '',
  ViewWorkflows: false,
  ViewDocuments: false,
} satisfies CaseRecord;

const routes = [
  texts.route_status,
  texts.route_case_details,
  texts.route_messages,
  texts.route_view_message,
  texts.route_questionnaire,
];

async function renderCases(options: RenderOptions & { isClientLogin?: boolean } = {}) {
  const { isClientLogin = true, ...rest } = options;
  const view = renderWithProviders(<CasesScreen />, {
    routes,
    ...rest,
    answers: {
      getClientCases: ok([lease, settlement]),
      getAssociateCases: ok([lease, settlement]),
      hasPendingQuestionnaire: ok(false),
      sendCode: ok(),
      ...rest.answers,
    },
    state: { login: { token: 't1', isClientLogin }, ...rest.state },
  });
  await act(settle);
  return { ...view, push: view.services.push as FakePush };
}

const card = (id: string) => within(screen.getByTestId(`case-card-${id}`));

describe('CasesScreen', () => {
  // The stack's transitions run on timers; flushing them inside act keeps their updates quiet.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows a card per case with the buttons its rights allow', async () => {
    await renderCases();
    expect(screen.getByText('My Cases')).toBeTruthy();
    expect(card('1002-1').getByText('STATUS')).toBeTruthy();
    expect(card('1002-1').getByText('DOCUMENTS')).toBeTruthy();
    expect(card('1002-1').getByText('99+')).toBeTruthy();
    expect(card('1002-1').getByText('2')).toBeTruthy();
    expect(card('1002-1').getByText('3')).toBeTruthy();

    expect(card('1001-4').queryByText('STATUS')).toBeNull();
    expect(card('1001-4').queryByText('DOCUMENTS')).toBeNull();
    expect(card('1001-4').getByText('MESSAGES')).toBeTruthy();
    expect(card('1001-4').getByText('DOCUSIGN')).toBeTruthy();
    expect(card('1001-4').getByText(/Handled by/)).toHaveTextContent('Handled by Helen Price');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with isClientLogin %p shows %i client lines', async (isClientLogin, lines) => {
    const { services } = await renderCases({ isClientLogin });
    expect(screen.queryAllByTestId('case-client')).toHaveLength(lines);
    expect(screen.queryAllByText(/Holt Engineering Ltd/)).toHaveLength(lines);
    const operation = isClientLogin ? 'getClientCases' : 'getAssociateCases';
    expect(services.service.callsOf(operation)).toEqual([['t1', '']]);
  });

  it('lifts the sign-in cover once its load has ended, with the cards drawn', async () => {
    const answer = deferred();
    function RaisedCover() {
      const setCover = useSignInCover();
      useEffect(() => setCover('up'), [setCover]);
      return null;
    }
    renderWithProviders(
      <SignInCoverHost>
        <RaisedCover />
        <CasesScreen />
      </SignInCoverHost>,
      {
        routes,
        answers: {
          getClientCases: () => answer.promise,
          hasPendingQuestionnaire: ok(false),
          sendCode: ok(),
        },
        state: { login: { token: 't1', isClientLogin: true } },
      },
    );
    await act(settle);
    const cover = () => screen.queryByTestId('sign-in-cover', { includeHiddenElements: true });
    expect(cover()).toBeTruthy();
    await act(async () => answer.resolve(ok([lease])));
    expect(cover()).toBeNull();
    expect(screen.getByTestId('case-card-1002-1')).toBeTruthy();
  });

  it('sends no first load of its own while one is on its way', async () => {
    const { services } = await renderCases({ state: { main: { refreshing: true } } });
    expect(services.service.callsOf('getClientCases')).toEqual([]);
  });

  it.each([
    ['details', 'status', 0],
    ['status', 'status', 0],
    ['documents', 'cases_details', 0],
    ['messages', 'messages', 0],
    ['docusign', 'cases_details', 1],
  ])('the %s control selects the case and opens %s with tab %i', async (control, route, tab) => {
    const { store, services } = await renderCases();
    fireEvent.press(screen.getByTestId(`case-${control}-1002-1`));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(store.getState().caseDetails.selectedCase).toEqual({
      clientNo: '1002',
      matterNo: 1,
      caseDescription: 'Lease renewal',
      tabIndex: tab,
      feeEarner: 'Helen Price',
      worktype: 'Commercial property',
      viewStatus: true,
      viewDocuments: true,
    });
    // The messages are asked for with the tap, while their screen is built.
    expect(services.service.callsOf('getInbox').map(([, key]) => key)).toEqual(
      control === 'messages' ? [{ clientNo: '1002', matterNo: 1 }] : [],
    );
  });

  it('passes a case without rights on as such', async () => {
    const { store } = await renderCases();
    fireEvent.press(screen.getByTestId('case-details-1001-4'));
    await screen.findByText('route:status');
    expect(store.getState().caseDetails.selectedCase).toMatchObject({
      viewStatus: false,
      viewDocuments: false,
    });
  });

  describe('questionnaire prompt', () => {
    it.each([
      [0, 'opens the questionnaire', 'route:route_questionnaire', 0],
      [1, 'only hides the prompt', null, 0],
      [2, 'asks never to be asked again', null, 1],
    ])('OK with choice %i %s', async (choice, _what, route, declines) => {
      const { services } = await renderCases({
        answers: { hasPendingQuestionnaire: ok(true), pendingQuestionnaireDontAsk: ok() },
      });
      const prompt = within(screen.getByTestId('questionnaire-prompt'));
      fireEvent.press(prompt.getAllByRole('radio')[choice]);
      fireEvent.press(prompt.getByText('OK'));
      await act(settle);

      if (route) expect(await screen.findByText(route)).toBeTruthy();
      else expect(screen.queryByText(/^route:/)).toBeNull();
      expect(services.service.callsOf('pendingQuestionnaireDontAsk')).toHaveLength(declines);
      expect(screen.queryByTestId('questionnaire-prompt')).toBeNull();
    });

    it('stays hidden after a refresh that finds the questionnaire still pending', async () => {
      const { services } = await renderCases({
        answers: { hasPendingQuestionnaire: ok(true) },
      });
      fireEvent.press(screen.getByText(texts.questionnaire_option2));
      fireEvent.press(screen.getByText('OK'));
      await act(async () => {
        screen.getByTestId('cases-list').props.refreshControl.props.onRefresh();
        await settle();
      });
      expect(services.service.callsOf('hasPendingQuestionnaire')).toHaveLength(2);
      expect(screen.queryByTestId('questionnaire-prompt')).toBeNull();
    });
  });

  it('tells a user without cases that the list is empty', async () => {
    await renderCases({ answers: { getClientCases: ok([]) } });
    expect(screen.getByText('No data available in the list.')).toBeOnTheScreen();
  });

  it('keeps the cards when a refresh is refused, and ends the indicator', async () => {
    const { store, services } = await renderCases();
    services.service.answer('getClientCases', { d: { Status: 2, Data: null } });
    await act(async () => {
      screen.getByTestId('cases-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(services.service.callsOf('getClientCases')).toHaveLength(2);
    expect(screen.getByTestId('case-card-1002-1')).toBeTruthy();
    expect(store.getState().main.refreshing).toBe(false);
  });

  it('registers the push token once and routes opened notifications until unmounted', async () => {
    const { services, push, store, unmount } = await renderCases();
    expect(services.service.callsOf('sendCode')).toEqual([['t1', 'fake-push-token', 'android']]);
    expect(push.listening).toBe(1);

    act(() => push.open('A new document for 501/12! is ready'));
    expect(await screen.findByText('route:cases_details')).toBeTruthy();
    expect(store.getState().caseDetails.selectedCase).toMatchObject({
      clientNo: '501',
      matterNo: '12',
      caseDescription: 'Case description',
    });

    unmount();
    expect(push.listening).toBe(0);
  });

  it('goes back one step each time an action asks for it', async () => {
    const { store } = await renderCases();
    fireEvent.press(screen.getByTestId('case-messages-1002-1'));
    await screen.findByText('route:messages');
    act(() => {
      store.dispatch({ type: T.TYPE_GO_BACK });
    });
    expect(screen.queryByText('route:messages')).toBeNull();
  });

  it('opens the message view when a message with a date is chosen', async () => {
    const { store } = await renderCases();
    act(() => {
      store.dispatch({
        type: T.TYPE_VIEW_MESSAGE_SET_MESSAGE,
        payload: { message: { ...emptyMessage, Id: 1 }, avatarColor: '#000' },
      });
    });
    expect(screen.queryByText('route:view_message')).toBeNull();
    act(() => {
      store.dispatch({
        type: T.TYPE_VIEW_MESSAGE_SET_MESSAGE,
        payload: {
          message: { ...emptyMessage, Id: 1, MessageDate: '/Date(1700000000000)/' },
          avatarColor: '#000',
        },
      });
    });
    expect(await screen.findByText('route:view_message')).toBeTruthy();
  });

  it('keys cases apart whose numbers run together alike', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pairs = [
      ['1001', '12'],
      ['10011', '2'],
      ['1|2', '3'],
      ['1', '2|3'],
    ];
    const cases = pairs.map(([ClientNo, MatterNo]) => ({ ...lease, ClientNo, MatterNo }));
    await renderCases({ answers: { getClientCases: ok(cases) } });
    for (const [client, matter] of pairs) expect(card(`${client}-${matter}`)).toBeTruthy();
    const warnings = error.mock.calls.map((call) => call.join(' '));
    error.mockRestore();
    expect(warnings.filter((line) => line.includes('same key'))).toEqual([]);
  });

  it('draws only a window of a very long list', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...lease, MatterNo: i }));
    await renderCases({ answers: { getClientCases: ok(many) } });
    expect(screen.getByTestId('case-card-1002-0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^case-card-/).length).toBeLessThan(50);
  });

  describe('search', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ ...lease, MatterNo: i }));
    /** Answers a search with the cases whose description holds it, as the service does. */
    const matching = (_token: unknown, search: unknown) =>
      ok(
        [lease, settlement].filter((c) => c.CaseDescription.toLowerCase().includes(String(search))),
      );
    const field = () => screen.getByLabelText('Search cases');
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
        await settle();
      });

    it.each([
      ['an associate with two cases', false, [lease, settlement], 300, true],
      ['a client whose cases fit on the screen', true, [lease, settlement], 800, false],
      ['a client with more than a screenful', true, many, 800, true],
    ])('is offered to %s: %p', async (_who, isClientLogin, cases, height, offered) => {
      await renderCases({ isClientLogin, answers: { getClientCases: ok(cases) } });
      fireEvent(screen.getByTestId('cases-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      expect(screen.queryByLabelText('Search cases') !== null).toBe(offered);
    });

    it('sends the text once typing pauses, and shows only what it found', async () => {
      const { services } = await renderCases({
        isClientLogin: false,
        answers: { getAssociateCases: matching },
      });
      for (const text of ['l', 'le', 'lea', 'leas ', 'lease ']) {
        fireEvent.changeText(field(), text);
        await wait(100);
      }
      expect(services.service.callsOf('getAssociateCases')).toHaveLength(1);
      await wait(200);

      expect(services.service.callsOf('getAssociateCases').map(([, s]) => s)).toEqual([
        '',
        'lease',
      ]);
      expect(screen.getByTestId('case-card-1002-1')).toBeTruthy();
      expect(screen.queryByTestId('case-card-1001-4')).toBeNull();
      expect(screen.getByTestId('cases-search-result')).toHaveTextContent('1 case found');
    });

    it('says when nothing matches; pulling keeps the text, clearing brings the whole list', async () => {
      const { services } = await renderCases({
        isClientLogin: false,
        answers: { getAssociateCases: matching },
      });
      fireEvent.changeText(field(), 'Zebra');
      await wait(300);
      expect(screen.getByText('No cases match "Zebra".')).toBeOnTheScreen();
      expect(screen.getByTestId('cases-search-result')).toHaveTextContent('0 cases found');

      await act(async () => {
        screen.getByTestId('cases-list').props.refreshControl.props.onRefresh();
        await settle();
      });
      fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
      await wait(300);

      expect(services.service.callsOf('getAssociateCases').map(([, s]) => s)).toEqual([
        '',
        'Zebra',
        'Zebra',
        '',
      ]);
      expect(field()).toHaveDisplayValue('');
      expect(screen.getByTestId('case-card-1001-4')).toBeTruthy();
      expect(screen.getByTestId('cases-search-result')).toHaveTextContent('', { exact: true });
    });
  });
});
