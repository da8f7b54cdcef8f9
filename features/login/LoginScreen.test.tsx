/*
 * Exercises the sign-in screen together with the cover that hides the hand-over to the signed-in
 * routes, by way of rendered texts, test ids and the store. One helper mounts both with prepared
 * service answers; a deferred answer lets a test stop midway and look at the state in between.
 * Time is faked, so the cover's delay and its guard elapse only when a test advances the clock.
 * Awaited act calls let promise chains and effects settle before the next expectation.
 */
import { BackHandler, Modal, TextInput } from 'react-native';

import { config } from '@/config';
import { fakeFingerprint } from '@/platform/testing/fakes';
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import { deferred, ok } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  type RenderOptions,
} from '@/testing/renderWithProviders';
import { AlertModal } from '@/widgets/AlertModal';
import { FingerprintModal } from '@/widgets/FingerprintModal';

import { LoginScreen } from './LoginScreen';
import { SignInCoverHost } from './SignInCover';

/**
 * The options are spread last, so a test can override the route set-up as well as add state,
 * answers or services.
 */
function show(options: RenderOptions = {}) {
  const view = renderWithProviders(
    <SignInCoverHost>
      <LoginScreen />
    </SignInCoverHost>,
    {
      routeName: 'login',
      routes: ['main'],
      ...options,
    },
  );
  // Runs just the timers waiting after the mount, not those they schedule in turn, so longer waits
  // remain for the tests to step through.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * Throws when no field has the placeholder, so typing into a hidden field fails the test at once.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Reads the raw child, which keeps a label of one blank distinct from an empty or missing one.
 */
const label = (testID: string) => screen.getByTestId(testID).props.children;
/** Collects back handlers and asks them newest first, as Android does; true when one takes it. */
function backButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Has to be in place before the screen mounts, because the screen subscribes in its mount
  // effect.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Reverses a copy, as reversing in place would upset the order for the next press. `some` stops
  // at the first handler that returns true.
  return { press: () => [...handlers].reverse().some((handler) => handler() === true) };
}

