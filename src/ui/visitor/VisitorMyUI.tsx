/*
 * Lists the user's visitor records by status and offers on a row the action its status allows.
 * TabScreen renders a page per tab, the page loads rows through visitorPage, and VisitorRow turns
 * the status into a label and an optional button. Pressing the button calls back into act, which
 * either opens the edit form with a newly loaded record or sends a request through runRowAction.
 */
import { type Ref, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ListPage, type ListRef } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
import { runRowAction } from '../../common/list/rowAction';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { underCard } from '../../common/overlay/underCard';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { StatusCard } from '../../common/status/StatusCard';
import { TabScreen } from '../../common/tabs/TabScreen';
import { formatDate, type TimeValue } from '../../common/text/dates';
import { cancelVisitor, findVisitor, remindVisitor, visitorPage } from './visitorApi';
import { type VisitorAction, VISITOR_TABS, visitorStatus } from './visitorRecord';

/**
 * Defined outside the component, so it is the same function on every render. The first tab has no
 * status, and its page then asks for all records.
 */
const renderPage = (tab: { status?: number }, ref: Ref<RefreshState>) => (
  <VisitorListPage status={tab.status} ref={ref} />
);

/** The user's visitor records in five status tabs, each kept with its rows while hidden. */
export function VisitorMyUI() {
  return <TabScreen title="我的访客" tabs={VISITOR_TABS} renderPage={renderPage} scrollable testID="visitor-tabs" />;
}

/** One tab: the records of one status, or all. */
export function VisitorListPage({ status, ref }: { status: number | undefined; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();

  // Depends on ctx alone, since the row and the list arrive as arguments; the function stays the
  // same until ctx changes.
  const renderRow = useCallback(
    (row: JsonMap, _rowID: string, list: ListRef<JsonMap>) => {
      const act = async (action: VisitorAction) => {
        if (action === 'confirm' || action === 'reapply') {
          // The form is filled from the whole record, loaded by id, not from the list row. No
          // result means no navigation. Handing over a record puts the edit screen in confirmation
          // mode, so reapplying after status 3 also posts to the confirmation path with the
          // record's id.
          const found = await underCard(ctx, 'doing', () => findVisitor(ctx, row.id));
          if (found) void Nav.push('VisitorEditUI', { record: found.value });
          return;
        }
        if (action === 'remind') {
          await runRowAction(ctx, list, { send: () => remindVisitor(ctx, row.id), toast: '提醒成功！' });
          return;
        }
        // Only cancel gets this far, as the other three actions have returned. A new VisitorAction
        // needs its own branch above, or it would cancel the record.
        await runRowAction(ctx, list, {
          confirm: '确定要取消吗？',
          send: () => cancelVisitor(ctx, row.id),
          toast: '取消成功！',
        });
      };
      return <VisitorRow row={row} onAction={(action) => void act(action)} />;
    },
    [ctx],
  );

  // The key joins index and id: a record with id 7 at rows 0 and 3 gives 0:7 and 3:7, so a
  // repeated record does not produce duplicate keys.
  return (
    <ListPage<JsonMap>
      ref={ref}
      testID={`visitor-list-${status ?? 'all'}`}
      loadPage={(limit, start) => visitorPage(ctx, status, limit, start)}
      keyExtractor={(row, index) => `${index}:${str(row.id)}`}
      renderRow={renderRow}
    />
  );
}

function VisitorRow({ row, onAction }: { row: JsonMap; onAction: (action: VisitorAction) => void }) {
  // A code without an entry, such as 8, gives undefined: the card then has neither label nor
  // button but still opens the detail. Statuses 5 to 7 have a label and no button.
  const status = visitorStatus(row.status);
  const id = str(row.id);
  const button = status?.button;
  return (
    <StatusCard
      label={status?.label}
      labelWidth={80}
      rows={[
        { label: '来访人：', value: str(row.visitUser) },
        { label: '来访时间：', value: formatDate(row.visitTime as TimeValue) },
        { label: '办公地址：', value: str(row.localhost) },
      ]}
      onOpen={() => void Nav.push('VisitorDetailUI', { id: row.id })}
      dividerStyle={styles.divider}
      testID={`visitor-row-${id}`}
      bodyTestID={`visitor-row-body-${id}`}
    >
      {button ? (
        <OrderActionButton
          title={button.text}
          color={button.color}
          onPress={() => onAction(button.action)}
          testID={`visitor-action-${id}`}
        />
      ) : null}
    </StatusCard>
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 10 },
});
