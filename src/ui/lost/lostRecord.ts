// The lost-and-found post as the screens read it, and the record the post form sends.
import { LoseType, loseTypeValue } from '../../common/Enum';
import { type JsonMap, str } from '../../common/net/readers';
import { imageListOf, type PhotoEntry } from '../../common/photos/photoList';
import { timeText } from '../../common/text/dates';
import { commonValidator, emptyValidator, telephoneValidator, type Validator } from '../../common/text/validators';

export const LOST_PAGE_SIZE = 8;

/** A post of a lost item: `type` "0" as text; anything else reads as a found item. */
export function isLostItem(post: JsonMap): boolean {
  return str(post.type) === '0';
}

export function detailTitle(post: JsonMap): string {
  return isLostItem(post) ? '失物详情' : '招领详情';
}

/** The place and time labels of a post of this kind. */
export function labelsOf(lost: boolean): { place: string; time: string } {
  return lost ? { place: '丢失地点：', time: '丢失时间：' } : { place: '拾取地点：', time: '拾取时间：' };
}

/** The detail's information table. */
export function detailRows(post: JsonMap): { label: string; value: string }[] {
  const labels = labelsOf(isLostItem(post));
  return [
    { label: '物品类型：', value: str(post.categoryName) },
    { label: labels.place, value: str(post.localhost) },
    { label: labels.time, value: timeText(post.lostTime) },
    { label: '联系人：', value: str(post.name) },
    { label: '联系电话：', value: str(post.mobile) },
  ];
}

/** The form's kind: without one the form is the found-item form. */
export function formKind(type: LoseType | undefined): LoseType {
  return type === LoseType.find ? LoseType.find : LoseType.claim;
}

export function formTitle(type: LoseType): string {
  return type === LoseType.find ? '发布寻物启事' : '发布招领启事';
}

export interface LostPostFields {
  title: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  lostTime: string;
  localhost: string;
  name: string;
  mobile: string;
  details: string;
}

export const EMPTY_POST: LostPostFields = { title: '', lostTime: '', localhost: '', name: '', mobile: '', details: '' };

export const postValidators = {
  title: commonValidator(255),
  lostTime: emptyValidator,
  localhost: commonValidator(255),
  name: commonValidator(32),
  mobile: telephoneValidator,
  details: commonValidator(255),
} satisfies Record<keyof LostPostFields, Validator>;

/** The latest time the picker offers. */
export const LATEST_LOST_TIME = new Date(2100, 0, 1, 0, 0);

/** `lostArticleVo`: keys in the back end's order, texts as typed, the category's id as listed. */
export function lostArticleVo(
  type: LoseType,
  fields: LostPostFields,
  category: JsonMap,
  photos: readonly PhotoEntry[],
) {
  return {
    type: loseTypeValue(type),
    title: fields.title,
    lostTime: fields.lostTime,
    mobile: fields.mobile,
    localhost: fields.localhost,
    details: fields.details,
    categoryId: category.id,
    imageList: imageListOf(photos),
    name: fields.name,
  };
}

/** The post's pictures; a missing list or an entry without a path gives none. */
export function pictureUrls(post: JsonMap): string[] {
  const list = Array.isArray(post.imageList) ? post.imageList : [];
  return list.flatMap((entry: unknown) => {
    const path = entry !== null && typeof entry === 'object' ? str((entry as JsonMap).path) : '';
    return path ? [path] : [];
  });
}

export const postKey = (row: JsonMap, index: number) => `${index}:${str(row.id)}`;
