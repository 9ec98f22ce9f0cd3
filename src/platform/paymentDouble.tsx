import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from './buildSettings';
import { host } from './host';
import {
  WECHAT_PAY_RESPONSE_TYPE,
  type AlipayResult,
  type PaymentSdk,
  type WeChatPayRequest,
  type WeChatResponse,
} from './payment';

// The web build's and the tests' payment apps: a small sheet of our own stands in for WeChat
// and Alipay, and a success tells the demo back end, as the provider's own notice would. The
// sheet open counts as the app being away in the payment app. "Processing" answers nothing for
// sure: Alipay says "8000" and WeChat gives no response; no notice is sent.
export type PayChannel = 'wechat' | 'alipay';
export type PayChoice = 'success' | 'cancel' | 'failure' | 'processing';

export type PayCall =
  | { op: 'weChatRegister'; appId: string; universalLink: string }
  | { op: 'weChatPay'; request: WeChatPayRequest }
  | { op: 'alipayInstalled' }
  | { op: 'alipayPay'; orderString: string };

/** Lets the user choose the outcome of a simulated payment. */
export type PayChooser = (channel: PayChannel) => Promise<PayChoice>;
/** Tells the back end that a payment went through: the prepay id, or Alipay's order string. */
export type PayNotice = (channel: PayChannel, ref: string) => Promise<void>;

const WECHAT_CODES: Record<Exclude<PayChoice, 'processing'>, number> = { success: 0, cancel: -2, failure: -1 };
const ALIPAY_STATUS: Record<PayChoice, string> = {
  success: '9000',
  cancel: '6001',
  failure: '4000',
  processing: '8000',
};
const CHOICES: { choice: PayChoice; label: string }[] = [
  { choice: 'success', label: '支付成功' },
  { choice: 'cancel', label: '取消支付' },
  { choice: 'failure', label: '支付失败' },
  { choice: 'processing', label: '支付处理中' },
];
const NOTICE_FAILED = '支付通知失败';

function PaySheet({ channel, onChoose }: { channel: PayChannel; onChoose: (choice: PayChoice) => void }) {
  return (
    <View style={styles.sheet} testID="pay-double-sheet">
      <Text style={styles.title}>模拟支付</Text>
      <Text style={styles.channel}>{channel === 'wechat' ? '微信支付' : '支付宝'}</Text>
      {CHOICES.map(({ choice, label }) => (
        <Pressable key={choice} accessibilityRole="button" onPress={() => onChoose(choice)} style={styles.button}>
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The sheet on the app's overlay layer; only one of its buttons closes it. */
export const showPaySheet: PayChooser = (channel) =>
  new Promise((resolve) => {
    host().openOverlay((handle) => (
      <PaySheet
        channel={channel}
        onChoose={(choice) => {
          if (handle.closed) return;
          handle.close();
          resolve(choice);
        }}
      />
    ));
  });

/** The demo back end's stand-in for the provider's payment notice. */
export const noticeDemoBackEnd: PayNotice = async (channel, ref) => {
  const response = await fetch(new URL('demo/payNotice', buildSettings.apiBaseUrl).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ channel, ref }).toString(),
  });
  const reply = (await response.json()) as { code?: unknown; message?: unknown };
  if (reply.code !== 200) throw new Error(typeof reply.message === 'string' ? reply.message : NOTICE_FAILED);
};

export class PaymentDouble implements PaymentSdk {
  private registerAnswer: unknown = true;
  private installedAnswer: unknown = true;
  private recorded: PayCall[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private readonly foregroundListeners = new Set<(active: boolean) => void>();

  constructor(
    private readonly choose: PayChooser = showPaySheet,
    private readonly notify: PayNotice = noticeDemoBackEnd,
  ) {}

  /** What registration answers from now on (`true` at first). */
  setRegisterAnswer(answer: unknown): void {
    this.registerAnswer = answer;
  }

  /** What the installed check answers from now on (`true` at first). */
  setInstalledAnswer(answer: unknown): void {
    this.installedAnswer = answer;
  }

  calls(): PayCall[] {
    return this.recorded.map((call) => ({ ...call }));
  }

  /** Sends a response of the WeChat app; by default one that is not about a payment (a share). */
  fireResponse(response: Partial<WeChatResponse> = {}): void {
    this.emit({ isPayment: false, errCode: 0, type: 2, extData: null, errStr: null, ...response });
  }

  reset(): void {
    this.registerAnswer = true;
    this.installedAnswer = true;
    this.recorded = [];
  }

  async weChatRegister(appId: string, universalLink: string): Promise<unknown> {
    this.recorded.push({ op: 'weChatRegister', appId, universalLink });
    return this.registerAnswer;
  }

  async weChatPay(request: WeChatPayRequest): Promise<unknown> {
    this.recorded.push({ op: 'weChatPay', request: { ...request } });
    void this.answerWeChat(request);
    return true;
  }

  readonly foreground = (listener: (active: boolean) => void): (() => void) => {
    this.foregroundListeners.add(listener);
    return () => {
      this.foregroundListeners.delete(listener);
    };
  };

  weChatResponses(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async alipayInstalled(): Promise<unknown> {
    this.recorded.push({ op: 'alipayInstalled' });
    return this.installedAnswer;
  }

  async alipayPay(orderString: string): Promise<AlipayResult> {
    this.recorded.push({ op: 'alipayPay', orderString });
    const choice = await this.away('alipay');
    if (choice === 'success') {
      try {
        await this.notify('alipay', orderString);
      } catch (error) {
        return { resultStatus: ALIPAY_STATUS.failure, memo: noticeError(error), result: '' };
      }
    }
    return { resultStatus: ALIPAY_STATUS[choice], memo: '', result: '' };
  }

  /** The sheet's choice, the app counting as away while it is open. */
  private async away(channel: PayChannel): Promise<PayChoice> {
    this.setForeground(false);
    try {
      return await this.choose(channel);
    } finally {
      this.setForeground(true);
    }
  }

  private setForeground(active: boolean): void {
    for (const listener of [...this.foregroundListeners]) listener(active);
  }

  private async answerWeChat(request: WeChatPayRequest): Promise<void> {
    const choice = await this.away('wechat');
    // Back from WeChat without an answer.
    if (choice === 'processing') return;
    let errCode = WECHAT_CODES[choice];
    let errStr: string | null = null;
    if (choice === 'success') {
      try {
        await this.notify('wechat', request.prepayId);
      } catch (error) {
        errCode = WECHAT_CODES.failure;
        errStr = noticeError(error);
      }
    }
    this.emit({ isPayment: true, errCode, type: WECHAT_PAY_RESPONSE_TYPE, extData: null, errStr });
  }

  private emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

function noticeError(error: unknown): string {
  return error instanceof Error && error.message ? error.message : NOTICE_FAILED;
}

export const paymentDouble = new PaymentDouble();

if (buildSettings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __payDouble?: PaymentDouble }).__payDouble = paymentDouble;
}

const styles = StyleSheet.create({
  sheet: { width: 280, borderRadius: 8, backgroundColor: '#fff', paddingVertical: 16, alignItems: 'stretch' },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center' },
  channel: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 4, marginBottom: 8 },
  button: { paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#3C85F7', textAlign: 'center' },
});
