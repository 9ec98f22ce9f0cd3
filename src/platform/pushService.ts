import { pushDouble, type PushService } from './push';

// The web build has no push service: the double stands in.
export const pushService: PushService = pushDouble;
