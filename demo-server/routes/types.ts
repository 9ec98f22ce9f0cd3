import type { IncomingHttpHeaders } from 'node:http';

import type { MultipartFile } from '../multipart';
import type { DemoState, DemoUser, JsonRecord } from '../data/state';

export interface RouteRequest {
  method: string;
  /** Normalised path below /api/, such as "/user/userAuth". */
  path: string;
  /** The trailing segment of a parametrised route ("/visitor/cancel/:id"). */
  param: string | null;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Query fields overlaid by form fields: what most handlers read. */
  fields: Record<string, string>;
  files: MultipartFile[];
  headers: IncomingHttpHeaders;
  token: string | null;
  /** The signed-in user; always set for routes that need a session. */
  user: DemoUser | null;
}

export interface RouteContext {
  state: DemoState;
  now(): number;
}

export type Reply =
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'bytes'; status?: number; contentType: string; body: Buffer; headers?: Record<string, string> };

export type Handler = (req: RouteRequest, ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  /** False only for the few calls made before a sign-in and for served pictures. */
  session: boolean;
  handler: Handler;
}

export const SESSION_EXPIRED = '会话过期，需要重新登录！';

/** Success with a payload. */
export function ok(result: unknown, message = '操作成功'): Reply {
  return { kind: 'json', body: { code: 200, message, result } };
}

/** Success reported by its text alone (the app then yields the message). */
export function done(message: string): Reply {
  return { kind: 'json', body: { code: 200, message } };
}

export function refuse(message: string): Reply {
  return { kind: 'json', body: { code: 400, message } };
}

export function expired(): Reply {
  return { kind: 'json', body: { code: 403, message: SESSION_EXPIRED } };
}

/** `limit` and `start` of a paged request, within sane bounds. */
export function paging(fields: Record<string, string>, defaultLimit = 8): { limit: number; start: number } {
  const limit = Number.parseInt(fields.limit ?? '', 10);
  const start = Number.parseInt(fields.start ?? '', 10);
  return {
    limit: Number.isFinite(limit) && limit > 0 ? Math.min(limit, 100) : defaultLimit,
    start: Number.isFinite(start) && start > 0 ? start : 0,
  };
}

/** One page of rows in the shape paged lists reply with: `{ count, result }`. */
export function page<T>(rows: T[], fields: Record<string, string>): { count: number; result: T[] } {
  const { limit, start } = paging(fields);
  return { count: rows.length, result: structuredClone(rows.slice(start, start + limit)) };
}

/** The signed-in user; routes registered with a session may rely on it. */
export function sessionUser(req: RouteRequest) {
  if (!req.user) throw new Error(`route ${req.path} ran without a session`);
  return req.user;
}

/** The signed-in user's rows in a map by user id; an empty list is kept there on first use. */
export function ownRows(req: RouteRequest, byUser: Map<number, JsonRecord[]>): JsonRecord[] {
  const userId = sessionUser(req).userId;
  let rows = byUser.get(userId);
  if (!rows) {
    rows = [];
    byUser.set(userId, rows);
  }
  return rows;
}
