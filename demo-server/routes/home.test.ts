/** @jest-environment node */
import { createSeed } from '../data/seed';
import type { DemoState } from '../data/state';
import { homeRoutes } from './home';
import { formRequest, jsonBody } from './testing';

const NOW = 1_700_000_000_000;
let state: DemoState;

beforeEach(() => {
  state = createSeed('http://127.0.0.1:1/api/', NOW);
});

type Body = { code: number; message: string; result?: any };

/**
 * `userId` decides who is signed in; a `userId` inside `fields` is only what the form claims. An
 * id without a user signs in nobody.
 */
async function call(path: string, fields: Record<string, string>, userId = 1001): Promise<Body> {
  const user = state.users.find((u) => u.userId === userId) ?? null;
  return jsonBody(homeRoutes[path].handler(formRequest(path, fields, user), { state, now: () => NOW }));
}

it('pages the orders of both kinds past two full pages', async () => {
  // The three requests may run together because listing orders changes nothing. Eighteen seeded
  // orders give pages of 8, 8 and 2.
  const pages = await Promise.all(
    [0, 8, 16].map((start) => call('/index/orderList', { limit: '8', start: String(start) })),
  );
  expect(pages.map((p) => p.result.result.length)).toEqual([8, 8, 2]);
  const types = new Set(pages.flatMap((p) => p.result.result.map((row: any) => row.type)));
  expect(types).toEqual(new Set(['vegetable', 'store']));
});

describe('news', () => {
  // Compares two replies, so the seeded count can be any number. It would also fail if the first
  // reply shared its object with the state, since its count would then rise with the second
  // request.
  it('counts a look on every detail and refuses an unknown item', async () => {
    const first = await call('/news/getNewsInfo', { newsId: '1' });
    const second = await call('/news/getNewsInfo', { newsId: '1' });
    expect(second.result.lookNum).toBe(first.result.lookNum + 1);
    expect(second.result.newsContent).toContain('static/news.png');
    expect(await call('/news/getNewsInfo', { newsId: '999' })).toMatchObject({ code: 400 });
  });

  it('pages comments newest first; an item without comments gives an empty page', async () => {
    const first = await call('/news/getComments', { sid: '1', limit: '8', start: '0' });
    const second = await call('/news/getComments', { sid: '1', limit: '8', start: '8' });
    // Joins both pages before checking the order, so a break between row 8 and row 9 is noticed
    // too.
    const times = [...first.result.result, ...second.result.result].map((row: any) => row.createTime);
    expect(times.length).toBeGreaterThan(8);
    // Sorts a copy, because `sort` works in place and would make the comparison pass whatever the
    // order was.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(first.result.result.map((row: any) => row.userId)).size).toBeGreaterThan(2);
    expect((await call('/news/getComments', { sid: '2', limit: '8', start: '0' })).result.result).toEqual([]);
    expect(await call('/news/getComments', { sid: 'x', limit: '8', start: '0' })).toMatchObject({ code: 400 });
  });

  // Each case spoils one field and leaves the others valid. The signed-in user is 1001 throughout,
  // so a form naming 1002 is the case of another user's id.
  it.each([
    ['empty', { content: '', newsId: '2', userId: '1001' }],
    ['blank', { content: '   ', newsId: '2', userId: '1001' }],
    ['256 units', { content: 'a'.repeat(256), newsId: '2', userId: '1001' }],
    ["another user's id", { content: '好', newsId: '2', userId: '1002' }],
    ['an unknown item', { content: '好', newsId: '999', userId: '1001' }],
  ])('refuses a comment with %s', async (_name, fields) => {
    const reply = await call('/news/addNewsComments', fields);
    expect(reply.code).toBe(400);
    expect(reply.message).not.toBe('');
    // Item 2 has no seeded comments, so an empty list shows that the refused comment was not
    // stored.
    expect((await call('/news/getComments', { sid: '2', limit: '8', start: '0' })).result.result).toEqual([]);
  });

  it('adds a comment of 255 units on top and counts it; only its author deletes it', async () => {
    // The emoji takes two UTF-16 units, so 253 + 2 makes exactly the longest comment allowed. The
    // limit counts units, not visible characters, of which there are 254.
    const content = `${'评'.repeat(253)}😀`;
    expect(content.length).toBe(255);
    expect(await call('/news/addNewsComments', { content, newsId: '2', userId: '1001' })).toMatchObject({ code: 200 });
    const [added] = (await call('/news/getComments', { sid: '2', limit: '8', start: '0' })).result.result;
    expect(added).toMatchObject({ userId: 1001, nickname: '张三', content });
    expect((await call('/news/getNewsInfo', { newsId: '2' })).result.commentNum).toBe(1);

    // The refusals come before the real deletion: once the comment is gone, a refusal for 1002
    // would no longer show that authorship is checked.
    expect(await call('/news/deleteComment', { id: String(added.id) }, 1002)).toMatchObject({ code: 400 });
    expect(await call('/news/deleteComment', { id: '123456' })).toMatchObject({ code: 400 });
    expect(await call('/news/deleteComment', { id: String(added.id) })).toMatchObject({ code: 200 });
    expect((await call('/news/getComments', { sid: '2', limit: '8', start: '0' })).result.result).toEqual([]);
    // The item's `commentNum` has to follow the deletion as well, back from 1 to 0.
    expect((await call('/news/getNewsInfo', { newsId: '2' })).result.commentNum).toBe(0);
  });
});

// A valid code has three parts split by '|', the first two in any letter case and the third the id
// of a known user. An unknown id, an empty one, a fourth part and an empty code are refused.
describe('scanned codes', () => {
  it.each([
    ['VISITOR|ACCESS|1002', 200],
    ['visitor|Access|1003', 200],
    ['VISITOR|ACCESS|4242', 400],
    ['VISITOR|ACCESS|', 400],
    ['VISITOR|ACCESS|1002|x', 400],
    ['', 400],
  ])('pass %j: %d', async (qrCode, code) => {
    const reply = await call('/qrCode/discern', { qrCode });
    expect(reply.code).toBe(code);
    if (code === 200) expect(reply.result.userId).toBe(Number(qrCode.split('|')[2]));
  });
});