describe('LoginScreen', () => {
  // The stack opens its card on an animation frame; fake timers keep that inside act.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: leftover timers run inside act while the clock is still fake, then real
  // timers return, and last the spies are undone.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hides the e-mail field for an associate and brings it back with its text', () => {
    show();
    type('Email', 'a@b.c');
    fireEvent.press(screen.getByText('Associate'));
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.queryByTestId('label-email')).toBeNull();
    expect(screen.getByPlaceholderText('Associate ID')).toBeTruthy();

    fireEvent.press(screen.getByText('Client'));
    // The field was unmounted in between, so its text must have been held outside the input.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.c');
    expect(label('label-email')).toBe('Email');
  });

  it.each([
    ['label-username', 'Client ID', 'Client ID'],
    ['label-email', 'Email', 'Email'],
    ['label-password', 'Password', 'Password'],
  ])('%s reads "%s" only while its field holds text', (testID, placeholder, text) => {
    show();
    // Taken while the label is blank, to prove below that filling it changes the text and not the
    // style.
    const blankStyle = screen.getByTestId(testID).props.style;
    expect(label(testID)).toBe(' ');
    type(placeholder, 'x');
    expect(label(testID)).toBe(text);
    expect(screen.getByTestId(testID).props.style).toEqual(blankStyle);
    type(placeholder, '');
    expect(label(testID)).toBe(' ');
  });

  it('names the ID field by role', () => {
    // The label stays blank while the field is empty, so an ID is put in beforehand.
    show({ state: { login: { username: 'A-77' } } });
    fireEvent.press(screen.getByText('Associate'));
    expect(label('label-username')).toBe('Associate ID');
  });

  it('moves the focus on the return key: ID to e-mail (client) or to password (associate)', () => {
    // `jest.mocked` merely adjusts the type; `focus` must already be a mock from the test set-up.
    const focus = jest.mocked(TextInput.prototype.focus);
    show();
    // `mock.contexts` records the `this` of each call, so its last entry is the input focused most
    // recently.
    const focused = () => (focus.mock.contexts.at(-1) as TextInput & { props: object }).props;

    fireEvent(screen.getByPlaceholderText('Client ID'), 'submitEditing');
    expect(focused()).toMatchObject({ placeholder: 'Email' });
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(focused()).toMatchObject({ placeholder: 'Password' });

    fireEvent.press(screen.getByText('Associate'));
    // Without this, the earlier move to the password field would satisfy the last expectation even
    // if the return key did nothing.
    focus.mockClear();
    fireEvent(screen.getByPlaceholderText('Associate ID'), 'submitEditing');
    expect(focused()).toMatchObject({ placeholder: 'Password' });
  });

  // Searched inside AlertModal, since the screen also renders a fingerprint dialog with a Modal of
  // its own.
  const errorModal = () => screen.UNSAFE_getByType(AlertModal).findByType(Modal);

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('OK'))],
    ['the back button', () => fireEvent(errorModal(), 'requestClose')],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
    ],
    ['editing a field', () => type('Password', 'p')],
  ])('shows a validation error and closes it by %s', (_, close) => {
    // ID and e-mail are filled in, so that the missing password is what the check reports.
    show({ state: { login: { username: '1001', email: 'a@b.c' } } });
    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    close();
    expect(screen.queryByText('The password field is required.')).toBeNull();
  });

  it('signs in, asks for the cases with the answer, opens "main" under a narrowing cover, and comes back after sign-out', async () => {
    // Every step of the hand-over gets an immediate answer: a token, an empty case list and no
    // pending questionnaire.
    const { store, services } = show({
      answers: { loginUser: ok('tok'), getClientCases: ok([]), hasPendingQuestionnaire: ok(false) },
    });
    type('Client ID', '1001');
    type('Email', 'a@b.c');
    type('Password', 'pw');
    // The test id is set only while the cover is up; one drawn ahead is not found by it.
    const cover = () => screen.queryByTestId('sign-in-cover', { includeHiddenElements: true });
    await act(async () => fireEvent.press(screen.getByText('Login')));

    // No pause before the data: the cases are asked for and "main" is built under the cover.
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
    expect(screen.getByText('route:main')).toBeTruthy();
    expect(cover()).toBeTruthy();
    // The stand-in for "main" draws no cards: the cover's guard lifts it all the same.
    await act(async () => jest.advanceTimersByTime(6000));
    // The 6000 ms just advanced equal the screen's COVER_GUARD_MS; with a longer guard the cover
    // would still be up here.
    expect(cover()).toBeNull();
    expect(screen.getByText('route:main')).toBeTruthy();

    // Signing out clears the logged-in flag, upon which the screen navigates back to its own
    // route.
    await act(async () => store.dispatch({ type: TYPE_LOG_OUT }));
    expect(screen.queryByText('route:main')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByPlaceholderText('Client ID').props.value).toBe('');
  });

  // The client typed in, with these answers; then the form, and the cover's copy once drawn.
  function typedIn(answers: RenderOptions['answers']) {
    // The caller's answers come last, so a test can replace either default with a deferred one.
    show({ answers: { getClientCases: ok([]), hasPendingQuestionnaire: ok(false), ...answers } });
    type('Client ID', '1001');
    type('Email', 'a@b.c');
    type('Password', 'pw');
  }
  // Queries skip hidden elements by default, and a cover drawn ahead has `display: 'none'`.
  const hidden = { includeHiddenElements: true };
  // Counts copies of the form: 1 is the screen's own, 2 means the cover has drawn its copy,
  // whether or not it is showing.
  const forms = () => screen.queryAllByPlaceholderText('Client ID', hidden).length;
  const coverUp = () => screen.queryByTestId('sign-in-cover', hidden);

  it('draws the cover ahead only while a slow answer is awaited', async () => {
    // Held open so the request is still running while the clock is advanced.
    const answer = deferred();
    typedIn({ loginUser: () => answer.promise });
    fireEvent.press(screen.getByText('Login'));
    // The threshold is 250 ms: at 200 the cover is not drawn yet, and the further 100 bring the
    // total to 300, past it.
    act(() => jest.advanceTimersByTime(200));
    expect(forms()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    expect(forms()).toBe(2);
    // Two forms but no cover test id: the copy is drawn and still out of sight.
    expect(coverUp()).toBeNull();

    await act(async () => answer.resolve(ok('tok')));
    expect(screen.getByText('route:main')).toBeTruthy();
    expect(coverUp()).toBeTruthy();
  });

  it('draws the cover ahead once answered, while the cases are waited for', async () => {
    // The sign-in is answered at once and the cases are held back, which isolates the stretch
    // between the two.
    const cases = deferred();
    typedIn({ loginUser: ok('tok'), getClientCases: () => cases.promise });
    fireEvent.press(screen.getByText('Login'));
    // Flushes the sign-in's promises without moving the clock, so the second form below cannot
    // come from the 250 ms timer.
    await act(async () => {});
    // Drawn out of sight, so that it shows whole, its images in, when it goes up.
    expect(forms()).toBe(2);
    expect(coverUp()).toBeNull();
    // The route waits for the cases; a token alone does not open it.
    expect(screen.queryByText('route:main')).toBeNull();

    await act(async () => cases.resolve(ok([])));
    expect(screen.getByText('route:main')).toBeTruthy();
    expect(coverUp()).toBeTruthy();
  });

  it('toggles remember me by its switch and by its text', () => {
    const { store } = show();
    fireEvent(screen.getByTestId('remember-me-switch'), 'valueChange', true);
    expect(store.getState().login.rememberMeCheckedFlag).toBe(true);
    // The switch is controlled, so its value has to follow the store.
    expect(screen.getByTestId('remember-me-switch').props.value).toBe(true);
    // The text flips the current setting: the switch left it on, so one press turns it off.
    fireEvent.press(screen.getByText('Remember me'));
    expect(store.getState().login.rememberMeCheckedFlag).toBe(false);
  });

  it('opens the terms through the link opener', async () => {
    const { services } = show();
    await act(async () => fireEvent.press(screen.getByText('terms & conditions')));
    // Comparing the whole filtered list also proves that the link was opened exactly once.
    expect(services.journal.filter((call) => call.name === 'links.open')).toEqual([
      { name: 'links.open', args: [config.agreementLink] },
    ]);
  });

  it('offers the fingerprint at start; CANCEL and back close it and leave the fields empty', async () => {
    // Left unresolved, so that the sensor is still waiting when the dialog is cancelled.
    const check = deferred<boolean>();
    const { store, services } = show({
      stored: { fingerprint_login_preferred: 'true', remember_me: 'true', is_client_login: 'true' },
      services: { fingerprint: fakeFingerprint(() => check.promise) },
    });
    // Waits for the dialog, because the start-up choice finishes after the first render.
    expect(await screen.findByText('Fingerprint login')).toBeTruthy();
    expect(screen.getByText('Touch sensor')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Fingerprint login')).toBeNull();
    expect(screen.getByPlaceholderText('Client ID').props.value).toBe('');

    // Opens the dialog a second time, as CANCEL has already closed it and back needs one to close.
    act(() => store.dispatch({ type: 'login_show_fingerprint_modal' }));
    // `requestClose` is what a Modal raises for Android's back button; the lookup is scoped to
    // this dialog because the alert has a Modal too.
    fireEvent(screen.UNSAFE_getByType(FingerprintModal).findByType(Modal), 'requestClose');
    expect(store.getState().login.showFingerprintFlag).toBe(false);
    // The check ends only after both closings; its late refusal must not lead to any service call.
    await act(async () => check.resolve(false));
    expect(services.service.calls).toEqual([]);
  });

  it('runs the start-up choice once per run, not again after a sign-out', async () => {
    const { store, services } = show({
      stored: { remember_me: 'true', is_client_login: 'true', email: 'a@b.c' },
      answers: { loginUser: ok('tok') },
    });
    // The vault comes from the helper's result, so it is filled after the mount but before
    // anything is awaited.
    services.vault.save('1001', 'pw', { lasting: true });
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(1200));
    expect(screen.getByText('route:main')).toBeTruthy();
    await act(async () => store.dispatch({ type: TYPE_LOG_OUT }));
    // The same wait as before the sign-out, giving a repeated start-up sign-in as much time to
    // show itself as the first one had.
    await act(async () => jest.advanceTimersByTime(1200));
    // The one call is the start-up's own; nobody pressed the button.
    expect(services.service.callsOf('loginUser')).toHaveLength(1);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('takes every back press, also while a sign-in runs', async () => {
    // Created before the screen is shown, so that the screen's subscription reaches the collected
    // handlers.
    const back = backButton();
    const late = deferred();
    show({
      state: { login: { username: '1001', email: 'a@b.c', password: 'pw' } },
      answers: { loginUser: () => late.promise },
    });
    // True means a handler took the press, so Android does not go on to close the app.
    expect(back.press()).toBe(true);
    fireEvent.press(screen.getByText('Login'));
    expect(back.press()).toBe(true);
    // An undefined answer stands for a request that got no reply, and it must end in the
    // connection message.
    await act(async () => late.resolve(undefined));
    expect(screen.getByText('Authentication failed. Connection error.')).toBeTruthy();
  });
});
