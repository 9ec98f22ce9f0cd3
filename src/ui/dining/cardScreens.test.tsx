/*
 * Runs the wallet, pass, pay code and one-card screens in a test navigation stack over a fake
 * network, with route pushes and the scanner mocked. Each test starts from a fresh app whose user
 * has the id 1001, hands the screen its route parameters, and judges it by the texts shown, the
 * routes pushed and the requests sent. Timers are fake, so pending work runs only when a test
 * settles it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { FakeNetwork, freshApp, settle, type FakeReply } from '../../../jest/fakeNetwork';
import { headerTitle, renderScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { userFromJson } from '../../models/User';
import { scanCode } from '../../platform/scanner';
import { CredentialsUI } from './CredentialsUI';
import { OneCardUI } from './OneCardUI';
import { PayCodeUI } from './PayCodeUI';
import { PayMyUI } from './PayMyUI';

// Replaces push alone and spreads the real module and the real Nav around it. A push is thereby
// recorded without opening the other screen.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(async () => undefined) } };
});
// A scan ends at once as cancelled, so the pay code test needs no camera.
jest.mock('../../platform/scanner', () => ({ scanCode: jest.fn(async () => ({ kind: 'cancelled' })) }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const push = jest.mocked(Nav.push);
/**
 * Wraps a result in the reply envelope with code 200, which the fake network then answers with.
 */
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
let net: FakeNetwork;

