// Addresses that the in-app web page view may open: plain http and https pages only. Links
// come from the back end (news, banners), so anything else — javascript:, data:, file:, app
// schemes, addresses with credentials or stray characters — is refused.

// host: a name (ASCII letters, digits, - . _ ~, percent escapes, any non-ASCII character) or a
// bracketed IPv6 address; no Unicode property classes, which not every JS engine has
const HOST = String.raw`(?:[A-Za-z0-9\-._~\u00a0-\uffff]|%[0-9A-Fa-f]{2})+|\[[0-9A-Fa-f:.]+\]`;
const WEB_URL = new RegExp(String.raw`^https?:\/\/(?:${HOST})(?::\d{1,5})?(?:[\/?#]\S*)?$`, 'i');
// control characters, blanks and backslashes, which parsers read in different ways
const UNSAFE = /[\u0000-\u001f\u007f\\\s]/;

/** The address to open, trimmed; null when it is not an http or https page address. */
export function toWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || UNSAFE.test(trimmed)) return null;
  return WEB_URL.test(trimmed) ? trimmed : null;
}

/** True for an address the web page view opens. */
export function isWebUrl(url: unknown): boolean {
  return toWebUrl(url) !== null;
}
