import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Global } from '../../common/Global';
import { RefreshList } from '../../common/list/RefreshList';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { accessRecordPage } from './diningApi';

const LIMIT = 8;

function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The user's passages through the access points, page by page; nothing on it can be tapped. */
export function AccessRecordPage() {
  const ctx = useViewContext();

  const _getData = (_page: number, limit: number, start: number) =>
    accessRecordPage(ctx, Global.profile.user?.userId, limit, start);

  return (
    <RefreshList<JsonMap>
      testID="access-record"
      limit={LIMIT}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => <AccessRow row={item} testID={`access-record-row-${index}`} />}
    />
  );
}

function AccessRow({ row, testID }: { row: JsonMap; testID: string }) {
  const entry = str(row.type) === '1';
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.icon, entry ? styles.entry : styles.exit]} testID={`${testID}-${entry ? 'in' : 'out'}`}>
        <MaterialIcons name={entry ? 'login' : 'logout'} size={24} color="#fff" />
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={2}>
          {str(row.name)}
        </Text>
        <Text style={styles.time}>{formatDate(timeOf(row.createTime))}</Text>
      </View>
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
  icon: { width: 44, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  entry: { backgroundColor: PRIMARY_COLOR },
  exit: { backgroundColor: '#FA8C16' },
  main: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333' },
  time: { marginTop: 4, fontSize: 12, color: '#999' },
});
