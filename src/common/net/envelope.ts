// Decoding of the reply envelope { code, message, result } that every endpoint uses.
export const SESSION_EXPIRED = '会话过期，需要重新登录！';
export const UNREADABLE_REPLY = '服务器返回数据无法处理';

export type Decoded = { kind: 'ok'; value: unknown } | { kind: 'expired' } | { kind: 'refused'; message: string };

function isCode(code: unknown, wanted: number): boolean {
  return code === wanted || code === String(wanted);
}

/** The envelope's meaning; a body that is not JSON throws the decoder's error. */
export function decodeEnvelope(text: string): Decoded {
  const body: unknown = JSON.parse(text);
  const envelope = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (isCode(envelope.code, 403)) return { kind: 'expired' };
  if (isCode(envelope.code, 400)) {
    const message = envelope.message;
    // A refusal without a message still tells the user something.
    return {
      kind: 'refused',
      message: message === undefined || message === null || message === '' ? UNREADABLE_REPLY : String(message),
    };
  }
  if (envelope.result !== undefined && envelope.result !== null) return { kind: 'ok', value: envelope.result };
  if (envelope.message !== undefined && envelope.message !== null) return { kind: 'ok', value: envelope.message };
  return { kind: 'refused', message: UNREADABLE_REPLY };
}

/** True for a body whose envelope says "expired" or "refused": such replies are not cached. */
export function isRefusalBody(text: string): boolean {
  try {
    const body: unknown = JSON.parse(text);
    if (body === null || typeof body !== 'object') return false;
    const code = (body as Record<string, unknown>).code;
    return isCode(code, 400) || isCode(code, 403);
  } catch {
    return false;
  }
}