// Fake timers are installed before the app is set up, so that timers started during the setup are
// under the test's control as well. The push mock is shared by the whole file; without the
// clearing, calls of one test would count in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
  Global.profile.user = userFromJson({ userId: 1001 });
  push.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * The tap and the settling share one act, so state changes made by the handler's promises are
 * applied before the next expectation reads the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('PayMyUI', () => {
  // The last column is the expected balance, with null for parameters that are no account. A
  // balance of 0 has to show as 0.00, which a truthiness test on the price would break, and a
  // price sent as text is formatted like a number.
  it.each<[string, unknown, string | null]>([
    ['an account', { price: 1234.5 }, '1234.50'],
    ['an empty balance', { price: 0 }, '0.00'],
    ['a balance as text', { price: '88.8' }, '88.80'],
    ['a message text', '操作成功', null],
    ['a list', [{ price: 1 }], null],
    ['nothing', undefined, null],
  ])('with %s', async (_name, account, balance) => {
    renderScreen('PayMyUI', PayMyUI, { account });
    expect(headerTitle()).toBe('我的钱包');
    if (balance === null) {
      expect(screen.getByText('没有对公账户')).toBeOnTheScreen();
      expect(screen.queryByTestId('pay-my-records')).toBeNull();
      return;
    }
    expect(screen.getByText('对公账户余额')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-my-balance')).toHaveTextContent(balance);
    await press('pay-my-records');
    expect(push).toHaveBeenCalledWith('pay_record');
  });
});

describe('CredentialsUI', () => {
  // The telephone is a number here, so the loop over the texts below also covers a field that has
  // to be turned into text.
  const pass = {
    userId: 1001,
    name: '张三',
    userCode: 'ZS1001',
    department: '综合办公室',
    position: '科员',
    company: '后勤服务中心',
    telephone: 88880001,
    localhost: '示例路 1 号',
    idPhoto: 'https://img.test/id.png',
  };

  it('shows the own pass with its QR code and the records action', async () => {
    renderScreen('CredentialsUI', CredentialsUI, { record: pass, isMine: true });
    expect(headerTitle()).toBe('动态电子证件');
    expect(screen.getByTestId('credentials-name')).toHaveTextContent('张三');
    expect(screen.getByText('ID：ZS1001')).toBeOnTheScreen();
    for (const text of ['综合办公室', '科员', '后勤服务中心', '88880001', '示例路 1 号']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The content of a QR code cannot be read back as text from the rendered tree, so the props of
    // the drawing component are checked. The value ends in the user id of the record.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'VISITOR|ACCESS|1001', size: 120, ecl: 'L' });
    await press('credentials-records');
    expect(push).toHaveBeenCalledWith('visitor_log');
  });

  // Three ways to have no code to draw: an empty user id, a record that is a text, and no record
  // at all. The rest of the pass must still be laid out in each case.
  it.each<[string, string, object]>([
    ['a scanned pass without a user id', 'CredentialsUI', { record: { ...pass, userId: '' }, isMine: false }],
    ['a pass that is not an object', 'CredentialsUI', { record: '证件', isMine: true }],
    ['the bare route', 'credentials', { isMine: false }],
  ])('%s draws no QR code and shows the rest', (_name, route, params) => {
    renderScreen(route, CredentialsUI, params);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    // The photo, or the asset in its place.
    expect(screen.getByTestId(/^credentials-photo/)).toBeOnTheScreen();
    expect(screen.getByText('部门')).toBeOnTheScreen();
    // Absent fields must not reach the screen as the words undefined or null.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    if (route === 'credentials') expect(screen.queryByTestId('credentials-records')).toBeNull();
  });
});

describe('PayCodeUI', () => {
  it('changes only the texts of its choices; the codes stay fixed', async () => {
    renderScreen('pay_code', PayCodeUI);
    expect(headerTitle()).toBe('向商家付钱');
    expect(screen.getByText('0102030405')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-code-account')).toHaveTextContent(/账户零钱/);
    expect(screen.getByTestId('pay-code-diners')).toHaveTextContent(/1人/);
    await press('pay-code-account');
    await act(async () => {
      // The picker draws its rows in the same tree as the screen, so a row can be found by its
      // text.
      fireEvent.press(screen.getByText('餐卡'));
      await settle();
    });
    await press('pay-code-diners');
    await act(async () => {
      // The picker writes this row with a space and the screen writes its count without one, which
      // keeps the two texts apart. The row has to sit at index 9 for the count to become 10.
      fireEvent.press(screen.getByText('10 人'));
      await settle();
    });
    expect(screen.getByTestId('pay-code-account')).toHaveTextContent(/餐卡/);
    expect(screen.getByTestId('pay-code-diners')).toHaveTextContent(/10人/);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('This is a simple QR code');

    await press('pay-code-show');
    expect(push).not.toHaveBeenCalled();
    await press('pay-code-scan');
    expect(scanCode).toHaveBeenCalledWith({ whateverPermission: true });
    await press('pay-code-bill');
    expect(push).toHaveBeenCalledWith('pay_record');
    // Covers the whole run above: neither the choices nor the scan nor the bill action sends a
    // request.
    expect(net.requests).toHaveLength(0);
  });
});

describe('OneCardUI', () => {
  it('opens the pass and the pay code, and keeps each tab once loaded', async () => {
    net.on('/visitor/visitorLog', ok({ result: [{ type: '1', name: '东门' }] }));
    net.on('/user/publicAccountList', ok({ result: [{ type: '3', remarks: '午餐', price: 12 }] }));
    renderScreen('one_card', OneCardUI);
    await act(async () => {
      await settle();
    });
    expect(headerTitle()).toBe('电子一卡通');
    expect(screen.getByText('东门')).toBeOnTheScreen();
    // The ledger tab loads when it is first opened, not together with the screen.
    expect(net.sent('/user/publicAccountList')).toHaveLength(0);
    await press('one-card-tabs-tab-ledger');
    expect(screen.getByText('午餐')).toBeOnTheScreen();
    // Going back must reuse the loaded tab: the access log still counts one request, and so does
    // the ledger.
    await press('one-card-tabs-tab-access');
    expect(net.sent('/visitor/visitorLog')).toHaveLength(1);
    expect(net.sent('/user/publicAccountList')).toHaveLength(1);

    await press('one-card-pass');
    // Both taps go to the same mock, so each expectation looks at the latest call only.
    expect(push).toHaveBeenLastCalledWith('credentials');
    await press('one-card-pay-code');
    expect(push).toHaveBeenLastCalledWith('pay_code');
  });
});
