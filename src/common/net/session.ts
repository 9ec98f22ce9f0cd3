// The sign-in the requests are sent under: its token, and the one return to login when it expires.
import { Log } from '../log/Log';
import { apiHandlers } from './apiHandlers';
import { ReplyCache } from './ReplyCache';
import { setCommonHeader } from './transport';

// Counts token changes: an expiry is acted on once, and only for the sign-in it was sent under.
let session = 0;
let expiring: number | null = null;

export function setSessionToken(token: string | null): void {
  session += 1;
  setCommonHeader('token', token || null);
}

export function currentSession(): number {
  return session;
}

export function clearReplyCache(): void {
  ReplyCache.shared()
    .clear()
    .catch((error: unknown) => Log.info('reply cache clear failed:', error));
}

/** Ends the sign-in on the device and shows the login screen alone. */
export function endSignIn(): void {
  setSessionToken(null);
  clearReplyCache();
  apiHandlers().signedOut();
}

/** One return to login however many replies of the same sign-in report its expiry. */
export function expireOnce(sentIn: number): void {
  if (sentIn !== session || expiring === sentIn) return;
  expiring = sentIn;
  setTimeout(() => {
    // A sign-out or a new sign-in in the meantime has already settled it.
    if (session === sentIn) endSignIn();
  }, 1000);
}

export function resetExpiryForTests(): void {
  expiring = null;
}
