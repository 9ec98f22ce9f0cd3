/*
 * Takes visitor applications through the signed-in app: filling and sending a new one, sharing its
 * link, and working on the records under "我的访客". The tests reach the screens through `openForm` or
 * `openConfirmation`, act by test id, and wait for the toast before reading which requests the
 * back end received. Several of them depend on seeded records, such as 501 for confirming and 506
 * for the detail.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { expectOnLabelLines, navStack, pushScreen, readNotice, signedIn, useTallChineseFont } from './steps';

const app = setUpApp();

/**
 * Matches the whole text, so a longer sentence that contains the message does not end the wait.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

async function openForm(page: Page): Promise<void> {
  // The default address comes with the address book the home shell loads.
  await eventually(async () => expect(await backEnd.requests('/address/list')).toHaveLength(1));
  await page.getByTestId('home-tile-fangkeguanli').click();
  await readNotice(page, '告知流程');
  await page.getByTestId('visitor-edit').waitFor();
}

/** "申请确认" of the record waiting in "我的访客". */
async function openConfirmation(page: Page): Promise<void> {
  await pushScreen(page, 'visitor_my');
  await page.getByTestId('visitor-tabs-tab-1').click();
  await page.getByTestId('visitor-list-1').getByTestId('visitor-action-501').click();
}

/**
 * Eighteen digits with the birth date in the 7th to 14th: 19900101 here, 19920202 in `ID_B`. The
 * refused number further down differs from this one only in its month, 00 for 01.
 */
const ID_A = '330106199001011234';
const ID_B = '330106199202022345';

