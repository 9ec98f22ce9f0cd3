/*
 * Tests the rules of a lost-and-found post: which close button it gets, what record the form
 * sends, and how the detail screen words it. Much of it pins down how loosely typed replies are
 * read, since status and type may come as numbers or as text, or be missing.
 */
import { LoseType } from '../../common/Enum';
import { mendedDetail } from '../../common/detail/handedDetail';
import { lostButton } from './lostButtons';
import { detailRows, detailTitle, formKind, lostArticleVo } from './lostRecord';

describe('the close button of one own post', () => {
  // Number and text forms are mixed on purpose: 0 and "0" must lead to the same button, because
  // the code compares the value as text.
  it.each([
    { status: '0', type: '0', title: '已找到', confirm: '确定已经找到了吗？', toast: '找到成功！' },
    { status: 0, type: 0, title: '已找到', confirm: '确定已经找到了吗？', toast: '找到成功！' },
    { status: '0', type: 1, title: '已领取', confirm: '确定已经领取了吗？', toast: '领取成功！' },
  ])('status $status, type $type: "$title"', ({ status, type, ...button }) => {
    expect(lostButton({ status, type })).toEqual(button);
  });

  // Only status 0 with a known type has a button. The last two rows show that a missing status or
  // a missing type is not taken for 0.
  it.each([
    { status: '1', type: '0' },
    { status: 1, type: 1 },
    { status: '2', type: '0' },
    { type: '0' },
    { status: '0' },
  ])('%o has none', (post) => expect(lostButton(post)).toBeNull());
});

describe('lostArticleVo', () => {
  const fields = {
    title: ' 钱包 ',
    lostTime: '2024-05-01 08:30:00',
    localhost: '食堂',
    name: '张三 ',
    mobile: '13800138001',
    details: ' 黑色 ',
  };

  it('keeps the back end key order and sends the texts untrimmed', () => {
    const vo = lostArticleVo(LoseType.find, fields, { id: '3', title: '钱包' }, [{ url: 'http://x/a.png' }]);
    // Comparing the key list as an array makes the order count; `toMatchObject` below would accept
    // the same keys in any order.
    expect(Object.keys(vo)).toEqual([
      'type',
      'title',
      'lostTime',
      'mobile',
      'localhost',
      'details',
      'categoryId',
      'imageList',
      'name',
    ]);
    // The spaces around the title, name and details must survive, and the category's id stays the
    // text "3" rather than becoming a number.
    expect(vo).toMatchObject({ type: 0, title: ' 钱包 ', name: '张三 ', details: ' 黑色 ', categoryId: '3' });
    expect(vo.imageList).toEqual([{ path: 'http://x/a.png' }]);
  });

  it('a found item sends 1, and no photo an empty list', () => {
    expect(lostArticleVo(LoseType.claim, fields, { id: 2 }, [])).toMatchObject({ type: 1, imageList: [] });
  });

  it('a form opened without a kind is the found-item form', () => {
    expect(formKind(undefined)).toBe(LoseType.claim);
    expect(formKind(LoseType.find)).toBe(LoseType.find);
  });
});

describe('the detail', () => {
  // An unknown or missing type falls to the found-item wording, so only 0 or "0" reads as lost.
  it.each([
    { type: 0, title: '失物详情', place: '丢失地点：' },
    { type: '0', title: '失物详情', place: '丢失地点：' },
    { type: 1, title: '招领详情', place: '拾取地点：' },
    { type: 'x', title: '招领详情', place: '拾取地点：' },
    { type: undefined, title: '招领详情', place: '拾取地点：' },
  ])('type $type reads "$title"', ({ type, title, place }) => {
    expect(detailTitle({ type })).toBe(title);
    expect(detailRows({ type }).map((row) => row.label)).toEqual([
      '物品类型：',
      place,
      place === '丢失地点：' ? '丢失时间：' : '拾取时间：',
      '联系人：',
      '联系电话：',
    ]);
  });

  // The row the list handed over, shown until a usable reply comes. Only a map with content
  // replaces it; an empty map, a plain text, an array or null leaves it in place.
  const shown = { id: 7, title: '钱包', type: '0' };
  it.each([
    { reply: { id: 7, title: '黑色钱包' }, kept: false },
    { reply: {}, kept: true },
    { reply: '操作成功', kept: true },
    { reply: [{ id: 7 }], kept: true },
    { reply: null, kept: true },
  ])('a reply of $reply keeps the row: $kept', ({ reply, kept }) => {
    // `toBe` asks for the very same object: a good reply is taken whole and not merged, so the
    // `type` of `shown` is absent from the result.
    expect(mendedDetail(shown, reply)).toBe(kept ? shown : reply);
  });
});
