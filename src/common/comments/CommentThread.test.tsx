/*
 * Drives a whole comment thread through a fake network, from the first page load to deleting and
 * sending. Two configurations stand for two hosts that differ in paths, field names, owner
 * comparison and empty check. Each test starts with renderThread, which returns once the first
 * page is on screen, so later counts of list requests start from one. Results are read from three
 * places: the form fields sent, the toasts shown and the rendered rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../Api';
import { RefreshList } from '../list/RefreshList';
import { Global } from '../Global';
import { createViewContext } from '../nav/ViewContext';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { userFromJson } from '../../models/User';
import { createModels, ModelsProvider } from '../../states/Models';
import { CommentThread, type CommentThreadConfig } from './CommentThread';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Compares owners strictly and trims before the empty check, so one row of the fixture is the
 * user's own and blanks are refused.
 */
const lostConfig: CommentThreadConfig = {
  paths: {
    list: '/lostArticle/comment/list',
    add: '/lostArticle/comment/release',
    remove: '/lostArticle/comment/delete',
  },
  listIdField: 'id',
  addIdField: 'lostId',
  texts: { hint: '写留言', empty: '留言内容不能为空！', tooLong: '留言内容过长！' },
  emptyCheck: 'trimmed',
  owner: 'strict',
};
/**
 * Compares owners by text and also sends the user's id, so two rows of the fixture are the user's
 * own.
 */
const newsConfig: CommentThreadConfig = {
  paths: { list: 'news/getComments', add: 'news/addNewsComments', remove: '/news/deleteComment' },
  listIdField: 'sid',
  addIdField: 'newsId',
  sendUserId: true,
  texts: { hint: '写评论', empty: '评论内容不能为空！', tooLong: '评论内容过长！' },
  emptyCheck: 'exact',
  owner: 'text',
};

const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const done: FakeReply = { body: { code: 200, message: '操作成功' } };
/**
 * The second author id is 1001 as text. It matches the signed-in 1001 under 'text' but not under
 * 'strict', which is what tells the two owner rules apart.
 */
const comments = [
  { id: 11, userId: 1001, nickname: '张三', content: '在三楼前台', createTime: Date.now() },
  { id: 12, userId: '1001', nickname: '张三（旧）', content: '谢谢', createTime: Date.now() },
  { id: 13, userId: 1002, nickname: '李四', content: '已联系', createTime: Date.now() },
];
let net: FakeNetwork;

// Every test gets its own network, so the requests counted by net.sent belong to that test alone.
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

async function renderThread(config: CommentThreadConfig, signedIn = true) {
  if (signedIn) Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
  // The rows sit one level deeper, in a result inside the result, because the thread reads them
  // from the result field of what Api returns.
  net.on(config.paths.list, ok({ result: comments }));
  render(
    <ModelsProvider models={createModels()}>
      <CommentThread ctx={createViewContext()} postId={7} config={config} header={<Text>帖子内容</Text>} />
      <OverlayHost />
    </ModelsProvider>,
  );
  // Waits for the last row, so the page has loaded before a test presses anything.
  await screen.findByText('已联系');
}

const deleteLinks = () => screen.queryAllByText('删除').length;

it.each([
  ['strictly by user id', lostConfig, 1],
  ['by the text of the user id', newsConfig, 2],
])('offers "删除" on own comments compared %s', async (_name, config, links) => {
  await renderThread(config);
  expect(screen.getByText('帖子内容')).toBeOnTheScreen();
  // Form values arrive as text, so post id 7 is compared as '7'. The first page starts at 0 with
  // the page size of 8.
  expect(formFields(net.sent(config.paths.list)[0].data)).toEqual({
    limit: '8',
    start: '0',
    [config.listIdField]: '7',
  });
  expect(deleteLinks()).toBe(links);
  expect(within(screen.getByTestId('comments-row-0')).getByText('删除')).toBeOnTheScreen();
  expect(within(screen.getByTestId('comments-row-2')).queryByText('删除')).toBeNull();
});

