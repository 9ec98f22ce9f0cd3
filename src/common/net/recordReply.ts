import { ApiMessage } from '../Api';
import { UNREADABLE_REPLY } from './envelope';
import { isRecord, type JsonMap } from './readers';

/** A reply that must hold a record: anything else (a bare message, an empty map) is refused. */
export function recordReply(reply: unknown): JsonMap {
  if (!isRecord(reply)) throw new ApiMessage(UNREADABLE_REPLY);
  return reply;
}
