/*
 * Runs _onScan from the scanner's answer to its toast, request and navigation, using a scripted
 * scanner, a fake network and a mocked Nav.push. The scan helper installs a new double and awaits
 * the handler, so the assertions after it see the finished state. The cases cover texts that are
 * only shown, the two forms that ask the server before navigating, and failed requests.
 */
import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Nav } from '../../common/nav/Nav';
import { createViewContext } from '../../common/nav/ViewContext';
import { Overlay } from '../../common/overlay/Overlay';
import { ScannerDouble } from '../../platform/scanDouble';
import { setScanner } from '../../platform/scanner';
import type { ScriptedScan } from '../../platform/scanTypes';
import { _onScan, UNREADABLE } from './scanHandler';

// Only push is replaced; the rest of Nav stays real, which takes requireActual because a normal
// import of this path yields the mock.
jest.mock('../../common/nav/Nav', () => {
  const actual = jest.requireActual('../../common/nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)) } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const push = jest.mocked(Nav.push);
const pass = { userId: 1002, name: '李四' };
let net: FakeNetwork;

// The push mock is shared by the whole file, so calls recorded by one test are cleared before the
// next one checks them.
beforeEach(async () => {
  push.mockClear();
  net = await freshApp();
});
afterEach(() => setScanner(null));

async function scan(answer: ScriptedScan): Promise<void> {
  setScanner(new ScannerDouble().script(answer));
  await _onScan(createViewContext());
}

// An empty text still counts as a read code and gives one empty toast, while a cancel gives none.
// "vegetable|pickup|601" has the right prefix but no underscore, so it is shown and never sent.
it.each<[string, ScriptedScan, string[]]>([
  ['an unknown text', { text: 'https://example.cn/a' }, ['https://example.cn/a']],
  ['an empty text', { text: '' }, ['']],
  ['a pick-up code without its code', { text: 'vegetable|pickup|601' }, ['vegetable|pickup|601']],
  ['a failed scan', 'failure', [UNREADABLE]],
  ['a scanner that throws', 'error', [UNREADABLE]],
  ['a cancel', 'cancel', []],
])('%s: only its toast, nothing asked', async (_name, answer, toasts) => {
  await scan(answer);
  expect(Overlay.toastTexts()).toEqual(toasts);
  expect(net.requests).toEqual([]);
  expect(push).not.toHaveBeenCalled();
});

it('looks up a pass with the text as read and opens it as somebody else’s', async () => {
  net.on('/qrCode/discern', { body: { code: 200, result: pass } });
  await scan({ text: 'VISITOR|ACCESS|1002' });
  expect(formFields(net.sent('/qrCode/discern')[0].data)).toEqual({ qrCode: 'VISITOR|ACCESS|1002' });
  expect(push).toHaveBeenCalledWith('CredentialsUI', { record: pass, isMine: false });
  expect(Overlay.hasOpen()).toBe(false);
});

// The third part splits at its underscore: A7_x9 gives order A7 and code x9, and the request and
// the opened screen must both get that pair.
it('confirms a pick-up, then opens its result with the order id and code', async () => {
  net.on('/vegetable/merchant/sweepCode', { body: { code: 200, message: '取货成功' } });
  await scan({ text: 'Vegetable|PICKUP|A7_x9' });
  expect(formFields(net.sent('/vegetable/merchant/sweepCode')[0].data)).toEqual({ orderId: 'A7', code: 'x9' });
  expect(push).toHaveBeenCalledWith('EatOrderPickupUI', { orderId: 'A7', code: 'x9' });
  expect(Overlay.hasOpen()).toBe(false);
});

// A lone underscore splits into two empty pieces, which still reads as a pick-up, so the empty
// values are sent and the server's refusal is what the user sees.
it.each([
  ['/vegetable/merchant/sweepCode', 'vegetable|pickup|_', { body: { code: 400, message: '订单编号和取货码不能为空' } }],
  ['/qrCode/discern', 'VISITOR|ACCESS|42', { body: { code: 400, message: '无效的通行证' } }],
  ['/qrCode/discern', 'visitor|access|1002', { networkError: true }],
] as [string, string, FakeReply][])(
  'a refusal of %s closes the card and shows the error',
  async (path, text, reply) => {
    net.on(path, reply);
    await scan({ text });
    expect(net.sent(path)).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(Overlay.hasOpen()).toBe(false);
    expect(Overlay.toastTexts()).toHaveLength(1);
    // Only a reply with a body has a message to compare; for the network error one toast of any
    // wording is enough.
    if ('body' in reply) expect(Overlay.toastTexts()).toEqual([(reply.body as { message: string }).message]);
  },
);
