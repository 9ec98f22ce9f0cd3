/*
 * Drives the phone's push service over a mocked expo-notifications and checks the permission
 * question, the device id and the handing on of taps. The service keeps two pieces of state for
 * the whole run, the permission promise and the set of tap identifiers already handed on, so both
 * are reset before each test. A test then sets what the mocked module answers, calls the service,
 * and reads the outcome from mock calls or log lines.
 */
import * as Notifications from 'expo-notifications';

import { Log } from '../common/log/Log';
import { resetPushForTests, pushService } from './pushService.native';

// The phone's service itself, over a stand-in for the notification module.
jest.unmock('./pushService');
// AndroidImportance has to be here because the service reads its members while loading, to build
// its importance table.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token-1' })),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationsDroppedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const mocked = jest.mocked(Notifications);

function permission(granted: boolean, canAskAgain = true) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' } as never;
}

function tap(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier, content: { title: '会议提醒', body: '15分钟后开始', subtitle: null, badge: null, data } },
    },
  } as never;
}

beforeEach(() => {
  resetPushForTests();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a launch tap set by an earlier test
  // would otherwise be read again.
  mocked.getLastNotificationResponse.mockReturnValue(null);
  Log.clear();
});

describe('permission at push set-up', () => {
  it.each([
    { name: 'already granted: not asked', before: permission(true), answer: null, asks: 0, refused: false },
    { name: 'undecided, then allowed', before: permission(false), answer: permission(true), asks: 1, refused: false },
    { name: 'undecided, then refused', before: permission(false), answer: permission(false), asks: 1, refused: true },
    { name: 'refused for good: not asked', before: permission(false, false), answer: null, asks: 0, refused: true },
  ])('$name; the device id comes all the same, and the question is asked once per run', async (row) => {
    mocked.getPermissionsAsync.mockResolvedValue(row.before);
    // Rows with a null answer expect no question, so what requestPermissionsAsync would return
    // does not matter to them.
    if (row.answer) mocked.requestPermissionsAsync.mockResolvedValue(row.answer);
    expect(await pushService.getDeviceId()).toBe('device-token-1');
    expect(await pushService.getDeviceId()).toBe('device-token-1');
    // The second getDeviceId awaits the stored promise, so the permission is read once for two
    // calls.
    expect(mocked.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(row.asks);
    expect(Log.lines().some((line) => line.includes('notification permission refused'))).toBe(row.refused);
  });

  it('a failing permission check is logged and the set-up goes on', async () => {
    mocked.getPermissionsAsync.mockRejectedValue(new Error('no activity'));
    // The rejection is caught inside the stored promise, so getDeviceId goes on to fetch the
    // token.
    expect(await pushService.getDeviceId()).toBe('device-token-1');
    expect(Log.lines().join('\n')).toContain('notification permission failed');
  });
});

describe('the tap that started the app', () => {
  it('is handed to the first subscriber once, and not again to a later one or by the listener', () => {
    const launch = tap('n-1', { extras: '{"module":"meeting","meetingId":5}' });
    mocked.getLastNotificationResponse.mockReturnValue(launch);
    const first = jest.fn();
    pushService.subscribe({ onOpened: first });
    expect(first.mock.calls).toEqual([
      [
        {
          title: '会议提醒',
          summary: '15分钟后开始',
          extras: '{"module":"meeting","meetingId":5}',
          subtitle: null,
          badge: null,
        },
      ],
    ]);

    // The listener may deliver the same tap as well; a shell after a new sign-in reads it again.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // Identifier n-1 was recorded at the first hand-over, so this call is dropped.
    listener(launch);
    const later = jest.fn();
    pushService.subscribe({ onOpened: later });
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    // A new tap while the app runs still comes through.
    listener(tap('n-2', { module: 'store', orderId: '7' }));
    // This data has no extras string, so the whole object is passed on as JSON text. The listener
    // belongs to the first subscription, hence `first` hears it.
    expect(first).toHaveBeenLastCalledWith(expect.objectContaining({ extras: '{"module":"store","orderId":"7"}' }));
  });
});
