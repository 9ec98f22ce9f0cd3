/*
 * Drives the address list screen through a fake network and checks what it shows, sends and
 * stores. Each test sets the replies by path, opens the screen on a fresh app, taps by test ID and
 * then looks at the requests, the toasts, the navigation stack and the address model. Replies are
 * set before the step that asks for them, since the screen loads as soon as it opens. The last
 * test replaces `Api.prototype.post` instead, because it has to decide the order in which replies
 * arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type FakeNetwork, type FakeReply, formFields, freshApp } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import { Api, setNetworkAdapter } from '../../common/Api';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { appModels } from '../../states/Models';
import { AddressMyUI } from './AddressMyUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const refused = (message: string): FakeReply => ({ body: { code: 400, message } });
const done = (message: string): FakeReply => ({ body: { code: 200, message } });
/**
 * The list reply nests twice: the outer `result` belongs to the envelope, the inner one holds the
 * rows beside their `count`.
 */
const book = (rows: unknown[]): FakeReply => ok({ count: rows.length, result: rows });

const home = {
  id: 11,
  name: '张三',
  phone: '13800138001',
  areaName: '浙江省杭州市西湖区',
  localhost: '示例路 1 号',
  isDefault: '1',
};
/**
 * The id is text here and a number in `home`, so the tests cover both forms a row's id can take.
 */
const office = {
  id: '12',
  name: '张三',
  phone: '13800138001',
  areaName: '浙江省杭州市上城区',
  localhost: '解放路 88 号',
  isDefault: '0',
};
/**
 * `isDefault` is the number 0 here, and `tag` is a field the screen does not use; it shows whether
 * a row comes back whole.
 */
const other = {
  id: 13,
  name: '李梅',
  phone: '13900139002',
  areaName: '上海市徐汇区',
  localhost: '漕溪北路',
  isDefault: 0,
  tag: 'kept',
};

let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  Global.profile.user = { userId: 1001, username: 'zhangsan' } as never;
});

// Real timers and the default network adapter come back after each test, so neither fake leaks
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Waits for the first row, so it suits only books with at least one address; the test for an empty
 * reply calls `openScreen` itself.
 */
