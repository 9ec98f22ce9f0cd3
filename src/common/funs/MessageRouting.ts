import { appModels } from '../../states/Models';
import { Api } from '../Api';
import { RepairType } from '../Enum';
import { Log } from '../log/Log';
import { underCard } from '../overlay/underCard';
import type { ScreenTarget } from '../nav/routeTypes';
import { Nav } from '../nav/Nav';
import { type JsonMap, str } from '../net/readers';
import { ackMessages, visitorById } from '../net/sharedApi';
import type { ViewContext } from '../nav/ViewContext';
import { errorText } from '../text/errorText';

/** The screen a message of a module opens with the ids it carries; visitor messages need a lookup first. */
export function messageScreen(record: JsonMap): ScreenTarget | null {
  switch (record.module) {
    case 'meeting':
      return { name: 'MeetingDetailUI', params: { id: record.meetingId } };
    case 'repair':
      return { name: 'RepairDetailUI', params: { id: record.repairId, type: RepairType.my } };
    case 'repairMaster':
      return { name: 'RepairDetailUI', params: { id: record.repairId, type: RepairType.rob } };
    case 'vegetable':
    case 'vegetableMerchant':
      return { name: 'EatOrderDetailUI', params: { orderId: record.orderId } };
    case 'store':
      return { name: 'OrderDetailUI', params: { type: '1', mainId: 0, fromId: record.orderId } };
    default:
      return null;
  }
}

function recordText(record: JsonMap): string {
  try {
    return JSON.stringify(record);
  } catch {
    return String(record);
  }
}

async function openVisitor(ctx: ViewContext, record: JsonMap): Promise<void> {
  const outcome = await underCard(ctx, 'doing', () => visitorById(ctx, record.visitorId));
  if (!outcome) return;
  const visitor = outcome.value;
  if (str(visitor.status) === '1') void Nav.push('VisitorEditUI', { record: visitor });
  else void Nav.push('VisitorDetailUI', { id: record.visitorId });
}

/**
 * Opens the record a message is about and acknowledges the message. Never waits for the
 * opened screen; the acknowledgement runs whether or not a screen could open.
 */
export async function readMessage(ctx: ViewContext, record: JsonMap): Promise<void> {
  Log.info('extras= ' + recordText(record));
  const api = new Api(ctx);
  if (record.module === 'visitor') {
    await openVisitor(ctx, record);
  } else {
    const screen = messageScreen(record);
    if (screen) void Nav.push(screen.name, screen.params);
  }
  if (record.isAck === '1') return;
  try {
    await ackMessages(ctx, record.messageId);
    // The row redraws as read now, whatever becomes of the count refresh.
    record.isAck = '1';
    appModels().message.notifyListeners();
    await api.unReadMessageNum();
  } catch (error) {
    Log.info('err=', errorText(error));
  }
}
