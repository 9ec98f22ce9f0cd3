// The 900-second payment window of an order: remaining seconds, the countdown line and the leave dialog's texts.
import { num } from '../net/readers';

export const PAY_WINDOW_SECONDS = 900;
export const TICK_MS = 1000;

export const LEAVE_PAYMENT_TITLE = '确认要离开订单支付？';
export const LEAVE_PAYMENT_TEXT = '超过支付时效订单将被取消，请尽快完成支付。';
export const KEEP_PAYING = '继续支付';
export const LEAVE_PAYMENT = '残忍离开';

/**
 * 900 minus the whole seconds since `startMs`, truncated toward zero and not clamped: an old order
 * starts at 0 or below, a start ahead of the device clock gives more than 900.
 */
export function remainingSeconds(startMs: number, nowMs: number): number {
  return PAY_WINDOW_SECONDS - Math.trunc((nowMs - startMs) / 1000);
}

/** Remaining seconds for an order's start time (number or numeric text); null when it has none. */
export function remainingFor(start: unknown, nowMs: number): number | null {
  if (start === null || start === undefined || start === '') return null;
  const ms = num(start, Number.NaN);
  return Number.isFinite(ms) ? remainingSeconds(ms, nowMs) : null;
}

/** One tick: down by one while above 0; null means the ticker stops and nothing changes. */
export function afterTick(remaining: number): number | null {
  return remaining > 0 ? remaining - 1 : null;
}

/** The countdown line; null when the order has no start time. */
export function countdownText(remaining: number | null): string | null {
  if (remaining === null) return null;
  const minutes = Math.trunc(remaining / 60);
  if (minutes > 0) return `请在${minutes}分${remaining % 60}秒内完成支付`;
  if (remaining > 0) return `请在${remaining}秒内完成支付`;
  return '支付超时';
}

/** "确认支付" stays enabled without a countdown and while time is left. */
export function canPay(remaining: number | null): boolean {
  return remaining === null || remaining > 0;
}
