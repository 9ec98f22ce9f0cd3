/*
 * Drives the address form and the region picker as real screens over a fake network. The tests
 * press by test ID, then read the toasts, the navigation stack and the requests sent. The app and
 * network are set up anew before each test, so request counts and stacks start fresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeNetwork, type FakeReply, formFields, freshApp } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Nav, navigationRef } from '../../common/nav/Nav';
import { Overlay } from '../../common/overlay/Overlay';
import { AddressEditUI } from './AddressEditUI';
import { CityPickerUI } from './CityPickerUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The outcome is told by `code` in the body; `done` carries a message and no `result`.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const refused = (message: string): FakeReply => ({ body: { code: 400, message } });
const done = (message: string): FakeReply => ({ body: { code: 200, message } });

/**
 * Keyed by the parent's id as text, with "0" for the top level. The last level alone has
 * `mergename`, the full text the form shows after a choice.
 */
const regions: Record<string, unknown[]> = {
  '0': [{ id: 330000, name: '浙江省' }],
  '330000': [{ id: 330100, name: '杭州市' }],
  '330100': [
    { id: 330102, name: '上城区', mergename: '浙江省杭州市上城区' },
    { id: 330108, name: '滨江区', mergename: '浙江省杭州市滨江区' },
  ],
};
/**
 * A parent without an entry gets an empty list.
 */
const byParent: FakeReply = (request) => ok(regions[formFields(request.data).parentId] ?? []);

let net: FakeNetwork;

// Fake timers go in first, so that timers started while the app is set up are fake as well.
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});

// Real timers come back and the adapter is cleared, so neither carries over.
afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * The form is registered under two route names, and the tests open it by both.
 */
const screens = { address_edit: AddressEditUI, AddressEditUI, CityPickerUI };
/**
 * The async `act` lets promise work started by the press settle before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const back = () => act(async () => navigationRef.goBack());

function fill(name: string, phone: string, street: string) {
  fireEvent.changeText(screen.getByTestId('address-name'), name);
  fireEvent.changeText(screen.getByTestId('address-phone'), phone);
  fireEvent.changeText(screen.getByTestId('address-street'), street);
}

describe('AddressEditUI', () => {
  it('an edited address without region ids shows its region and asks for one before sending', async () => {
    // The record has the region's text but no province, city or area ids, and the text alone does
    // not pass the check.
    await openScreen(screens, 'AddressEditUI', {
      record: { id: 12, name: '张三', phone: '13800138001', areaName: '浙江省杭州市西湖区', localhost: '示例路' },
    });
    expect(screen.getByText('浙江省杭州市西湖区')).toBeOnTheScreen();
    await press('address-save');
    expect(Overlay.toastTexts()).toEqual(['请选择所在地区']);
    expect(net.requests).toHaveLength(0);
  });

  it('picks three levels, leaving a level without a choice changes nothing, and adds with the ids', async () => {
    net.on('/area/list', byParent);
    const { result } = await openScreen(screens, 'address_edit');
    fill(' 王五 ', '13700137000', ' 江南大道 ');

    await press('address-region');
    await press('region-row-1-0');
    await press('region-row-2-0');
    expect(Nav.stack()).toEqual(['home', 'address_edit', 'CityPickerUI', 'CityPickerUI', 'CityPickerUI']);
    // Two steps back drop the third and second levels; the first picker is still there with its
    // rows.
    await back();
    await back();
    expect(Nav.stack()).toEqual(['home', 'address_edit', 'CityPickerUI']);
    await press('region-row-1-0');
    await press('region-row-2-0');
    // Row 1 of the third level is 330108; choosing it closes all three pickers at once.
    await press('region-row-3-1');
    expect(Nav.stack()).toEqual(['home', 'address_edit']);
    expect(screen.getByText('浙江省杭州市滨江区')).toBeOnTheScreen();
    // "0" is asked for once because the first picker stayed open, while the lower levels load
    // again when they are reopened.
    expect(net.sent('/area/list').map((request) => formFields(request.data).parentId)).toEqual([
      '0',
      '330000',
      '330100',
      '330000',
      '330100',
    ]);

    // A refused save must keep the form open with its text, so the user can try again.
    net.on('/address/add', refused('所在地区不存在'));
    await press('address-save');
    expect(Overlay.toastTexts()).toContain('所在地区不存在');
    expect(Nav.stack()).toEqual(['home', 'address_edit']);
    expect(screen.getByTestId('address-name').props.value).toBe(' 王五 ');

    net.on('/address/add', done('添加成功'));
    await press('address-save');
    // Index 1 is the second attempt, since the refused one was sent too. The texts keep their
    // spaces and the numeric ids arrive as text.
    expect(formFields(net.sent('/address/add')[1].data)).toEqual({
      name: ' 王五 ',
      phone: '13700137000',
      localhost: ' 江南大道 ',
      province: '330000',
      city: '330100',
      area: '330108',
      remark: '',
    });
    expect(Overlay.toastTexts()).toContain('保存成功！');
    await expect(result).resolves.toEqual({});
  });

  it('a failing region request keeps the picker at its level', async () => {
    // The replies are used in turn: opening the picker takes the first, choosing a province takes
    // the refusal.
    net.on('/area/list', ok(regions['0']), refused('地区服务繁忙'));
    await openScreen(screens, 'address_edit');
    await press('address-region');
    await press('region-row-1-0');
    expect(Overlay.toastTexts()).toContain('地区服务繁忙');
    expect(Overlay.hasOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['home', 'address_edit', 'CityPickerUI']);
    expect(screen.getByTestId('region-list-1')).toBeOnTheScreen();
  });
});
