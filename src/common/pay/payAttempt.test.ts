/*
 * Tests the payment attempt in two halves. The first feeds lists of events to `payAttemptStep` and
 * compares the phase, the order id and the effects; the second runs `PayAttempt` against a payment
 * double and fakes for the cards, toasts, order check and foreground signal. Those user-facing
 * fakes write to one list, `seen`, so a single comparison covers what was shown and in which
 * order. A payment from the double stays open until the test answers it with `choose`, and
 * `settle` lets the promises run in between.
 */
import { PaymentDouble, type PayChannel, type PayChoice } from '../../platform/paymentDouble';
import { Log } from '../log/Log';
import {
  initialPayAttempt,
  PayAttempt,
  payAttemptStep,
  RESPONSE_GRACE_MS,
  type PayAttemptEvent,
  type PayEffect,
  type PayFlow,
  type PayPhase,
} from './payAttempt';
import type { PaidOrderOutcome } from './paidOrder';
import type { OrderId } from './payRequest';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The usual path is idle, inFlight on a tap, waiting after the hand-off, then paid or failed on
// the response. When the wait expires or the answer is uncertain the phase is checking, and an
// order found unpaid leaves it unconfirmed. A tap that starts a new attempt clears the order id to
// null; a failure keeps it.
describe('payAttemptStep', () => {
  const tap: PayAttemptEvent = { type: 'tap' };
  const ordered = (orderId: OrderId | null): PayAttemptEvent => ({ type: 'ordered', orderId });
  const handedOff: PayAttemptEvent = { type: 'handedOff' };
  // In the cases below a code of 0 pays, while negative codes and null fail the attempt.
  const response = (errCode: number | null): PayAttemptEvent => ({ type: 'response', errCode });
  const succeeded: PayAttemptEvent = { type: 'succeeded' };
  const failed: PayAttemptEvent = { type: 'failed' };
  const expired: PayAttemptEvent = { type: 'waitExpired' };
  const uncertain: PayAttemptEvent = { type: 'uncertain' };
  const checked = (outcome: PaidOrderOutcome): PayAttemptEvent => ({ type: 'checked', outcome });

  // Each row gives the events, then the phase and order id after the last of them, then one effect
  // per event, with null where the event asks for nothing. For example tap, ordered(7), handedOff,
  // expired gives start, null, null, check and ends in checking with order 7. Rows that end on an
  // ignored event show it by a trailing null and an unchanged phase.
  it.each<[string, PayAttemptEvent[], PayPhase, OrderId | null, PayEffect[]]>([
    ['a tap starts an attempt', [tap], 'inFlight', null, ['start']],
    ['a tap in flight is ignored', [tap, ordered(12), tap], 'inFlight', 12, ['start', null, null]],
    [
      'a tap while waiting is ignored; the response pays',
      [tap, ordered(12), handedOff, tap, response(0)],
      'paid',
      12,
      ['start', null, null, null, 'paid'],
    ],
    [
      'a failed response ends the attempt; the next tap starts afresh',
      [tap, ordered(12), handedOff, response(-2), tap],
      'inFlight',
      null,
      ['start', null, null, 'responseFailed', 'start'],
    ],
    [
      'a response without a code fails',
      [tap, ordered(3), handedOff, response(null)],
      'failed',
      3,
      ['start', null, null, 'responseFailed'],
    ],
    ['a response with no attempt is ignored', [response(0)], 'idle', null, [null]],
    ['a response before the hand-off is ignored', [tap, ordered(3), response(0)], 'inFlight', 3, ['start', null, null]],
    ['an Alipay success pays', [tap, ordered('A9'), succeeded], 'paid', 'A9', ['start', null, 'paid']],
    [
      'once paid a tap reloads the order',
      [tap, ordered(9), succeeded, tap, tap],
      'paid',
      9,
      ['start', null, 'paid', 'reload', 'reload'],
    ],
    [
      'once paid a response or a failure changes nothing',
      [tap, ordered(9), succeeded, response(-1), failed, expired],
      'paid',
      9,
      ['start', null, 'paid', null, null, null],
    ],
    ['a failure keeps the order id', [tap, ordered(3), failed], 'failed', 3, ['start', null, null]],
    [
      'a failure while waiting ends the wait',
      [tap, ordered(3), handedOff, failed, response(0)],
      'failed',
      3,
      ['start', null, null, null, null],
    ],
    [
      'the wait ends without a response: the order is checked',
      [tap, ordered(7), handedOff, expired],
      'checking',
      7,
      ['start', null, null, 'check'],
    ],
    [
      'a late success during the check pays that attempt',
      [tap, ordered(7), handedOff, expired, response(0)],
      'paid',
      7,
      ['start', null, null, 'check', 'paid'],
    ],
    [
      'a late success once the check found it unpaid still pays',
      [tap, ordered(7), handedOff, expired, checked('unpaid'), response(0)],
      'paid',
      7,
      ['start', null, null, 'check', 'unconfirmed', 'paid'],
    ],
    [
      'a late failure is reported once',
      [tap, ordered(7), handedOff, expired, checked('unpaid'), response(-1), response(0)],
      'failed',
      7,
      ['start', null, null, 'check', 'unconfirmed', 'responseFailed', null],
    ],
    [
      'a late response during a new attempt is ignored',
      [tap, ordered(7), handedOff, expired, checked('unpaid'), tap, checked('unpaid'), tap, response(0)],
      'inFlight',
      null,
      ['start', null, null, 'check', 'unconfirmed', 'check', 'unconfirmed', 'start', null],
    ],
    [
      'an uncertain Alipay answer checks the order, and a paid order is shown',
      [tap, ordered('A9'), uncertain, checked('shown'), tap],
      'paid',
      'A9',
      ['start', null, 'check', null, 'reload'],
    ],
    [
      'taps while checking do nothing',
      [tap, ordered('A9'), uncertain, tap, handedOff, succeeded],
      'checking',
      'A9',
      ['start', null, 'check', null, null, null],
    ],
    [
      'not confirmed: the next tap checks the same order again, not a new one',
      [tap, ordered('A9'), uncertain, checked('unpaid'), tap],
      'checking',
      'A9',
      ['start', null, 'check', 'unconfirmed', 'check'],
    ],
    [
      'still unpaid on the second look: the tap after starts a new attempt',
      [tap, ordered('A9'), uncertain, checked('unpaid'), tap, checked('unpaid'), tap],
      'inFlight',
      null,
      ['start', null, 'check', 'unconfirmed', 'check', 'unconfirmed', 'start'],
    ],
    [
      'a check that could not load the order leaves it to the next tap',
      [tap, ordered('A9'), uncertain, checked('failed'), tap, checked('shown')],
      'paid',
      'A9',
      ['start', null, 'check', null, 'check', null],
    ],
    [
      'a check result with no check is ignored',
      [tap, ordered(3), checked('shown')],
      'inFlight',
      3,
      ['start', null, null],
    ],
    ['the wait cannot expire before the hand-off', [tap, expired], 'inFlight', null, ['start', null]],
  ])('%s', (_name, events, phase, orderId, effects) => {
    // The state is carried from event to event, so a row tests a whole history rather than a
    // single transition.
    let state = initialPayAttempt;
    const seen: PayEffect[] = [];
    for (const event of events) {
      const next = payAttemptStep(state, event);
      state = next.state;
      seen.push(next.effect);
    }
    expect(state.phase).toBe(phase);
    expect(state.orderId).toBe(orderId);
    // Compares length and order too, so an effect that is missing, extra or early fails the row.
    expect(seen).toEqual(effects);
  });
});

