/*
 * Drives the address book through the real screens and checks the requests recorded by the back
 * end beside what the page shows. There are two ways in: openBook taps through the settings, while
 * openChooser pushes the chooser route directly and parks the push's result on window, where
 * answer picks it up. The numbers in the row test ids are zero-based positions in the list, not
 * address ids, so the tests rely on the seeded rows and their order.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp, tapBack } from './harness';
import { signedIn } from './steps';

const app = setUpApp();

async function openBook(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId('my-settings').click();
  await page.getByTestId('setting-address').click();
  await page.getByTestId('address-row-3').waitFor();
}

/**
 * The wrapper tells two cases apart: undefined means the push has not resolved yet, while an
 * object without a usable value means it resolved with nothing.
 */
type Answer = { value: unknown } | undefined;

/** Opens the chooser as a form would and keeps what the awaited push resolves with. */
async function openChooser(page: Page, params: object): Promise<void> {
  await page.evaluate((args) => {
    const w = window as unknown as {
      __nav: { push(name: string, params: object): Promise<unknown> };
      __answer?: { value: unknown };
    };
    // Clears the result of an earlier chooser on the same page; otherwise the second answer() of a
    // test would return the first choice at once.
    w.__answer = undefined;
    // Not awaited on purpose: the push resolves when the chooser closes, so waiting for it here
    // would block the tap that closes it.
    void w.__nav.push('address_my', args).then((value) => {
      w.__answer = { value };
    });
  }, params);
  await page.getByTestId('address-row-3').waitFor();
}

async function answer(page: Page): Promise<Answer> {
  await page.waitForFunction(() => (window as unknown as { __answer?: unknown }).__answer !== undefined);
  return page.evaluate(() => (window as unknown as { __answer?: { value: unknown } }).__answer);
}

test('a new address: checks first, then three region levels, saved, made default and deleted', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  await openBook(page);
  await page.getByTestId('address-add').click();
  await page.getByText('添加地址').waitFor();

  await page.getByTestId('address-save').click();
  await page.getByText('不能为空').first().waitFor();
  await page.getByText('请输入11位的手机号').waitFor();
  // count() reads at once without waiting, so the messages are awaited first. The phone has its
  // own message and is not among the three.
  expect(await page.getByText('不能为空').count()).toBe(3);
  expect(await backEnd.requests('/address/add')).toHaveLength(0);

  // The spaces around the name are deliberate: the request further down must carry them unchanged.
  await page.getByTestId('address-name').fill(' 王小明 ');
  await page.getByTestId('address-phone').fill('13700137000');
  await page.getByTestId('address-street').fill('江南大道 100 号');
  await page.getByTestId('address-region').click();
  await page.getByText('选择省').waitFor();
  await page.getByTestId('region-list-1').getByText('浙江省').click();
  await page.getByText('选择市').waitFor();
  await page.getByTestId('region-list-2').getByText('杭州市').click();
  await page.getByText('选择区').waitFor();
  await page.getByTestId('region-list-3').getByText('滨江区').click();
  await page.getByTestId('address-region').getByText('浙江省杭州市滨江区').waitFor();
  // Each level is asked for by the code picked in the one before: '0' lists the provinces, 330000
  // its cities, 330100 its districts. Picking the district asks for nothing more.
  expect((await backEnd.requests('/area/list')).map((request) => request.form.parentId)).toEqual([
    '0',
    '330000',
    '330100',
  ]);

  await page.getByTestId('address-save').click();
  await page.getByText('保存成功！').waitFor();
  const [added] = await backEnd.requests('/address/add');
  // Comparing entries pins the order of the fields as well as their values.
  expect(Object.entries(added.form)).toEqual([
    ['name', ' 王小明 '],
    ['phone', '13700137000'],
    ['localhost', '江南大道 100 号'],
    ['province', '330000'],
    ['city', '330100'],
    ['area', '330108'],
    ['remark', ''],
  ]);
  const row = page.getByTestId('address-row-4');
  await row.getByText('浙江省杭州市滨江区 江南大道 100 号').waitFor();
  expect(await row.getByText('默认', { exact: true }).count()).toBe(0);

  await page.getByTestId('address-default-4').click();
  await page.getByText('操作成功！').waitFor();
  await row.getByText('默认', { exact: true }).waitFor();
  await page.getByTestId('address-default-0').waitFor();
  const [made] = await backEnd.requests('/address/update');
  expect(Object.keys(made.form)).toEqual(['id', 'name', 'phone', 'localhost', 'province', 'city', 'area', 'isDefault']);
  expect(made.form.isDefault).toBe('1');

  await page.getByTestId('address-delete-4').click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功！').waitFor();
  await eventually(async () => expect(await page.getByTestId('address-row-4').count()).toBe(0));
  // The new address gets its id from the back end, so the id sent by the update serves as the
  // expected one.
  expect((await backEnd.requests('/address/delete'))[0].form.id).toBe(made.form.id);
});

test('edit fills the form with the row and sends its id; back from the picker changes nothing', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  await openBook(page);
  await page.getByTestId('address-edit-1').click();
  await page.getByText('修改地址').waitFor();
  expect(await page.getByTestId('address-name').inputValue()).toBe('张三');
  await page.getByTestId('address-region').getByText('浙江省杭州市上城区').waitFor();

  await page.getByTestId('address-region').click();
  await page.getByTestId('region-list-1').getByText('上海市').click();
  await page.getByTestId('region-list-2').waitFor();
  // Two backs for the two levels opened. The province tapped on the way must be dropped, since the
  // form shows the old region again.
  await tapBack(page);
  await tapBack(page);
  await page.getByTestId('address-region').getByText('浙江省杭州市上城区').waitFor();

  await page.getByTestId('address-street').fill('解放路 90 号');
  await page.getByTestId('address-save').click();
  await page.getByText('保存成功！').waitFor();
  const [saved] = await backEnd.requests('/address/update');
  expect(saved.form).toEqual({
    id: '12',
    name: '张三',
    phone: '13800138001',
    localhost: '解放路 90 号',
    province: '330000',
    city: '330100',
    area: '330102',
    remark: '',
  });
  await page.getByTestId('address-row-1').getByText('浙江省杭州市上城区 解放路 90 号').waitFor();
});

test('the chooser marks the shown address and hands back the tapped one; back hands back nothing', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  // The id is passed as text here, while the rows handed back carry numbers (13 below); the row at
  // position 1 must be marked all the same.
  await openChooser(page, { choose: true, selAddr: { id: '12', name: '张三' } });
  await page.getByTestId('address-chosen-1').waitFor();
  expect(await page.getByTestId(/^address-chosen-/).count()).toBe(1);

  await page.getByTestId('address-row-2').click();
  const chosen = await answer(page);
  expect(chosen).toEqual({
    value: expect.objectContaining({ id: 13, name: '李梅', areaName: '上海市徐汇区', isDefault: '0' }),
  });
  await page.getByTestId('shell-tab-home').waitFor();

  await openChooser(page, { choose: true });
  expect(await page.getByTestId(/^address-chosen-/).count()).toBe(0);
  await tapBack(page);
  // toEqual ignores undefined properties, so a value of undefined matches the empty object, while
  // a chosen row would fail.
  expect(await answer(page)).toEqual({});
});
