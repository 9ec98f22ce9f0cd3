import { Api } from '../../common/Api';
import { RepairType } from '../../common/Enum';
import { pageRows } from '../../common/list/pageRows';
import { asMap, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';

const MY_LIST = '/repair/myList';
const CANCEL = '/repair/cancel';
const INFO = '/repair/info';
const ROB_LIST = '/repair/master/robList';
const WORKER_LIST = '/repair/master/myOrder';
const ROB = '/repair/master/rob';
// Rooted like the others by the client: it lands below the base URL's own path.
const RELEASE = 'repair/release';
const FINISH = '/repair/master/finish';
const COMMENT = '/repair/comment';

/** The reporter always gives the same reason. */
export const CANCEL_REMARKS = '默认原因';

function pageFields(limit: number, start: number, status: number | undefined): Record<string, unknown> {
  return status === undefined ? { limit, start } : { limit, start, status };
}

/** One page of the reporter's orders, all or of one status; a failure is shown, then thrown on. */
export function myRepairPage(ctx: ViewContext, status: number | undefined, limit: number, start: number) {
  return pageRows(ctx, MY_LIST, pageFields(limit, start, status), 'empty');
}

/** One page of the open orders (`rob`) or the worker's own (`worker_my`); a failure is shown, then thrown on. */
export function workerRepairPage(
  ctx: ViewContext,
  type: RepairType,
  status: number | undefined,
  limit: number,
  start: number,
) {
  return pageRows(ctx, type === RepairType.rob ? ROB_LIST : WORKER_LIST, pageFields(limit, start, status), 'empty');
}

export async function cancelRepair(ctx: ViewContext, repairId: unknown): Promise<void> {
  await new Api(ctx).post(CANCEL, { data: { repairId, remarks: CANCEL_REMARKS } });
}

/** One order with its worker record. */
export async function repairInfo(ctx: ViewContext, repairId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(INFO, { data: { repairId } }));
}

/** Takes an open order for the signed-in worker. */
export async function robRepair(ctx: ViewContext, repairId: unknown): Promise<void> {
  await new Api(ctx).post(ROB, { data: { repairId } });
}

export async function releaseRepair(ctx: ViewContext, repairInfoVo: object): Promise<void> {
  await new Api(ctx).post(RELEASE, { data: { repairInfoVo: JSON.stringify(repairInfoVo) } });
}

export async function finishRepair(ctx: ViewContext, repairOrderVo: object): Promise<void> {
  await new Api(ctx).post(FINISH, { data: { repairOrderVo: JSON.stringify(repairOrderVo) } });
}

export async function commentRepair(ctx: ViewContext, repairCommentVo: object): Promise<void> {
  await new Api(ctx).post(COMMENT, { data: { repairCommentVo: JSON.stringify(repairCommentVo) } });
}
