// A meal payment's way through the back end, for the shared payment attempt: the order for a
// canteen and a number of diners, then the paid order once the payment app reports success.
import { isMap, str, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { PayFlow } from '../../common/pay/payAttempt';
import { payReplyOrderId, PAY_TEXTS, PayError } from '../../common/pay/payRequest';
import { paidMealOrder, payMealByAlipay, payMealByWeChat } from './diningApi';

/** The payment methods in the order the sheet lists them; the index is the chosen method. */
export const PAY_METHODS: readonly string[] = ['微信支付', '支付宝'];

export interface MealPayChoice {
  canteen: JsonMap;
  /** Index into `PAY_METHODS`. */
  method: number;
  diners: number;
}

/** The flow of one attempt; the paid order's success screen takes the payment screen's place. */
export function mealPayFlow(ctx: ViewContext, choice: MealPayChoice): PayFlow {
  const weChat = choice.method === 0;
  const restaurantId = choice.canteen.id;
  return {
    method: weChat ? 'wechat' : 'alipay',
    async request() {
      const reply = weChat
        ? await payMealByWeChat(ctx, restaurantId, choice.diners)
        : await payMealByAlipay(ctx, restaurantId, choice.diners);
      const orderId = payReplyOrderId(reply);
      // Without an order id the paid order could never be shown: nothing goes to the payment app.
      if (orderId === null) throw new PayError(`${PAY_TEXTS.badReply}（orderId）`);
      return { orderId, payInfo: weChat ? reply : isMap(reply) ? reply.appPay : undefined };
    },
    paid: {
      load: (orderId) => paidMealOrder(ctx, orderId),
      isPaid: (order) => str(order.status) === '1',
      success: (order) => ({ name: 'MealPaySuccessUI', params: { order, restaurant: choice.canteen } }),
    },
  };
}
