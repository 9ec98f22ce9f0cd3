import { buildSettings } from '../../platform/buildSettings';

// The build's own settings (read at build time, see platform/buildSettings) and the app's fixed ones.
export const Config = {
  ...buildSettings,
  connectTimeoutMs: 8000,
  receiveTimeoutMs: 8000,
  replyCacheMaxAgeMs: 30 * 60 * 1000,
  replyCacheMaxStaleMs: 14 * 24 * 60 * 60 * 1000,
  replyCacheMemoryEntries: 100,
} as const;
