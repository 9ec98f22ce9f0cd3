// Small readers for untyped server records: they tolerate a number sent as text and missing values.
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A map with at least one key: a reply that holds a record. */
export function isRecord(value: unknown): value is JsonMap {
  return isMap(value) && Object.keys(value).length > 0;
}

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asMapList(value: unknown): JsonMap[] {
  return asList(value).filter(isMap);
}

/** Text form of a value: '' for nothing. */
export function str(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number from a number or numeric text; `fallback` otherwise. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** An integer from an integer or integer text; null otherwise. */
export function int(value: unknown): number | null {
  const parsed = num(value, Number.NaN);
  return Number.isInteger(parsed) ? parsed : null;
}
