/*
 * Drives the settings screens in a browser: nickname, avatar, release notes, feedback and logout.
 * The tests start from openSettings, act as a user would, and compare what the screen shows with
 * the requests the back end recorded. Picker results and scripted replies are shared state outside
 * the page's own flow, so they have to be in place before the tap or scroll that uses them.
 */
import type { Page } from 'playwright-core';

import { backEnd, eventually, setUpApp } from './harness';
import { signedIn } from './steps';

const app = setUpApp();

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Waits for the home tab instead of signedIn's default home grid, because the next tap needs only
 * the shell's tabs and not the grid's contents.
 */
async function openSettings(): Promise<Page> {
  const page = await signedIn(app, 'shell-tab-home');
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId('my-settings').click();
  await page.getByTestId('setting-page').waitFor();
  return page;
}

/** Every pick of the photo sheet answers with a picture named after its turn. */
async function scriptPicks(page: Page, count: number): Promise<void> {
  await page.evaluate(
    ({ uri, n }) => {
      // The entries share the same image bytes, so only the names photo0.png, photo1.png and so on
      // tell the picks apart.
      (window as unknown as { __testImagePicker: unknown }).__testImagePicker = Array.from({ length: n }, (_, i) => ({
        uri,
        name: `photo${i}.png`,
        mimeType: 'image/png',
      }));
    },
    { uri: PNG, n: count },
  );
}

