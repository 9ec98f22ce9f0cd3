import type { AppModels } from '../../states/Models';
import type { OpenedNotificationEvent, PushService } from '../../platform/push';
import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { Log } from '../../common/log/Log';
import { isMap, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import { errorText } from '../../common/text/errorText';

// What the home shell does for a signed-in user once it opens.
export const PUSH_CHANNEL = {
  id: 'system_notice',
  name: '推送通知',
  description: '推送通知',
  importance: 'max',
} as const;
export const EXIT_WINDOW_MS = 1000;

/**
 * Lists from the device, then, unawaited and in this order, the refreshes from the back end, the
 * push set-up and the version check.
 */
export async function runStartUp(ctx: ViewContext, models: AppModels, startPush: () => void): Promise<void> {
  await models.menu.init();
  await models.menuRemote.init();
  await models.address.init();
  await models.shopping.init();
  models.shoppingRemote.init();
  models.eatShop.init();
  models.message.init();
  const api = new Api(ctx);
  const logFailure = (error: unknown) => Log.info('err=', errorText(error));
  api.userAuth().catch(logFailure);
  api.addressList().catch(logFailure);
  api.shoppingCart().catch(logFailure);
  api.unReadMessageNum().catch(logFailure);
  startPush();
  void Funs.checkAppInfo(ctx);
}

/**
 * The message record of an opened notification, or null when it carries nothing to route.
 * A `logTime` text that is no integer stays as it came: the message is still routed.
 */
export function recordFromNotification(event: OpenedNotificationEvent): JsonMap | null {
  if (!event.extras) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(event.extras);
  } catch (error) {
    Log.info('notification extras are not JSON:', error);
    return null;
  }
  if (!isMap(decoded)) return null;
  const record: JsonMap = { ...decoded };
  if (event.title) record.title = event.title;
  if (event.summary) record.content = event.summary;
  if (typeof record.logTime === 'string' && /^-?\d+$/.test(record.logTime.trim())) {
    record.logTime = Number.parseInt(record.logTime.trim(), 10);
  }
  record.isAck = '0';
  return record;
}

/** Registers the device and listens for opened notifications; resolves with the unsubscribe. */
export async function setupPush(ctx: ViewContext, push: PushService, isIos: boolean): Promise<() => void> {
  Log.info('push set-up start');
  let deviceId: string;
  try {
    deviceId = await push.getDeviceId();
  } catch (error) {
    Log.info('no push device id:', error);
    return () => undefined;
  }
  Log.info(`deviceId=${deviceId}`);
  const userId = Global.profile.user?.userId;
  if (userId !== null && userId !== undefined) {
    push.addAlias(`app_${userId}`).catch((error: unknown) => Log.info('push alias failed:', error));
  }
  const unsubscribe = push.subscribe({
    onInit(success, code, message) {
      Log.info(`----------->init successful ${success} ${code} ${message}`);
      if (success) {
        push
          .getDeviceId()
          .then((id) => Log.info(`deviceId=${id}`))
          .catch(() => undefined);
      }
    },
    onOpened(event) {
      Log.info('opened notification:', event.title, event.summary, event.extras, event.subtitle, event.badge);
      const record = recordFromNotification(event);
      if (record) void Funs.readMessage(ctx, record);
    },
    onReceived: (...fields) => fields.forEach((field) => Log.info('received:', field)),
    onRemoved: (id) => Log.info('removed:', id),
    onForeground: (...fields) => fields.forEach((field) => Log.info('foreground:', field)),
    onTapWithoutAction: (...fields) => fields.forEach((field) => Log.info('tapped:', field)),
    onData: (...fields) => fields.forEach((field) => Log.info('data message:', field)),
  });
  await push.setupChannels([{ ...PUSH_CHANNEL }]).catch((error: unknown) => Log.info('push channel failed:', error));
  if (isIos) push.setForegroundPresentation({ none: false, sound: true, alert: true, badge: false });
  return unsubscribe;
}

/** The back button on the shell: leave only on a second press within one second. */
export function backPressDecision(lastRefusedAt: number | null, now: number): 'leave' | 'refuse' {
  return lastRefusedAt !== null && now - lastRefusedAt <= EXIT_WINDOW_MS ? 'leave' : 'refuse';
}
