import { Log } from '../../common/log/Log';

/**
 * Lets one run of an action go at a time: a call while one runs is dropped, even before any card
 * covers the button, so an order is never placed or paid twice by a double tap.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is running; false when the call was dropped. */
  run(action: () => Promise<void>): boolean {
    if (this.running) return false;
    this.running = true;
    void action()
      .catch((error: unknown) => Log.info('err=', error))
      .finally(() => {
        this.running = false;
      });
    return true;
  }
}
