import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import { initialLoginState, loginReducer, type LoginState } from './loginReducer';

const run = (actions: Action[], from: LoginState = initialLoginState) =>
  actions.reduce(loginReducer, from);

const selected = (items: { selected: boolean }[]) => items.map((item) => item.selected);

describe('loginReducer', () => {
  it('starts as a client with the fingerprint texts in place', () => {
    expect(selected(initialLoginState.radioItems)).toEqual([true, false]);
    expect(initialLoginState.fingerprintModal).toEqual({
      fingerprintModalTitle: 'Fingerprint login',
      fingerprintModalBody:
        'Use your fingerprint for faster, easier access to your account. Set up fingerprint recognition for every sing in.',
      fingerprintModalImage: 'fingerprint',
      fingerprintModalImageDescription: 'Touch sensor',
      fingerprintModalImageDescriptionColor: '#9E9E9E',
      fingerprintModalButtonText: 'CANCEL',
    });
  });

  it.each([
    [[1], [false, true], false],
    [[1, 0], [true, false], true],
    [[1, 1], [false, true], false],
  ])('selecting the roles %p leaves %p selected, client %p', (indexes, expected, isClient) => {
    const state = run(indexes.map((i) => ({ type: T.TYPE_LOGIN_SELECT_RADIO_BUTTON, payload: i })));
    expect(selected(state.radioItems)).toEqual(expected);
    expect(state.radioItems.map((item) => item.text)).toEqual(['Client', 'Associate']);
    expect(state.isClientLogin).toBe(isClient);
  });

  it('selects a questionnaire answer in a copy of the list', () => {
    const state = run([{ type: T.TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON, payload: 2 }]);
    expect(selected(state.questionnaireRadioItems)).toEqual([false, false, true]);
    expect(state.questionnaireOption).toBe(2);
    expect(selected(initialLoginState.questionnaireRadioItems)).toEqual([true, false, false]);
  });

  const failed: Action = { type: T.TYPE_LOGIN_USER_FAILED, payload: 'Authentication failed.' };

  it.each([
    [T.TYPE_LOGIN_ON_USERNAME_CHANGED, 'username'],
    [T.TYPE_LOGIN_ON_EMAIL_CHANGED, 'email'],
    [T.TYPE_LOGIN_ON_PASSWORD_CHANGED, 'password'],
  ] as const)('%s sets %s and clears the error', (type, field) => {
    const state = run([failed, { type, payload: ' x' }]);
    expect(state[field]).toBe(' x');
    expect(state.error).toBeNull();
  });

  it('goes through a failed and then a successful sign-in', () => {
    const typed = run([
      { type: T.TYPE_LOGIN_ON_USERNAME_CHANGED, payload: '501' },
      { type: T.TYPE_LOGIN_ON_EMAIL_CHANGED, payload: 'a@b.c' },
      { type: T.TYPE_LOGIN_ON_PASSWORD_CHANGED, payload: 'pw' },
      { type: T.TYPE_LOGIN_TOGGLE_REMEMBER_ME },
      { type: T.TYPE_LOGIN_STARTED_LOGIN },
    ]);
    expect(typed.loading).toBe(true);

    const refused = run([failed], typed);
    expect(refused).toMatchObject({ loading: false, username: '501', password: 'pw' });
    expect(refused.error).toEqual({
      title: 'Login failed',
      message: 'Authentication failed.',
      buttonText: 'OK',
    });

    const retried = run([{ type: T.TYPE_LOGIN_STARTED_LOGIN }], refused);
    expect(retried.error).toBeNull();

    // Still signing in until the main route is gone to: the cases may be waited for first.
    const signedIn = run([{ type: T.TYPE_LOGIN_USER_SUCCESS, payload: 'tok' }], retried);
    expect(signedIn).toMatchObject({
      loading: true,
      token: 'tok',
      username: '',
      email: '',
      password: '',
      rememberMeCheckedFlag: true,
    });
    expect(run([{ type: T.TYPE_LOGIN_GO_TO_MAIN }], signedIn)).toMatchObject({
      loading: false,
      token: 'tok',
    });
  });
});
