/*
 * Checks the per-screen guard with hand-finished promises: overlapping actions on one screen, an
 * action on another, then one that throws.
 */
import { Log } from '../log/Log';
import { oneAtATime } from './oneAtATime';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

it('drops a screen’s second action while one runs, lets other screens act, and frees the screen after a failure', async () => {
  // The guard compares objects by identity, so two empty objects stand for two screens.
  const screen = {};
  const other = {};
  const started: string[] = [];
  // Resolvers are stored in the order actions start. The dropped double tap adds none, so
  // finish[1] belongs to the other screen.
  const finish: (() => void)[] = [];
  const action = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finish.push(() => resolve(name));
    });

  const first = oneAtATime(screen, action('first'));
  const double = oneAtATime(screen, action('double tap'));
  const elsewhere = oneAtATime(other, action('other screen'));
  await expect(double).resolves.toBeUndefined();
  finish[0]();
  await expect(first).resolves.toBe('first');
  finish[1]();
  await expect(elsewhere).resolves.toBe('other screen');

  // This action throws before returning a promise; the guard calls it inside its try block, so
  // that is caught too.
  await expect(
    oneAtATime(screen, () => {
      throw new Error('服务器错误！');
    }),
  ).resolves.toBeUndefined();
  expect(Log.lines()).toContain('err=服务器错误！');
  const next = oneAtATime(screen, action('after the failure'));
  finish[2]();
  await expect(next).resolves.toBe('after the failure');
  expect(started).toEqual(['first', 'other screen', 'after the failure']);
});
