import { normalisePath } from './http';

/** One queued reply for a path, used instead of (or before) the normal behaviour. */
export type ScriptedReply =
  | { kind: 'body'; body: unknown; status?: number }
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Present for multipart bodies only: what was sent as files, without their bytes. */
  files?: { field: string; filename: string; contentType: string; size: number }[];
  /** Only the headers that were sent. */
  headers: { token?: string; device?: string; 'content-type'?: string };
  at: number;
}

/** Longest delay a script may ask for, so a mistaken test cannot hang a server for good. */
export const MAX_DELAY_MS = 120_000;
/** Oldest entries are dropped past this, so a long session cannot grow the log without bound. */
const MAX_LOGGED = 10_000;
/** Field values never kept in the log, so a test run's output holds no password. */
const SECRET_FIELDS = new Set(['password']);
export const REDACTED = '******';

export function redactFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = SECRET_FIELDS.has(key) ? REDACTED : value;
  return out;
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}

/** Checks one element of a script body; gives the reply or an error text. */
export function parseScriptedReply(raw: unknown): ScriptedReply | string {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return 'reply must be an object';
  const r = raw as Record<string, unknown>;
  switch (r.kind) {
    case 'body':
      if (!('body' in r)) return 'body reply needs "body"';
      if (r.status !== undefined && !isStatus(r.status)) return 'status must be an HTTP status';
      return r.status === undefined ? { kind: 'body', body: r.body } : { kind: 'body', body: r.body, status: r.status };
    case 'status':
      if (!isStatus(r.status)) return 'status reply needs an HTTP status';
      return { kind: 'status', status: r.status };
    case 'delay':
      if (typeof r.ms !== 'number' || !Number.isFinite(r.ms) || r.ms < 0 || r.ms > MAX_DELAY_MS) {
        return `delay needs "ms" between 0 and ${MAX_DELAY_MS}`;
      }
      return { kind: 'delay', ms: r.ms };
    case 'drop':
      return { kind: 'drop' };
    default:
      return 'kind must be one of body, status, delay, drop';
  }
}

/** Script queues per normalised path and the log of requests under /api/. */
export class Control {
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private log: LoggedRequest[] = [];

  enqueue(path: string, replies: ScriptedReply[]): void {
    const key = normalisePath(path);
    const queue = this.scripts.get(key) ?? [];
    queue.push(...replies);
    this.scripts.set(key, queue);
  }

  /** The next scripted reply for a normalised path, consumed; undefined means behave normally. */
  take(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    if (!queue) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.scripts.delete(path);
    return next;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
  }

  requests(): LoggedRequest[] {
    return this.log.slice();
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.scripts.clear();
    this.clearRequests();
  }
}
