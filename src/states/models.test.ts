/*
 * Tests the models against the real Global state, with stored text set up and checked through
 * AsyncStorage. One table runs the same load and save cases for four models; later blocks cover
 * object identity, the default address, canteen carts and messages. Since the models keep their
 * data in Global, each test starts from a reset Global, an emptied log and emptied storage. The
 * models do not await their writes, so tests settle before they look at storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../common/Global';
import { Log } from '../common/log/Log';
import type { JsonMap } from '../common/net/readers';
import { settle } from '../../jest/fakeNetwork';
import { userFromJson } from '../models/User';
import { kvStore } from '../platform/kvStore';
import { AddressModel, MY_ADDRESS_PREFIX } from './AddressModel';
import { EatShopModel } from './EatShopModel';
import { INDEX_MENU_PREFIX, MenuModel } from './MenuModel';
import { MenuRemoteModel, REMOTE_MENU_PREFIX } from './MenuRemoteModel';
import { MessageModel } from './MessageModel';
import type { ObservableModel } from './ObservableModel';
import { SHOPPING_CART_PREFIX, ShoppingModel } from './ShoppingModel';
import { ShoppingRemoteModel } from './ShoppingRemoteModel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Writes the profile directly instead of through UserModel, so no profile save or notification
 * runs.
 */
function signInAs(userId: number): void {
  Global.profile.user = userFromJson({ userId, username: `u${userId}` });
}

function listen(model: ObservableModel): jest.Mock {
  const heard = jest.fn();
  model.addListener(heard);
  return heard;
}

beforeEach(async () => {
  Global.resetForTests();
  Log.clear();
  await AsyncStorage.clear();
  await kvStore.open();
});

// The four stored lists share one algorithm; each row names a model and how it is replaced.
const storedLists = [
  {
    name: 'MenuRemoteModel',
    prefix: REMOTE_MENU_PREFIX,
    make: () => new MenuRemoteModel(),
    list: () => Global.remoteMenu,
    replace: (model: ObservableModel, items: unknown[]) => {
      (model as MenuRemoteModel).remoteMenu = items as string[];
    },
    items: ['news', 'repair'],
    bad: '["news", 5, "repair"]',
    goodPrefix: ['news'],
  },
  {
    name: 'MenuModel',
    prefix: INDEX_MENU_PREFIX,
    make: () => new MenuModel(),
    list: () => Global.indexMenu,
    replace: (model: ObservableModel, items: unknown[]) => (model as MenuModel).updateAll(items as string[]),
    items: ['pay', 'pass'],
    bad: '["pay", null]',
    goodPrefix: ['pay'],
  },
  {
    name: 'AddressModel',
    prefix: MY_ADDRESS_PREFIX,
    make: () => new AddressModel(),
    list: () => Global.myAddress,
    replace: (model: ObservableModel, items: unknown[]) => (model as AddressModel).updateAll(items as JsonMap[]),
    items: [{ id: 1 }, { id: 2 }],
    bad: '[{"id":1},"street",{"id":3}]',
    goodPrefix: [{ id: 1 }],
  },
  {
    name: 'ShoppingModel',
    prefix: SHOPPING_CART_PREFIX,
    // This model can only load, so its row has a null replace and the cases below skip those
    // steps.
    make: () => new ShoppingModel(),
    list: () => Global.shoppingCat,
    replace: null,
    items: [{ goodsId: 1 }],
    bad: '[{"goodsId":1},5,{"goodsId":2}]',
    goodPrefix: [{ goodsId: 1 }],
  },
];

describe.each(storedLists)('$name', ({ prefix, make, list, replace, items, bad, goodPrefix }) => {
  it('reads and writes under the signed-in user key, apart for two users', async () => {
    // User 8 gets the list without its first element, so a load under the wrong key would show.
    // For the cart row, which has one item, that is an empty list.
    await AsyncStorage.multiSet([
      [`${prefix}7`, JSON.stringify(items)],
      [`${prefix}8`, JSON.stringify(items.slice(1))],
    ]);
    const model = make();
    signInAs(7);
    // The cast only gives access to init; the object is whichever model the row makes.
    await (model as MenuModel).init();
    expect(list()).toEqual(items);
    // The same model instance serves the second user, because the key is built from Global at each
    // call and not when the model is made.
    signInAs(8);
    await (model as MenuModel).init();
    expect(list()).toEqual(items.slice(1));
    if (replace) {
      replace(model, items.slice(0, 1));
      await settle();
      expect(JSON.parse((await AsyncStorage.getItem(`${prefix}8`)) ?? 'null')).toEqual(items.slice(0, 1));
      expect(JSON.parse((await AsyncStorage.getItem(`${prefix}7`)) ?? 'null')).toEqual(items);
    }
  });

  it('without a user: init keeps the list and tells nobody; a replace changes memory only', async () => {
    // Filled directly in Global, so a load that cleared the list would be noticed.
    list().push(...(items as never[]));
    const model = make();
    const heard = listen(model);
    await (model as MenuModel).init();
    expect(list()).toEqual(items);
    if (replace) {
      replace(model, []);
      expect(list()).toEqual([]);
      (model as MenuModel).saveLocal();
    }
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(Log.lines()).toEqual([]);
  });

  it('keeps the elements read before a bad one, logs the error and still notifies', async () => {
    signInAs(7);
    await AsyncStorage.setItem(`${prefix}7`, bad);
    const model = make();
    const heard = listen(model);
    await (model as MenuModel).init();
    // The loader pushes elements one at a time until one is refused: from ["news", 5, "repair"]
    // just "news" remains, and "repair" is not reached.
    expect(list()).toEqual(goodPrefix);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Log.lines().some((line) => line.startsWith(`decode ${prefix}7 failed:`))).toBe(true);
    // A failed decode leaves the stored text as it was; only a later save would replace it.
    expect(await AsyncStorage.getItem(`${prefix}7`)).toBe(bad);
  });

  it.each([
    ['nothing stored', null, `get ${prefix}7:null`],
    ['JSON null', 'null', `get ${prefix}7:null`],
    ['not JSON', '[1,', `get ${prefix}7:[1,`],
  ])('%s: the list becomes empty and listeners are told', async (_name, text, line) => {
    signInAs(7);
    if (text !== null) await AsyncStorage.setItem(`${prefix}7`, text);
    list().push(...(items as never[]));
    const model = make();
    const heard = listen(model);
    await (model as MenuModel).init();
    expect(list()).toEqual([]);
    // The list is cleared before the text is parsed, and the loader returns true in all three
    // cases, so listeners hear once even when parsing fails.
    expect(heard).toHaveBeenCalledTimes(1);
    // The raw text is logged before decoding; for "[1," a decode failure follows as a second line.
    expect(Log.lines()[0]).toBe(line);
  });
});

