// The repair order record as every repair screen reads it, and what each status shows and offers.
import { RepairType } from '../../common/Enum';
import { asMapList, isMap, type JsonMap, str } from '../../common/net/readers';
import type { StatusStyle } from '../../common/status/statusPalette';
import { timeText } from '../../common/text/dates';

/** MaterialIcons glyphs of the detail's banner. */
export type BannerIcon = 'event-busy' | 'record-voice-over' | 'directions-bike' | 'build' | 'event-available';

export interface RepairStatus {
  /** The label of the reporter's rows. */
  label: StatusStyle;
  /** The detail's banner text and icon. */
  banner: string;
  icon: BannerIcon;
}

const STATUSES: Record<string, RepairStatus> = {
  '0': { label: { text: '已取消', tone: 'grey' }, banner: '用户取消订单', icon: 'event-busy' },
  '1': { label: { text: '待受理', tone: 'red' }, banner: '订单等待受理', icon: 'record-voice-over' },
  '2': { label: { text: '待上门', tone: 'teal' }, banner: '已受理，等待上门', icon: 'directions-bike' },
  '3': { label: { text: '待评价', tone: 'teal' }, banner: '已维修，待评价', icon: 'build' },
  '4': { label: { text: '已完成', tone: 'teal' }, banner: '订单已完成', icon: 'event-available' },
};

/** The order's status as text ("1" for 1). */
export function statusOf(order: JsonMap): string {
  return str(order.status);
}

/** What a status shows; nothing for a status outside the table. */
export function repairStatus(status: string): RepairStatus | undefined {
  return Object.prototype.hasOwnProperty.call(STATUSES, status) ? STATUSES[status] : undefined;
}

export type ReporterAction = 'cancel' | 'comment';

/** The button of a reporter's row. */
export function reporterAction(status: string): ReporterAction | undefined {
  if (status === '1') return 'cancel';
  if (status === '3') return 'comment';
  return undefined;
}

export type WorkerAction = 'rob' | 'finish';

/** The button of a worker's row: every open-order row may be taken, own orders report at "2". */
export function workerAction(type: RepairType, status: string): WorkerAction | undefined {
  if (type === RepairType.rob) return 'rob';
  if (type === RepairType.worker_my && status === '2') return 'finish';
  return undefined;
}

/** Whether the detail offers its grab button. */
export function detailCanRob(type: RepairType | undefined, status: string): boolean {
  return type === RepairType.rob && status === '1';
}

/** The worker's record; anything but a map counts as none. */
export function workerOf(order: JsonMap): JsonMap | undefined {
  return isMap(order.repairOrder) ? order.repairOrder : undefined;
}

/** The picture addresses of an `imageList`; a missing list is empty. */
export function photoUrls(value: unknown): string[] {
  return asMapList(value)
    .map((photo) => str(photo.path))
    .filter((path) => path !== '');
}

export interface LabelLine {
  label: string;
  value: string;
}

/** The lines of the detail's worker card under the name, by the order's status. */
export function workerLines(status: string, worker: JsonMap): LabelLine[] {
  const lines: LabelLine[] = [
    { label: '联系电话：', value: str(worker.telephone) },
    { label: '接单时间：', value: timeText(worker.createTime) },
  ];
  if (status === '2') lines.push({ label: '预计上门时间：', value: timeText(worker.estimateTime) });
  if (isRepaired(status)) {
    lines.push(
      { label: '处理时间：', value: timeText(worker.handleTime) },
      { label: '更换配件：', value: str(worker.fittingStatus) === '1' ? str(worker.fittingInfo) : '否' },
      { label: '处理过程：', value: str(worker.process) },
    );
  }
  return lines;
}

/** The worker's result photos, shown once the repair is done. */
export function workerPhotos(status: string, worker: JsonMap): string[] {
  return isRepaired(status) ? photoUrls(worker.imageList) : [];
}

function isRepaired(status: string): boolean {
  return status === '3' || status === '4';
}

/** The detail's order card. */
export function orderLines(order: JsonMap): LabelLine[] {
  return [
    { label: '订单编号：', value: str(order.code) },
    { label: '报修人：', value: str(order.initiateName) },
    { label: '手机号：', value: str(order.mobile) },
    { label: '上门地址：', value: str(order.localhost) },
    { label: '上门时间：', value: timeText(order.repairTime) },
    { label: '故障标签：', value: str(order.categoryName) },
  ];
}

/** A stable list key for a row. */
export function rowKey(order: JsonMap, index: number): string {
  return `${str(order.id)}:${index}`;
}
