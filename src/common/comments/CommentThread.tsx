import { type ReactElement, useCallback, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type ListRenderItemInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { oneAtATime } from '../guard/oneAtATime';
import { Api } from '../Api';
import { Funs } from '../Funs';
import { GmAvatar } from '../images/Images';
import { RefreshList, useRefreshListRef } from '../list/RefreshList';
import { Log } from '../log/Log';
import { underCard } from '../overlay/underCard';
import type { ViewContext } from '../nav/ViewContext';
import { asMap, asMapList, type JsonMap, str } from '../net/readers';
import { relativeTime } from '../text/dates';
import { PRIMARY_COLOR } from '../Widgets';
import { useModel } from '../../states/Models';
import {
  COMMENT_PAGE_SIZE,
  type CommentTexts,
  commentRefusal,
  cutCommentInput,
  type EmptyCheck,
  isOwnComment,
  type OwnerMatch,
} from './commentRules';
import { timeOf } from '../text/timeOf';
import { errorText } from '../text/errorText';

/** What tells one host's thread from another's. */
export interface CommentThreadConfig {
  paths: { list: string; add: string; remove: string };
  /** Form field carrying the post's id when a page is loaded. */
  listIdField: string;
  /** Form field carrying the post's id with a new comment. */
  addIdField: string;
  /** Also send the signed-in user's `userId` with a new comment. */
  sendUserId?: boolean;
  texts: CommentTexts;
  emptyCheck: EmptyCheck;
  owner: OwnerMatch;
}

export interface CommentThreadProps {
  ctx: ViewContext;
  /** The id of the record the host screen was opened with. */
  postId: unknown;
  config: CommentThreadConfig;
  /** The host's own content, scrolled above the comments. */
  header: ReactElement;
  /** Shown under the header when there are no comments; nothing by default. */
  emptyComponent?: ReactElement | null;
  /** Cuts the typed text to the field's limit. */
  cutInput?: (text: string) => string;
  testID?: string;
}

/**
 * The body of a detail screen with comments: the host's content and the comments in one paged
 * list, and under it the input bar while someone is signed in. Failed page loads are only logged.
 */
export function CommentThread({
  ctx,
  postId,
  config,
  header,
  emptyComponent = null,
  cutInput = cutCommentInput,
  testID = 'comments',
}: CommentThreadProps) {
  // Input bar and delete links follow the signed-in user.
  const userModel = useModel('user');
  const user = userModel.user;
  const list = useRefreshListRef<JsonMap>();
  const [text, setText] = useState('');

  const _getData = async (_page: number, limit: number, start: number): Promise<JsonMap[]> => {
    try {
      const reply = await new Api(ctx).post(config.paths.list, {
        data: { limit, start, [config.listIdField]: postId },
      });
      return asMapList(asMap(reply).result);
    } catch (error) {
      Log.info(errorText(error));
      throw error;
    }
  };

  // After a post or a delete: back to the top and reloaded as if pulled down.
  const reload = useCallback(() => void list.current?.refresh({ scrollToTop: true }), [list]);

  const _onSend = async () => {
    Log.info(`评论:${text}`);
    Keyboard.dismiss();
    const refusal = commentRefusal(text, config.emptyCheck, config.texts);
    if (refusal !== null) {
      Funs.showToast(refusal);
      return;
    }
    const data: Record<string, unknown> = { content: text, [config.addIdField]: postId };
    if (config.sendUserId) data.userId = user?.userId;
    const add = () => new Api(ctx).post(config.paths.add, { data });
    if (!(await underCard(ctx, 'doing', add))) return;
    Funs.showToast('发表成功！');
    setText('');
    reload();
  };

  const removePath = config.paths.remove;
  const _onDelete = useCallback(
    async (comment: JsonMap) => {
      if (!(await Funs.confirm('确定要删除吗？'))) return;
      const remove = () => new Api(ctx).post(removePath, { data: { id: comment.id } });
      if (!(await underCard(ctx, 'doing', remove))) return;
      Funs.showToast('删除成功！');
      reload();
    },
    [ctx, removePath, reload],
  );

  // The same function while the user and the thread stay, so typing does not draw the rows again.
  const userId = user?.userId;
  const owner = config.owner;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<JsonMap>) => (
      <CommentRow
        comment={item}
        own={isOwnComment(item, userId, owner)}
        onDelete={() => void oneAtATime(ctx, () => _onDelete(item))}
        testID={`${testID}-row-${index}`}
      />
    ),
    [ctx, userId, owner, testID, _onDelete],
  );

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <RefreshList<JsonMap>
        ref={list}
        testID={testID}
        limit={COMMENT_PAGE_SIZE}
        loadPage={_getData}
        extraData={userId}
        ListHeaderComponent={
          // A tap on the content drops the keyboard.
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            {header}
          </Pressable>
        }
        emptyComponent={emptyComponent}
        keyExtractor={(row, index) => `${index}:${str(row.id)}`}
        renderItem={renderItem}
      />
      {user ? (
        <View style={styles.bar} testID={`${testID}-input-bar`}>
          <TextInput
            testID={`${testID}-input`}
            style={styles.input}
            value={text}
            onChangeText={(next) => setText(cutInput(next))}
            placeholder={config.texts.hint}
            placeholderTextColor="#aaa"
          />
          <Pressable
            testID={`${testID}-send`}
            accessibilityRole="button"
            onPress={() => void oneAtATime(ctx, _onSend)}
            style={styles.send}
          >
            <Text style={styles.sendText}>发表</Text>
          </Pressable>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

function CommentRow({
  comment,
  own,
  onDelete,
  testID,
}: {
  comment: JsonMap;
  own: boolean;
  onDelete: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <GmAvatar url={str(comment.avatar)} size={36} />
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {str(comment.nickname)}
          </Text>
          <Text style={styles.time}>{relativeTime(timeOf(comment.createTime))}</Text>
        </View>
        {own ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onDelete} testID={`${testID}-delete`}>
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.content}>{str(comment.content)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 14, color: '#333' },
  time: { marginTop: 2, fontSize: 12, color: '#999' },
  delete: { fontSize: 13, color: PRIMARY_COLOR },
  content: { marginTop: 8, fontSize: 15, color: '#333', lineHeight: 22 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#f2f2f2',
    fontSize: 14,
  },
  send: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 6 },
  sendText: { fontSize: 15, color: PRIMARY_COLOR },
});
