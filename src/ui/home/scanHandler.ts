// The home page's scan button: read one code, then act on the two forms the app itself draws.
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { scanCode } from '../../platform/scanner';
import { passByCode, sweepPickupCode } from './homeApi';
import { readScanText } from './scanText';

export const UNREADABLE = '无法识别';

/** Runs on each tap; nothing on the home page waits for it or changes after it. */
export async function _onScan(ctx: ViewContext): Promise<void> {
  Log.info('扫码');
  const result = await scanCode();
  if (result === null) return;
  const read = result.kind === 'code' ? result : { text: '', format: '', formatNote: '' };
  Log.info(`扫码 type=${result.kind} rawContent=${read.text} format=${read.format} formatNote=${read.formatNote}`);
  if (result.kind === 'failed') {
    Funs.showToast(UNREADABLE);
    return;
  }
  if (result.kind === 'cancelled') return;

  const action = readScanText(result.text);
  if (action.kind === 'text') {
    Funs.showToast(action.text);
    return;
  }
  if (action.kind === 'pickup') {
    const swept = await underCard(ctx, 'loading', () => sweepPickupCode(ctx, action.orderId, action.code));
    if (swept) void Nav.push('EatOrderPickupUI', { orderId: action.orderId, code: action.code });
  } else {
    const pass = await underCard(ctx, 'loading', () => passByCode(ctx, action.qrCode));
    if (pass) void Nav.push('CredentialsUI', { record: pass.value, isMine: false });
  }
}
