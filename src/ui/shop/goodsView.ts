// What the goods detail shows of its goods info and of each rating.
import { asMapList, type JsonMap, str } from '../../common/net/readers';

/** The carousel's pictures: every `imageList` entry in order, or the cover alone when there is none. */
export function swiperUrls(info: JsonMap): string[] {
  const paths = asMapList(info.imageList).map((image) => str(image.path));
  return paths.length > 0 ? paths : [str(info.cover)];
}

/** Whether the goods has options to choose ("1", also sent as the number 1). */
export function hasSpecs(record: JsonMap): boolean {
  return str(record.haveSpecs) === '1';
}

/** The record the buy-now screen gets for goods without options: the loaded info's four keys. */
export function buyNowGoods(handed: JsonMap, info: JsonMap): JsonMap {
  return { id: info.id ?? handed.id, name: info.name, cover: info.cover, price: info.price };
}

/** The record a cart item or an order line opens the goods detail with. */
export function goodsRecordOf(line: JsonMap): JsonMap {
  return { id: line.goodsId, cover: line.goodsCover, name: line.goodsName, price: line.goodsPrice };
}
