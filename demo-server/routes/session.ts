import { DEMO_VERIFY_CODE } from '../data/seed';
import {
  findUserById,
  hashPassword,
  MODULE_NAMES,
  newSalt,
  newToken,
  passwordMatches,
  type DemoUser,
  type JsonRecord,
} from '../data/state';
import { done, ok, refuse, sessionUser, type Handler, type Route, type RouteContext, type RouteRequest } from './types';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_PASSWORD_LENGTH = 64;

/** The user record as the login reply carries it: every profile field, plus the stored hash and salt. */
export function userInfo(user: DemoUser): JsonRecord {
  return {
    avatar: user.avatar,
    email: user.email,
    gmtCreate: user.gmtCreate,
    gmtModified: user.gmtModified,
    lastLoginTime: user.lastLoginTime,
    mobile: user.mobile,
    nickname: user.nickname,
    phone: user.phone,
    status: user.status,
    userId: user.userId,
    userIdCreate: user.userIdCreate,
    userType: user.userType,
    username: user.username,
    weChat: user.weChat,
    appVerify: user.appVerify,
    verifyEndTime: user.verifyEndTime,
    password: user.passwordHash,
    salt: user.salt,
  };
}

// The app sends the credentials as query parameters of the POST; a form body is accepted too.
const login: Handler = (req, { state, now }) => {
  const username = req.query.username ?? req.form.username ?? '';
  const password = req.query.password ?? req.form.password ?? '';
  if (!username || !password) return refuse('请输入用户名和密码');
  const user = state.users.find((u) => u.username === username);
  if (!user || !passwordMatches(user, password)) return refuse('用户名或密码错误');
  user.lastLoginTime = now();
  // A first-login account still gets a session; the app itself refuses to keep it until the reset.
  const token = newToken();
  state.sessions.set(token, user.userId);
  return ok({ token, userInfo: userInfo(user) }, '登录成功');
};

const logout: Handler = (req, { state }) => {
  if (req.token) state.sessions.delete(req.token);
  return done('退出成功');
};

const userAuth: Handler = (req) => {
  const user = sessionUser(req);
  if (req.fields.userId !== undefined && req.fields.userId !== String(user.userId)) {
    return refuse('无权查看其他用户的权限');
  }
  return ok(user.grants.map((key) => ({ url: key, name: MODULE_NAMES[key] ?? key })));
};

const sendVerifyCode: Handler = (req, { state, now }) => {
  const phone = req.fields.phone ?? '';
  if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号');
  const user = state.users.find((u) => u.mobile === phone);
  if (!user) return refuse('该手机号未绑定账号');
  state.pendingCodes.set(user.userId, { code: DEMO_VERIFY_CODE, expiresAt: now() + CODE_LIFETIME_MS });
  state.lastCodeUserId = user.userId;
  return done('验证码已发送');
};

/** The signed-in user when the request carries a live token, else nobody (these calls work signed out too). */
function optionalUser(req: RouteRequest, state: RouteContext['state']): DemoUser | null {
  const userId = req.token ? state.sessions.get(req.token) : undefined;
  return userId === undefined ? null : (findUserById(state, userId) ?? null);
}

/**
 * Sets a new password after checking the verification code. Neither reset call carries the phone, so
 * the account is the signed-in one or, signed out, the one whose phone got the latest code.
 */
function resetPassword(req: RouteRequest, ctx: RouteContext, code: string | undefined, firstLogin: boolean) {
  const { state, now } = ctx;
  const signedIn = optionalUser(req, state);
  const userId = signedIn?.userId ?? state.lastCodeUserId;
  const user = userId === null ? undefined : findUserById(state, userId);
  const pending = user ? state.pendingCodes.get(user.userId) : undefined;
  if (!user || !pending) return refuse('请先获取验证码');
  if (pending.expiresAt < now()) {
    state.pendingCodes.delete(user.userId);
    return refuse('验证码已过期，请重新获取');
  }
  if ((code ?? '').trim() !== pending.code) return refuse('验证码错误');
  if (firstLogin && user.appVerify === '0' && user.verifyEndTime < now()) {
    return refuse('您的账号已超出最后验证期限，请联系管理员！');
  }
  const password = (req.fields.password ?? '').trim();
  if (!password) return refuse('密码不能为空');
  if (password.length > MAX_PASSWORD_LENGTH) return refuse(`密码长度不能超过${MAX_PASSWORD_LENGTH}位`);

  user.salt = newSalt();
  user.passwordHash = hashPassword(password, user.salt);
  user.appVerify = '1';
  user.gmtModified = now();
  state.pendingCodes.delete(user.userId);
  if (state.lastCodeUserId === user.userId) state.lastCodeUserId = null;
  // A changed password ends every session of the account; the app signs in again anyway.
  for (const [token, owner] of state.sessions) if (owner === user.userId) state.sessions.delete(token);
  return done('密码设置成功');
}

const onceLoginVerify: Handler = (req, ctx) => resetPassword(req, ctx, req.fields.code, true);
const updatePassword: Handler = (req, ctx) => resetPassword(req, ctx, req.fields.verifyCode, false);

const versionCurrent: Handler = (_req, { state }) => ok(structuredClone(state.version));

const appInform: Handler = (req, { state }) => {
  const name = req.fields.name;
  if (!name) return refuse('缺少参数：name');
  const notice = Object.prototype.hasOwnProperty.call(state.notices, name) ? state.notices[name] : undefined;
  // A module without a notice answers an empty record: no `inform`, so the app shows nothing.
  return ok(notice ? structuredClone(notice) : {});
};

export const sessionRoutes: Record<string, Route> = {
  '/login': { method: 'POST', session: false, handler: login },
  '/logout': { method: 'POST', session: true, handler: logout },
  '/user/userAuth': { method: 'POST', session: true, handler: userAuth },
  '/user/sendVerifyCode': { method: 'POST', session: false, handler: sendVerifyCode },
  '/user/onceLoginVerify': { method: 'POST', session: false, handler: onceLoginVerify },
  '/user/updatePassword': { method: 'POST', session: false, handler: updatePassword },
  '/version/current': { method: 'POST', session: false, handler: versionCurrent },
  '/appInform/appInform': { method: 'POST', session: true, handler: appInform },
};
