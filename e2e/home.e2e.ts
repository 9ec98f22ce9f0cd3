import type { Page } from 'playwright-core';

import { backEnd, eventually, signIn, setUpApp } from './harness';

const app = setUpApp();

async function signedIn(): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('shell-tab-home').waitFor();
  return page;
}

test('the home shell shows its four tabs and the unread badge', async () => {
  const page = await signedIn();
  for (const [id, label] of [
    ['home', '首页'],
    ['apps', '应用'],
    ['messages', '消息'],
    ['mine', '我的'],
  ]) {
    await page.getByTestId(`shell-tab-${id}`).getByText(label, { exact: true }).waitFor();
  }
  await page.getByTestId('shell-unread-badge').getByText('8').waitFor();
});

test('an opened notification opens its module screen and acknowledges the message', async () => {
  const page = await signedIn();
  await page.waitForFunction(() => {
    const push = (window as unknown as { __pushDouble?: { subscriberCount(): number } }).__pushDouble;
    return push !== undefined && push.subscriberCount() > 0;
  });
  await page.evaluate(() => {
    const push = (window as unknown as { __pushDouble: { fireOpened(event: object): void } }).__pushDouble;
    push.fireOpened({
      title: '会议预约成功',
      summary: '您预约的第一会议室已预约成功。',
      extras: JSON.stringify({ module: 'meeting', meetingId: 301, messageId: 9001, logTime: 'not a number' }),
    });
  });
  await page.getByTestId('meeting-detail').getByText('项目周会', { exact: true }).waitFor();
  expect((await backEnd.requests('/meeting/meetingDetail')).map((request) => request.form)).toEqual([{ id: '301' }]);
  await eventually(async () => expect(await backEnd.requests('/message/userAck')).toHaveLength(1));
  const [ack] = await backEnd.requests('/message/userAck');
  expect(ack.form.messageIds).toBe('9001');
});
