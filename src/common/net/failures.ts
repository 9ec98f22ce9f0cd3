// How a failed request is shown to the user.
import { Log } from '../log/Log';
import { errorText } from '../text/errorText';
import { apiHandlers } from './apiHandlers';
import { NO_NETWORK, SERVER_ERROR } from './apiMessage';
import { isOffline, isTransportError } from './transport';

/** Shows a failure as a toast. */
export async function showFailure(error: unknown): Promise<void> {
  if (error === undefined || error === null) return;
  Log.info('request failed:', error instanceof Error ? error.name : typeof error);
  if (isTransportError(error)) {
    const offline = await isOffline().catch(() => false);
    apiHandlers().toast(offline ? NO_NETWORK : SERVER_ERROR);
    return;
  }
  apiHandlers().toast(errorText(error));
}
