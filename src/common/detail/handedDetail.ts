// Details that show the handed list row at once and take the reply in its place.
import { isMap, type JsonMap } from '../net/readers';

/** The record to show once the detail reply came: the reply when it is a non-empty map, else the row shown. */
export function mendedDetail(shown: JsonMap, reply: unknown): JsonMap {
  return isMap(reply) && Object.keys(reply).length > 0 ? reply : shown;
}
