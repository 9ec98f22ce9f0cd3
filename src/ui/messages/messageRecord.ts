// The record a message row hands to the message routing: the ids its `params` carry, then the row's own fields.
import { isMap, type JsonMap } from '../../common/net/readers';
import { errorText } from '../../common/text/errorText';

export interface MessageRecordResult {
  record: JsonMap;
  /** Why `params` added nothing, for the log; null when it was read. */
  problem: string | null;
}

function decodeParams(params: unknown): { entries: JsonMap; problem: string | null } {
  if (typeof params !== 'string') return { entries: {}, problem: `params is not text: ${typeof params}` };
  let decoded: unknown;
  try {
    decoded = JSON.parse(params);
  } catch (error) {
    return { entries: {}, problem: errorText(error) };
  }
  if (!isMap(decoded)) {
    const kind = Array.isArray(decoded) ? 'a list' : decoded === null ? 'null' : typeof decoded;
    return { entries: {}, problem: `params is ${kind}, not an object` };
  }
  return { entries: decoded, problem: null };
}

/**
 * Every entry of the decoded `params`, overwritten by `module`, `title`, `content`, `logTime`,
 * `messageId` and `isAck` from the row. Unreadable `params` leave only those six.
 */
export function messageRecord(row: JsonMap): MessageRecordResult {
  const { entries, problem } = decodeParams(row.params);
  const record: JsonMap = {};
  // Defined, not assigned: a "__proto__" key in the text stays a plain entry (transpiled spreads assign).
  for (const [key, value] of Object.entries(entries)) {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  }
  record.module = row.module;
  record.title = row.title;
  record.content = row.content;
  record.logTime = row.createTime;
  record.messageId = row.id;
  record.isAck = row.isAck;
  return { record, problem };
}
