/*
 * Shows a worker's own orders in tabs, each a `RepairListPage` of the `worker_my` type filtered by
 * its tab's status.
 */
import type { Ref } from 'react';

import { RepairType } from '../../common/Enum';
import type { RefreshState } from '../../common/list/RefreshList';
import { TabScreen } from '../../common/tabs/TabScreen';
import { RepairListPage } from './RepairListPage';

/**
 * The titles take the worker's view: status 3 reads as finished here, while the reporter's tabs
 * show it as waiting for a rating.
 */
const TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 's2', title: '待处理', status: 2 },
  { key: 's3', title: '已完成', status: 3 },
  { key: 's4', title: '已评价', status: 4 },
];

const renderPage = (tab: (typeof TABS)[number], ref: Ref<RefreshState>) => (
  <RepairListPage ref={ref} type={RepairType.worker_my} status={tab.status} testID={`repair-worker-${tab.key}`} />
);

/** The worker's own orders in four fixed tabs, each kept with its rows while hidden. */
export function RepairWorkerMyUI() {
  return <TabScreen title="我的维修" tabs={TABS} renderPage={renderPage} testID="repair-worker-tabs" />;
}
