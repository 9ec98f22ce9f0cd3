// The text of the electronic pass's QR code, which the home scanner reads back.
export const PASS_CODE_PREFIX = 'VISITOR|ACCESS|';

/** "VISITOR|ACCESS|" and the user id in its plain text form; null when the pass names no user. */
export function passCode(userId: unknown): string | null {
  if (typeof userId === 'number') return Number.isFinite(userId) ? `${PASS_CODE_PREFIX}${userId}` : null;
  if (typeof userId === 'string' && userId.trim() !== '') return `${PASS_CODE_PREFIX}${userId}`;
  return null;
}
