/*
 * Lists ledger movements. The list component asks for pages by limit and start, the loader adds
 * the user's id to them, and each record that comes back is drawn by LedgerRow straight from its
 * raw fields.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Global } from '../../common/Global';
import { ListRow } from '../../common/list/ListRow';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate, formatMoney } from '../../common/text/dates';
import { timeOf } from '../../common/text/timeOf';
import { ledgerLabel, ledgerSign } from './diningTexts';
import { ledgerPage } from './diningApi';
import { DiningList } from './DiningList';

/** The movements of the user's public account, page by page. */
export function PayRecordPage() {
  const ctx = useViewContext();

  // The user id is read at each page load and not once at render. Without a user it is passed on
  // as undefined.
  return (
    <DiningList
      testID="pay-record"
      loadPage={(limit, start) => ledgerPage(ctx, Global.profile.user?.userId, limit, start)}
      renderRow={(row, testID) => <LedgerRow row={row} testID={testID} />}
    />
  );
}

/**
 * The type picks both the label and the sign, and the sign picks the colour: type '3' with a price
 * of 12.5 reads 消费 and -12.50 in red.
 */
function LedgerRow({ row, testID }: { row: JsonMap; testID: string }) {
  // An empty text means there is no amount to show. The sign is then left out too, so that no lone
  // plus or minus stands in the row.
  const amount = formatMoney(row.price);
  const sign = ledgerSign(row.type);
  return (
    <ListRow testID={testID}>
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
    </ListRow>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, marginRight: 12 },
  remarks: { fontSize: 15, color: '#333' },
  label: { marginTop: 4, fontSize: 13, color: '#666' },
  time: { marginTop: 4, fontSize: 12, color: '#999' },
  amount: { fontSize: 17, fontWeight: '600' },
  out: { color: '#F5222D' },
  in: { color: '#52C41A' },
});
