/*
 * Checks what readMessage does with a message record: which screen it pushes, with which
 * parameters, and how it then acknowledges the message. Navigation is replaced by a mock and the
 * server by a fake network, so a test compares the recorded pushes and requests with the expected
 * ones. The acknowledgement tests also watch the record itself and the shared message model,
 * because readMessage changes both in place.
 */
import { appModels } from '../../states/Models';
import { SERVER_ERROR } from '../Api';
import { RepairType } from '../Enum';
import { FakeNetwork, type FakeReply, formFields, freshApp } from '../../../jest/fakeNetwork';
import { UNREADABLE_REPLY } from '../net/envelope';
import { readMessage } from './MessageRouting';
import { Nav } from '../nav/Nav';
import { Overlay } from '../overlay/Overlay';
import type { JsonMap } from '../net/readers';
import { createViewContext } from '../nav/ViewContext';

// Jest hoists this call above the imports, so the routing code receives the mocked Nav. Everything
// except push and replaceAll stays real, and push resolves at once without opening a screen.
jest.mock('../nav/Nav', () => {
  const actual = jest.requireActual('../nav/Nav');
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(() => Promise.resolve(undefined)), replaceAll: jest.fn() } };
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const push = jest.mocked(Nav.push);
let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted here. mockClear drops the calls but keeps the resolving implementation.
  push.mockClear();
  net = await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
});

const ok = (result: unknown) => ({ body: { code: 200, result } });

describe('the screen each module opens', () => {
  // Each row gives the record and the expected push, with null meaning that nothing opens. Ids
  // must pass through with their type unchanged: repairId '9' stays a string and 9 stays a number.
  it.each<[string, JsonMap, [string, JsonMap] | null]>([
    ['meeting', { module: 'meeting', meetingId: 5 }, ['MeetingDetailUI', { id: 5 }]],
    ['repair', { module: 'repair', repairId: '9' }, ['RepairDetailUI', { id: '9', type: RepairType.my }]],
    ['repairMaster', { module: 'repairMaster', repairId: 9 }, ['RepairDetailUI', { id: 9, type: RepairType.rob }]],
    ['vegetable', { module: 'vegetable', orderId: 'V1' }, ['EatOrderDetailUI', { orderId: 'V1' }]],
    ['vegetableMerchant', { module: 'vegetableMerchant', orderId: 'V1' }, ['EatOrderDetailUI', { orderId: 'V1' }]],
    ['store', { module: 'store', orderId: '77' }, ['OrderDetailUI', { type: '1', mainId: 0, fromId: '77' }]],
    ['an unknown module', { module: 'news', orderId: 1 }, null],
    ['no module', { orderId: 1 }, null],
  ])('%s', async (_name, record, opened) => {
    // isAck '1' makes readMessage return right after routing, which is why the request list must
    // stay empty.
    await readMessage(createViewContext(), { ...record, messageId: 1, isAck: '1' });
    expect(push.mock.calls).toEqual(opened ? [opened] : []);
    expect(net.requests).toEqual([]);
  });
});

