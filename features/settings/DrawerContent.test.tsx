import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { ok, refused } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  screenOpened,
  type RenderOptions,
} from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';
import { TYPE_MAIN_STOP_REFRESHING } from '@/state/actionTypes';
import type { FakeStorage } from '@/platform/testing/fakes';

import { DrawerContent } from './DrawerContent';

const topics = { Workflow: true, Document: true, KeyDate: true, News: false, Message: false };

async function renderDrawer(
  options: RenderOptions = {},
  props = {} as DrawerContentComponentProps,
  ui = <DrawerContent {...props} />,
) {
  const view = renderWithProviders(ui, {
    ...options,
    answers: {
      getClientDetails: ok({ Cliname: { Forename: 'Ada', Surname: 'Lovelace' } }),
      getNotificationSettings: ok(topics),
      updateNotificationSettings: ok(),
      ...options.answers,
    },
    state: {
      nav: { loggedIn: true },
      login: { token: 'token-1', isClientLogin: true },
      ...options.state,
    },
  });
  await screenOpened();
  await act(settle);
  const storage = view.services.storage as FakeStorage;
  const closeDrawer = () =>
    view.services.navigator.calls.filter((call) => call.name === 'navigator.closeDrawer').length;
  return { ...view, storage, closeDrawer };
}

const isOn = (testID: string) => screen.getByTestId(testID).props.value;

// The drawer's own state, closed or open.
const drawerState = (open: boolean) =>
  ({
    state: {
      history: [
        { type: 'route', key: 'tabs' },
        ...(open ? [{ type: 'drawer', status: 'open' }] : []),
      ],
      default: 'closed',
    },
  }) as unknown as DrawerContentComponentProps;

describe('DrawerContent', () => {
  it.each([
    [{ remember_me: 'true', fingerprint_login_preferred: 'true' }, true, true],
    [{ remember_me: 'TRUE', fingerprint_login_preferred: 'True' }, false, false],
    [{}, false, false],
  ])('with %p stored shows remember %p and fingerprint %p', async (stored, remember, finger) => {
    await renderDrawer({ stored });
    expect(isOn('switch-remember-me')).toBe(remember);
    expect(isOn('switch-use-fingerprint')).toBe(finger);
  });

  it('fetches the record and topics at once and offers no key-date switch', async () => {
    const { store, services } = await renderDrawer();
    expect(store.getState().drawer.client).toEqual({
      Cliname: { Forename: 'Ada', Surname: 'Lovelace' },
    });
    expect(isOn('switch-workflow-updates')).toBe(true);
    expect(isOn('switch-document-updates')).toBe(true);
    expect(isOn('switch-message-updates')).toBe(false);
    expect(screen.queryByTestId('switch-keydate-updates')).toBeNull();
    expect(screen.queryByText('Keydate updates')).toBeNull();
    // The key date found on was switched off with the other values received.
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([
      ['token-1', { workflow: true, document: true, keyDate: false, news: false, message: false }],
    ]);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('v3.1.2')).toBeTruthy();
  });

  it('flips and stores a sign-in choice without asking the service', async () => {
    const { storage, services } = await renderDrawer({ stored: { remember_me: 'true' } });
    const before = services.service.calls.length;
    fireEvent(screen.getByTestId('switch-remember-me'), 'valueChange', false);
    fireEvent(screen.getByTestId('switch-use-fingerprint'), 'valueChange', true);
    await act(settle);
    expect(isOn('switch-remember-me')).toBe(false);
    expect(isOn('switch-use-fingerprint')).toBe(true);
    expect(storage.writes).toEqual([
      ['remember_me', 'false'],
      ['fingerprint_login_preferred', 'true'],
    ]);
    expect(services.service.calls).toHaveLength(before);
  });

  it('flips a switch by a tap on its label, as on the switch itself', async () => {
    const { storage } = await renderDrawer({ stored: { remember_me: 'true' } });
    fireEvent.press(screen.getByText('Remember me'));
    await act(settle);
    expect(isOn('switch-remember-me')).toBe(false);
    expect(storage.writes).toEqual([['remember_me', 'false']]);
  });

  it('leaves a topic switch at the held value when the service refuses the change', async () => {
    const { services } = await renderDrawer();
    services.service.answer('updateNotificationSettings', refused());
    fireEvent(screen.getByTestId('switch-document-updates'), 'valueChange', false);
    await act(settle);
    expect(services.service.callsOf('updateNotificationSettings').at(-1)).toEqual([
      'token-1',
      { workflow: true, document: false, keyDate: false, news: false, message: false },
    ]);
    expect(isOn('switch-document-updates')).toBe(true);

    services.service.answer('updateNotificationSettings', ok());
    fireEvent(screen.getByTestId('switch-document-updates'), 'valueChange', false);
    await act(settle);
    expect(isOn('switch-document-updates')).toBe(false);
  });

  it('takes every back press while shown and lets go when removed', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    try {
      const { unmount } = await renderDrawer();
      // The navigator registers its own listener, which has nothing to pop here.
      const taking = listen.mock.calls
        .map(([event, handler], index) => ({ event, handler, result: listen.mock.results[index] }))
        .filter(({ handler }) => handler() === true);
      expect(taking).toHaveLength(1);
      expect(taking[0].event).toBe('hardwareBackPress');
      const remove = jest.spyOn(taking[0].result.value, 'remove');
      unmount();
      expect(remove).toHaveBeenCalled();
    } finally {
      listen.mockRestore();
    }
  });

  it('closes itself and signs out on "Sign out"', async () => {
    const { store, services, closeDrawer } = await renderDrawer({ answers: { signOut: ok() } });
    fireEvent.press(screen.getByText('Sign out'));
    expect(closeDrawer()).toBe(1);
    await act(settle);
    expect(services.service.callsOf('signOut')).toEqual([['token-1', 0]]);
    expect(store.getState().nav.loggedIn).toBe(false);
  });

  // The drawer closed, as the navigator hands it, with a way to open it.
  function ClosedDrawer() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable onPress={() => setOpen(true)}>
          <Text>open the drawer</Text>
        </Pressable>
        <DrawerContent {...drawerState(open)} />
      </>
    );
  }
  const whileCasesLoad = { state: { main: { refreshing: true } } } as RenderOptions;
  // A closed drawer is hidden from the reader, and from the queries unless told.
  const hidden = { includeHiddenElements: true };

  it('builds its controls once the cases have come and the page is idle', async () => {
    const { store, services } = await renderDrawer(whileCasesLoad, undefined, <ClosedDrawer />);
    // The record and topics are asked for with the signed-in screens, as before.
    expect(services.service.callsOf('getClientDetails')).toHaveLength(1);
    expect(services.service.callsOf('getNotificationSettings')).toHaveLength(1);
    expect(screen.getByTestId('drawer-content', hidden)).toBeTruthy();
    expect(screen.queryByTestId('switch-remember-me', hidden)).toBeNull();
    jest.useFakeTimers();
    try {
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByTestId('switch-remember-me', hidden)).toBeNull();
      act(
        () => void store.dispatch({ type: TYPE_MAIN_STOP_REFRESHING, payload: { failed: false } }),
      );
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('switch-workflow-updates', hidden).props.value).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds its controls at once when opened while the cases still load', async () => {
    await renderDrawer(whileCasesLoad, undefined, <ClosedDrawer />);
    expect(screen.queryByTestId('switch-remember-me', hidden)).toBeNull();
    fireEvent.press(screen.getByText('open the drawer'));
    expect(screen.getByTestId('switch-remember-me')).toBeTruthy();
  });
});
