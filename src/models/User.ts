// The signed-in user as the login reply gives it. `password` and `salt` of that reply are never kept.
export interface User {
  avatar: string | null;
  email: string | null;
  gmtCreate: number | null;
  gmtModified: number | null;
  lastLoginTime: number | null;
  mobile: string | null;
  nickname: string | null;
  /**
   * A whole number, unlike `mobile`: a reply giving it as text fails the whole read.
   */
  phone: number | null;
  status: number | null;
  userId: number | null;
  userIdCreate: number | null;
  userType: string | null;
  username: string | null;
  weChat: string | null;
  appVerify: string | null;
  verifyEndTime: number | null;
}

type FieldType = 'text' | 'int';

/**
 * Reading and writing both walk this table, so a key missing here is neither read nor stored, and
 * the casts in `userFromJson` keep the compiler from noticing. The reply's `password` and `salt`
 * are dropped because they aren't listed.
 */
const USER_FIELDS: readonly (readonly [keyof User, FieldType])[] = [
  ['avatar', 'text'],
  ['email', 'text'],
  ['gmtCreate', 'int'],
  ['gmtModified', 'int'],
  ['lastLoginTime', 'int'],
  ['mobile', 'text'],
  ['nickname', 'text'],
  ['phone', 'int'],
  ['status', 'int'],
  ['userId', 'int'],
  ['userIdCreate', 'int'],
  ['userType', 'text'],
  ['username', 'text'],
  ['weChat', 'text'],
  ['appVerify', 'text'],
  ['verifyEndTime', 'int'],
];

function readField(json: Record<string, unknown>, key: string, type: FieldType): string | number | null {
  const value = json[key];
  // A missing key and an explicit null both become null, while 0 and '' pass on as real values.
  if (value === undefined || value === null) return null;
  if (type === 'text' && typeof value === 'string') return value;
  // Numbers are not converted: 1.5 and the text '1' both throw.
  if (type === 'int' && typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(
    `User.${key}: expected ${type === 'text' ? 'a text' : 'an integer'}, got ${JSON.stringify(value)}`,
  );
}

/** Reads a user record; a value of the wrong type under any key fails the whole read. */
export function userFromJson(json: unknown): User {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('User: not a JSON object');
  const record = json as Record<string, unknown>;
  // Typed loosely while it is filled; the final cast holds only while the table's types agree with
  // the interface.
  const user = {} as Record<keyof User, string | number | null>;
  for (const [key, type] of USER_FIELDS) user[key] = readField(record, key, type);
  return user as unknown as User;
}

/** Every key present, null for nothing. */
export function userToJson(user: User): Record<string, string | number | null> {
  const json: Record<string, string | number | null> = {};
  // JSON text drops undefined values, so null is put in their place to keep the key.
  for (const [key] of USER_FIELDS) json[key] = user[key] ?? null;
  return json;
}
