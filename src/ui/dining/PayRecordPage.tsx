import { StyleSheet, Text, View } from 'react-native';

import { Global } from '../../common/Global';
import { RefreshList } from '../../common/list/RefreshList';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate, formatMoney } from '../../common/text/dates';
import { ledgerLabel, ledgerSign } from './diningTexts';
import { ledgerPage } from './diningApi';

const LIMIT = 8;

function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The movements of the user's public account, page by page. */
export function PayRecordPage() {
  const ctx = useViewContext();

  const _getData = (_page: number, limit: number, start: number) =>
    ledgerPage(ctx, Global.profile.user?.userId, limit, start);

  return (
    <RefreshList<JsonMap>
      testID="pay-record"
      limit={LIMIT}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => <LedgerRow row={item} testID={`pay-record-row-${index}`} />}
    />
  );
}

function LedgerRow({ row, testID }: { row: JsonMap; testID: string }) {
  const amount = formatMoney(row.price);
  const sign = ledgerSign(row.type);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.main}>
        <Text style={styles.remarks} numberOfLines={2}>
          {str(row.remarks)}
        </Text>
        <Text style={styles.label}>{ledgerLabel(row.type)}</Text>
        <Text style={styles.time}>{formatDate(timeOf(row.createTime))}</Text>
      </View>
      <Text style={[styles.amount, sign === '-' ? styles.out : styles.in]} testID={`${testID}-amount`}>
        {amount === '' ? '' : `${sign}${amount}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  main: { flex: 1, marginRight: 12 },
  remarks: { fontSize: 15, color: '#333' },
  label: { marginTop: 4, fontSize: 13, color: '#666' },
  time: { marginTop: 4, fontSize: 12, color: '#999' },
  amount: { fontSize: 17, fontWeight: '600' },
  out: { color: '#F5222D' },
  in: { color: '#52C41A' },
});