/** Drags the list down from near its top with the mouse, far enough to refresh it. */
async function pullDown(page: Page, listId: string): Promise<void> {
  const box = await page.getByTestId(listId).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the list
  // instead of failing on box.x.
  if (!box) throw new Error(`${listId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 px take the pointer from 30 px to 150 px below the list's top, so the list
  // sees a gradual drag and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 12);
  // The pull indicator has to be there before the button is let go, so that the release ends a
  // drag the list has already taken up.
  await page.getByTestId(`${listId}-pull`).waitFor();
  await page.mouse.up();
}

async function scrollToEnd(page: Page, listId: string): Promise<void> {
  // The browser fires its own scroll event only when the position changes. The dispatched one also
  // reaches a list that is already at its end, which matters when a caller repeats the scroll.
  await page.getByTestId(listId).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

async function pickFromAlbum(page: Page): Promise<void> {
  await page.getByTestId('upload-sheet').getByText('相册').click();
  // Waiting for the sheet to go keeps it from covering whatever the test taps next.
  await page.getByTestId('upload-sheet').waitFor({ state: 'detached' });
}

test('the nickname: empty refused, then changed in the header and kept after a reload', async () => {
  const page = await openSettings();
  await page.getByTestId('setting-nickname').click();
  const dialog = page.getByTestId('nickname-dialog');
  await dialog.getByText('修改昵称').waitFor();
  expect(await page.getByTestId('nickname-dialog-input').inputValue()).toBe('张三');
  await page.getByTestId('nickname-dialog-input').fill('');
  await page.getByTestId('nickname-dialog-ok').click();
  await page.getByText('昵称不能为空！').waitFor();
  expect(await dialog.isVisible()).toBe(true);
  // Read after the refusal is on screen: the empty name was stopped in the app and never sent.
  expect(await backEnd.requests('/user/updateNickname')).toHaveLength(0);

  await page.getByTestId('nickname-dialog-input').fill(' 小张 ');
  await page.getByTestId('nickname-dialog-ok').click();
  await page.getByText('昵称修改成功！').waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect((await backEnd.requests('/user/updateNickname'))[0].form.nickname).toBe(' 小张 ');
  // getByText matches part of the text and normalises white space, so this passes whether or not
  // the header keeps the spaces that were sent.
  await page.getByTestId('setting-nickname-value').getByText('小张').waitFor();

  await page.getByLabel(/back$/i).last().click();
  await page.getByTestId('my-nickname').getByText('小张').waitFor();
  // The reload drops everything held in the page's memory, so the new name has to come back from
  // storage or the back end.
  await page.reload();
  await page.getByTestId('shell-tab-mine').click();
  await page.getByTestId('my-nickname').getByText('小张').waitFor();
});

test('the avatar: picked, uploaded, saved and shown', async () => {
  const page = await openSettings();
  await scriptPicks(page, 1);
  await page.getByTestId('setting-avatar').click();
  await pickFromAlbum(page);
  await page.getByText('头像修改成功！').waitFor();
  const [change] = await backEnd.requests('/user/updateAvatar');
  // The saved value has to be the address of an uploaded file, not the data URI that the picker
  // returned.
  expect(change.form.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/[0-9a-f]+\.png$/);
  // getAttribute waits for the image but not for a particular src, so the comparison is repeated
  // until the new picture has replaced the old one.
  await eventually(async () =>
    expect(await page.getByTestId('setting-avatar-image').locator('img').getAttribute('src')).toBe(change.form.avatar),
  );
  expect((await backEnd.requests('/upload/uploadImage'))[0].form.type).toBe('0');
});

test('release notes load in pages of 20 until there are no more', async () => {
  const page = await openSettings();
  await page.getByTestId('setting-versionList').click();
  await page.getByTestId('version-row-0').getByText('v1.0.0主要更新').waitFor();
  // Each page that arrives moves the end further down, so scrolling is repeated until the closing
  // notice shows.
  await eventually(async () => {
    await scrollToEnd(page, 'version-list');
    expect(await page.getByText('没有更多数据了').isVisible()).toBe(true);
  });
  // Rows count from 0, so 45 releases end at row 44: two full pages of 20 and a last one of 5.
  await page.getByTestId('version-row-44').waitFor();
  expect(await page.getByTestId('version-row-45').count()).toBe(0);
  // The full list of requests also shows that nothing more is asked for after the short third
  // page.
  expect((await backEnd.requests('/version/history')).map((request) => request.form)).toEqual([
    { limit: '20', start: '0' },
    { limit: '20', start: '20' },
    { limit: '20', start: '40' },
  ]);
});

test('after a failed pull-down of the release notes, load-more continues after the rows shown', async () => {
  const page = await openSettings();
  // Reads the recorded requests anew on each call, so the same helper follows the offsets as they
  // grow.
  const starts = async () => (await backEnd.requests('/version/history')).map((request) => request.form.start);
  await page.getByTestId('setting-versionList').click();
  // Row 19 is the last of the first page. Waiting for it keeps that first load from using up one
  // of the replies scripted below.
  await page.getByTestId('version-row-19').waitFor();
  // The second page comes, the third fails, and so does the pull-down after it.
  await backEnd.script('/version/history', [
    { kind: 'delay', ms: 0 },
    { kind: 'status', status: 500 },
    { kind: 'status', status: 500 },
  ]);
  await eventually(async () => {
    // Once offset 40 has been requested the scrolling stops, since another scroll could send a
    // further request and spoil the exact comparison.
    if (!(await starts()).includes('40')) await scrollToEnd(page, 'version-list');
    expect(await starts()).toEqual(['0', '20', '40']);
  });
  const footer = page.getByTestId('version-list-footer');
  await footer.getByText('加载失败').waitFor();

  // A pull-down starts from the top of the list, so the scroll position is reset before the drag.
  await page.getByTestId('version-list').evaluate((node) => {
    node.scrollTop = 0;
    node.dispatchEvent(new Event('scroll'));
  });
  await pullDown(page, 'version-list');
  await eventually(async () => expect(await starts()).toHaveLength(4));
  // The fourth request only shows that the refresh was sent; the indicator's removal shows that it
  // has ended, so the scrolling below does not overlap it.
  await page.getByTestId('version-list-pull').waitFor({ state: 'detached' });

  await eventually(async () => {
    await scrollToEnd(page, 'version-list');
    const retry = footer.getByText('加载失败');
    if (await retry.isVisible()) await retry.click();
    // The short timeout ends a round early, so that the outer loop can scroll or tap the retry
    // again.
    await page.getByTestId('version-row-40').waitFor({ timeout: 500 });
  });
  // Release 41 follows release 40: the second page was not appended again.
  await page.getByTestId('version-row-40').getByText('v0.1.4主要更新').waitFor();
  await footer.getByText('没有更多数据了').waitFor();
  // The failed refresh asked for offset 0 but left the 40 loaded rows in place, so loading resumes
  // at 40 and not at 20.
  expect(await starts()).toEqual(['0', '20', '40', '0', '40']);
});

test('feedback with three photos, the middle one removed, sends the other two in order', async () => {
  const page = await openSettings();
  await page.getByTestId('setting-feedback').click();
  await page.getByTestId('feedback-form').waitFor();
  await scriptPicks(page, 3);
  for (let i = 0; i < 3; i += 1) {
    await page.getByTestId('feedback-photos-add').click();
    await pickFromAlbum(page);
    // Each photo has to appear before the next pick begins, which fixes the order the final string
    // is compared against.
    await page.getByTestId(`feedback-photos-photo-${i}`).waitFor();
  }
  // The addresses are collected while all three photos are present, because the expected result
  // needs the first and the third after the second is gone.
  const urls = await page
    .getByTestId(/^feedback-photos-photo-/)
    .evaluateAll((nodes) => nodes.map((node) => node.querySelector('img')?.getAttribute('src')));
  expect(urls).toHaveLength(3);
  await page.getByTestId('feedback-photos-remove-1').click();
  await eventually(async () => expect(await page.getByTestId(/^feedback-photos-photo-/).count()).toBe(2));

  await page.getByTestId('feedback-submit').click();
  await page.getByText('不能为空').waitFor();
  expect(await backEnd.requests('/feedback/add')).toHaveLength(0);

  await page.getByTestId('feedback-content').fill(' 扫码偶尔没有反应 ');
  await page.getByTestId('feedback-submit').click();
  await page.getByText('反馈成功！').waitFor();
  await page.getByTestId('setting-page').waitFor();
  expect(await page.getByTestId('feedback-form').count()).toBe(0);
  const [sent] = await backEnd.requests('/feedback/add');
  // The text goes out with its outer spaces, and the images travel as one comma-joined string: of
  // addresses 0, 1 and 2, only 0 and 2 are left.
  expect(sent.form).toEqual({ content: ' 扫码偶尔没有反应 ', images: `${urls[0]},${urls[2]}` });
});

test('"退出登录" ends on the login screen even when "logout" fails, also after a reload', async () => {
  const page = await openSettings();
  await backEnd.script('/logout', [{ kind: 'status', status: 500 }]);
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定要退出登录吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('login-username').waitFor();
  expect(await backEnd.requests('/logout')).toHaveLength(1);
  // An absence check passes at once if made too early, so a late error message gets 300 ms to
  // appear first.
  await page.waitForTimeout(300);
  expect(await page.getByText('服务器错误！').count()).toBe(0);
  expect(await page.getByTestId('setting-page').count()).toBe(0);

  // A reload starts the app from what it has stored, which shows that the session was cleared
  // locally although the server answered with 500.
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('shell-tab-home').count()).toBe(0);
});