describe('visitor messages', () => {
  // The status that counts is the one in the looked-up record, compared as text. Status 1 opens
  // the editor with the whole record; the others open the detail screen with only the id carried
  // by the message.
  it.each([
    { status: '1', opened: ['VisitorEditUI', { record: { id: 3, status: '1', name: '张三' } }] },
    { status: 2, opened: ['VisitorDetailUI', { id: 3 }] },
    { status: '4', opened: ['VisitorDetailUI', { id: 3 }] },
  ])('status $status opens $opened.0', async ({ status, opened }) => {
    net.on('/visitor/findById', ok({ id: 3, status, name: '张三' }));
    await readMessage(createViewContext(), { module: 'visitor', visitorId: 3, messageId: 1, isAck: '1' });
    // The numeric id 3 is sent as the form text '3'.
    expect(formFields(net.sent('/visitor/findById')[0].data)).toEqual({ visitorId: '3' });
    expect(push.mock.calls).toEqual([opened]);
    expect(Overlay.hasOpen()).toBe(false);
  });

  // All of these lookups yield no usable visitor, including replies with code 200 whose result is
  // absent or empty. The message must still be acknowledged, or it would remain unread after the
  // user has tapped it.
  it.each<[string, FakeReply, string]>([
    ['a failed lookup', { httpError: 500 }, SERVER_ERROR],
    ['a bare message in place of the record', { body: { code: 200, message: '操作成功' } }, UNREADABLE_REPLY],
    ['an empty record', ok({}), UNREADABLE_REPLY],
  ])('%s shows its error, opens nothing, and still acknowledges', async (_name, reply, shown) => {
    net.on('/visitor/findById', reply).on('/message/userAck', ok(true)).on('/message/noAckNum', ok(0));
    const record: JsonMap = { module: 'visitor', visitorId: 3, messageId: 8, isAck: '0' };
    await readMessage(createViewContext(), record);
    expect(push).not.toHaveBeenCalled();
    expect(Overlay.hasOpen()).toBe(false);
    // Comparing the full list also proves that the error is shown once and that the
    // acknowledgement adds no toast.
    expect(Overlay.toastTexts()).toEqual([shown]);
    expect(record.isAck).toBe('1');
  });
});

describe('acknowledgement', () => {
  it('an unread message opens first, then is acknowledged and the count refreshed', async () => {
    // Starts from a different number than the reply's 3, so the final check can only pass if the
    // refresh has stored the new count.
    appModels().message.noAckNum = 4;
    net
      .on('/message/userAck', (request) => {
        // Checked inside the handler, at the moment the acknowledgement is sent, because
        // afterwards the order of the two steps could no longer be seen.
        expect(push).toHaveBeenCalledTimes(1);
        expect(formFields(request.data)).toEqual({ messageIds: '42' });
        return ok(true);
      })
      .on('/message/noAckNum', ok(3));
    const record: JsonMap = { module: 'meeting', meetingId: 5, messageId: 42, isAck: '0' };
    await readMessage(createViewContext(), record);
    expect(record.isAck).toBe('1');
    expect(appModels().message.noAckNum).toBe(3);
  });

  // Only the string '1' counts as already read; the number 1 fails the strict comparison and
  // causes one more request.
  it('isAck given as the number 1 is acknowledged again', async () => {
    net.on('/message/userAck', ok(true)).on('/message/noAckNum', ok(0));
    await readMessage(createViewContext(), { module: 'meeting', meetingId: 5, messageId: 42, isAck: 1 });
    expect(net.sent('/message/userAck')).toHaveLength(1);
  });

  it('a failed acknowledgement leaves the row unread and shows nothing', async () => {
    // The request rejects before the record is changed, so isAck keeps '0' and the count refresh
    // is never reached.
    net.on('/message/userAck', { networkError: true });
    const record: JsonMap = { module: 'store', orderId: 1, messageId: 42, isAck: '0' };
    await readMessage(createViewContext(), record);
    expect(record.isAck).toBe('0');
    expect(net.sent('/message/noAckNum')).toEqual([]);
    expect(Overlay.toastTexts()).toEqual([]);
  });

  // The record is marked and the listeners are called before the count is requested. A 502 there
  // is caught, so the row is read while the model keeps its 4.
  it('a failed count refresh still redraws the row as read; the badge keeps its count', async () => {
    appModels().message.noAckNum = 4;
    net.on('/message/userAck', ok(true)).on('/message/noAckNum', { httpError: 502 });
    const redraws = jest.fn();
    appModels().message.addListener(redraws);
    const record: JsonMap = { module: 'store', orderId: 1, messageId: 42, isAck: '0' };
    await readMessage(createViewContext(), record);
    expect(record.isAck).toBe('1');
    expect(redraws).toHaveBeenCalled();
    expect(appModels().message.noAckNum).toBe(4);
    expect(Overlay.toastTexts()).toEqual([]);
  });
});
