/** A record's time field as the date helpers take it: epoch milliseconds or their text, else nothing. */
export function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
