/*
 * Ties one payment attempt to a screen: it builds the attempt with the screen's ways of showing
 * progress, errors, toasts and the paid order, and re-renders the screen as the attempt's state
 * changes. A tap passes through the one-at-a-time guard before it reaches the attempt.
 */
import { useCallback, useEffect, useState } from 'react';

import { paymentSdk } from '../../platform/paymentSdk';
import { Api } from '../Api';
import { Config } from '../config/Config';
import { Funs } from '../Funs';
import { oneAtATime } from '../guard/oneAtATime';
import type { ViewContext } from '../nav/ViewContext';
import { openPaidOrder } from './paidOrder';
import { PayAttempt, type PayAttemptState, type PayFlow } from './payAttempt';
import { useStore } from '../store/useStore';

/**
 * The payment screen's one attempt. WeChat's responses are heard while the screen is open; the
 * paid order takes the screen's own place on its success screen.
 */
export function usePayAttempt(ctx: ViewContext): { state: PayAttemptState; pay: (flow: PayFlow) => void } {
  // The lazy initializer builds the attempt on the first render only, so later renders keep its
  // state and the `ctx` of that first render.
  const [attempt] = useState(
    () =>
      new PayAttempt(
        paymentSdk,
        {
          showBusy: () => Funs.showDoing(ctx),
          showError: (error) => void new Api(ctx).popAndErrorHandle(error),
          toast: (text) => Funs.showToast(text),
          openPaid: (paid, orderId, check) => openPaidOrder(ctx, paid, orderId, { check }),
        },
        { universalLink: Config.wechatUniversalLink, foreground: paymentSdk.foreground },
      ),
  );
  // Whatever `attach` returns becomes the effect's cleanup, which React runs when the screen
  // closes.
  useEffect(() => attempt.attach(), [attempt]);
  const readState = useCallback(() => attempt.state, [attempt]);
  const state = useStore(attempt.subscribe, readState);
  return { state, pay: (flow) => void oneAtATime(ctx, () => attempt.tap(flow)) };
}