async function openBook(params?: object) {
  const opened = await openScreen({ address_my: AddressMyUI }, 'address_my', params);
  await screen.findByTestId('address-row-0');
  return opened;
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on to its
 * checks.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('AddressMyUI as chooser', () => {
  it('marks the shown address (number against text) and hands back the tapped row as the list holds it', async () => {
    net.on('/address/list', book([home, office, other]));
    // The number 12 must match the text "12" of `office`, which is row 1.
    const { result } = await openBook({ choose: true, selAddr: { id: 12 } });
    expect(screen.getByTestId('address-chosen-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-chosen-0')).toBeNull();

    await tap('address-row-2');
    const chosen = await result;
    // `toBe` asks for the very object held in the stored book, not an equal copy; the next check
    // shows that its extra `tag` survived.
    expect(chosen).toBe(Global.myAddress[2]);
    expect(chosen).toEqual(other);
    expect(Nav.stack()).toEqual(['home']);
  });

  it('without arguments a tap does nothing and no row is marked', async () => {
    net.on('/address/list', book([home, office]));
    await openBook();
    await tap('address-row-1');
    expect(Nav.stack()).toEqual(['home', 'address_my']);
    expect(screen.queryByTestId(/^address-chosen-/)).toBeNull();
  });
});

describe('AddressMyUI actions', () => {
  it('a failed "设为默认" closes the card, shows the error and changes nothing; a success reloads', async () => {
    net.on('/address/list', book([home, office]));
    await openBook();
    net.on('/address/update', refused('地址不存在'));
    await tap('address-default-1');
    expect(Overlay.toastTexts()).toContain('地址不存在');
    expect(Overlay.hasOpen()).toBe(false);
    // One list request is the first load, so the refused update caused no reload.
    expect(net.sent('/address/list')).toHaveLength(1);

    // The second list reply swaps the flags, so the default label can reach row 1 only through a
    // reload.
    net.on('/address/update', done('修改成功')).on(
      '/address/list',
      book([
        { ...home, isDefault: '0' },
        { ...office, isDefault: '1' },
      ]),
    );
    await tap('address-default-1');
    // Form encoding turns values into text: `isDefault` 1 arrives as "1", and the region ids that
    // `office` lacks arrive as empty text.
    expect(formFields(net.sent('/address/update')[1].data)).toEqual({
      id: '12',
      name: '张三',
      phone: '13800138001',
      localhost: '解放路 88 号',
      province: '',
      city: '',
      area: '',
      isDefault: '1',
    });
    expect(Overlay.toastTexts()).toContain('操作成功！');
    await waitFor(() => expect(within(screen.getByTestId('address-row-1')).getByText('默认')).toBeOnTheScreen());
    expect(appModels().address.getDefault()?.id).toBe('12');
  });

  it('delete asks first: "cancel" sends nothing, "yes" deletes and reloads', async () => {
    net.on('/address/list', book([home, office]));
    await openBook();
    await tap('address-delete-0');
    expect(screen.getByText('确定要删除吗？')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(net.sent('/address/delete')).toHaveLength(0);

    net.on('/address/delete', done('删除成功')).on('/address/list', book([office]));
    await tap('address-delete-0');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(formFields(net.sent('/address/delete')[0].data)).toEqual({ id: '11' });
    expect(Overlay.toastTexts()).toContain('删除成功！');
    await waitFor(() => expect(screen.queryByTestId('address-row-1')).toBeNull());
    // The one row left, `office`, has the flag "0", so the model has no default once the reloaded
    // book is stored.
    expect(appModels().address.getDefault()).toBeUndefined();
  });

  it('a reply without a list shows "暂无数据"; odd values never break a row', async () => {
    net.on('/address/list', ok({ count: 0 }));
    await openScreen({ address_my: AddressMyUI }, 'address_my');
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();

    // The first row has a null id, a numeric flag and a numeric name; the second has a flag that
    // is neither 0 nor 1 and so gets neither the label nor the button.
    net.on('/address/list', book([{ id: null, isDefault: 1, name: 7 }, { isDefault: 'x' }]));
    // The pull-down is triggered by calling the refresh control's handler from the list's props.
    await act(async () => {
      await screen.getByTestId('address-list').props.refreshControl.props.onRefresh();
    });
    const first = await screen.findByTestId('address-row-0');
    expect(within(first).getByText('默认')).toBeOnTheScreen();
    expect(within(first).getByText('7')).toBeOnTheScreen();
    const second = screen.getByTestId('address-row-1');
    expect(within(second).queryByText('默认')).toBeNull();
    expect(within(second).queryByText('设为默认')).toBeNull();
  });
});

describe('AddressMyUI and the address model', () => {
  // Requests are held in `pending` in the order they were sent: 0 is the first load, 1 the failed
  // pull-down, 2 the load from the list's end, 3 the refresh that overtakes it.
  it('a refresh overtaking an earlier load leaves the model with the book shown, not the late reply', async () => {
    const post = Api.prototype.post;
    const pending: { resolve: (reply: unknown) => void; reject: (error: Error) => void }[] = [];
    const spy = jest.spyOn(Api.prototype, 'post').mockImplementation(function (this: Api, path, args) {
      // Other paths go to the real method with the same `this`, so only list loads are held back.
      if (path !== '/address/list') return post.call(this, path, args);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    });
    const reply = (rows: object[]) => ({ count: rows.length, result: rows });
    void openScreen({ address_my: AddressMyUI }, 'address_my');
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve(reply([home, office])));
    const list = screen.getByTestId('address-list');
    // A failed pull-down lets the end load the whole book again.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => pending[1].reject(new Error('offline')));
    // The list gets a 600 high viewport and 900 high content before the end event, as no real
    // layout happens in a test.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 360, 900);
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    expect(pending).toHaveLength(3);

    await act(async () => list.props.refreshControl.props.onRefresh());
    // The newer request 3 is answered first with one row; the older request 2 then brings three
    // rows, which must reach neither the screen nor the model.
    await act(async () => pending[3].resolve(reply([other])));
    await act(async () => pending[2].resolve(reply([home, office, other])));
    expect(screen.queryByTestId('address-row-1')).toBeNull();
    expect(appModels().address.myAddress).toEqual([other]);
    spy.mockRestore();
  });
});
