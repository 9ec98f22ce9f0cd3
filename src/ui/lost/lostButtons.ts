// The close button of one's own open post, by status and kind read as text.
import { type JsonMap, str } from '../../common/net/readers';

export interface LostButton {
  title: string;
  confirm: string;
  toast: string;
}

const FOUND: LostButton = { title: '已找到', confirm: '确定已经找到了吗？', toast: '找到成功！' };
const CLAIMED: LostButton = { title: '已领取', confirm: '确定已经领取了吗？', toast: '领取成功！' };

/** The button of a post in the user's own list, or null when it has none. */
export function lostButton(post: JsonMap): LostButton | null {
  if (str(post.status) !== '0') return null;
  switch (str(post.type)) {
    case '0':
      return FOUND;
    case '1':
      return CLAIMED;
    default:
      return null;
  }
}
