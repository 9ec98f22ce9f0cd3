// The personal centre's one call.
import { Api } from '../../common/Api';
import type { ViewContext } from '../../common/nav/ViewContext';

/** The user's public account as the back end yields it: a record, or its message when there is none. */
export function publicAccount(ctx: ViewContext): Promise<unknown> {
  return new Api(ctx).post('/user/publicAccount');
}
