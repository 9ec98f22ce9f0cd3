// The settings screens' calls.
import { Api } from '../../common/Api';
import { pageRows } from '../../common/list/pageRows';
import type { JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

export async function updateAvatar(ctx: ViewContext, avatar: string): Promise<void> {
  await new Api(ctx).post('/user/updateAvatar', { data: { avatar } });
}

export async function updateNickname(ctx: ViewContext, nickname: string): Promise<void> {
  await new Api(ctx).post('/user/updateNickname', { data: { nickname } });
}

/** The newest release as the back end keeps it (nothing when it sends none). */
export function currentRelease(ctx: ViewContext): Promise<unknown> {
  return new Api(ctx).post('/version/current');
}

/** One page of the release history; a failure is shown, then thrown on for the list. */
export function releasePage(ctx: ViewContext, limit: number, start: number): Promise<JsonMap[]> {
  return pageRows(ctx, '/version/history', { limit, start }, 'empty');
}

export async function sendFeedback(ctx: ViewContext, content: string, images: string): Promise<void> {
  await new Api(ctx).post('/feedback/add', { data: { content, images } });
}
