import type { JsonRecord } from '../data/state';
import { refuse, type Reply, type RouteRequest } from './types';

// Checks shared by the routes that take a whole record as one JSON form field.

export type Parsed = { record: JsonRecord } | { reply: Reply };

export function parseVo(req: RouteRequest, field: string): Parsed {
  const text = req.fields[field];
  if (text === undefined || text === '') return { reply: refuse(`缺少参数：${field}`) };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reply: refuse('数据格式错误') };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { reply: refuse('数据格式错误') };
  return { record: value as JsonRecord };
}

/** The message for a text that is missing, blank or longer than `max`; undefined when it passes. */
export function badText(record: JsonRecord, key: string, label: string, max: number): string | undefined {
  const value = record[key];
  if (typeof value !== 'string' || value.trim() === '') return `${label}不能为空`;
  if (value.length > max) return `${label}不能超过${max}个字符`;
  return undefined;
}

/** `imageList` as [{path}], or null when it has another shape; a missing list is empty. */
export function imageList(value: unknown): { path: string }[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const list: { path: string }[] = [];
  for (const item of value) {
    const path = item !== null && typeof item === 'object' ? (item as JsonRecord).path : undefined;
    if (typeof path !== 'string' || path === '') return null;
    list.push({ path });
  }
  return list;
}

export function idOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

const SEND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Local epoch milliseconds of "yyyy-MM-dd HH:mm:ss", or null when it is no such moment. */
export function parseSendTime(text: unknown): number | null {
  const match = typeof text === 'string' ? SEND_TIME.exec(text) : null;
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : null;
}

export function newestFirst(rows: JsonRecord[]): JsonRecord[] {
  return [...rows].sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

/** Rows whose `key` text contains the trimmed keyword; all rows without one. */
export function matching<T extends Record<string, unknown>>(rows: T[], key: string, keyword: string | undefined): T[] {
  const wanted = (keyword ?? '').trim();
  return wanted ? rows.filter((r) => String(r[key] ?? '').includes(wanted)) : rows;
}

const MOBILE = /^(?:13[0-9]|14[57]|15[0-35-9]|166|17[0135-8]|18[0-9]|19[189])[0-9]{8}$/;
const LANDLINE = /^0[0-9]{2,3}[- ]?[0-9]{7,8}/;

export function isTelephone(value: unknown): boolean {
  return typeof value === 'string' && (MOBILE.test(value) || LANDLINE.test(value));
}

export const COMMENT_MAX = 255;

/** The refusal of a comment text, or undefined when it may be stored. */
export function badComment(content: string | undefined): string | undefined {
  if (content === undefined || content.trim() === '') return '留言内容不能为空';
  if (content.length > COMMENT_MAX) return '留言内容过长';
  return undefined;
}
