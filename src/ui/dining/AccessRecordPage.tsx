/*
 * Shows the current user's access records as a paged list. `DiningList` asks for pages through
 * `accessRecordPage` and hands each row to `AccessRow`, which picks icon and colour from the
 * record's `type`. The page keeps no record state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Global } from '../../common/Global';
import { ListRow } from '../../common/list/ListRow';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate } from '../../common/text/dates';
import { timeOf } from '../../common/text/timeOf';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { accessRecordPage } from './diningApi';
import { DiningList } from './DiningList';
import { Icon } from '../../common/icons/Icon';

/** The user's passages through the access points, page by page; nothing on it can be tapped. */
export function AccessRecordPage() {
  const ctx = useViewContext();

  // `userId` is read at each load rather than at render, and is undefined when no user is set. No
  // `limit` is passed, so a page is eight rows.
  return (
    <DiningList
      testID="access-record"
      loadPage={(limit, start) => accessRecordPage(ctx, Global.profile.user?.userId, limit, start)}
      renderRow={(row, testID) => <AccessRow row={row} testID={testID} />}
    />
  );
}

function AccessRow({ row, testID }: { row: JsonMap; testID: string }) {
  // The text form is compared, so 1 and '1' both mean entry; any other value, a missing one
  // included, is drawn as an exit.
  const entry = str(row.type) === '1';
  return (
    <ListRow testID={testID}>
      <View style={[styles.icon, entry ? styles.entry : styles.exit]} testID={`${testID}-${entry ? 'in' : 'out'}`}>
        <Icon name={entry ? 'login' : 'logout'} size={24} color="#fff" />
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={2}>
          {str(row.name)}
        </Text>
        <Text style={styles.time}>{formatDate(timeOf(row.createTime))}</Text>
      </View>
    </ListRow>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  entry: { backgroundColor: PRIMARY_COLOR },
  exit: { backgroundColor: '#FA8C16' },
  main: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333' },
  time: { marginTop: 4, fontSize: 12, color: '#999' },
});
