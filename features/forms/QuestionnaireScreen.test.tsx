/*
 * Drives the questionnaire screen inside a real stack navigator, over a store and faked services.
 * Most tests go through `open`, which starts on a small first screen, presses its button and waits
 * for the loaded form; they then act on the rendered fields and check the screen, the store's form
 * slice and the recorded service calls. Jest's fake timers are in force throughout, so the stack's
 * and the list's delayed work has to be advanced by hand inside `act`.
 */
import { wireField } from '@/features/forms/questionnaireFixtures';
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';

import { QuestionnaireScreen } from '@/features/forms/QuestionnaireScreen';
import { FakeFailure } from '@/platform/testing/fakes';
import { ok } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
  type RenderOptions,
} from '@/testing/renderWithProviders';

const field = wireField;

/**
 * The order matters, since the tests address fields by position: index 1 is Telephone and index 3
 * is the drop-down. Of the three compulsory fields only the e-mail comes answered, so an untouched
 * form fails first on Telephone, and a valid one needs both Telephone and a contact choice.
 */
const QUESTIONNAIRE = {
  CvId: 31,
  Fields: [
    field(100, { page_id: 'CVNOTE', Value: 'Please check your details.' }),
    field(101, { compulsory: true, description: 'Telephone' }),
    field(102, { compulsory: true, description: 'E-mail', Value: 'anna@example.com' }),
    field(103, { compulsory: true, description: 'Contact by' }, [
      { Key: '1', Value: 'Telephone' },
      { Key: '2', Value: 'Post' },
    ]),
    field(104, { description: 'Anything else?' }),
  ],
};

const Stack = createStackNavigator();

function Cases() {
  const navigation = useNavigation();
  // The cast gets the route name past the hook's typing; the name must match the one registered in
  // `Screens`.
  return (
    <Pressable onPress={() => navigation.navigate('route_questionnaire' as never)}>
      <Text>open the questionnaire</Text>
    </Pressable>
  );
}

/** The questionnaire pushed above a stand-in for the cases screen, as the prompt opens it. */
function Screens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="cases" component={Cases} />
      <Stack.Screen name="route_questionnaire" component={QuestionnaireScreen} />
    </Stack.Navigator>
  );
}

/**
 * A caller's `state` replaces the default one whole, but its `answers` are merged over the
 * default, so a test can add a submit answer and still have the questionnaire load.
 */
async function open(options: RenderOptions = {}) {
  const view = renderWithProviders(<Screens />, {
    state: { login: { token: 't1', hasQuestionnaire: true } },
    ...options,
    answers: { getPendingQuestionnaire: ok(QUESTIONNAIRE), ...options.answers },
  });
  await frames();
  fireEvent.press(screen.getByText('open the questionnaire'));
  // The note appears only once the service's answer has been drawn, so the tests start from a
  // loaded form.
  await screen.findByText('Please check your details.');
  await frames();
  return view;
}

// The stack opens a card a few frames after it mounts. The timers are Jest's, so that they run
// only here and in the queries' waits: a list's batch timer running between them, on a busy
// machine, would update the list outside act.
const frames = () => act(() => jest.advanceTimersByTimeAsync(100));
// A field given the focus scrolls the list, which draws its rows again a batch (50 ms) later.
const listRedrawn = () => act(() => jest.advanceTimersByTimeAsync(60));

/**
 * Reads the store afresh on each call, so a value kept from before an event can be compared with
 * the state after it.
 */
const form = (view: Awaited<ReturnType<typeof open>>) => view.store.getState().questionnaireForm;

