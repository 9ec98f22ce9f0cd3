// Room ratings: whose they are, the heading over them, and the record the rating form sends.
import type { PhotoEntry } from '../../common/photos/photoList';
import { imageListOf } from '../../common/photos/photoList';
import type { JsonMap } from '../../common/net/readers';
import { roundStars } from '../../common/stars/starRating';

/** The signed-in user's own rating: the decoded ids are equal (an id sent as text never is). */
export function isOwnRating(rating: JsonMap, userId: unknown): boolean {
  return userId !== null && userId !== undefined && rating.userId === userId;
}

/** "暂无评价", or the server's count of ratings. */
export function ratingsHeading(count: number): string {
  return count < 1 ? '暂无评价' : `评价（${count}）`;
}

export interface RatingInput {
  /** The booking rated: its `id` and its room's `meetingId`. */
  item: JsonMap;
  environment: number;
  services: number;
  anonymous: boolean;
  content: string;
  photos: readonly PhotoEntry[];
}

/** `meetingCommentVo`, keys in the order the back end documents. */
export function meetingCommentVo(input: RatingInput): Record<string, unknown> {
  return {
    appointmentId: input.item.id,
    roomId: input.item.meetingId,
    roomServices: roundStars(input.services),
    roomEnvironment: roundStars(input.environment),
    anonymous: input.anonymous ? 1 : 0,
    content: input.content,
    imageList: imageListOf(input.photos),
  };
}
