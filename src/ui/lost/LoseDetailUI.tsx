import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { PostDetail } from '../../common/comments/PostDetail';
import { useHandedDetail } from '../../common/detail/useHandedDetail';
import { Log } from '../../common/log/Log';
import { asMap, str } from '../../common/net/readers';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { cutMessage, LOST_COMMENTS, postInfo } from './lostApi';
import { detailRows, detailTitle, pictureUrls } from './lostRecord';
import { timeText } from '../../common/text/dates';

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

  const pictures = pictureUrls(post);
  pictures.forEach((url) => Log.info(`image=${url}`));

  return (
    <PostDetail
      ctx={ctx}
      postId={handed.id}
      config={LOST_COMMENTS}
      cutInput={cutMessage}
      title={str(post.title)}
      created={timeText(post.createTime)}
      text={str(post.details)}
      pictures={pictures}
      facts={detailRows(post)}
      labelWidth={90}
      testID="lose-detail"
      threadTestID="lose-comments"
    />
  );
}
