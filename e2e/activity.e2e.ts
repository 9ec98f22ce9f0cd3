/*
 * Drives the activity screens in a browser and checks both what the user sees and what reached the
 * demo back end. Each test signs in, reaches its screen through the board or by pushing it
 * directly, and then reads the logged requests or plants a scripted reply. Waiting for a toast is
 * the usual sign that an action has finished, and eventually() retries checks whose result arrives
 * a little after the click.
 */
import type { Page } from 'playwright-core';

import { backEnd, closeNotice, eventually, setUpApp } from './harness';
import { addPhoto, navStack, openFeature, pushScreen, signedIn, toast } from './steps';

const app = setUpApp();

/**
 * Returns only once the first row is there, so callers can act on a loaded list.
 */
async function openBoard(page: Page): Promise<void> {
  await openFeature(page, 'huodong');
  await closeNotice(page);
  await page.getByTestId('activity-list-row-0').waitFor();
}

/**
 * Confirms whatever value the picker opens with. Waiting until it is detached keeps the next click
 * from landing on it and the next call from finding the old one.
 */
async function pick(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  const picker = page.getByTestId('date-time-picker');
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

test('the board releases an activity: the stops in order, then cover, posters and chips', async () => {
  const page = await signedIn(app);
  await openBoard(page);
  await page.getByTestId('activity-banners').waitFor();
  await page.getByTestId('activity-list-add').click();
  await page.getByTestId('activity-edit-submit').click();
  await page.getByText('不能为空').first().waitFor();

  // The outer spaces are deliberate: the request checked at the end must carry the subject
  // untrimmed.
  await page.getByTestId('activity-edit-subject').fill(' 羽毛球友谊赛 ');
  // Tapped before a start time exists, so a hint is expected here and no picker; the same field
  // opens normally two steps later.
  await page.getByTestId('activity-edit-deadline').click();
  await toast(page, '请先选择开始时间');
  await pick(page, 'activity-edit-start');
  await pick(page, 'activity-edit-deadline');
  await page.getByTestId('activity-edit-place').fill('体育馆');
  await page.getByTestId('activity-edit-content').fill('自带球拍');
  // Each submit from here on gets one check further: missing chips, then the cover, then the
  // posters.
  await page.getByTestId('activity-edit-submit').click();
  await toast(page, '请选择需提供的信息');
  await page.getByText('姓名', { exact: true }).click();
  await page.getByText('部门', { exact: true }).click();
  await page.getByTestId('activity-edit-submit').click();
  await toast(page, '请上传封面');
  await addPhoto(page, 'activity-edit-cover');
  // The add button disappears after one picture, as there is a single cover.
  expect(await page.getByTestId('activity-edit-cover-add').count()).toBe(0);
  await page.getByTestId('activity-edit-submit').click();
  await toast(page, '请至少上传一张海报');
  // None of the refused submits may have reached the server.
  expect(await backEnd.requests('/activity/release')).toHaveLength(0);

  await addPhoto(page, 'activity-edit-posters');
  await addPhoto(page, 'activity-edit-posters');
  await page.getByTestId('activity-edit-submit').click();
  await toast(page, '活动发布成功！');
  const [release] = await backEnd.requests('/activity/release');
  const sent = JSON.parse(release.form.activityInfoVo) as Record<string, unknown>;
  // Key order is part of what is checked: a release starts with 'subject', while the update in a
  // later test starts with 'id'.
  expect(Object.keys(sent)[0]).toBe('subject');
  expect(sent).toMatchObject({ subject: ' 羽毛球友谊赛 ', needInfo: 'name,dept', localhost: '体育馆' });
  // Counts the two posters only; the cover is not in this list.
  expect(sent.imageList).toHaveLength(2);
  // The form must be gone from the stack, so that going back does not return to it.
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'activity_list']));
});

test('an activity: sign up, find it under "已报名", then withdraw', async () => {
  const page = await signedIn(app);
  await openBoard(page);
  const row = page.getByTestId('activity-list').getByText('职工羽毛球比赛', { exact: true });
  await row.click();
  await page.getByTestId('activity-detail-block').getByText('职工羽毛球比赛', { exact: true }).waitFor();
  await page.getByTestId('activity-detail-table').getByText('姓名,手机号').waitFor();
  await page.getByTestId('activity-detail-action').getByText('报名', { exact: true }).click();
  await page.getByText('报名该活动需要获取您的个人信息，您确定要参加吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await toast(page, '报名成功！');
  await eventually(async () => expect(await navStack(page)).toEqual(['home', 'activity_my']));
  const [signUp] = await backEnd.requests('/activity/signUp');
  // An exact match: the form holds the id as text and nothing else.
  expect(signUp.form).toEqual({ activityId: '1' });

  const joined = page.getByTestId('activity-my-joined');
  await joined.getByText('职工羽毛球比赛', { exact: true }).click();
  await page.getByTestId('activity-detail-action').getByText('取消报名', { exact: true }).click();
  await page.getByText('您确定要不再参加该活动吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await toast(page, '取消报名成功！');
  await eventually(async () => expect(await backEnd.requests('/activity/cancelSignUp')).toHaveLength(1));
  // Waits for a row that stays before counting the withdrawn one, since a list that has not loaded
  // yet would also count zero.
  await page.getByTestId('activity-my-joined').getByText('春季健步走活动').waitFor();
  expect(await page.getByTestId('activity-my-joined').getByText('职工羽毛球比赛').count()).toBe(0);
});

test('"重新提交" on the rejected activity checks its chips and sends an update with its id', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'activity_my');
  await page.getByTestId('activity-my-tabs-tab-released').click();
  // Matches on the end of the test id, so the test does not depend on which row holds the rejected
  // activity.
  const rejected = page.locator('[data-testid$="-resubmit"]');
  await rejected.first().click();
  await page.getByTestId('activity-edit-submit').waitFor();
  expect(await page.getByTestId('activity-edit-subject').inputValue()).toBe('周末登山活动');
  const checked = page.getByRole('checkbox', { checked: true });
  // The texts are read without waiting, so the check is retried until the form has filled in. The
  // two chips correspond to 'phone,dept' in the request below.
  await eventually(async () => expect(await checked.allInnerTexts()).toEqual(['手机号', '部门']));
  await page.getByTestId('activity-edit-submit').click();
  await toast(page, '活动发布成功！');
  const [update] = await backEnd.requests('/activity/update');
  const sent = JSON.parse(update.form.activityInfoVo) as Record<string, unknown>;
  expect(Object.keys(sent)[0]).toBe('id');
  expect(sent).toMatchObject({ id: 12, needInfo: 'phone,dept' });
  // Resubmitting must update activity 12 and not create a second one.
  expect(await backEnd.requests('/activity/release')).toHaveLength(0);
});

test('"重新提交" refuses a reply that holds no activity and opens no form', async () => {
  const page = await signedIn(app);
  await pushScreen(page, 'activity_my');
  await page.getByTestId('activity-my-tabs-tab-released').click();
  // Planted after the list has opened and before the click, so the resubmit lookup receives it.
  // The reply reports success but carries no result, which a check of the code alone would let
  // through.
  await backEnd.script('/activity/findById', [{ kind: 'body', body: { code: 200, message: '操作成功' } }]);
  await page.locator('[data-testid$="-resubmit"]').first().click();
  await toast(page, '服务器返回数据无法处理');
  // Read after the toast, when the reply has been dealt with, so an unchanged stack means no form
  // was opened.
  expect(await navStack(page)).toEqual(['home', 'activity_my']);
  expect(await page.getByTestId('activity-edit-submit').count()).toBe(0);
});
