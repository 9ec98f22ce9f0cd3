// How request fields, queries and path segments are written on the wire.

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function encodeForm(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) params.append(key, fieldText(value));
  return params.toString();
}

export function encodeQuery(params: unknown): string {
  return params && typeof params === 'object' ? encodeForm(params as Record<string, unknown>) : '';
}

/** Path segments (record ids) each percent-encoded, so an id cannot reach another path. */
export function encodeSegments(segments: readonly (string | number)[]): string {
  return segments
    .map((segment) => {
      const text = String(segment);
      // "." and ".." would be folded away by URL resolution.
      return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
    })
    .join('/');
}

export function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
