/*
 * Checks the message list: reading a message clears its dot and lowers the badge, and odd field
 * types in a reply do not empty the list. The first test uses the demo back end's own messages,
 * the second replaces the list with scripted rows. Both sign in by hand, so the second can script
 * its reply before the app asks for anything.
 */
import { backEnd, eventually, setUpApp, signIn, tapBack } from './harness';

const app = setUpApp();

test('a tapped unread message opens its screen; back on the list its dot is gone and the badge lower', async () => {
  const page = app.page();
  await signIn(page);
  await page.getByTestId('shell-unread-badge').getByText('8').waitFor();
  await page.getByTestId('shell-tab-messages').click();
  await page.getByText('会议预约成功').waitFor();
  await page.getByTestId('message-unread-0').waitFor();

  await page.getByText('会议预约成功').click();
  await page.getByTestId('meeting-detail').getByText('项目周会', { exact: true }).waitFor();
  expect((await backEnd.requests('/meeting/meetingDetail')).map((request) => request.form)).toEqual([{ id: '301' }]);
  await tapBack(page);

  await page.getByTestId('message-unread-0').waitFor({ state: 'detached' });
  // The second message keeps its dot, so opening one does not mark the whole list as read.
  await page.getByTestId('message-unread-1').waitFor();
  // The badge drops by the one message opened, from 8 to 7.
  await page.getByTestId('shell-unread-badge').getByText('7').waitFor();
  const [ack] = await backEnd.requests('/message/userAck');
  expect(ack.form.messageIds).toBe('9001');
});

test('a page whose message carries a list as params still shows its rows', async () => {
  const now = Date.now();
  // The rows differ in type on purpose: createTime is a number or text, isAck is "0" or 0, and
  // params is a list in text form or null.
  const rows = [
    {
      id: 1,
      module: 'store',
      title: '订单已发货',
      content: '请注意查收',
      createTime: now,
      isAck: '0',
      params: '[7001]',
    },
    { id: 2, module: 'meeting', title: '会议提醒', content: '15 分钟后开始', createTime: '1', isAck: 0, params: null },
  ];
  // Has to come before the sign-in, or the list could already be loaded from the normal reply.
  await backEnd.script('/message/messageList', [
    { kind: 'body', body: { code: 200, message: '', result: { count: 2, result: rows } } },
  ]);
  const page = app.page();
  await signIn(page);
  await page.getByTestId('shell-tab-messages').click();
  await page.getByText('订单已发货').waitFor();
  await page.getByText('会议提醒').waitFor();
  await page.getByTestId('message-unread-0').waitFor();
  // Only the first row is expected to carry a dot: its isAck is the text "0", while the second row
  // has the number 0.
  expect(await page.getByTestId('message-unread-1').count()).toBe(0);
  // One request must be enough; a list that failed on a row and was loaded again would show up
  // here.
  await eventually(async () => expect(await backEnd.requests('/message/messageList')).toHaveLength(1));
});
