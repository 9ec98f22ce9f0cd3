import { backEnd, eventually, setUpApp } from './harness';
import { openNotification, signedIn } from './steps';

const app = setUpApp();

test('the home shell shows its four tabs and the unread badge', async () => {
  const page = await signedIn(app, 'shell-tab-home');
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
  const page = await signedIn(app, 'shell-tab-home');
  await openNotification(page, {
    title: '会议预约成功',
    summary: '您预约的第一会议室已预约成功。',
    extras: { module: 'meeting', meetingId: 301, messageId: 9001, logTime: 'not a number' },
  });
  await page.getByTestId('meeting-detail').getByText('项目周会', { exact: true }).waitFor();
  expect((await backEnd.requests('/meeting/meetingDetail')).map((request) => request.form)).toEqual([{ id: '301' }]);
  await eventually(async () => expect(await backEnd.requests('/message/userAck')).toHaveLength(1));
  const [ack] = await backEnd.requests('/message/userAck');
  expect(ack.form.messageIds).toBe('9001');
});
