import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { paymentSdk } from '../../platform/paymentSdk';
import { Api } from '../Api';
import { Config } from '../config/Config';
import { Funs } from '../Funs';
import { oneAtATime } from '../guard/oneAtATime';
import type { ViewContext } from '../nav/ViewContext';
import { type ForegroundSource, PayAttempt, type PayAttemptState, type PayFlow } from './payAttempt';

const appForeground: ForegroundSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
};

/**
 * The payment screen's one attempt. WeChat's responses are heard while the screen is open; the
 * flow's `paid` runs after a success and on every tap once paid.
 */
export function usePayAttempt(ctx: ViewContext): { state: PayAttemptState; pay: (flow: PayFlow) => void } {
  const [attempt] = useState(
    () =>
      new PayAttempt(
        paymentSdk,
        {
          showBusy: () => Funs.showDoing(ctx),
          showError: (error) => void new Api(ctx).popAndErrorHandle(error),
          toast: (text) => Funs.showToast(text),
        },
        { universalLink: Config.wechatUniversalLink, foreground: appForeground },
      ),
  );
  useEffect(() => attempt.attach(), [attempt]);
  const state = useSyncExternalStore(
    attempt.subscribe,
    () => attempt.state,
    () => attempt.state,
  );
  return { state, pay: (flow) => void oneAtATime(ctx, () => attempt.tap(flow)) };
}
