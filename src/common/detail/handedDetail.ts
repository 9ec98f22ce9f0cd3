// Details that show the handed list row at once and take the reply in its place.
import { isRecord, type JsonMap } from '../net/readers';

/** The record to show once the detail reply came: the reply when it holds a record, else the row shown. */
export function mendedDetail(shown: JsonMap, reply: unknown): JsonMap {
  return isRecord(reply) ? reply : shown;
}
