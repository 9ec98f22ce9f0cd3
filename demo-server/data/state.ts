import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonRecord } from './json';
import type { MeetingState } from './meeting';
import type { PersonalState } from './personal';

export type { JsonRecord };

/** A demo account. The password is kept only as a salted scrypt hash. */
export interface DemoUser {
  userId: number;
  username: string;
  nickname: string;
  avatar: string;
  email: string;
  mobile: string;
  phone: number;
  weChat: string;
  userType: string;
  status: number;
  gmtCreate: number;
  gmtModified: number;
  lastLoginTime: number;
  userIdCreate: number;
  appVerify: string;
  verifyEndTime: number;
  passwordHash: string;
  salt: string;
  /** Granted module keys, in the order "/user/userAuth" lists them. */
  grants: string[];
}

export interface MessageRow {
  id: number;
  module: string;
  title: string;
  content: string;
  createTime: number;
  isAck: string;
  /** JSON text with the record ids of the message's module. */
  params: string;
}

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
}

/** Everything the demo back end holds; replaced whole on reset. */
export interface DemoState {
  baseUrl: string;
  users: DemoUser[];
  /** token -> userId */
  sessions: Map<string, number>;
  /** Verification codes sent, per userId. */
  pendingCodes: Map<number, PendingCode>;
  /** Whose phone got the latest code: identifies the account of a reset made while signed out. */
  lastCodeUserId: number | null;
  notices: Record<string, JsonRecord>;
  version: JsonRecord;
  messages: Map<number, MessageRow[]>;
  addresses: Map<number, JsonRecord[]>;
  carts: Map<number, JsonRecord[]>;
  orders: Map<number, JsonRecord[]>;
  passes: Map<number, JsonRecord>;
  visitors: Map<number, JsonRecord[]>;
  canteens: JsonRecord[];
  repairCategories: JsonRecord[];
  banners: JsonRecord[];
  news: JsonRecord[];
  files: Map<string, StoredFile>;
  personal: PersonalState;
  meeting: MeetingState;
}

/** Module keys with the names "/user/userAuth" gives them. */
export const MODULE_NAMES: Record<string, string> = {
  meeting: '会议室预定',
  restaurant: '就餐信息',
  visitor: '访客申请',
  store: '办公用品',
  lostArticle: '失物招领',
  activity: '活动报名',
  repair: '物业报修',
  repairMaster: '物业维修',
  vegetable: '内供商品',
  vegetableMerchant: '净菜接单',
};

export const MODULE_KEYS = Object.keys(MODULE_NAMES);

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function passwordMatches(user: DemoUser, password: string): boolean {
  const expected = Buffer.from(user.passwordHash, 'hex');
  const actual = Buffer.from(hashPassword(password, user.salt), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function findUserById(state: DemoState, userId: number): DemoUser | undefined {
  return state.users.find((u) => u.userId === userId);
}

/**
 * Data kept beside a demo state rather than in it, made by `create` on first use: a reset (a new
 * state) starts it afresh.
 */
export function perState<T, A extends unknown[]>(
  create: (state: DemoState, ...args: A) => T,
): (state: DemoState, ...args: A) => T {
  const byState = new WeakMap<DemoState, T>();
  return (state, ...args) => {
    let data = byState.get(state);
    if (data === undefined) {
      data = create(state, ...args);
      byState.set(state, data);
    }
    return data;
  };
}
