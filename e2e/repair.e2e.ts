/*
 * Follows repair orders from both sides: the reporter who files, cancels and rates, and the worker
 * who grabs orders and reports results. The tests act on the page, wait for the toast, and then
 * read the recorded requests, the navigation stack or the reloaded list. Recorded requests pile up
 * within a test, so the expected counts include earlier steps. Changes that follow a toast, such
 * as a screen closing or a list reloading, are polled with eventually.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { addPhoto, navStack, openFeature, openNotification, pushScreen, readNotice, signedIn, toast } from './steps';

const app = setUpApp();

async function openRequestForm(page: Page): Promise<void> {
  await openFeature(page, 'wuyebaoxiu');
  await readNotice(page);
  await page.getByTestId('repair-edit-submit').waitFor();
}

/** Picks the first moment the visit-time picker offers; gives the field's text. */
async function pickVisitTime(page: Page): Promise<string> {
  await page.getByTestId('repair-edit-time').click();
  const picker = page.getByTestId('date-time-picker');
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // Read from the field and not from the picker, so callers compare against what the form really
  // took over.
  return visitTime(page);
}

async function visitTime(page: Page): Promise<string> {
  const text = await page.getByTestId('repair-edit-time').innerText();
  // The field's text holds more than the time, so the timestamp is cut out. Without a match the
  // whole text is returned, and a failed comparison then shows what stood there.
  return /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(text)?.[0] ?? text;
}

test('a reporter files a request with the default address, a time, a tag and a photo, then cancels it', async () => {
  const page = await signedIn(app);
  await openRequestForm(page);
  // The default address is filled in after the form appears, and inputValue() does not wait for a
  // particular value. Once the name is there, the phone and the address are read directly.
  await eventually(async () => expect(await page.getByTestId('repair-edit-name').inputValue()).toBe('张三'));
  expect(await page.getByTestId('repair-edit-mobile').inputValue()).toBe('13800138001');
  expect(await page.getByTestId('repair-edit-address').inputValue()).toBe('示例路 1 号行政楼 305 室');

  const time = await pickVisitTime(page);
  expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  await page.getByText('水电维修', { exact: true }).click();
  await page.getByTestId('repair-edit-content').fill('办公室水管漏水');
  await addPhoto(page, 'repair-edit-photos');
  await page.getByTestId('repair-edit-submit').click();
  await toast(page, '报修成功，等待师傅上门！');

  const [release] = await backEnd.requests('/repair/release');
  const sent = JSON.parse(release.form.repairInfoVo) as Record<string, unknown>;
  // Comparing the key list fixes the set of fields and also their order, which JSON.parse keeps
  // for names like these.
  expect(Object.keys(sent)).toEqual([
    'initiateName',
    'mobile',
    'localhost',
    'repairTime',
    'content',
    'categoryId',
    'imageList',
  ]);
  expect(sent).toMatchObject({ repairTime: time, categoryId: 1, content: '办公室水管漏水' });
  expect(sent.imageList).toHaveLength(1);
  // The form must be gone from the stack, replaced by the reporter's list, so going back does not
  // return to it.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'repair_my']));

  await page.getByTestId('repair-my-tabs-tab-s1').click();
  const row = page.getByTestId('repair-my-s1-row-0');
  await row.getByText('水电维修', { exact: true }).waitFor();
  // The list shows the time without seconds: "2025-03-05 09:30:00" is looked up as "2025-03-05
  // 09:30".
  await row.getByText(time.slice(0, 16), { exact: true }).waitFor();
  await page.getByTestId('repair-my-s1-row-0-cancel').click();
  await page.getByText('确定要取消吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await toast(page, '取消成功！');
  await eventually(async () => {
    const lists = await backEnd.requests('/repair/myList');
    // Status "1" is requested once when the tab opens and again after the cancel. Waiting for the
    // second shows that the list was reloaded.
    expect(lists.filter((request) => request.form.status === '1')).toHaveLength(2);
  });
  const [cancel] = await backEnd.requests('/repair/cancel');
  // No reason was typed, yet a default one is sent. The id is new with each filed order, so only
  // its form is checked.
  expect(cancel.form).toEqual({ repairId: expect.stringMatching(/^\d+$/), remarks: '默认原因' });
  // Cancelled, the order leaves the tab.
  await eventually(async () => expect(await row.getByText('水电维修', { exact: true }).count()).toBe(0));
});

test('a submit without a tag shows only "请选择故障标签" and sends nothing', async () => {
  const page = await signedIn(app);
  await openRequestForm(page);
  await eventually(async () => expect(await page.getByTestId('repair-edit-name').inputValue()).toBe('张三'));
  await pickVisitTime(page);
  await page.getByTestId('repair-edit-content').fill('漏水');
  await page.getByTestId('repair-edit-submit').click();
  await toast(page, '请选择故障标签');
  // The missing tag must be the sole complaint; the other fields are filled and may not be marked
  // as empty.
  expect(await page.getByText('不能为空').count()).toBe(0);
  expect(await backEnd.requests('/repair/release')).toHaveLength(0);
});

test('a worker grabs from the open orders, then from the detail of an open order', async () => {
  const page = await signedIn(app);
  await openFeature(page, 'wuyeweixiu');
  await readNotice(page);
  await page.getByTestId('repair-rob-row-0-rob').click();
  await toast(page, '抢单成功！');
  // The first load plus the reload after the grab. Without this wait the tap on row 0 below could
  // still hit the order just taken.
  await eventually(async () => expect(await backEnd.requests('/repair/master/robList')).toHaveLength(2));
  const [first] = await backEnd.requests('/repair/master/rob');
  expect(first.form.repairId).toBe('402');

  await page.getByTestId('repair-rob-row-0-open').click();
  await page.getByText('订单等待受理', { exact: true }).waitFor();
  await page.getByTestId('repair-detail-rob').click();
  await toast(page, '抢单成功！');
  // Grabbing from the detail closes it and leads back to the list of open orders.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'repair_list']));
  expect(await backEnd.requests('/repair/master/rob')).toHaveLength(2);
});

test('a worker reports a result: refused without a photo, sent with one', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'repair_worker_my');
  await page.getByTestId('repair-worker-tabs-tab-s2').click();
  await page.getByTestId('repair-worker-s2-row-0-finish').click();
  await page.getByTestId('repair-finish-process').fill('更换冲水阀');
  await page.getByTestId('repair-finish-submit').click();
  await toast(page, '请至少上传一张照片');
  // The refusal has to come before sending. The text typed for the process stays in place, as the
  // second submit succeeds after adding only a photo.
  expect(await backEnd.requests('/repair/master/finish')).toHaveLength(0);

  await addPhoto(page, 'repair-finish-photos');
  await page.getByTestId('repair-finish-submit').click();
  await toast(page, '维修结果反馈成功！');
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'repair_worker_my']));
  const [finish] = await backEnd.requests('/repair/master/finish');
  // Nothing was entered about fittings, and the fields are still sent, as 0 and an empty string.
  expect(JSON.parse(finish.form.repairOrderVo)).toMatchObject({ repairId: 430, fittingStatus: 0, fittingInfo: '' });
});

