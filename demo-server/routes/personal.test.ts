/** @jest-environment node */
import { createSeed } from '../data/seed';
import { findUserById, type DemoState } from '../data/state';
import { personalRoutes } from './personal';
import { formRequest, jsonBody } from './testing';

/**
 * Replaced before each test, so addresses, names and feedback changed by one test do not reach the
 * next.
 */
let state: DemoState;

beforeEach(() => {
  // A fixed time, the same one `call` passes as `now`, keeps the results independent of the real
  // clock.
  state = createSeed('http://127.0.0.1:1/api/', 1_700_000_000_000);
});

/** Calls an endpoint as the signed-in user (zhangsan unless said) and gives the reply's envelope. */
async function call(path: string, fields: Record<string, string> = {}, userId = 1001) {
  // The user is looked up anew on each call, so a request sees changes made by earlier ones.
  const request = formRequest(path, fields, findUserById(state, userId) ?? null);
  return jsonBody<{ code: number; message?: string; result?: any }>(
    personalRoutes[path].handler(request, { state, now: () => 1_700_000_000_000 }),
  );
}

/**
 * The first result is the reply's payload and the second the rows of its page. No paging fields
 * are sent, and the tests count on getting the whole book back.
 */
const book = async () => (await call('/address/list')).result.result as Record<string, unknown>[];
/**
 * A request that passes every check; tests spread it and override single fields. The region codes
 * must nest: district 330108 lies in city 330100, which lies in province 330000.
 */
const valid = {
  name: '王五',
  phone: '13700137000',
  localhost: '江南大道 1 号',
  province: '330000',
  city: '330100',
  area: '330108',
};

describe('demo address book', () => {
  it("holds zhangsan's four addresses with one default", async () => {
    const rows = await book();
    expect(rows).toHaveLength(4);
    expect(rows.filter((row) => row.isDefault === '1')).toHaveLength(1);
  });

  // Each case spoils one aspect of the valid address, so a refusal can be traced to that rule.
  // Lengths sit just past their limits: 17 characters where 16 are allowed, 256 where 255 are.
  it.each([
    ['an empty name', { name: '  ' }],
    ['a name over 16', { name: '一'.repeat(17) }],
    ['an empty street', { localhost: '' }],
    ['a street over 255', { localhost: 'x'.repeat(256) }],
    ['a phone of 10 digits', { phone: '1370013700' }],
    ['a phone with letters', { phone: '1370013700a' }],
    ['a district of another city', { area: '310104' }],
    ['a city of another province', { city: '310100', area: '310104' }],
    ['a city without districts', { province: '620000', city: '620200', area: '620200' }],
    ['no region', { province: '', city: '', area: '' }],
  ])('refuses %s', async (_case, change) => {
    const reply = await call('/address/add', { ...valid, ...change });
    expect(reply.code).toBe(400);
    expect(reply.message).toBeTruthy();
    // A refusal must also leave the book as it was, with its four seeded rows.
    expect(await book()).toHaveLength(4);
  });

  it('adds with the name composed from the district; a new default clears the old; an update without the flag keeps it', async () => {
    expect((await call('/address/add', valid)).code).toBe(200);
    // New addresses go to the end, so index 4 is the one after the four seeded rows.
    const added = (await book())[4];
    // The region codes are sent as text but come back as numbers, and without a flag the address
    // is not the default.
    expect(added).toMatchObject({ name: '王五', areaName: '浙江省杭州市滨江区', isDefault: '0', province: 330000 });

    await call('/address/update', { ...valid, id: String(added.id), isDefault: '1' });
    // Comparing the full list of default ids shows both that the new address gained the flag and
    // that the old one lost it.
    expect((await book()).filter((row) => row.isDefault === '1').map((row) => row.id)).toEqual([added.id]);

    // Leaves isDefault out on purpose: the address must stay the default while its street and
    // district change, and areaName must follow the new district code.
    await call('/address/update', { ...valid, id: String(added.id), localhost: '新地址', area: '330102' });
    expect((await book())[4]).toMatchObject({ isDefault: '1', localhost: '新地址', areaName: '浙江省杭州市上城区' });
  });

  it("refuses ids that are not in the user's book", async () => {
    // Id 11 exists but belongs to zhangsan, so user 1002 must be refused. The later delete by
    // zhangsan succeeds, which proves the refusal was about ownership and left the row in place.
    const otherUsers = await call('/address/delete', { id: '11' }, 1002);
    expect(otherUsers.code).toBe(400);
    expect((await call('/address/update', { ...valid, id: '999' })).code).toBe(400);
    expect((await call('/address/delete', { id: '11' })).code).toBe(200);
    expect((await book()).map((row) => row.id)).toEqual([12, 13, 14]);
  });

  // Starts at parent 0 for the provinces, then uses a city's id as parent to get its districts. A
  // city without districts gives an empty list, not an error.
  it('lists regions level by level, and nothing below a city without districts', async () => {
    const provinces = (await call('/area/list', { parentId: '0' })).result;
    expect(provinces.map((region: { name: string }) => region.name)).toContain('浙江省');
    const districts = (await call('/area/list', { parentId: '330100' })).result;
    expect(districts.find((region: { id: number }) => region.id === 330106)).toMatchObject({
      name: '西湖区',
      mergename: '浙江省杭州市西湖区',
    });
    expect((await call('/area/list', { parentId: '620200' })).result).toEqual([]);
  });
});

