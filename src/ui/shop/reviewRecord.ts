// The goods order review: one entry per order line, and the record sent as `orderCommentVo`.
import type { JsonMap } from '../../common/net/readers';
import { imageListOf, type PhotoEntry } from '../../common/photos/photoList';
import { roundStars } from '../../common/stars/starRating';

export const REVIEW_TEXT_LIMIT = 255;
export const REVIEW_PHOTO_LIMIT = 4;
/** Upload type of goods review photos. */
export const REVIEW_UPLOAD_TYPE = '8';

export interface ReviewLine {
  /** Unrounded, in halves. */
  score: number;
  content: string;
  good: JsonMap;
  photos: PhotoEntry[];
}

export interface ReviewForm {
  serveStar: number;
  logisticsStar: number;
  anonymous: boolean;
  lines: readonly ReviewLine[];
}

export function reviewLines(goodsList: readonly JsonMap[]): ReviewLine[] {
  return goodsList.map((good) => ({ score: 1, content: '', good, photos: [] }));
}

export function reviewTextError(text: string | null | undefined): string | undefined {
  return (text ?? '').length > REVIEW_TEXT_LIMIT ? `最大长度不能超过${REVIEW_TEXT_LIMIT}` : undefined;
}

/** The record in the back end's key order, stars rounded to whole numbers (halves up). */
export function reviewRecord(order: JsonMap, form: ReviewForm): JsonMap {
  return {
    fromId: order.id,
    serveStar: roundStars(form.serveStar),
    logisticsStar: roundStars(form.logisticsStar),
    anonymous: form.anonymous ? 1 : 0,
    goodsCommentList: form.lines.map((line) => ({
      goodsId: line.good.goodsId,
      orderGoodsId: line.good.id,
      goodsStar: roundStars(line.score),
      remarks: line.content,
      imageList: imageListOf(line.photos),
    })),
  };
}