test('a reporter rates a repaired order with three and a half stars: 4 is sent and the order is done', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'repair_my');
  await page.getByTestId('repair-my-tabs-tab-s3').click();
  await page.getByTestId('repair-my-s3-row-0-comment').click();
  const bar = page.getByTestId('repair-comment-attitude');
  const box = await bar.boundingBox();
  if (!box) throw new Error('star bar not laid out');
  // Seven tenths of the bar is three and a half of five stars.
  await bar.click({ position: { x: box.width * 0.68, y: box.height / 2 } });
  await page.getByTestId('repair-comment-text').fill('师傅很专业');
  await page.getByTestId('repair-comment-submit').click();
  await toast(page, '维修评价成功！');
  const [comment] = await backEnd.requests('/repair/comment');
  // The tap at 0.68 of five stars is 3.4, shown as 3.5 and sent as the whole number 4. The star
  // field was not touched and goes out as 1.
  expect(JSON.parse(comment.form.repairCommentVo)).toMatchObject({ repairId: 403, serviceAttitude: 4, star: 1 });

  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'repair_my']));
  await page.getByTestId('repair-my-tabs-tab-s4').click();
  await page.getByTestId('repair-my-s4-row-0').waitFor();
  // Prefix and suffix together match one status element per row and skip the row's other parts.
  // The tab must hold three orders once the new rating is in.
  expect(await page.locator('[data-testid^="repair-my-s4-row-"][data-testid$="-status"]').count()).toBe(3);
});

test('a repair notification opens the detail without a button; a worker one for an open order offers "抢单"', async () => {
  const page = await signedIn(app);
  const fire = (extras: object) => openNotification(page, { title: '报修', summary: '报修消息', extras });

  // The module decides the view: "repair" opens the reporter's detail, "repairMaster" the
  // worker's. The second message arrives while the first detail is still open and has to load its
  // own order.
  await fire({ module: 'repair', repairId: 401, messageId: 9004 });
  await page.getByText('已受理，等待上门', { exact: true }).waitFor();
  expect(await page.getByTestId('repair-detail-rob').count()).toBe(0);

  await fire({ module: 'repairMaster', repairId: 402, messageId: 9005 });
  await page.getByText('订单等待受理', { exact: true }).waitFor();
  await page.getByTestId('repair-detail-rob').waitFor();
  const infos = await backEnd.requests('/repair/info');
  expect(infos.map((request) => request.form.repairId)).toEqual(['401', '402']);
});

test('a refused request keeps every entry of the form', async () => {
  const page = await signedIn(app);
  await openRequestForm(page);
  await eventually(async () => expect(await page.getByTestId('repair-edit-name').inputValue()).toBe('张三'));
  const time = await pickVisitTime(page);
  await page.getByText('空调维修', { exact: true }).click();
  await page.getByTestId('repair-edit-content').fill('空调漏水');
  await addPhoto(page, 'repair-edit-photos');
  // The refusal sits in the reply's code, with a message the app shows as it is. It is scripted
  // just before the submit it is meant for.
  await backEnd.script('/repair/release', [{ kind: 'body', body: { code: 400, message: '报修服务暂停' } }]);
  await page.getByTestId('repair-edit-submit').click();
  await toast(page, '报修服务暂停');
  expect(await page.getByTestId('repair-edit-name').inputValue()).toBe('张三');
  expect(await page.getByTestId('repair-edit-mobile').inputValue()).toBe('13800138001');
  expect(await page.getByTestId('repair-edit-content').inputValue()).toBe('空调漏水');
  // The time is compared with the value read before the refusal, as it depends on when the test
  // runs.
  expect(await visitTime(page)).toBe(time);
  // The chosen chip keeps its theme-coloured outline (the web build sets no aria-checked on it).
  const outline = await page
    .getByRole('checkbox', { name: '空调维修' })
    .evaluate((chip) => getComputedStyle(chip).borderTopColor);
  expect(outline).toBe('rgb(60, 133, 247)');
  expect(await page.getByTestId('repair-edit-photos-photo-0').count()).toBe(1);
  // The form stays on top of the stack; a successful request would have replaced it with the
  // reporter's list.
  expect(await navStack(page)).toEqual(['home', 'RepairEditUI']);
});
