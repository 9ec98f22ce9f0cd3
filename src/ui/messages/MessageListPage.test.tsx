/*
 * Renders the message page inside real navigation and model providers, and follows messages from
 * the kept list and the server to the screen and the message model. Most tests answer through the
 * fake network; the last one replaces the page loader itself so that replies can arrive out of
 * order. Screen and model are checked side by side, since both must end up holding the same rows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { createModels, ModelsProvider } from '../../states/Models';
import { MessageListPage } from './MessageListPage';
import * as messagesApi from './messagesApi';

// Jest lifts this call above the imports, so the factory fetches the real module itself. Only
// `push` is replaced; the rest of the module stays real for the page and its routing.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)) } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
/**
 * `count` is just the number of rows given, so a page built here never announces further rows.
 */
const page = (rows: unknown[]) => ok({ count: rows.length, result: rows });
let net: FakeNetwork;

/**
 * `params` is JSON inside a text, as the default shows: row 2 carries order 602. Passing another
 * text tests how unusual contents are read.
 */
const row = (id: number, isAck: unknown, params: unknown = JSON.stringify({ orderId: 600 + id })) => ({
  id,
  module: 'vegetable',
  title: `消息 ${id}`,
  content: `内容 ${id}`,
  createTime: Date.now() - 60_000,
  isAck,
  params,
});

beforeEach(async () => {
  jest.mocked(Nav.push).mockClear();
  net = await freshApp();
});

/**
 * Each render gets its own models, returned so that a test can compare the model with what is on
 * screen.
 */
function renderPage() {
  const models = createModels();
  render(
    <ModelsProvider models={models}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={MessageListPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  return models;
}

it('shows the kept messages at once, then replaces them with page 1 through the reply cache', async () => {
  // Must be pushed before rendering, because the next check looks for this row without waiting for
  // any reply.
  Global.messageList.push({ messageId: 1, title: '旧消息', isAck: '1' });
  net.on('/message/messageList', page([row(2, '0'), row(3, 0), row(4, '1')]));
  const models = renderPage();
  expect(screen.getByText('旧消息')).toBeTruthy();

  await screen.findByText('消息 2');
  expect(screen.queryByText('旧消息')).toBeNull();
  expect(formFields(net.sent('/message/messageList')[0].data)).toEqual({ limit: '8', start: '0' });
  // Only the text "0" is unread.
  expect(screen.getByTestId('message-unread-0')).toBeTruthy();
  // Row 3 sends the number 0 and row 4 the text "1"; neither counts as unread. The test ids go by
  // position in the list, not by message id.
  expect(screen.queryByTestId('message-unread-1')).toBeNull();
  expect(screen.queryByTestId('message-unread-2')).toBeNull();
  expect(models.message.messageList.map((m) => m.messageId)).toEqual([2, 3, 4]);
});

// Only row 5 has an object in `params`, so only it gains an extra field, order 605. A list, a
// number or broken JSON adds nothing and must not cost the page its other rows.
it('keeps a page whose params are a list, a number or broken, with the rows’ own fields', async () => {
  net.on('/message/messageList', page([row(2, '0', '[1,2]'), row(3, '0', '7'), row(4, '0', '{oops'), row(5, '0')]));
  const models = renderPage();
  await screen.findByText('消息 5');
  expect(screen.getByText('消息 2')).toBeTruthy();
  // The whole object is compared, so any field leaking in from the list "[1,2]" would fail here.
  // `logTime` is matched by type only, because the row's time comes from the running clock.
  expect(models.message.messageList[0]).toEqual({
    module: 'vegetable',
    title: '消息 2',
    content: '内容 2',
    logTime: expect.any(Number),
    messageId: 2,
    isAck: '0',
  });
  expect(models.message.messageList[3].orderId).toBe(605);
});

it('only logs a failed load: no toast, and the kept messages stay', async () => {
  Global.messageList.push({ messageId: 1, title: '旧消息', isAck: '1' });
  net.on('/message/messageList', { httpError: 500 });
  renderPage();
  // Waits until the request has gone out, so the checks below cannot pass merely because nothing
  // was asked for.
  await waitFor(() => expect(net.sent('/message/messageList')).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('旧消息')).toBeTruthy());
  expect(Overlay.toastTexts()).toEqual([]);
});

it('hands a tapped message to the routing, and its dot goes once acknowledged', async () => {
  net
    .on('/message/messageList', page([row(2, '0')]))
    .on('/message/userAck', { body: { code: 200, message: '操作成功' } })
    .on('/message/noAckNum', ok(4));
  const models = renderPage();
  fireEvent.press(await screen.findByText('消息 2'));
  // The order number comes out of the row's `params` text: 600 + 2.
  expect(Nav.push).toHaveBeenCalledWith('EatOrderDetailUI', { orderId: 602 });
  await waitFor(() => expect(screen.queryByTestId('message-unread-0')).toBeNull());
  expect(formFields(net.sent('/message/userAck')[0].data)).toEqual({ messageIds: '2' });
  // The unread total is the server's answer of 4, not a local count less one.
  await waitFor(() => expect(models.message.noAckNum).toBe(4));
});

// Replies are held back and released by hand. Call 0 is the first load, call 1 the load-more and
// call 2 the refresh; releasing 2 before 1 makes page 2 arrive after the list it belonged to has
// been replaced.
it('a refresh overtaking a load-more leaves the model with the rows shown, not the late page', async () => {
  const calls: { page: number; resolve: (rows: object[]) => void }[] = [];
  const spy = jest
    .spyOn(messagesApi, 'messagePage')
    .mockImplementation((_ctx, page) => new Promise((resolve) => calls.push({ page, resolve: resolve as never })));
  // Eight rows match the page limit of 8. The blocks 1 to 8, 9 to 16 and 21 to 28 share no id, so
  // each row found tells which reply it came from.
  const rows = (from: number) => Array.from({ length: 8 }, (_, i) => row(from + i, '1'));
  const models = renderPage();
  await waitFor(() => expect(calls).toHaveLength(1));
  await act(async () => calls[0].resolve(rows(1)));
  const list = screen.getByTestId('message-list');
  // The test renderer does no layout, so the list is told its sizes: 900 of content in a 600 high
  // view.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, 900);
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  expect(calls[1].page).toBe(2);

  act(() => list.props.refreshControl.props.onRefresh());
  // The async `act` lets the promise's followers and the state updates they cause finish before
  // the next reply is released.
  await act(async () => calls[2].resolve(rows(21)));
  await act(async () => calls[1].resolve(rows(9)));
  expect(screen.getByText('消息 28')).toBeTruthy();
  expect(screen.queryByText('消息 9')).toBeNull();
  // The model is checked apart from the screen, because a late page could be kept off the list and
  // still be written to the model.
  expect(models.message.messageList.map((m) => m.messageId)).toEqual(rows(21).map((m) => m.id));
  // Puts the real loader back, as the spy sits on the shared module object.
  spy.mockRestore();
});