describe('demo user endpoints', () => {
  it('zhangsan has a public account; others get a message', async () => {
    expect((await call('/user/publicAccount')).result).toMatchObject({ price: 1234.5 });
    const none = await call('/user/publicAccount', {}, 1002);
    // Having no account is not a failure: the code is still 200, with a message in place of a
    // result.
    expect(none).toEqual({ code: 200, message: '暂无对公账户' });
  });

  // Covers empty, blank and overlong texts, and image addresses whose scheme is not accepted.
  it.each([
    ['/user/updateNickname', { nickname: '' }],
    ['/user/updateNickname', { nickname: '   ' }],
    ['/user/updateNickname', { nickname: 'x'.repeat(101) }],
    ['/user/updateAvatar', { avatar: 'javascript:alert(1)' }],
    ['/user/updateAvatar', { avatar: 'file:///etc/passwd' }],
    ['/user/updateAvatar', { avatar: '' }],
    ['/feedback/add', { content: ' ', images: '' }],
    ['/feedback/add', { content: 'x'.repeat(256), images: '' }],
    ['/feedback/add', { content: '好', images: 'ftp://h/a.png' }],
  ])('%s refuses %p', async (path, fields) => {
    expect((await call(path, fields)).code).toBe(400);
  });

  it('a changed nickname and avatar are what the user record holds next', async () => {
    await call('/user/updateNickname', { nickname: ' 小张 ' });
    await call('/user/updateAvatar', { avatar: 'https://h/a.png' });
    // The surrounding spaces survive, so the blank check must not trim what is stored.
    expect(findUserById(state, 1001)).toMatchObject({ nickname: ' 小张 ', avatar: 'https://h/a.png' });
  });

  it('release history: over 40 releases in pages, the newest the current release', async () => {
    // `start` is a row offset, not a page number: 0, 20 and 40 fetch three pages in a row.
    const page = async (start: number) =>
      (await call('/version/history', { limit: '20', start: String(start) })).result;
    const first = await page(0);
    expect(first.count).toBeGreaterThan(40);
    expect(first.result[0]).toMatchObject({
      versionName: state.version.versionName,
      versionCode: state.version.versionCode,
    });
    const names = [...first.result, ...(await page(20)).result, ...(await page(40)).result].map(
      (row) => row.versionName,
    );
    // The three pages together must hold every release, which works for a count of up to 60. The
    // set of names then shows that no release appears on two pages.
    expect(names).toHaveLength(first.count);
    expect(new Set(names).size).toBe(first.count);
  });

  it('feedback keeps the text as sent and the images in order', async () => {
    await call('/feedback/add', { content: ' 好用 ', images: 'http://h/1.png,http://h/3.png' });
    // The comma-separated images become an array in the order sent, and the feedback is filed
    // under the session's user.
    expect(state.personal.feedback).toEqual([
      expect.objectContaining({ userId: 1001, content: ' 好用 ', images: ['http://h/1.png', 'http://h/3.png'] }),
    ]);
  });
});
