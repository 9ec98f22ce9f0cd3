/*
 * Maps a news record onto the shared picture row and sends a tap to `openNews`, which picks the
 * screen; the index serves only the test id.
 */
import { PictureRow } from '../../common/list/PictureRow';
import { type JsonMap, str } from '../../common/net/readers';
import { relativeTime } from '../../common/text/dates';
import { timeOf } from '../../common/text/timeOf';
import { openNews } from './newsLinks';

/** One announcement: title, age and picture; a tap opens it. */
export function NewsRow({ item, index }: { item: JsonMap; index: number }) {
  return (
    <PictureRow
      title={str(item.newsTitle)}
      subtitle={relativeTime(timeOf(item.releaseTime))}
      imageUrl={str(item.newsImage)}
      onPress={() => openNews(item)}
      testID={`news-row-${index}`}
    />
  );
}
