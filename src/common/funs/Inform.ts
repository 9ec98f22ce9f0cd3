import { openInformSheet } from './InformSheet';
import { underCard } from '../overlay/underCard';
import { str } from '../net/readers';
import { moduleNotice } from '../net/sharedApi';
import type { ViewContext } from '../nav/ViewContext';

/** Shows the notice of a service module, if it has one; resolves once the sheet is open. */
export async function showInform(ctx: ViewContext, key: string): Promise<void> {
  // The module's screen is already open below: it stays usable while the notice is looked up.
  const outcome = await underCard(ctx, 'loading', () => moduleNotice(ctx, key), { blocking: false });
  if (!outcome) return;
  const data = outcome.value;
  if (data.inform === undefined || data.inform === null) return;
  openInformSheet({ text: str(data.inform), mustRead: str(data.mustRead) === '1' });
}