test('a new application starts from the default address; a removed companion takes only its own row', async () => {
  const page = await signedIn(app);
  await openForm(page);
  // Polled, since the default address may reach the fields after the form shows. The phone is read
  // once, right after, so it has to arrive together with the name.
  await eventually(async () => expect(await page.getByTestId('visitor-host-name').inputValue()).toBe('张三'));
  expect(await page.getByTestId('visitor-host-phone').inputValue()).toBe('13800138001');

  await page.getByTestId('visitor-name').fill('王小明');
  await page.getByTestId('visitor-id-card').fill(ID_A);
  await page.getByTestId('visitor-phone').fill('13900139000');
  await page.getByTestId('visitor-company').fill('示例公司');
  await page.getByTestId('visitor-time').click();
  const picker = page.getByTestId('date-time-picker');
  // Confirms the moment the picker proposes, so the test knows only the form of the time sent, not
  // its value.
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // Typed key by key, as a user would. Without the "a" twelve digits remain, 234567890123, and the
  // field keeps the first ten: 2345678901.
  await page.getByTestId('visitor-count').pressSequentially('2a34567890123');
  expect(await page.getByTestId('visitor-count').inputValue()).toBe('2345678901');
  await page.getByTestId('visitor-count').fill('2');

  await page.getByTestId('visitor-companion-add').click();
  await page.getByTestId('visitor-companion-add').click();
  await page.getByTestId('visitor-companion-name-1').fill('赵六');
  await page.getByTestId('visitor-companion-id-1').fill(ID_A);
  await page.getByTestId('visitor-companion-name-2').fill('钱七');
  await page.getByTestId('visitor-companion-id-2').fill(ID_B);
  // Rows are numbered by position, so the second companion moves up to 1. Name and id are both
  // checked, since a row that kept the removed one's id would otherwise go unnoticed.
  await page.getByTestId('visitor-companion-remove-1').click();
  expect(await page.getByTestId('visitor-companion-name-1').inputValue()).toBe('钱七');
  expect(await page.getByTestId('visitor-companion-id-1').inputValue()).toBe(ID_B);
  expect(await page.getByTestId('visitor-companion-2').count()).toBe(0);

  // A birth date of month 00 is no date.
  await page.getByTestId('visitor-id-card').fill('330106199000011234');
  await page.getByTestId('visitor-submit').click();
  await page.getByText('请输入15或18位身份证号', { exact: true }).waitFor();
  // Read after the message has appeared, when the refused submit has already been handled. It also
  // means that the first recorded request below is the valid one.
  expect(await backEnd.requests('/visitor/add')).toHaveLength(0);
  await page.getByTestId('visitor-id-card').fill(ID_A);
  await page.getByTestId('visitor-submit').click();
  await toast(page, '申请成功！');
  await page.getByTestId('visitor-tabs').waitFor();
  const [sent] = await backEnd.requests('/visitor/add');
  const vo = JSON.parse(sent.form.visitorInfoVo);
  // `toMatchObject` ignores the order of keys, so the leading key is checked by itself;
  // `JSON.parse` keeps the order in which the text was written.
  expect(Object.keys(vo)[0]).toBe('name');
  // `name` carries the host and `visitUser` the visitor, the other way round from the form's test
  // ids. Further fields may be present, but `userList` must have exactly this one entry.
  expect(vo).toMatchObject({
    name: '张三',
    visitUser: '王小明',
    visitIdCard: ID_A,
    visitNum: '2',
    remark: '',
    userList: [{ name: '钱七', idCard: ID_B }],
  });
  expect(vo.visitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  await page.getByTestId('visitor-list-all').getByText('王小明').first().waitFor();
});

test('"分享" hands the link to the share sheet; a reply without a link shows the error', async () => {
  const page = await signedIn(app);
  await openForm(page);
  // The array lives in the page's `window` and collects what is handed over for sharing, so it has
  // to exist before the first click.
  await page.evaluate(() => {
    (window as unknown as { __testShare: unknown[] }).__testShare = [];
  });
  await page.getByTestId('visitor-share').click();
  await eventually(async () => {
    const shared = await page.evaluate(() => (window as unknown as { __testShare: unknown[] }).__testShare);
    expect(shared).toEqual([
      { url: expect.stringMatching(/\/api\/visitor\/fill\/[0-9a-f]+$/), subject: '访客申请填写' },
    ]);
  });
  // A reply that reports success but has no `result`, so there is no link to share.
  await backEnd.script('/visitor/shareUrl', [{ kind: 'body', body: { code: 200, message: '操作成功' } }]);
  await page.getByTestId('visitor-share').click();
  await toast(page, '服务器返回数据无法处理');
  // Still the one entry of the first click: the failed attempt handed nothing over.
  expect(await page.evaluate(() => (window as unknown as { __testShare: unknown[] }).__testShare.length)).toBe(1);
});

test('"我的访客" confirms, reminds, cancels and shows a record with its number and companions', async () => {
  const page = await signedIn(app);
  await openConfirmation(page);
  await page.getByTestId('visitor-edit').waitFor();
  // The action in the list bears the same words, and Playwright refuses to wait on a locator with
  // several matches; `last()` narrows it to one.
  await page.getByText('申请确认', { exact: true }).last().waitFor();
  expect(await page.getByTestId('visitor-name').inputValue()).toBe('王小明');
  expect(await page.getByTestId('visitor-companion-name-1').inputValue()).toBe('赵六');
  expect(await page.getByTestId('visitor-share').count()).toBe(0);
  await page.getByTestId('visitor-submit').click();
  await toast(page, '申请成功！');
  const [confirmed] = await backEnd.requests('/visitor/confirmVisitorInfo');
  // The id has to come first in the JSON text and be the number 501, not a string.
  expect(Object.entries(JSON.parse(confirmed.form.visitorInfoVo))[0]).toEqual(['id', 501]);

  await page.getByTestId('visitor-tabs-tab-2').click();
  const reviewing = page.getByTestId('visitor-list-2');
  await reviewing.getByTestId('visitor-action-502').click();
  await toast(page, '提醒成功！');
  expect((await backEnd.requests('/visitor/remind/502')).map((request) => request.method)).toEqual(['GET']);

  await page.getByTestId('visitor-tabs-tab-3').click();
  // The number in a list's id is not its tab's position: tabs 1 and 2 show lists 1 and 2, but tab
  // 3 shows list 4 and tab 4 shows list 6.
  const booked = page.getByTestId('visitor-list-4');
  await booked.getByTestId('visitor-action-503').click();
  await page.getByText('确定要取消吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '取消成功！');
  // Polled because the row may leave the list only after the toast shows.
  await eventually(async () => expect(await booked.getByTestId('visitor-row-503').count()).toBe(0));

  await page.getByTestId('visitor-tabs-tab-4').click();
  await page.getByTestId('visitor-list-6').getByTestId('visitor-row-body-506').click();
  const detail = page.getByTestId('visitor-detail');
  await detail.getByText('FK20240506', { exact: true }).waitFor();
  for (const [position, name] of [
    [1, '赵六'],
    [2, '钱七'],
    [3, '孙八'],
  ] as const) {
    await detail.getByTestId(`visitor-detail-companion-${position}`).getByText(name, { exact: true }).waitFor();
  }
  // One lookup for the confirmation and one for the detail, in that order; reminding and
  // cancelling must not fetch the record.
  expect((await backEnd.requests('/visitor/findById')).map((request) => request.form.visitorId)).toEqual([
    '501',
    '506',
  ]);
});

test('"申请确认" refuses a reply that holds no record and opens no form', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'visitor_my');
  await page.getByTestId('visitor-tabs-tab-1').click();
  await backEnd.script('/visitor/findById', [{ kind: 'body', body: { code: 200, message: '操作成功' } }]);
  await page.getByTestId('visitor-list-1').getByTestId('visitor-action-501').click();
  await toast(page, '服务器返回数据无法处理');
  // Read after the toast, when the reply has been dealt with; a form opened in spite of it would
  // add a third name to the stack.
  expect(await navStack(page)).toEqual(['home', 'visitor_my']);
  expect(await page.getByTestId('visitor-edit').count()).toBe(0);
});

