/*
 * Checks that the web build's pushService is the shared pushDouble, and that a subscription lasts
 * until the function returned by subscribe is called.
 */
import { pushDouble } from './push';
import { pushService } from './pushService';

// The web build has no notification service: loading the phone's would break the bundle.
jest.mock('expo-notifications', () => {
  throw new Error('the web build loaded expo-notifications');
});

it('is the double on the web build, and hands opened notifications to its subscribers until they leave', async () => {
  expect(pushService).toBe(pushDouble);
  expect(await pushService.getDeviceId()).toBe('web-test-device');

  const opened = jest.fn();
  const stop = pushService.subscribe({ onOpened: opened });
  pushDouble.fireOpened({ title: '会议提醒', extras: '{"module":"meeting"}' });
  // fireOpened fills the fields left out, here summary, subtitle and badge, with null before it
  // calls onOpened.
  expect(opened).toHaveBeenCalledWith({
    title: '会议提醒',
    summary: null,
    extras: '{"module":"meeting"}',
    subtitle: null,
    badge: null,
  });
  stop();
  pushDouble.fireOpened({ title: 'again' });
  expect(opened).toHaveBeenCalledTimes(1);
});
