import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommentThread } from '../../common/comments/CommentThread';
import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { useHandedDetail } from '../../common/detail/useHandedDetail';
import { LoadImage } from '../../common/images/Images';
import { Log } from '../../common/log/Log';
import { asMap, type JsonMap, str } from '../../common/net/readers';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { cutMessage, LOST_COMMENTS, postInfo } from './lostApi';
import { detailRows, detailTitle, pictureUrls, postTime } from './lostRecord';

/** One post over its comments: the handed row at once, the detail reply in its place. */
export function LoseDetailUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const params = useRouteParams<'LoseDetailUI'>();
  // The handed row's id names the post in every call, whatever the detail reply holds.
  const [handed] = useState(() => asMap(params?.post));
  const post = useHandedDetail(handed, () => postInfo(ctx, handed.id));

  const title = detailTitle(post);
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  return (
    <View style={styles.fill} testID="lose-detail">
      <CommentThread
        ctx={ctx}
        postId={handed.id}
        config={LOST_COMMENTS}
        cutInput={cutMessage}
        header={<PostBlock post={post} />}
        testID="lose-comments"
      />
    </View>
  );
}

function PostBlock({ post }: { post: JsonMap }) {
  return (
    <View style={styles.block} testID="lose-detail-block">
      <Text style={styles.title}>{str(post.title)}</Text>
      <Text style={styles.created}>{postTime(post.createTime)}</Text>
      {bulidDetail(post)}
      <LabelValueTable rows={detailRows(post)} labelWidth={90} testID="lose-detail-table" />
    </View>
  );
}

function bulidDetail(post: JsonMap) {
  const urls = pictureUrls(post);
  return (
    <View style={styles.details}>
      <Text style={styles.text}>{str(post.details)}</Text>
      {urls.map((url, index) => {
        Log.info(`image=${url}`);
        return (
          <View key={`${index}:${url}`} style={styles.picture} testID={`lose-detail-picture-${index}`}>
            <LoadImage url={url} fit="contain" />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { padding: 15, marginBottom: 10, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  created: { marginTop: 6, fontSize: 12, color: '#999' },
  details: { marginTop: 12, marginBottom: 8 },
  text: { fontSize: 15, color: '#333', lineHeight: 22 },
  picture: { marginTop: 10 },
});
