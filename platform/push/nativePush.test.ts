import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Runs under the iOS and the Android preset.
import { push } from './index.native';

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { DEFAULT: 3 },
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
// Set when the module loads, before any test clears the mocks.
const [[foregroundHandler]] = mocked.setNotificationHandler.mock.calls;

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
  mocked.getLastNotificationResponse.mockReturnValueOnce(launch);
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

describe('asking for permission', () => {
  const granted = (value: boolean) =>
    ({ granted: value }) as Notifications.NotificationPermissionsStatus;
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['granted before', true, undefined, true],
    ['granted when asked', false, true, true],
    ['refused when asked', false, false, false],
  ])('answers %s, asking only when not granted yet', async (_case, before, asked, answer) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(granted(before));
    if (asked !== undefined) mocked.requestPermissionsAsync.mockResolvedValueOnce(granted(asked));
    await expect(push.requestPermission()).resolves.toBe(answer);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked === undefined ? 0 : 1);
  });

  it('makes the channel first on Android, whose prompt shows only once the app has one', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(granted(false));
    mocked.requestPermissionsAsync.mockResolvedValueOnce(granted(true));
    await push.requestPermission();
    if (Platform.OS === 'android') {
      const [channel] = mocked.setNotificationChannelAsync.mock.invocationCallOrder;
      expect(channel).toBeLessThan(mocked.requestPermissionsAsync.mock.invocationCallOrder[0]);
    } else {
      expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('answers no when the platform fails', async () => {
    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});

it('shows a notification that arrives while the app is open', async () => {
  const behaviour = await foregroundHandler!.handleNotification({} as Notifications.Notification);
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
});

it('gives tokens of its platform’s kind, and each new one the platform hands out', () => {
  expect(push.tokenKind).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
  const remove = jest.fn();
  let emit: (token: Notifications.DevicePushToken) => void = () => undefined;
  mocked.addPushTokenListener.mockImplementationOnce((listener) => {
    emit = listener;
    return { remove };
  });
  const tokens: string[] = [];
  const unsubscribe = push.onTokenChanged((token) => tokens.push(token));
  emit({ type: Platform.OS === 'ios' ? 'ios' : 'android', data: 'token-2' });
  unsubscribe();
  expect(tokens).toEqual(['token-2']);
  expect(remove).toHaveBeenCalled();
});
