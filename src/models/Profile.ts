import { type User, userFromJson, userToJson } from './User';

// The stored sign-in record. The token is held here in memory but stored apart, in the
// protected credential storage; it is never part of the JSON text.
export class Profile {
  lastLogin: string | null = null;
  locale: string | null = null;
  theme: number | null = null;
  token: string | null = null;
  user: User | null = null;

  /** Token found in a text written by an earlier version (moved once at start-up). */
  legacyToken: string | null = null;

  static fromJson(json: unknown): Profile {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('Profile: not a JSON object');
    const record = json as Record<string, unknown>;
    const profile = new Profile();
    profile.lastLogin = readText(record, 'lastLogin');
    profile.locale = readText(record, 'locale');
    const theme = record.theme;
    if (theme !== undefined && theme !== null && !(typeof theme === 'number' && Number.isInteger(theme))) {
      throw new TypeError(`Profile.theme: expected an integer, got ${JSON.stringify(theme)}`);
    }
    profile.theme = (theme as number | undefined) ?? null;
    profile.user = record.user === undefined || record.user === null ? null : userFromJson(record.user);
    profile.legacyToken = readText(record, 'token');
    return profile;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { lastLogin: this.lastLogin, locale: this.locale, theme: this.theme };
    if (this.user) json.user = userToJson(this.user);
    return json;
  }
}

function readText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Profile.${key}: expected a text, got ${JSON.stringify(value)}`);
  return value;
}

/** A stored profile text with any token, password or salt left out, for the log. */
export function redactProfileText(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), (key, value: unknown) =>
      key === 'token' || key === 'password' || key === 'salt' ? undefined : value,
    );
  } catch {
    return '<unreadable profile text>';
  }
}