describe('PayAttempt', () => {
  const LINK = 'https://campus.example.com/app/';
  // The payment parameters as the back end's reply names them. The first test below shows them
  // renamed for the SDK, with the time stamp turned from text into the number 1700000000.
  const weChatReply = {
    appid: 'wx1',
    partnerid: 'p1',
    prepayid: 'pre1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1700000000',
    sign: 'S1',
  };

  // Gives pending promise callbacks 20 turns to run. It uses no timer, so it also works under fake
  // timers; a promise chain longer than that would need a higher count.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  function setup() {
    // Resolvers of the payments the double has been asked for and not yet answered, oldest first.
    const pending: ((choice: PayChoice) => void)[] = [];
    // Succeeds unless a test overrides it; the double calls it with the channel and a reference
    // when a payment succeeds.
    const notify = jest.fn(async (_channel: PayChannel, _ref: string) => undefined);
    const sdk = new PaymentDouble(() => new Promise((resolve) => pending.push(resolve)), notify);
    const seen: string[] = [];
    // What the checks of the order find, in turn; unpaid once these are used.
    const checks: PaidOrderOutcome[] = [];
    // Does nothing until the attempt subscribes, and again after it unsubscribes.
    let foreground: (active: boolean) => void = () => undefined;
    const attempt = new PayAttempt(
      sdk,
      {
        // Opening and closing are both recorded. In the failure cases the list goes from 'busy'
        // straight to 'error …', so a card still open at an error is left to `showError` rather
        // than closed through its handle.
        showBusy: () => {
          seen.push('busy');
          return { close: () => seen.push('close') };
        },
        showError: (error) => seen.push(`error ${(error as Error).message}`),
        toast: (text) => seen.push(`toast ${text}`),
        // Records 'check 12' or 'paid 12' depending on the flag. Without a check the order counts
        // as shown; with one, the next queued outcome is used.
        openPaid: async (_paid, id, check) => {
          seen.push(`${check ? 'check' : 'paid'} ${id}`);
          return check ? (checks.shift() ?? 'unpaid') : 'shown';
        },
      },
      {
        universalLink: LINK,
        foreground: (listener) => {
          foreground = listener;
          return () => {
            foreground = () => undefined;
          };
        },
      },
    );
    const detach = attempt.attach();
    // Answers the oldest open payment and lets the consequences run. With none open it only
    // settles.
    const choose = async (choice: PayChoice) => {
      pending.shift()?.(choice);
      await settle();
    };
    // Describes a payment as a screen would. `request` is a mock, so its call count tells how many
    // payment orders were asked for; the `paid` functions are fillers, since the fake `openPaid`
    // ignores them.
    const flow = (method: PayFlow['method'], payInfo: unknown, orderId: OrderId | null = 12) => ({
      method,
      request: jest.fn(async () => ({ orderId, payInfo })),
      paid: {
        load: async () => ({}),
        isPaid: () => true,
        success: () => ({ name: 'home' as const, params: undefined }),
      },
    });
    return {
      attempt,
      sdk,
      notify,
      seen,
      checks,
      choose,
      detach,
      flow,
      // Wrapped so that it calls the listener held at that moment; returning the variable itself
      // would fix the value it had when `setup` ended.
      foreground: (active: boolean) => foreground(active),
    };
  }

  it('pays by WeChat once: taps while waiting do nothing, a tap once paid reloads the order', async () => {
    const { attempt, sdk, notify, seen, choose, flow } = setup();
    const weChat = flow('wechat', weChatReply);
    attempt.tap(weChat);
    await settle();
    // The app is registered with the id from the reply before the payment is sent, and both happen
    // exactly once.
    expect(sdk.calls()).toEqual([
      { op: 'weChatRegister', appId: 'wx1', universalLink: LINK },
      {
        op: 'weChatPay',
        request: {
          appId: 'wx1',
          partnerId: 'p1',
          prepayId: 'pre1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n1',
          timeStamp: 1700000000,
          sign: 'S1',
        },
      },
    ]);
    expect(attempt.state.phase).toBe('waiting');
    // Tapped in the waiting phase: the single `request` call counted below shows that it started
    // nothing.
    attempt.tap(weChat);
    await choose('success');
    expect(notify).toHaveBeenCalledWith('wechat', 'pre1');
    expect(attempt.state).toMatchObject({ phase: 'paid', orderId: 12 });
    attempt.tap(weChat);
    await settle();
    expect(weChat.request).toHaveBeenCalledTimes(1);
    // The second 'paid 12' comes from the tap after the payment: it opens the order again without
    // a busy card or a new request.
    expect(seen).toEqual(['busy', 'close', 'paid 12', 'paid 12']);
  });

  // Registration has to answer the boolean true, so the text 'true' is refused as well. The stamp
  // '17e8' would convert to 1700000000, the very number of the good reply, so only a check of its
  // digits can turn it down.
  it.each<[string, unknown, unknown, string]>([
    ['registration answering "true" as text', 'true', weChatReply, '请安装微信！'],
    ['registration answering false', false, weChatReply, '请安装微信！'],
    [
      'a time stamp that is not decimal digits',
      true,
      { ...weChatReply, timestamp: '17e8' },
      '支付参数错误（timestamp）',
    ],
  ])('fails the WeChat attempt on %s, keeping the order id', async (_name, answer, payInfo, message) => {
    const { attempt, sdk, seen, flow } = setup();
    sdk.setRegisterAnswer(answer);
    attempt.tap(flow('wechat', payInfo, 'M5'));
    await settle();
    // The attempt stops before the pay call. The order id is already known by then, because it
    // came with the same reply as the payment parameters.
    expect(sdk.calls().some((call) => call.op === 'weChatPay')).toBe(false);
    expect(attempt.state).toMatchObject({ phase: 'failed', orderId: 'M5' });
    expect(seen).toEqual(['busy', `error ${message}`]);
    expect(Log.lines()).toContain(`err=${message}`);
  });

  // An answer of false means no response will follow, so the attempt must not enter the waiting
  // phase; it fails with the card still open.
  it('fails at once when the pay call says the request never left the app', async () => {
    const { attempt, sdk, seen, flow } = setup();
    jest.spyOn(sdk, 'weChatPay').mockResolvedValue(false);
    attempt.tap(flow('wechat', weChatReply));
    await settle();
    expect(attempt.state).toMatchObject({ phase: 'failed', orderId: 12 });
    expect(seen).toEqual(['busy', 'error 支付失败！']);
  });

  it('reports a cancelled or failed WeChat payment, ignores other responses, and lets the buyer try again', async () => {
    const { attempt, sdk, notify, seen, choose, flow } = setup();
    const weChat = flow('wechat', weChatReply);
    attempt.tap(weChat);
    await settle();
    // Neither of these two ends the wait. The second carries an error code, but it is not marked
    // as a payment response, so the code is not read as a failure.
    sdk.fireResponse();
    sdk.fireResponse({ isPayment: false, errCode: -2, type: 1 });
    expect(attempt.state.phase).toBe('waiting');
    await choose('cancel');
    expect(attempt.state.phase).toBe('failed');
    attempt.tap(weChat);
    await settle();
    await choose('failure');
    expect(notify).not.toHaveBeenCalled();
    // After a failure the next tap asks for a new payment order instead of reusing the old one,
    // hence two requests for two attempts.
    expect(weChat.request).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['busy', 'close', 'toast 支付失败！', 'busy', 'close', 'toast 支付失败！']);
  });

  // The buyer's success alone is not enough here: with the notice rejected the attempt ends as
  // failed, and by then the card is closed, so the user gets a toast.
  it('fails a WeChat success whose notice does not reach the back end', async () => {
    const { attempt, notify, seen, choose, flow } = setup();
    notify.mockRejectedValueOnce(new Error('服务器错误！'));
    attempt.tap(flow('wechat', weChatReply));
    await settle();
    await choose('success');
    expect(attempt.state.phase).toBe('failed');
    expect(seen).toEqual(['busy', 'close', 'toast 支付失败！']);
  });

  // Alipay answers within the pay call, so a cancel or failure arrives while the busy card is
  // still up and is shown as an error. WeChat's comes after the hand-off closed the card, and is
  // shown as a toast.
  it.each<[string, PayChoice, string[], PayPhase]>([
    ['a success pays and loads the order', 'success', ['busy', 'close', 'paid A9'], 'paid'],
    ['a cancel fails', 'cancel', ['busy', 'error 支付失败！'], 'failed'],
    ['a failure fails', 'failure', ['busy', 'error 支付失败！'], 'failed'],
  ])('Alipay: %s', async (_name, choice, expected, phase) => {
    const { attempt, sdk, notify, seen, choose, flow } = setup();
    const alipay = flow('alipay', 'app_id=1&sign=x', 'A9');
    attempt.tap(alipay);
    await settle();
    // A tap during the open payment; `request` is still called only once.
    attempt.tap(alipay);
    await choose(choice);
    // The installed check comes before the payment, and the order string is passed on unchanged.
    expect(sdk.calls()).toEqual([{ op: 'alipayInstalled' }, { op: 'alipayPay', orderString: 'app_id=1&sign=x' }]);
    expect(notify).toHaveBeenCalledTimes(choice === 'success' ? 1 : 0);
    expect(alipay.request).toHaveBeenCalledTimes(1);
    expect(attempt.state.phase).toBe(phase);
    expect(seen).toEqual(expected);
  });

  // No outcome is queued for the first check, so it finds the order unpaid and the attempt becomes
  // unconfirmed with a toast. The next tap looks at the same order again, finds it paid, and
  // neither a second request nor a second payment is made.
  it('Alipay "processing": the order is checked once, and while unconfirmed a tap checks it again before paying anew', async () => {
    const { attempt, sdk, seen, checks, choose, flow } = setup();
    const alipay = flow('alipay', 'app_id=1&sign=x', 'A9');
    attempt.tap(alipay);
    await settle();
    await choose('processing');
    expect(attempt.state).toMatchObject({ phase: 'unconfirmed', orderId: 'A9' });
    checks.push('shown');
    await attempt.tap(alipay);
    expect(attempt.state.phase).toBe('paid');
    expect(alipay.request).toHaveBeenCalledTimes(1);
    expect(sdk.calls().filter((call) => call.op === 'alipayPay')).toHaveLength(1);
    expect(seen).toEqual(['busy', 'close', 'check A9', 'toast 支付结果确认中，请稍后在支付记录中查看', 'check A9']);
  });

  it.each(['8000', '6004'])('Alipay "%s" is checked against the order, which shows it paid', async (status) => {
    const { attempt, sdk, seen, checks, flow } = setup();
    jest.spyOn(sdk, 'alipayPay').mockResolvedValue({ resultStatus: status, memo: '', result: '' });
    // Queued before the tap, because the check runs as part of the same tap.
    checks.push('shown');
    await attempt.tap(flow('alipay', 'x', 'A9'));
    expect(attempt.state.phase).toBe('paid');
    expect(seen).toEqual(['busy', 'close', 'check A9']);
  });

  // Only the boolean true counts as installed. The check comes before the request, so no payment
  // order is created for a buyer who cannot pay it.
  it.each([[false], [null], ['true']])(
    'sends no request when Alipay answers %p to the installed check',
    async (answer) => {
      const { attempt, sdk, seen, flow } = setup();
      sdk.setInstalledAnswer(answer);
      const alipay = flow('alipay', 'x');
      attempt.tap(alipay);
      await settle();
      expect(alipay.request).not.toHaveBeenCalled();
      expect(seen).toEqual(['busy', 'error 请安装支付宝！']);
    },
  );

  // The request throws before it yields an order id, so the failed state holds null, unlike the
  // failures above that keep theirs.
  it('shows a failed payment request and keeps nothing of it', async () => {
    const { attempt, seen, flow } = setup();
    attempt.tap({
      ...flow('wechat', weChatReply),
      request: async () => {
        throw new Error('没有可用的网络！');
      },
    });
    await settle();
    expect(attempt.state).toMatchObject({ phase: 'failed', orderId: null });
    expect(seen).toEqual(['busy', 'error 没有可用的网络！']);
  });

  // The grace period is a timer, so these tests use fake ones; moving them forward does not run
  // promise callbacks, which is why `settle` follows where a check has to finish.
  describe('back in front without a response', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`checks the order ${RESPONSE_GRACE_MS} ms after the app is in front again, and a late success still pays`, async () => {
      const { attempt, seen, choose, foreground, flow } = setup();
      const weChat = flow('wechat', weChatReply);
      attempt.tap(weChat);
      await settle();
      foreground(false);
      foreground(true);
      // One millisecond short of the limit the attempt still waits; the next one ends the wait and
      // starts the check.
      jest.advanceTimersByTime(RESPONSE_GRACE_MS - 1);
      expect(attempt.state.phase).toBe('waiting');
      jest.advanceTimersByTime(1);
      await settle();
      expect(attempt.state.phase).toBe('unconfirmed');
      // The payment is still open in the double although the app has stopped waiting, so this is
      // the late response. It pays order 12 even from the unconfirmed phase.
      await choose('success');
      expect(attempt.state).toMatchObject({ phase: 'paid', orderId: 12 });
      expect(seen).toEqual(['busy', 'close', 'check 12', 'toast 支付结果确认中，请稍后在支付记录中查看', 'paid 12']);
    });

    it('shows the paid order when the check after the wait finds it paid', async () => {
      const { attempt, seen, checks, foreground, flow } = setup();
      attempt.tap(flow('wechat', weChatReply));
      await settle();
      checks.push('shown');
      foreground(true);
      jest.advanceTimersByTime(RESPONSE_GRACE_MS);
      await settle();
      expect(attempt.state.phase).toBe('paid');
      // There is no 'paid 12' after the check: the check itself has already shown the order.
      expect(seen).toEqual(['busy', 'close', 'check 12']);
    });

    it('keeps waiting when the app leaves again, and lets a new attempt start once the wait is over', async () => {
      const { attempt, foreground, flow } = setup();
      const weChat = flow('wechat', weChatReply);
      attempt.tap(weChat);
      await settle();
      foreground(true);
      jest.advanceTimersByTime(RESPONSE_GRACE_MS - 1);
      // Leaving the app cancels the running grace period, so even ten times its length in the
      // background triggers no check. Coming back starts it again in full.
      foreground(false);
      jest.advanceTimersByTime(RESPONSE_GRACE_MS * 10);
      expect(attempt.state.phase).toBe('waiting');
      foreground(true);
      jest.advanceTimersByTime(RESPONSE_GRACE_MS);
      await settle();
      // The check found the order unpaid, so this first tap only looks at it again and the request
      // count stays at 1. After a second unpaid look the next tap starts a new attempt, and the
      // count becomes 2.
      await attempt.tap(weChat);
      expect(weChat.request).toHaveBeenCalledTimes(1);
      await attempt.tap(weChat);
      expect(weChat.request).toHaveBeenCalledTimes(2);
    });
  });

  it('hears no response once detached', async () => {
    const { attempt, detach, seen, choose, flow } = setup();
    attempt.tap(flow('wechat', weChatReply));
    await settle();
    // Detached while the payment is open: the success that follows changes neither the phase nor
    // what is shown.
    detach();
    await choose('success');
    expect(attempt.state.phase).toBe('waiting');
    expect(seen).toEqual(['busy', 'close']);
  });
});
