// The push-notification service as the app uses it. The web build and the tests use the
// in-process double below; its "notification opened" event can be fired from a test.
export type PushExtras = Record<string, unknown>;

export interface OpenedNotification {
  title: string;
  body: string;
  extras: PushExtras;
}

export interface PushService {
  removeAliases(): Promise<void>;
}

class PushDouble implements PushService {
  aliases: string[] = [];

  async removeAliases(): Promise<void> {
    this.aliases = [];
  }
}

export const pushDouble = new PushDouble();
export const pushService: PushService = pushDouble;
