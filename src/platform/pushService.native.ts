import * as Notifications from 'expo-notifications';

import { kvStore } from './kvStore';
import type { PushChannel, PushService } from './push';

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

export const pushService: PushService = {
  async getDeviceId() {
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
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      const content = response.notification.request.content;
      const data = content.data as Record<string, unknown> | null;
      const extras = data ? (text(data.extras) ?? JSON.stringify(data)) : null;
      events.onOpened?.({
        title: content.title,
        summary: content.body,
        extras,
        subtitle: content.subtitle ?? null,
        badge: content.badge ?? null,
      });
    });
    const dropped = Notifications.addNotificationsDroppedListener(() => events.onRemoved?.('*'));
    events.onInit?.(true, 0, '');
    return () => {
      received.remove();
      opened.remove();
      dropped.remove();
    };
  },
};
