import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';

import { RepairType } from '../../common/Enum';
import { TabPages, type TabPage } from '../../common/tabs/TabPages';
import { RepairListPage } from './RepairListPage';

const TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 's2', title: '待处理', status: 2 },
  { key: 's3', title: '已完成', status: 3 },
  { key: 's4', title: '已评价', status: 4 },
];

/** The worker's own orders in four fixed tabs, each kept with its rows while hidden. */
export function RepairWorkerMyUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: '我的维修' }), [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        render: (ref) => (
          <RepairListPage
            ref={ref}
            type={RepairType.worker_my}
            status={tab.status}
            testID={`repair-worker-${tab.key}`}
          />
        ),
      })),
    [],
  );
  return <TabPages pages={pages} mode="keep" testID="repair-worker-tabs" />;
}
