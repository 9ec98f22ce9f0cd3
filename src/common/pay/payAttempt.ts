import type { ForegroundSource, PaymentSdk, WeChatResponse } from '../../platform/payment';
import { Log } from '../log/Log';
import { errorText } from '../text/errorText';
import type { PaidOrder, PaidOrderOutcome } from './paidOrder';
import {
  alipayOrderOf,
  alipayOutcome,
  answeredTrue,
  PAY_TEXTS,
  PayError,
  weChatPayRequestOf,
  type OrderId,
} from './payRequest';

// One payment attempt of a payment screen, so that an order is charged once: idle → in flight
// (requests and SDK calls) → waiting for WeChat's response → paid, or failed. An answer that
// does not say (Alipay processing or unknown, a WeChat wait that ends without a response) is
// checked against the back end's order: paid, or unconfirmed, when the next tap checks that
// order again before a new attempt can start. Taps while in flight, waiting or checking do
// nothing; once paid a tap only shows the paid order again.
export type PayPhase = 'idle' | 'inFlight' | 'waiting' | 'checking' | 'unconfirmed' | 'paid' | 'failed';

export interface PayAttemptState {
  readonly phase: PayPhase;
  /** The order of the current or last attempt, as the back end named it. */
  readonly orderId: OrderId | null;
  /** The wait ended without a response: a late response still settles this attempt. */
  readonly lateResponseCounts: boolean;
  /** The check under way is a tap's second look at an unconfirmed order. */
  readonly recheck: boolean;
}

export type PayAttemptEvent =
  | { type: 'tap' }
  | { type: 'ordered'; orderId: OrderId | null }
  | { type: 'handedOff' }
  | { type: 'succeeded' }
  | { type: 'uncertain' }
  | { type: 'failed' }
  | { type: 'response'; errCode: number | null }
  | { type: 'waitExpired' }
  | { type: 'checked'; outcome: PaidOrderOutcome };

/**
 * What the attempt has to do after a step: start an attempt, show the paid order again, show it
 * after a success, check the order, say that the payment is not confirmed yet, report a failed response.
 */
export type PayEffect = 'start' | 'reload' | 'paid' | 'check' | 'unconfirmed' | 'responseFailed' | null;

export const initialPayAttempt: PayAttemptState = {
  phase: 'idle',
  orderId: null,
  lateResponseCounts: false,
  recheck: false,
};

const LATE_RESPONSE_PHASES: readonly PayPhase[] = ['failed', 'checking', 'unconfirmed'];

export function payAttemptStep(
  state: PayAttemptState,
  event: PayAttemptEvent,
): { state: PayAttemptState; effect: PayEffect } {
  const stay = { state, effect: null };
  const { phase } = state;
  switch (event.type) {
    case 'tap':
      if (phase === 'paid') return { state, effect: 'reload' };
      if (phase === 'unconfirmed') return { state: { ...state, phase: 'checking', recheck: true }, effect: 'check' };
      if (phase === 'idle' || phase === 'failed')
        return { state: { ...initialPayAttempt, phase: 'inFlight' }, effect: 'start' };
      return stay;
    case 'ordered':
      return phase === 'inFlight' ? { state: { ...state, orderId: event.orderId }, effect: null } : stay;
    case 'handedOff':
      return phase === 'inFlight' ? { state: { ...state, phase: 'waiting' }, effect: null } : stay;
    case 'succeeded':
      return phase === 'inFlight' ? { state: { ...state, phase: 'paid' }, effect: 'paid' } : stay;
    case 'uncertain':
      return phase === 'inFlight' ? { state: { ...state, phase: 'checking' }, effect: 'check' } : stay;
    case 'failed':
      return phase === 'inFlight' || phase === 'waiting'
        ? { state: { ...state, phase: 'failed', lateResponseCounts: false }, effect: null }
        : stay;
    case 'response':
      if (phase !== 'waiting' && !(state.lateResponseCounts && LATE_RESPONSE_PHASES.includes(phase))) return stay;
      return event.errCode === 0
        ? { state: { ...state, phase: 'paid', lateResponseCounts: false }, effect: 'paid' }
        : { state: { ...state, phase: 'failed', lateResponseCounts: false }, effect: 'responseFailed' };
    case 'waitExpired':
      return phase === 'waiting'
        ? { state: { ...state, phase: 'checking', lateResponseCounts: true }, effect: 'check' }
        : stay;
    case 'checked':
      if (phase !== 'checking') return stay;
      if (event.outcome === 'shown')
        return { state: { ...state, phase: 'paid', lateResponseCounts: false }, effect: null };
      // A failed check showed its error; the next tap checks again.
      if (event.outcome === 'failed') return { state: { ...state, phase: 'unconfirmed' }, effect: null };
      return { state: { ...state, phase: state.recheck ? 'failed' : 'unconfirmed' }, effect: 'unconfirmed' };
  }
}

/** The pay button's text: once paid, or while the payment is not confirmed, it looks the result up. */
export function payButtonText(phase: PayPhase): string {
  return phase === 'paid' || phase === 'unconfirmed' ? '查看支付结果' : '确认支付';
}

/** One attempt's way through the back end: the order id, what the payment app is handed, and the paid order. */
export interface PayFlow {
  method: 'wechat' | 'alipay';
  /** WeChat: the reply with the seven values; Alipay: the order string. */
  request(): Promise<{ orderId: OrderId | null; payInfo: unknown }>;
  paid: PaidOrder;
}

/** What the attempt shows. */
export interface PayAttemptHost {
  /** The "操作中..." card. */
  showBusy(): { close(): void };
  /** Closes the busy card and shows the failure. */
  showError(error: unknown): void;
  toast(text: string): void;
  /** Loads the order and shows its success screen; with `check`, only once the back end has it paid. */
  openPaid(paid: PaidOrder, orderId: OrderId, check: boolean): Promise<PaidOrderOutcome>;
}

