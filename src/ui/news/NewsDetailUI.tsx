/*
 * Shows one news item as the header of its comment thread. The record handed over by the route is
 * kept as the starting content and as the source of the id, while `useRemote` fetches the current
 * version. `NewsBlock` draws whichever of the two is chosen on each render, so a late reply swaps
 * the content without touching the thread's `postId`.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommentThread } from '../../common/comments/CommentThread';
import { useRemote } from '../../common/detail/useRemote';
import { HtmlView } from '../../common/html/HtmlView';
import { Log } from '../../common/log/Log';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap, isMap, type JsonMap, str } from '../../common/net/readers';
import { relativeTime } from '../../common/text/dates';
import { timeOf } from '../../common/text/timeOf';
import { NEWS_COMMENTS, newsInfo } from './newsApi';
import { errorText } from '../../common/text/errorText';
import { Icon } from '../../common/icons/Icon';

const LINK_COLOR = '#FF5252';

/**
 * One announcement over its comments. The handed list record shows at once; the detail reply
 * replaces it when it is a record, and a failed detail load is only logged.
 */
export function NewsDetailUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const params = useRouteParams<'NewsDetailUI'>();
  // The handed record's id names the item in every call, whatever the detail reply holds.
  const [handed] = useState(() => asMap(params?.news));

  // A layout effect runs before the screen is painted, so the title is in place on the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新闻详情' });
  }, [navigation]);

  // Uses the handed id, so the request does not depend on anything the reply contains.
  const detail = useRemote(async () => {
    try {
      return await newsInfo(ctx, handed.id);
    } catch (error) {
      Log.info(`err=${errorText(error)}`);
      // Without this the callback would resolve with undefined, and a failed load would look like
      // a finished one.
      throw error;
    }
  });
  // The reply replaces the handed record as a whole; fields are not merged, so one that the reply
  // lacks is not filled in from the list. A reply of `['x']` is no record and leaves the handed
  // one, as do loading and failure.
  const news: JsonMap = detail.state.status === 'done' && isMap(detail.state.value) ? detail.state.value : handed;

  return (
    <View style={styles.fill} testID="news-detail">
      <CommentThread
        ctx={ctx}
        postId={handed.id}
        config={NEWS_COMMENTS}
        header={<NewsBlock news={news} />}
        testID="news-comments"
      />
    </View>
  );
}

/**
 * Holds no state: title, age, counts and body all come from the one record passed in, so they
 * change together when the reply arrives.
 */
function NewsBlock({ news }: { news: JsonMap }) {
  return (
    <View style={styles.block} testID="news-block">
      <Text style={styles.title}>{str(news.newsTitle)}</Text>
      <View style={styles.meta}>
        <Text style={styles.grey}>{relativeTime(timeOf(news.releaseTime))}</Text>
        <Icon name="chat-bubble-outline" size={14} color="#999" style={styles.icon} />
        <Text style={styles.grey} testID="news-comment-count">
          {str(news.commentNum)}
        </Text>
        <Icon name="visibility" size={14} color="#999" style={styles.icon} />
        <Text style={styles.grey} testID="news-look-count">
          {str(news.lookNum)}
        </Text>
      </View>
      <HtmlView html={str(news.newsContent)} linkColor={LINK_COLOR} testID="news-body" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { padding: 15, marginBottom: 10, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  grey: { fontSize: 12, color: '#999' },
  icon: { marginLeft: 14, marginRight: 4 },
});
