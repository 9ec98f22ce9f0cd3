/*
 * Counts, lists and acknowledges the signed-in user's messages. Each handler looks them up under
 * the session's user id, so another user's messages are out of reach, and a user without an entry
 * is treated as having none. Acknowledging sets isAck on the stored message, which lowers the next
 * unread count.
 */
import { done, ok, page, refuse, sessionUser, type Handler, type Route } from './types';

const noAckNum: Handler = (req, { state }) => {
  const rows = state.messages.get(sessionUser(req).userId) ?? [];
  return ok(rows.filter((m) => m.isAck !== '1').length);
};

// Newest first, as the messages tab shows them.
const messageList: Handler = (req, { state }) => {
  // Copied first because sort works in place and would reorder the stored list.
  const rows = [...(state.messages.get(sessionUser(req).userId) ?? [])].sort((a, b) => b.createTime - a.createTime);
  return ok(page(rows, req.fields));
};

// The app sends one id as `messageIds`; a comma-separated list and the singular `messageId` work too.
const userAck: Handler = (req, { state }) => {
  const raw = req.fields.messageIds ?? req.fields.messageId ?? '';
  const ids = raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  if (ids.length === 0) return refuse('缺少参数：messageIds');
  const rows = state.messages.get(sessionUser(req).userId) ?? [];
  const targets = ids.map((id) => rows.find((m) => String(m.id) === id));
  // Runs before any message is marked, so one unknown id leaves them all unchanged.
  if (targets.some((m) => m === undefined)) return refuse('消息不存在');
  for (const m of targets) if (m) m.isAck = '1';
  return done('操作成功');
};

export const messageRoutes: Record<string, Route> = {
  '/message/noAckNum': { method: 'POST', session: true, handler: noAckNum },
  '/message/messageList': { method: 'POST', session: true, handler: messageList },
  '/message/userAck': { method: 'POST', session: true, handler: userAck },
};