it('deletes an own comment only after the confirmation, then reloads the first page', async () => {
  await renderThread(lostConfig);
  net.on(lostConfig.paths.remove, done);

  fireEvent.press(screen.getByText('删除'));
  expect(screen.getByText('确定要删除吗？')).toBeOnTheScreen();
  // Cancelling ends the handler before any request is made. The later press on the same link shows
  // that the cancelled attempt does not block a new one.
  await act(async () => fireEvent.press(screen.getByText('取消')));
  expect(net.sent(lostConfig.paths.remove)).toHaveLength(0);

  // Finding the link by its text works because the strict configuration offers just one; two
  // matches would make getByText throw.
  fireEvent.press(screen.getByText('删除'));
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['删除成功！']));
  expect(formFields(net.sent(lostConfig.paths.remove)[0].data)).toEqual({ id: '11' });
  expect(Overlay.hasOpen()).toBe(false);
  // The second list request is the reload after the delete, and its start of 0 shows that it asks
  // for the first page.
  await waitFor(() => expect(net.sent(lostConfig.paths.list)).toHaveLength(2));
  expect(formFields(net.sent(lostConfig.paths.list)[1].data).start).toBe('0');
});

it('a failed delete shows its error and keeps the rows', async () => {
  await renderThread(lostConfig);
  net.on(lostConfig.paths.remove, { body: { code: 400, message: '无权删除' } });
  fireEvent.press(screen.getByText('删除'));
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['无权删除']));
  expect(Overlay.hasOpen()).toBe(false);
  // Still the single request of the first load: a failed delete returns before the success toast
  // and the reload.
  expect(net.sent(lostConfig.paths.list)).toHaveLength(1);
  expect(screen.getByText('在三楼前台')).toBeOnTheScreen();
});

// A missing user id never owns a comment, whichever comparison the host uses, so no row offers the
// link.
it('with nobody signed in shows neither the input bar nor "删除"', async () => {
  await renderThread(newsConfig, false);
  expect(screen.queryByTestId('comments-input-bar')).toBeNull();
  expect(deleteLinks()).toBe(0);
});

it('sends the text as typed with the post id, then empties the field and reloads', async () => {
  await renderThread(newsConfig);
  net.on(newsConfig.paths.add, done);
  fireEvent.changeText(screen.getByTestId('comments-input'), '  好消息 ');
  await act(async () => fireEvent.press(screen.getByText('发表')));
  await waitFor(() => expect(Overlay.toastTexts()).toEqual(['发表成功！']));
  // The blanks around the text survive because the checks only decide whether it may go and never
  // rewrite it. The userId field is there because this configuration sets sendUserId.
  expect(formFields(net.sent(newsConfig.paths.add)[0].data)).toEqual({
    content: '  好消息 ',
    newsId: '7',
    userId: '1001',
  });
  expect(screen.getByTestId('comments-input').props.value).toBe('');
  await waitFor(() => expect(net.sent(newsConfig.paths.list)).toHaveLength(2));
});

it('refuses blanks with the host text, sends nothing and keeps the blanks', async () => {
  await renderThread(lostConfig);
  fireEvent.changeText(screen.getByTestId('comments-input'), '   ');
  await act(async () => fireEvent.press(screen.getByText('发表')));
  expect(Overlay.toastTexts()).toEqual(['留言内容不能为空！']);
  expect(net.sent(lostConfig.paths.add)).toHaveLength(0);
  // The refusal returns before the field is cleared, so the user keeps what was typed.
  expect(screen.getByTestId('comments-input').props.value).toBe('   ');
});

it('hands the list the same row drawer while the user types, so the rows are not drawn again', async () => {
  await renderThread(lostConfig);
  const drawer = () => screen.UNSAFE_getByType(RefreshList).props.renderItem;
  const before = drawer();
  fireEvent.changeText(screen.getByTestId('comments-input'), '在二楼');
  // The new value proves that the thread did render again, so the unchanged drawer below is not
  // just the result of a skipped render.
  expect(screen.getByTestId('comments-input').props.value).toBe('在二楼');
  expect(drawer()).toBe(before);
});
