/*
 * Shows the user's messages as a paged list that starts from what the message model already holds
 * and writes its rows back to it. The list asks `_getData` for a page, which fetches raw rows and
 * turns each into a record with `messageRecord`; the rows the list then reports go to
 * `storeMessages`. A change of the model redraws the page, and the model's revision goes along as
 * `extraData`. A tap hands the same record to `Funs.readMessage`.
 */
import { useCallback, useState } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { Funs } from '../../common/Funs';
import { RefreshList } from '../../common/list/RefreshList';
import { Log } from '../../common/log/Log';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { relativeTime } from '../../common/text/dates';
import { appModels, useModel } from '../../states/Models';
import { messageRecord } from './messageRecord';
import { messagePage } from './messagesApi';
import { timeOf } from '../../common/text/timeOf';
import { errorText } from '../../common/text/errorText';

// The model holds what the list shows: a page the list dropped (a refresh overtook it) is not stored.
const storeMessages = (rows: readonly JsonMap[]) => appModels().message.addMessages(rows, true);

/**
 * The user's messages, kept in the message model: the ones already loaded show at once, and a
 * refresh follows one frame later. Failed loads are only logged and marked on the list.
 */
export function MessageListPage() {
  const ctx = useViewContext();
  // Redraws on every change of the model, such as a message marked read.
  const messages = useModel('message');
  // The initialiser runs on the first render only, so later changes of the model do not alter the
  // starting rows. The spread makes a separate array, though its records are still the model's own
  // objects.
  const [shownFirst] = useState(() => [...messages.messageList]);

  const _getData = async (page: number, limit: number, start: number): Promise<JsonMap[]> => {
    let rows: JsonMap[];
    try {
      rows = await messagePage(ctx, page, limit, start);
    } catch (error) {
      // Logged here and thrown on, so that the list learns of the failure; returning an empty
      // array instead would look like a page without messages.
      Log.info(errorText(error));
      throw error;
    }
    // The records, not the raw rows, must go to the list: `createTime` becomes `logTime` and `id`
    // becomes `messageId`, the names that the time label and the row key read.
    const records = rows.map((row) => {
      const { record, problem } = messageRecord(row);
      // Unreadable `params` do not drop the message; its record just lacks the extra ids.
      if (problem !== null) Log.info(`params of message ${str(row.id)}: ${problem}`);
      return record;
    });
    return records;
  };

  // Keeps its identity until `ctx` changes, so a new revision in `extraData`, not a new function,
  // signals that rows need drawing again.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => (
      <Pressable
        testID={`message-row-${index}`}
        accessibilityRole="button"
        onPress={() => void Funs.readMessage(ctx, item)}
        style={styles.row}
      >
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {str(item.title)}
          </Text>
          <Text style={styles.time}>{relativeTime(timeOf(item.logTime))}</Text>
          <View
            testID={item.isAck === '0' ? `message-unread-${index}` : undefined}
            style={[styles.dot, item.isAck === '0' && styles.unread]}
          />
        </View>
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {str(item.content)}
        </Text>
      </Pressable>
    ),
    [ctx],
  );

  return (
    <RefreshList<JsonMap>
      testID="message-list"
      initialRefresh="nextFrame"
      initialRows={shownFirst}
      loadPage={_getData}
      onRowsChange={storeMessages}
      extraData={messages.getRevision()}
      keyExtractor={(row, index) => `${str(row.messageId)}:${index}`}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: '#333' },
  time: { marginLeft: 10, fontSize: 12, color: '#999' },
  dot: { width: 8, height: 8, marginLeft: 8, borderRadius: 4, backgroundColor: 'transparent' },
  unread: { backgroundColor: '#FF3A2F' },
  content: { marginTop: 6, fontSize: 13, color: '#666', lineHeight: 19 },
});
