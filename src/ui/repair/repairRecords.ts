// The three records the repair forms send, each as one JSON form field, keys in the back end's order.
import type { JsonMap } from '../../common/net/readers';
import { imageListOf, type PhotoEntry } from '../../common/photos/photoList';
import { inputStars, roundStars } from '../../common/stars/starRating';

export interface RepairRequestFields {
  initiateName: string;
  mobile: string;
  localhost: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  repairTime: string;
  content: string;
}

/** `repairInfoVo`: texts as typed, the tag's id as the tag list carried it. */
export function repairInfoVo(fields: RepairRequestFields, category: JsonMap, photos: readonly PhotoEntry[]) {
  return {
    initiateName: fields.initiateName,
    mobile: fields.mobile,
    localhost: fields.localhost,
    repairTime: fields.repairTime,
    content: fields.content,
    categoryId: category.id,
    imageList: imageListOf(photos),
  };
}

export interface RepairResultFields {
  /** 0: no parts replaced, 1: parts replaced. */
  fittingStatus: 0 | 1;
  /** Sent whatever the choice. */
  fittingInfo: string;
  process: string;
}

/** `repairOrderVo`: `handleTime` is the moment of sending. */
export function repairOrderVo(
  order: JsonMap,
  fields: RepairResultFields,
  handleTime: number,
  photos: readonly PhotoEntry[],
) {
  return {
    repairId: order.id,
    fittingStatus: fields.fittingStatus,
    fittingInfo: fields.fittingInfo,
    process: fields.process,
    handleTime,
    imageList: imageListOf(photos),
  };
}

export interface RepairRatingFields {
  /** Halves, as the bars hold them. */
  serviceAttitude: number;
  star: number;
  anonymous: boolean;
  comment: string;
}

/** Whole stars from 1 to 5, halves upward. */
export function wholeStars(value: number): number {
  return roundStars(inputStars(value));
}

/** `repairCommentVo`: stars rounded, halves upward. */
export function repairCommentVo(order: JsonMap, fields: RepairRatingFields, photos: readonly PhotoEntry[]) {
  return {
    repairId: order.id,
    serviceAttitude: wholeStars(fields.serviceAttitude),
    star: wholeStars(fields.star),
    anonymous: fields.anonymous ? 1 : 0,
    comment: fields.comment,
    imageList: imageListOf(photos),
  };
}
