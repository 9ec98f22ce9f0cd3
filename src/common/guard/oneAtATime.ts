import { Log } from '../log/Log';
import { errorText } from '../text/errorText';

// The screens whose writing action is running, by their view context.
const running = new WeakSet<object>();

/**
 * Runs one writing action of a screen (placing an order, paying, submitting, booking, signing up,
 * rating, deleting) unless another of the screen's actions is still running: a second tap then
 * does nothing, even in the same frame, before any card covers the button. Its value once done;
 * nothing when the tap was dropped or the action failed (the failure is logged). Never nested:
 * an action run inside another one of the same screen is dropped.
 */
export async function oneAtATime<T>(screen: object, action: () => Promise<T> | T): Promise<T | undefined> {
  if (running.has(screen)) return undefined;
  running.add(screen);
  try {
    return await action();
  } catch (error) {
    Log.info(`err=${errorText(error)}`);
    return undefined;
  } finally {
    running.delete(screen);
  }
}
