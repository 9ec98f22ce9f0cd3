// The rating form of a picked-up canteen order and the record it sends.
import type { PhotoEntry } from '../../common/photos/photoList';
import { imageListOf } from '../../common/photos/photoList';
import { roundStars } from '../../common/stars/starRating';
import type { JsonMap } from '../../common/net/readers';
import { orderLines } from './eatOrderStatus';

export const COMMENT_MAX = 255;
export const PHOTOS_PER_LINE = 4;
/** Upload type code of canteen-order rating photos. */
export const RATING_UPLOAD_TYPE = '9';

/** One rated line of the order. */
export interface RatingLine {
  /** Freshness, unrounded, in halves. */
  score: number;
  content: string;
  good: JsonMap;
  photos: PhotoEntry[];
}

export function initialLines(order: JsonMap): RatingLine[] {
  return orderLines(order).map((good) => ({ score: 1, content: '', good, photos: [] }));
}

/** A text longer than 255 characters fails; an empty one passes. */
export function commentCheck(text: string | null | undefined): string | undefined {
  return (text ?? '').length > COMMENT_MAX ? `最大长度不能超过${COMMENT_MAX}` : undefined;
}

/** The record the back end takes, in the key order it expects. */
export function ratingRecord(order: JsonMap, serverStar: number, anonymous: boolean, lines: readonly RatingLine[]) {
  return {
    orderId: order.orderId,
    restaurantId: order.restaurantId,
    serverStar: roundStars(serverStar),
    anonymous: anonymous ? 1 : 0,
    vegetableCommentList: lines.map((line) => ({
      vegetableId: line.good.vegetableId,
      // The form has no control for it; the back end expects 5.
      vegetableStar: 5,
      freshStar: roundStars(line.score),
      comment: line.content,
      imageList: imageListOf(line.photos),
    })),
  };
}
