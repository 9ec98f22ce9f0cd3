import * as Notifications from 'expo-notifications';

import { kvStore } from './kvStore';
import { host } from './host';
import type { OpenedNotificationEvent, PushChannel, PushEvents, PushService } from './push';

// Push on the phone through expo-notifications. It has no server-side aliases: the alias is
// kept on the device, for the back end to read with the device id when it registers one.
const ALIAS_KEY = 'push_aliases';

const importance: Record<PushChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function openedEvent(response: Notifications.NotificationResponse): OpenedNotificationEvent {
  const content = response.notification.request.content;
  const data = content.data as Record<string, unknown> | null;
  const extras = data ? (text(data.extras) ?? JSON.stringify(data)) : null;
  return {
    title: content.title,
    summary: content.body,
    extras,
    subtitle: content.subtitle ?? null,
    badge: content.badge ?? null,
  };
}

// Android 13 and iOS show nothing until the user allows it; asked once per run.
let permission: Promise<void> | null = null;

function askPermission(): Promise<void> {
  permission ??= (async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return;
    const answer = current.canAskAgain ? await Notifications.requestPermissionsAsync() : current;
    if (!answer.granted) host().log('notification permission refused:', answer.status);
  })().catch((error: unknown) => host().log('notification permission failed:', error));
  return permission;
}

// Taps already handed on. The tap that started the app is read back on every subscription (a
// later shell after a new sign-in too), so each tap is handed on once.
const handedOn = new Set<string>();

function handOn(response: Notifications.NotificationResponse, events: PushEvents): void {
  const id = response.notification.request.identifier;
  if (handedOn.has(id)) return;
  handedOn.add(id);
  events.onOpened?.(openedEvent(response));
}

/** The tap that started the app from a notification, when no listener was there to hear it. */
function launchTap(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    host().log('last notification response unavailable:', error);
    return null;
  }
}

/** For tests: a fresh run. */
export function resetPushForTests(): void {
  permission = null;
  handedOn.clear();
}

export const pushService: PushService = {
  async getDeviceId() {
    // A refusal still leaves a device id: the app goes on without showing notifications.
    await askPermission();
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async addAlias(alias) {
    const stored = JSON.parse((await kvStore.getString(ALIAS_KEY)) ?? '[]') as string[];
    if (!stored.includes(alias)) stored.push(alias);
    await kvStore.setString(ALIAS_KEY, JSON.stringify(stored));
  },
  async removeAliases() {
    await kvStore.remove(ALIAS_KEY);
  },
  async setupChannels(channels) {
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
      });
    }
  },
  setForegroundPresentation(options) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: !options.none && options.alert,
        shouldShowList: !options.none && options.alert,
        shouldPlaySound: !options.none && options.sound,
        shouldSetBadge: !options.none && options.badge,
      }),
    });
  },
  subscribe(events) {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      const content = notification.request.content;
      events.onForeground?.(content.title, content.body, content.data);
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) => handOn(response, events));
    const dropped = Notifications.addNotificationsDroppedListener(() => events.onRemoved?.('*'));
    events.onInit?.(true, 0, '');
    const launch = launchTap();
    if (launch) handOn(launch, events);
    return () => {
      received.remove();
      opened.remove();
      dropped.remove();
    };
  },
};