describe('identity of elements', () => {
  it('replacing lists keeps the very objects handed in', () => {
    signInAs(7);
    const rows = [{ id: 1 }, { id: 2 }];
    new AddressModel().updateAll(rows);
    expect(Global.myAddress[0]).toBe(rows[0]);
    expect(Global.myAddress).not.toBe(rows);
    new ShoppingRemoteModel().upateShopping(rows);
    expect(Global.remoteShoppingList[1]).toBe(rows[1]);
    new EatShopModel().upateShopping('12', rows);
    // The canteen cart stores the array itself, unlike the two lists above, so a later change to
    // rows would change the cart.
    expect(new EatShopModel().getShopping('12')).toBe(rows);
  });

  it('removeItem removes by identity and notifies also when nothing matched', () => {
    const model = new ShoppingRemoteModel();
    const a = { id: 1, num: 1 };
    const b = { id: 2, num: 1 };
    model.upateShopping([a, b]);
    const heard = listen(model);
    // Equal content but another object: indexOf finds nothing and the list stays whole, yet
    // listeners are told. This is the first of the three calls counted below.
    model.removeItem({ id: 1, num: 1 });
    expect(model.shoppingList).toEqual([a, b]);
    model.removeItem(a);
    expect(model.shoppingList).toEqual([b]);
    // Here b is removed and a, already gone, is passed over; the pair costs one notification.
    model.removeItems([b, a]);
    expect(model.shoppingList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('quantity and selection change the item in place, without bounds', () => {
    const model = new ShoppingRemoteModel();
    const item = { id: 1, num: 1, selected: '1' };
    model.upateShopping([item, { id: 2 }]);
    model.decreaseNum(item);
    expect(item.num).toBe(0);
    model.increaseNum(item);
    model.checkItem(item, false);
    expect(item).toEqual({ id: 1, num: 1, selected: '0' });
    model.checkAll(true);
    expect(model.shoppingList.map((row) => row.selected)).toEqual(['1', '1']);
  });
});

describe('AddressModel.getDefault', () => {
  it.each([
    [
      'the first of two defaults',
      [
        { id: 1, isDefault: '0' },
        { id: 2, isDefault: '1' },
        { id: 3, isDefault: '1' },
      ],
      2,
    ],
    [
      'a numeric 1',
      [
        { id: 1, isDefault: 0 },
        { id: 2, isDefault: 1 },
      ],
      2,
    ],
    ['none marked', [{ id: 1, isDefault: '0' }, { id: 2 }], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, rows, id) => {
    Global.myAddress.push(...rows);
    const found = new AddressModel().getDefault();
    expect(found?.id).toBe(id);
    // toContain compares by identity, so getDefault must return the list's own row and not a copy.
    if (found) expect(Global.myAddress).toContain(found);
  });
});

describe('EatShopModel', () => {
  it('finds a dish line by id of the same kind only, skipping empty lines', () => {
    const model = new EatShopModel();
    const line = { vegetableId: 'v1' };
    // The null line exercises the guard in getCommodity, which would otherwise throw on reading
    // vegetableId. The numeric 5 must not match the text "5".
    model.upateShopping('12', [null as unknown as JsonMap, { num: 1 }, { vegetableId: 5 }, line]);
    expect(model.getCommodity('12', 'v1')).toBe(line);
    expect(model.getCommodity('12', '5')).toBeUndefined();
    expect(model.getCommodity('99', 'v1')).toBeUndefined();
    // Plain objects inherit "toString" from their prototype; the own-property check keeps it from
    // being taken for a cart.
    expect(model.getShopping('toString')).toBeUndefined();
  });

  it('init forgets every canteen cart and notifies', () => {
    const model = new EatShopModel();
    model.upateShopping('1', []);
    const heard = listen(model);
    model.init();
    expect(model.shoppingMap).toEqual({});
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('MessageModel', () => {
  it('appends pages, or replaces them with clear-first, and init empties everything', () => {
    const model = new MessageModel();
    const heard = listen(model);
    model.addMessages([{ id: 1 }], true);
    model.addMessages([{ id: 2 }], false);
    expect(model.messageList).toEqual([{ id: 1 }, { id: 2 }]);
    model.addMessages([{ id: 3 }], true);
    expect(model.messageList).toEqual([{ id: 3 }]);
    model.noAckNum = 4;
    // Drops the calls from the steps above, so the two counted below come from init alone: one
    // from setting noAckNum, one from init itself.
    heard.mockClear();
    model.init();
    expect([model.messageList, model.noAckNum]).toEqual([[], 0]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
