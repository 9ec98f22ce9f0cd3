import { Api } from '../../common/Api';
import { asMap, asMapList, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const MESSAGE_PAGE = '/message/messageList';

/**
 * One page of the user's messages, network first and the last cached copy of that page when the
 * network fails. A failure is thrown as it came, without a toast.
 */
export async function messagePage(ctx: ViewContext, page: number, limit: number, start: number): Promise<JsonMap[]> {
  const reply = await new Api(ctx).post(MESSAGE_PAGE, {
    data: { limit, start },
    options: { cache: { forceRefresh: true, subKey: `page=${page}` } },
  });
  return asMapList(asMap(reply).result);
}
