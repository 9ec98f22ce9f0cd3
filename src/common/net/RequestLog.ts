// What the request log may write: no token, no password, no salt, no verification code, no
// identity card number, and nothing of the query of "login".
const SECRET_FIELD = /password|^salt$|^token$|^code$|^verifycode$/i;
const ID_NUMBER_FIELD = /^(visitIdCard|idCard)$/;
export const REDACTED = '***';

function masked(key: string): boolean {
  return SECRET_FIELD.test(key) || ID_NUMBER_FIELD.test(key);
}

export function isLoginPath(path: string): boolean {
  return path.replace(/^\/+/, '').split('?')[0] === 'login';
}

export function redactFields(fields: unknown): unknown {
  if (fields === null || typeof fields !== 'object') return fields;
  if (Array.isArray(fields)) return fields.map(redactFields);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
    out[key] = masked(key) ? REDACTED : redactFields(value);
  }
  return out;
}

const SECRET_HEADER = /^(token|cookie|set-cookie)$/i;

/** Request or reply headers with the sign-in token and the cookies masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = SECRET_HEADER.test(key) ? REDACTED : value;
  return out;
}

/** A field that carries a whole record as JSON text, with the record's secrets masked. */
function redactJsonText(value: string): string {
  if (!/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.stringify(redactFields(JSON.parse(value)));
  } catch {
    return value;
  }
}

/** A form-encoded body with its secret fields masked, also inside fields holding JSON records. */
export function redactFormText(body: string): string {
  const params = new URLSearchParams(body);
  const out = new URLSearchParams();
  params.forEach((value, key) => out.append(key, masked(key) ? REDACTED : redactJsonText(value)));
  return out.toString();
}

/** A URL without its query when it is the login request; otherwise with secret query fields masked. */
export function redactUrl(url: string, path: string): string {
  const [base, query] = url.split('?');
  if (query === undefined) return url;
  if (isLoginPath(path)) return base;
  return `${base}?${redactFormText(query)}`;
}

/** A reply body text with secrets masked wherever they sit (the login reply carries the token and the user's password and salt). */
export function redactBodyText(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    const redacted = redactFields(body);
    // The envelope's own code is the reply status, not a verification code.
    if (
      redacted !== null &&
      typeof redacted === 'object' &&
      !Array.isArray(redacted) &&
      body !== null &&
      typeof body === 'object' &&
      'code' in body
    ) {
      (redacted as Record<string, unknown>).code = (body as Record<string, unknown>).code;
    }
    return JSON.stringify(redacted);
  } catch {
    return text;
  }
}
