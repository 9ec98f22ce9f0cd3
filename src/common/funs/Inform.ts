import { Api } from '../Api';
import { openInformSheet } from './InformSheet';
import { showLoading } from '../overlay/cards';
import { type JsonMap, str } from '../net/readers';
import { moduleNotice } from '../net/sharedApi';
import type { ViewContext } from '../nav/ViewContext';

/** Shows the notice of a service module, if it has one; resolves once the sheet is open. */
export async function showInform(ctx: ViewContext, key: string): Promise<void> {
  const card = showLoading(ctx);
  let data: JsonMap;
  try {
    data = await moduleNotice(ctx, key);
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return;
  }
  card.close();
  if (data.inform === undefined || data.inform === null) return;
  openInformSheet({ text: str(data.inform), mustRead: str(data.mustRead) === '1' });
}
