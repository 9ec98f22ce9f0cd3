/*
 * Drives the guard with promises the test settles by hand, to show that the busy state ends after
 * success and after failure alike.
 */
import { OneAtATime } from './oneAtATime';

it('drops calls while one runs, and takes the next once it has ended, failed or not', async () => {
  const guard = new OneAtATime();
  const finish: (() => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const started: string[] = [];
  // Only a started action stores its callbacks, so the dropped double tap leaves no entry and
  // index 1 belongs to "second".
  const action = (name: string) => () =>
    new Promise<void>((resolve, reject) => {
      started.push(name);
      finish.push(resolve);
      fail.push(reject);
    });

  expect(guard.run(action('first'))).toBe(true);
  expect(guard.run(action('double tap'))).toBe(false);
  expect(guard.busy).toBe(true);
  finish[0]();
  // The flag clears in `finally`, chained behind `catch`, so it takes two microtask turns.
  await Promise.resolve();
  await Promise.resolve();
  expect(guard.run(action('second'))).toBe(true);
  fail[1](new Error('服务器错误！'));
  await Promise.resolve().then(() => undefined);
  await Promise.resolve();
  expect(guard.busy).toBe(false);
  expect(started).toEqual(['first', 'second']);
});
