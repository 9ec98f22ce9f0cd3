import { buildSettings } from './buildSettings';

// The push-notification service as the app uses it.
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
}

export interface PresentationOptions {
  none: boolean;
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface OpenedNotificationEvent {
  title: string | null;
  summary: string | null;
  /** The extras as the service delivers them: a JSON text. */
  extras: string | null;
  subtitle: string | null;
  badge: number | null;
}

export interface PushEvents {
  onInit?(success: boolean, code: number, message: string): void;
  onReceived?(title: string | null, summary: string | null, extras: unknown): void;
  onOpened?(event: OpenedNotificationEvent): void;
  onRemoved?(id: string): void;
  onForeground?(title: string | null, summary: string | null, extras: unknown): void;
  onTapWithoutAction?(title: string | null, summary: string | null, extras: unknown): void;
  onData?(messageId: string, title: string | null, content: string | null): void;
}

export interface PushService {
  /** Rejects when the service cannot give one. */
  getDeviceId(): Promise<string>;
  addAlias(alias: string): Promise<void>;
  removeAliases(): Promise<void>;
  setupChannels(channels: PushChannel[]): Promise<void>;
  setForegroundPresentation(options: PresentationOptions): void;
  /** Subscribes to the event streams; the returned function ends the subscription. */
  subscribe(events: PushEvents): () => void;
}

/** The web build's and the tests' push service: opened notifications are fired by hand. */
export class PushDouble implements PushService {
  aliases: string[] = [];
  channels: PushChannel[] = [];
  deviceId: string | null = 'web-test-device';
  private subscribers = new Set<PushEvents>();

  async getDeviceId(): Promise<string> {
    if (!this.deviceId) throw new Error('push service unavailable');
    return this.deviceId;
  }

  async addAlias(alias: string): Promise<void> {
    if (!this.aliases.includes(alias)) this.aliases.push(alias);
  }

  async removeAliases(): Promise<void> {
    this.aliases = [];
  }

  async setupChannels(channels: PushChannel[]): Promise<void> {
    this.channels = channels;
  }

  setForegroundPresentation(): void {
    // Nothing is presented by the double.
  }

  subscribe(events: PushEvents): () => void {
    this.subscribers.add(events);
    return () => {
      this.subscribers.delete(events);
    };
  }

  subscriberCount(): number {
    return this.subscribers.size;
  }

  /** Fires "notification opened by the user" at every subscriber. */
  fireOpened(event: Partial<OpenedNotificationEvent>): void {
    const full: OpenedNotificationEvent = {
      title: null,
      summary: null,
      extras: null,
      subtitle: null,
      badge: null,
      ...event,
    };
    for (const subscriber of [...this.subscribers]) subscriber.onOpened?.(full);
  }

  reset(): void {
    this.aliases = [];
    this.channels = [];
    this.deviceId = 'web-test-device';
    this.subscribers.clear();
  }
}

export const pushDouble = new PushDouble();

if (buildSettings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __pushDouble?: PushDouble }).__pushDouble = pushDouble;
}
