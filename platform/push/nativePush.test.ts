import * as Notifications from 'expo-notifications';

import { push } from './index.native';

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

function response(identifier: string, body: string | null, actionIdentifier = 'default') {
  return {
    actionIdentifier,
    notification: { request: { identifier, content: { body } } },
  } as unknown as Notifications.NotificationResponse;
}

function subscribe(launch: Notifications.NotificationResponse | null) {
  const remove = jest.fn();
  let emit: (r: Notifications.NotificationResponse) => void = () => undefined;
  mocked.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
    emit = listener;
    return { remove };
  });
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
  const bodies: string[] = [];
  const unsubscribe = push.onOpened((body) => bodies.push(body));
  return { bodies, emit: (r: Notifications.NotificationResponse) => emit(r), unsubscribe, remove };
}

it('routes each opened notification once, the launch one included, until unsubscribed', async () => {
  const launch = response('launch', 'New document for 501/12!');
  const first = subscribe(launch);
  await Promise.resolve();
  first.emit(launch); // also reported by the listener
  first.emit(response('n2', 'Task 501/13!'));
  first.emit(response('n3', 'Task 501/14!', 'custom-action'));
  first.emit(response('n4', null));
  expect(first.bodies).toEqual(['New document for 501/12!', 'Task 501/13!']);

  first.unsubscribe();
  expect(first.remove).toHaveBeenCalled();

  // After the next sign-in the launch response is still the last one; it is not routed again.
  const second = subscribe(launch);
  await Promise.resolve();
  second.emit(response('n5', 'Email (501/15)'));
  expect(second.bodies).toEqual(['Email (501/15)']);
});