test('a long office address wraps in the confirmation, shown whole and sent as typed', async () => {
  const page = await signedIn(app);
  await openConfirmation(page);
  const field = page.getByTestId('visitor-host-address');
  await field.waitFor();
  // The height with the seeded address is the measure for one line.
  const oneLine = (await field.boundingBox())?.height ?? 0;
  // Latin text as well: this machine draws no Chinese glyphs, so their width says little here.
  const address = '杭州市西湖区文三路 259 号 Torch Tower, Building 1, Floor 12, Room 1205, East Wing Meeting Area';
  await field.fill(address);
  // Enter must not put a line break into the address; the value is compared with the typed text
  // below.
  await field.press('Enter');
  // `scrollHeight` and `clientHeight` are rounded to whole pixels, hence the one pixel of slack.
  const shown = await field.evaluate((node: HTMLTextAreaElement) => ({
    lines: node.tagName,
    whole: node.scrollHeight <= node.clientHeight + 1,
    height: node.getBoundingClientRect().height,
  }));
  expect(shown).toMatchObject({ lines: 'TEXTAREA', whole: true });
  // Text left on one line would keep the ratio near 1, and a second line brings it well above 1.5.
  expect(shown.height).toBeGreaterThan(oneLine * 1.5);
  expect(await field.inputValue()).toBe(address);

  await page.getByTestId('visitor-submit').click();
  await toast(page, '申请成功！');
  const [confirmed] = await backEnd.requests('/visitor/confirmVisitorInfo');
  // The office address travels under the key `localhost`.
  expect(JSON.parse(confirmed.form.visitorInfoVo).localhost).toBe(address);
});

test('digits stand on the line of their labels in the visitor list and detail', async () => {
  const page = await signedIn(app);
  await useTallChineseFont(page);
  await pushScreen(page, 'visitor_my');
  await page.getByTestId('visitor-tabs-tab-4').click();
  const row = page.getByTestId('visitor-list-6').getByTestId('visitor-row-body-506');
  await row.waitFor();
  await expectOnLabelLines(row, ['来访人：', '来访时间：', '办公地址：']);

  await row.click();
  const detail = page.getByTestId('visitor-detail');
  // Positions can be measured only once the record is drawn; its number serves as the sign.
  await detail.getByText('FK20240506', { exact: true }).waitFor();
  await expectOnLabelLines(detail, ['临时编号：', '办公电话：', '身份证号：', '电话：', '来访时间：', '随行人数：']);
});