describe('QuestionnaireScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending are run inside `act` while the fake clock is in place; once real timers
    // are back they could no longer be flushed this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws each field by its kind', async () => {
    const view = await open();
    expect(view.services.service.callsOf('getPendingQuestionnaire')).toEqual([['t1']]);
    // A note is text only.
    expect(screen.getByTestId('questionnaire-field-100').type).toBe('Text');
    expect(screen.getByPlaceholderText('Telephone')).toBeTruthy();
    // The answered field shows its question on the label line.
    expect(screen.getByDisplayValue('anna@example.com')).toBeTruthy();
    expect(screen.getByText('E-mail')).toBeTruthy();
    // The button's accessible name joins the question and the current choice, here the placeholder
    // because field 103 has no value.
    expect(screen.getByRole('button', { name: 'Contact by: Please select a value' })).toBeTruthy();
  });

  it('stores typing and moves the focus mark with the "next" key, the last key doing nothing', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Telephone'), '0161');
    expect(form(view).fields[1].Field.Value).toBe('0161');

    fireEvent(screen.getByPlaceholderText('Telephone'), 'submitEditing');
    // `=== true` turns a missing mark into false, so the array shows that exactly one field is
    // marked: the key pressed on index 1 moves the mark to index 2.
    expect(form(view).fields.map((f) => f.focused === true)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    fireEvent(screen.getByDisplayValue('anna@example.com'), 'submitEditing');
    // The next stop is index 3, the drop-down, so the mark doesn't skip fields that take no
    // typing.
    expect(form(view).fields.map((f) => f.focused === true)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    // Kept to compare by identity: the last field's key must leave the slice as the same object,
    // not an equal copy.
    const before = form(view);
    fireEvent(screen.getByPlaceholderText('Anything else?'), 'submitEditing');
    expect(form(view)).toBe(before);
    await listRedrawn();
  });

  it('chooses from the drop-down, the placeholder first and the choice shown as checked', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Contact by: Please select a value' }));
    // Three radios for two options: the placeholder comes first and is checked while nothing is
    // chosen.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([
      { checked: true },
      { checked: false },
      { checked: false },
    ]);
    fireEvent.press(screen.getByText('Post'));
    // The stored value is the option's text, not its `Key` '2'.
    expect(form(view).fields[3].Field.Value).toBe('Post');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Contact by: Post' })).toBeTruthy();
  });

  it('reports a missing answer in the dialog until its button hides it', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await screen.findByText('The Telephone field is compulsory!');
    expect(screen.getByText('Validation error')).toBeTruthy();
    // The alert carries the bare question, while the dialog puts it into a sentence.
    expect(view.services.alerts.shown[0]).toMatchObject({
      title: 'This field is required',
      message: 'Telephone',
    });

    fireEvent.press(screen.getByText('OK'));
    await listRedrawn();
    expect(form(view).error).toBeNull();
    // Validation stops the submission before any request goes out.
    expect(view.services.service.callsOf('submitPendingQuestionnaire')).toEqual([]);
  });

  it('goes back without sending and leaves no error for the next showing', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await screen.findByText('Validation error');
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await screen.findByText('open the questionnaire');
    // The store outlives the screen, so an error left in it would still be there when the
    // questionnaire is opened again.
    expect(form(view).error).toBeNull();
    expect(view.services.service.callsOf('submitPendingQuestionnaire')).toEqual([]);
  });

  it('ends on the previous screen after a successful submission', async () => {
    const view = await open({ answers: { submitPendingQuestionnaire: ok(null) } });
    // Fills the two compulsory fields that come empty; without both, validation would stop the
    // submission.
    fireEvent.changeText(screen.getByPlaceholderText('Telephone'), '0161');
    fireEvent.press(screen.getByRole('button', { name: 'Contact by: Please select a value' }));
    fireEvent.press(screen.getByText('Post'));
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await screen.findByText('open the questionnaire');
    expect(view.services.alerts.shown.map((a) => a.title)).toEqual(['Success']);
    // `open` set this flag to true, so the submission is what cleared it.
    expect(view.store.getState().login.hasQuestionnaire).toBe(false);
  });

  it('tells that the questionnaire could not be loaded; a pull or "Try again" loads it again', async () => {
    // `open` can't be used here, as it waits for a note that a failed load never shows.
    const view = renderWithProviders(<Screens />, {
      state: { login: { token: 't1' } },
      answers: { getPendingQuestionnaire: new FakeFailure('getPendingQuestionnaire') },
    });
    fireEvent.press(screen.getByText('open the questionnaire'));
    await screen.findByText('The questionnaire could not be loaded.');

    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture; the async `act` lets the
      // load it starts settle.
      screen.getByTestId('questionnaire-list').props.refreshControl.props.onRefresh();
    });
    // One request from opening the screen and one from the pull.
    expect(view.services.service.callsOf('getPendingQuestionnaire')).toHaveLength(2);
    await screen.findByText('The questionnaire could not be loaded.');

    // Replaces the failing answer before the retry, so that the next request succeeds.
    view.services.service.answer('getPendingQuestionnaire', ok(QUESTIONNAIRE));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('Please check your details.')).toBeTruthy());
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
