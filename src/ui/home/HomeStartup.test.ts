/*
 * Checks the work done when the home shell opens: the order of the start-up calls, the
 * double-press rule of the back button, the turning of an opened notification into a message
 * record, and the push registration. The two decision functions are called directly with plain
 * values. The start-up test swaps back-end calls for spies that note their names, and the push
 * tests use a double in place of the push service. Push state and the global profile are shared
 * between tests, so both are reset before each push test.
 */
import { pushDouble } from '../../platform/push';
import { createModels } from '../../states/Models';
import { freshApp } from '../../../jest/fakeNetwork';
import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { backPressDecision, recordFromNotification, runStartUp, setupPush } from './HomeStartup';
import { createViewContext } from '../../common/nav/ViewContext';

describe('runStartUp', () => {
  it('loads the lists from the device, then starts the four reloads, the push set-up and the version check', async () => {
    await freshApp();
    const models = createModels();
    const started: string[] = [];
    // runStartUp builds its own Api, so the methods are replaced on the prototype; the address
    // model is passed in and can be spied on directly. Each stub notes its name when called, so
    // the list shows the order of calls and not of completion.
    const spies = [
      ...(['userAuth', 'addressList', 'shoppingCart', 'unReadMessageNum'] as const).map((name) =>
        jest.spyOn(Api.prototype, name).mockImplementation(() => {
          started.push(name);
          return Promise.resolve(undefined as never);
        }),
      ),
      jest.spyOn(models.address, 'init').mockImplementation(() => {
        started.push('address.init');
        return Promise.resolve();
      }),
      jest.spyOn(Funs, 'checkAppInfo').mockImplementation(() => {
        started.push('checkAppInfo');
        return Promise.resolve();
      }),
    ];
    await runStartUp(createViewContext(), models, () => started.push('push'));
    expect(started).toEqual([
      'address.init',
      'userAuth',
      'addressList',
      'shoppingCart',
      'unReadMessageNum',
      'push',
      'checkAppInfo',
    ]);
    // The spies on the Api prototype and on Funs would otherwise stay in place for later tests.
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('backPressDecision', () => {
  it.each([
    [null, 1000, 'refuse'],
    [0, 900, 'leave'],
    [0, 1000, 'leave'],
    [0, 1100, 'refuse'],
  ] as const)('last refused %p, now %p → %s', (last, now, expected) => {
    // The window includes its end: 1000 - 0 is still within 1000 ms and leaves, 1100 - 0 is not.
    // With null there is no earlier press to measure from.
    expect(backPressDecision(last, now)).toBe(expected);
  });
});

describe('recordFromNotification', () => {
  const extras = (value: object) => JSON.stringify(value);

  it('takes the extras, the title and summary, converts a numeric logTime and marks it unread', () => {
    const record = recordFromNotification({
      title: '会议提醒',
      summary: '会议将在15分钟后开始',
      extras: extras({ module: 'meeting', meetingId: 5, messageId: 9, logTime: '1700000000000', title: 'old' }),
      subtitle: null,
      badge: null,
    });
    expect(record).toEqual({
      module: 'meeting',
      meetingId: 5,
      messageId: 9,
      logTime: 1700000000000,
      title: '会议提醒',
      content: '会议将在15分钟后开始',
      isAck: '0',
    });
  });

  it('still routes a message whose logTime is not an integer', () => {
    const record = recordFromNotification({
      title: null,
      summary: null,
      extras: extras({ module: 'repair', repairId: 3, logTime: 'soon' }),
      subtitle: null,
      badge: null,
    });
    expect(record).toMatchObject({ module: 'repair', repairId: 3, logTime: 'soon', isAck: '0' });
  });

  // A null stops before parsing and 'not json' fails in it; 'null' and '[1,2]' are valid JSON but
  // hold no map of fields.
  it.each([[null], ['not json'], ['null'], ['[1,2]']])('opens nothing for extras %p', (raw) => {
    expect(recordFromNotification({ title: 't', summary: 's', extras: raw, subtitle: null, badge: null })).toBeNull();
  });
});

describe('setupPush', () => {
  beforeEach(() => {
    pushDouble.reset();
    Global.resetForTests();
  });

  it('registers the alias and channel, routes opened notifications, and stops when unsubscribed', async () => {
    Global.profile.user = { userId: 1001 } as never;
    const readMessage = jest.spyOn(Funs, 'readMessage').mockResolvedValue(undefined);
    const ctx = createViewContext();
    const stop = await setupPush(ctx, pushDouble, false);
    expect(pushDouble.aliases).toEqual(['app_1001']);
    expect(pushDouble.channels).toEqual([
      { id: 'system_notice', name: '推送通知', description: '推送通知', importance: 'max' },
    ]);

    pushDouble.fireOpened({ extras: JSON.stringify({ module: 'store', orderId: '77', messageId: 1 }) });
    expect(readMessage).toHaveBeenCalledWith(
      ctx,
      expect.objectContaining({ module: 'store', orderId: '77', isAck: '0' }),
    );

    stop();
    pushDouble.fireOpened({ extras: JSON.stringify({ module: 'store', orderId: '78' }) });
    expect(readMessage).toHaveBeenCalledTimes(1);
    readMessage.mockRestore();
  });

  it('does nothing without a device id', async () => {
    pushDouble.deviceId = null;
    await setupPush(createViewContext(), pushDouble, false);
    // The alias and the subscription both come after the device id, so a failure to get it leaves
    // neither.
    expect(pushDouble.subscriberCount()).toBe(0);
    expect(pushDouble.aliases).toEqual([]);
  });
});