/** How long after the app is back in front a missing WeChat response ends the wait. */
export const RESPONSE_GRACE_MS = 3000;

export class PayAttempt {
  private current: PayAttemptState = initialPayAttempt;
  private readonly listeners = new Set<() => void>();
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The flow of the current or last attempt. */
  private flow: PayFlow | null = null;

  constructor(
    private readonly sdk: PaymentSdk,
    private readonly host: PayAttemptHost,
    private readonly options: { universalLink: string; foreground: ForegroundSource },
  ) {}

  get state(): PayAttemptState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Listens to WeChat's responses and to the app coming to the front; the returned function stops both. */
  attach(): () => void {
    const stopResponses = this.sdk.weChatResponses((response) => this.onResponse(response));
    const stopForeground = this.options.foreground((active) => this.onForeground(active));
    return () => {
      stopResponses();
      stopForeground();
      this.clearGrace();
    };
  }

  /** The pay button; resolves once the attempt has handed off, failed, or shown or checked the order. */
  tap(flow: PayFlow): Promise<void> {
    const effect = this.dispatch({ type: 'tap' });
    if (effect === 'start') {
      this.flow = flow;
      return this.run(flow);
    }
    if (effect === 'check') return this.check();
    return effect === 'reload' ? this.paid() : Promise.resolve();
  }

  private dispatch(event: PayAttemptEvent): PayEffect {
    const { state, effect } = payAttemptStep(this.current, event);
    if (state !== this.current) {
      if (state.phase !== 'waiting') this.clearGrace();
      this.current = state;
      for (const listener of [...this.listeners]) listener();
    }
    return effect;
  }

  private async run(flow: PayFlow): Promise<void> {
    const card = this.host.showBusy();
    try {
      if (flow.method === 'wechat') {
        const { orderId, payInfo } = await flow.request();
        this.dispatch({ type: 'ordered', orderId });
        const request = weChatPayRequestOf(payInfo);
        const registered = await this.sdk.weChatRegister(request.appId, this.options.universalLink);
        Log.info(`register=${String(registered)}`);
        if (!answeredTrue(registered)) throw new PayError(PAY_TEXTS.installWeChat);
        this.dispatch({ type: 'handedOff' });
        const payRes = await this.sdk.weChatPay(request);
        Log.info(`payRes=${String(payRes)}`);
        // The request never left the app: no response will come.
        if (payRes === false) throw new PayError(PAY_TEXTS.failed);
        card.close();
        return;
      }
      const installed = await this.sdk.alipayInstalled();
      Log.info(`aliInfo=${String(installed)}`);
      if (!answeredTrue(installed)) throw new PayError(PAY_TEXTS.installAlipay);
      const { orderId, payInfo } = await flow.request();
      this.dispatch({ type: 'ordered', orderId });
      const result = await this.sdk.alipayPay(alipayOrderOf(payInfo));
      Log.info(`payRes=${JSON.stringify(result)}`);
      const outcome = alipayOutcome(result);
      if (outcome === 'failed') throw new PayError(PAY_TEXTS.failed);
      card.close();
      if (outcome === 'paid') {
        if (this.dispatch({ type: 'succeeded' }) === 'paid') await this.paid();
      } else if (this.dispatch({ type: 'uncertain' }) === 'check') {
        await this.check();
      }
    } catch (error) {
      Log.info(`err=${errorText(error)}`);
      // A response may have settled the attempt while the pay call was still answering.
      if (this.current.phase !== 'inFlight' && this.current.phase !== 'waiting') {
        card.close();
        return;
      }
      this.dispatch({ type: 'failed' });
      this.host.showError(error);
    }
  }

  private onResponse(response: WeChatResponse): void {
    if (!response.isPayment) return;
    Log.info(`errCode=${response.errCode},type=${response.type},extData=${response.extData},errStr=${response.errStr}`);
    const effect = this.dispatch({ type: 'response', errCode: response.errCode });
    if (effect === 'paid') void this.paid();
    else if (effect === 'responseFailed') this.host.toast(PAY_TEXTS.failed);
  }

  private onForeground(active: boolean): void {
    this.clearGrace();
    if (!active || this.current.phase !== 'waiting') return;
    this.graceTimer = setTimeout(() => {
      this.graceTimer = null;
      if (this.dispatch({ type: 'waitExpired' }) === 'check') void this.check();
    }, RESPONSE_GRACE_MS);
  }

  private clearGrace(): void {
    if (this.graceTimer === null) return;
    clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }

  /** The paid order on its success screen, as the payment app reported it paid. */
  private async paid(): Promise<void> {
    const { orderId } = this.current;
    const flow = this.flow;
    if (orderId === null || !flow) return;
    await this.openPaid(flow, orderId, false);
  }

  /** Asks the back end whether the order is paid: its success screen if so, else "not confirmed yet". */
  private async check(): Promise<void> {
    const { orderId } = this.current;
    const flow = this.flow;
    const outcome = orderId === null || !flow ? 'unpaid' : await this.openPaid(flow, orderId, true);
    if (this.dispatch({ type: 'checked', outcome }) === 'unconfirmed') this.host.toast(PAY_TEXTS.unconfirmed);
  }

  private async openPaid(flow: PayFlow, orderId: OrderId, check: boolean): Promise<PaidOrderOutcome> {
    try {
      return await this.host.openPaid(flow.paid, orderId, check);
    } catch (error) {
      Log.info(`err=${errorText(error)}`);
      return 'failed';
    }
  }
}
