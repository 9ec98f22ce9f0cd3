import { Api } from '../Api';
import { Funs } from '../Funs';
import { openInformSheet } from './InformSheet';
import { asMap, str } from '../net/readers';
import type { ViewContext } from '../nav/ViewContext';

/** Shows the notice of a service module, if it has one; resolves once the sheet is open. */
export async function showInform(ctx: ViewContext, key: string): Promise<void> {
  const api = new Api(ctx);
  const card = Funs.showLoading(ctx);
  let reply: unknown;
  try {
    reply = await api.post('/appInform/appInform', {
      data: { name: key },
      options: { cache: { forceRefresh: false } },
    });
  } catch (error) {
    await api.popAndErrorHandle(error);
    return;
  }
  card.close();
  const data = asMap(reply);
  if (data.inform === undefined || data.inform === null) return;
  openInformSheet({ text: str(data.inform), mustRead: str(data.mustRead) === '1' });
}
