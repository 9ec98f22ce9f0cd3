// Rules of the password reset / change form, kept apart from the screen so tests call them directly.
import { commonValidator } from '../../common/text/validators';

/** Seconds between two code requests. */
export const SMS_INTERVAL_SECONDS = 60;

/**
 * Seconds to wait before another code may be requested, from the time of the last request and the
 * clock; 0 when a request is allowed now. A clock set back behind the last request also allows one,
 * so a wrong clock never locks the button.
 */
export function secondsLeft(lastSmsTime: number, now: number): number {
  const elapsed = Math.trunc((now - lastSmsTime) / 1000);
  const left = SMS_INTERVAL_SECONDS - elapsed;
  return left < 1 || left > SMS_INTERVAL_SECONDS ? 0 : left;
}

/** The label of the send-code button for a countdown as `secondsLeft` gives it. */
export function sendCodeLabel(left: number): string {
  return left > 0 ? `已发送(${left})s` : '获取验证码';
}

/** Only a mainland mobile number, exactly as typed, is sent a code. */
export function isCodePhone(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

export const PHONE_MAX = 32;
export const CODE_MAX = 64;
export const PASSWORD_MAX = 64;

export interface PasswordFields {
  phone: string;
  code: string;
  password: string;
}

export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

/** The messages shown under the fields; empty when the form may be sent. */
export function validatePasswordForm(fields: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  const phone = commonValidator(PHONE_MAX)(fields.phone);
  const code = commonValidator(CODE_MAX)(fields.code);
  const password = commonValidator(PASSWORD_MAX)(fields.password);
  if (phone) errors.phone = phone;
  if (code) errors.code = code;
  if (password) errors.password = password;
  return errors;
}

/**
 * The submit call: the first-login reset and the change differ in path and in the name of the code
 * field. Neither carries the phone number.
 */
export function passwordRequest(
  isFirst: boolean,
  fields: PasswordFields,
): { path: string; data: Record<string, string> } {
  const password = fields.password.trim();
  const code = fields.code.trim();
  return isFirst
    ? { path: '/user/onceLoginVerify', data: { password, code } }
    : { path: '/user/updatePassword', data: { password, verifyCode: code } };
}
