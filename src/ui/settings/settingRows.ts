// What the settings screen lists, and the checks of its nickname and feedback inputs.
import type { User } from '../../models/User';
import { type PhotoEntry } from '../../common/photos/photoList';
import { str } from '../../common/net/readers';
import { commonValidator } from '../../common/text/validators';

export type SettingAction =
  | 'avatar'
  | 'address'
  | 'username'
  | 'nickname'
  | 'phone'
  | 'password'
  | 'clearCache'
  | 'checkVersion'
  | 'versionList'
  | 'feedback'
  | 'about'
  | 'logout';

export interface SettingRow {
  action: SettingAction;
  title: string;
  /** Text on the right; the avatar row shows the picture instead. */
  value: string;
}

/**
 * The five groups of rows for the signed-in user (or nobody). The version rows show wherever the
 * "device" header says android, the web build included; sign-out only with a user.
 */
export function settingGroups(device: 'ios' | 'android', user: User | null): SettingRow[][] {
  const row = (action: SettingAction, title: string, value = ''): SettingRow => ({ action, title, value });
  const groups: SettingRow[][] = [
    [row('avatar', '头像', str(user?.avatar)), row('address', '我的收货地址')],
    [row('username', '用户名', str(user?.username)), row('nickname', '昵称', str(user?.nickname))],
    [row('phone', '手机号', str(user?.phone)), row('password', '修改登录密码')],
    [
      row('clearCache', '清除缓存'),
      ...(device === 'android' ? [row('checkVersion', '检查新版本'), row('versionList', '版本说明')] : []),
      row('feedback', '意见反馈'),
      row('about', '关于我们'),
    ],
  ];
  if (user) groups.push([row('logout', '退出登录')]);
  return groups;
}

export const NICKNAME_LIMIT = 100;

/** The nickname as typed, untrimmed, counted in UTF-16 units; blanks alone are a nickname. */
export function nicknameProblem(text: string): string | undefined {
  if (text.length === 0) return '昵称不能为空！';
  if (text.length > NICKNAME_LIMIT) return '昵称过长！';
  return undefined;
}

export const FEEDBACK_LIMIT = 255;
export const FEEDBACK_PHOTO_LIMIT = 8;
export const feedbackValidator = commonValidator(FEEDBACK_LIMIT);

/** The photos' addresses in list order, joined by ","; empty text without photos. */
export function feedbackImages(photos: readonly PhotoEntry[]): string {
  return photos.map((photo) => photo.url).join(',');
}
