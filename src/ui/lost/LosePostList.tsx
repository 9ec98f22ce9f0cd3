import { type ReactNode, type Ref, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { ListPage, type ListRef } from '../../common/list/ListPage';
import type { RefreshState } from '../../common/list/RefreshList';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { LOST_PAGE_SIZE, postKey } from './lostRecord';
import { timeText } from '../../common/text/dates';

export type PostList = ListRef<JsonMap>;

export interface LosePostListProps {
  loadPage: (limit: number, start: number) => Promise<JsonMap[]>;
  /**
   * The buttons under each of the user's own posts; their line stays when it has none. `list`
   * reloads the list. Keep it the same between renders.
   */
  renderButtons?: (post: JsonMap, rowID: string, list: PostList) => ReactNode;
  ref?: Ref<RefreshState>;
  testID: string;
}

/** A paged list of posts that its tab host can reload; a tap on a post opens its detail. */
export function LosePostList({ renderButtons, ...pageProps }: LosePostListProps) {
  const renderRow = useCallback(
    (post: JsonMap, rowID: string, list: PostList) => (
      <View style={[styles.card, renderButtons ? styles.ownCard : styles.openCard]} testID={rowID}>
        <LoseRowBody post={post} testID={`${rowID}-open`} />
        {renderButtons ? <View style={styles.buttons}>{renderButtons(post, rowID, list)}</View> : null}
      </View>
    ),
    [renderButtons],
  );

  return <ListPage<JsonMap> {...pageProps} limit={LOST_PAGE_SIZE} keyExtractor={postKey} renderRow={renderRow} />;
}

/** A post's title, time and cover; a tap opens its detail. */
function LoseRowBody({ post, testID }: { post: JsonMap; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.body}
      onPress={() => void Nav.push('LoseDetailUI', { post })}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {str(post.title)}
        </Text>
        <Text style={styles.time}>{timeText(post.lostTime)}</Text>
      </View>
      <LoadImage url={str(post.coverImg)} fit="cover" radius={5} width={110} height={70} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10 },
  openCard: { padding: 15 },
  ownCard: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  body: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: '#333' },
  time: { marginTop: 7, fontSize: 13, color: '#999' },
});
