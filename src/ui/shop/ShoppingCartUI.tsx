/*
 * Shows the cart held by the shoppingRemote model and turns taps into server calls. Loading fills
 * the model's list, which the rows and the footer read on each render. Changes to a row come from
 * rowActions, while selecting all and deleting the selection act on the whole list; both kinds end
 * in cartCall, so the screen follows the server and never runs ahead of it. Checking out sends
 * nothing and only hands the selected lines to ShoppingOrderUI.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { shownLoad } from '../../common/list/pageRows';
import { Stepper } from '../../common/controls/Stepper';
import { Funs } from '../../common/Funs';
import { LoadImage } from '../../common/images/Images';
import { RefreshList } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, num, str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import type { ShoppingRemoteModel } from '../../states/ShoppingRemoteModel';
import { cartSummary, idList, isSelected, selectedItems, unitPriceOf, withoutSpecs } from './cartLines';
import { goodsRecordOf } from './goodsView';
import { changeCartNum, deleteCartItems, selectCartItems } from './shopApi';
import { Price, SpecsLine } from './ShopTexts';
import { HeaderAction } from '../../common/header/HeaderAction';
import { Icon } from '../../common/icons/Icon';

/**
 * The index keeps keys distinct when two lines share an id. In return, removing a line gives the
 * lines after it new keys.
 */
const itemKey = (item: JsonMap, index: number) => `${str(item.id)}:${index}`;

/** One cart call at a time under the "操作中..." card; the mirror changes only after it succeeded. */
async function cartCall(ctx: ViewContext, call: () => Promise<void>, after: () => void): Promise<void> {
  // The guard gets the screen's ctx, which is the same for rows, header and footer, so it covers
  // their calls together and not row by row.
  await oneAtATime(ctx, async () => {
    // runDoing tells whether the call succeeded. After a refusal `after` is skipped, and the list,
    // ticks and total stay as they were.
    if (await runDoing(ctx, call)) after();
  });
}

function rowActions(ctx: ViewContext, cart: ShoppingRemoteModel) {
  return {
    check: (item: JsonMap) => {
      // Worked out once, before the call, so the server and the mirror are given the same target
      // state.
      const next = !isSelected(item);
      void cartCall(
        ctx,
        () => selectCartItems(ctx, str(item.id), next ? '1' : '0'),
        () => cart.checkItem(item, next),
      );
    },
    // The call sends a direction, 0 for one less and 1 for one more, and no target count. The
    // mirror therefore has to take exactly one step per successful call to stay equal to the
    // server.
    minus: (item: JsonMap) =>
      void cartCall(
        ctx,
        () => changeCartNum(ctx, item.id, 0),
        () => cart.decreaseNum(item),
      ),
    plus: (item: JsonMap) =>
      void cartCall(
        ctx,
        () => changeCartNum(ctx, item.id, 1),
        () => cart.increaseNum(item),
      ),
    remove: async (item: JsonMap) => {
      // Asked outside cartCall, so an open dialog does not hold the guard. Declining ends here,
      // with nothing sent.
      if (!(await Funs.confirm('确定要删除吗？'))) return;
      await cartCall(
        ctx,
        () => deleteCartItems(ctx, str(item.id)),
        () => cart.removeItem(item),
      );
    },
  };
}

/** The server goods cart, as its mirror holds it: select, count, delete, and check out the selection. */
export function ShoppingCartUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const cart = useModel('shoppingRemote');
  const revision = cart.getRevision();
  // The mirror itself; its records change in place, so the revision tells the list to draw again.
  const rows = cart.shoppingList;
  // Computed on each render. The list keeps its identity while its records change, so a useMemo
  // keyed on `rows` would go on returning an old total.
  const { total, allSelected } = cartSummary(rows);
  // Stable actions keep renderItem stable as well.
  const actions = useMemo(() => rowActions(ctx, cart), [ctx, cart]);

  // Reads the list when pressed, not when rendered. The callback has to be stable because the
  // header effect depends on it; a new function per render would set the header options each time.
  const removeSelected = useCallback(async () => {
    if (!(await Funs.confirm('确定要删除吗？'))) return;
    // Picked after the dialog and held in one variable, so the ids sent and the lines removed from
    // the mirror come from the same selection.
    const chosen = selectedItems(cart.shoppingList);
    // Stops a delete request that would name no ids.
    if (chosen.length === 0) {
      Funs.showToast('请选择商品');
      return;
    }
    await cartCall(
      ctx,
      () => deleteCartItems(ctx, idList(chosen)),
      () => cart.removeItems(chosen),
    );
  }, [ctx, cart]);

  // A layout effect, so the title and the delete button are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '购物车',
      headerRight: () => <HeaderAction text="删除" testID="cart-delete" onPress={() => void removeSelected()} />,
    });
  }, [navigation, removeSelected]);

  // The reply is dropped on purpose: the rows come from the mirror, which this call fills.
  const _getData = () => shownLoad(ctx, async (api) => void (await api.shoppingCart()));

  const checkAll = () => {
    const all = cart.shoppingList;
    // cartSummary reports an empty cart as all selected, so going on would send a deselect call
    // without ids.
    if (all.length === 0) return;
    // One unselected line is enough to select everything: with "1" and "0" the call sends both ids
    // with '1'. Once all are selected, the next press clears them.
    const next = !cartSummary(all).allSelected;
    void cartCall(
      ctx,
      () => selectCartItems(ctx, idList(all), next ? '1' : '0'),
      () => cart.checkAll(next),
    );
  };

  // Takes the selection as the mirror holds it at the press, so a tick still waiting for the
  // server is not part of the order.
  const checkout = () => {
    const chosen = selectedItems(cart.shoppingList);
    if (chosen.length === 0) Funs.showToast('请选择商品');
    else void Nav.push('ShoppingOrderUI', { items: chosen });
  };

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <CartRow item={item} index={index} actions={actions} />,
    [actions],
  );

  return (
    <View style={styles.fill}>
      <RefreshList<JsonMap>
        testID="cart-list"
        rows={rows}
        load={_getData}
        extraData={revision}
        keyExtractor={itemKey}
        renderItem={renderItem}
      />
      <View style={styles.footer}>
        <Pressable
          style={styles.checkAll}
          accessibilityRole="checkbox"
          aria-checked={allSelected}
          onPress={checkAll}
          testID="cart-check-all"
        >
          <CheckMark checked={allSelected} />
          <Text style={styles.checkAllText}>全选</Text>
        </Pressable>
        <View style={styles.sum}>
          <Text style={styles.sumLabel}>合计：</Text>
          <Price value={total} color={PRIMARY_COLOR} style={styles.bold} testID="cart-total" />
        </View>
        <Pressable style={styles.checkout} accessibilityRole="button" onPress={checkout} testID="cart-checkout">
          <Text style={styles.checkoutText}>去结算</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hidden from accessibility because the Pressable around it already announces the role and the
 * checked state.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <Icon
      aria-hidden
      name={checked ? 'check-circle' : 'radio-button-unchecked'}
      size={22}
      color={checked ? PRIMARY_COLOR : '#bbb'}
    />
  );
}

/**
 * The checkbox is a Pressable inside the row's Pressable; the inner one takes the touch, so
 * ticking a line does not open its goods. A long press on the row starts the delete.
 */
function CartRow({ item, index, actions }: { item: JsonMap; index: number; actions: ReturnType<typeof rowActions> }) {
  // Read from the record on each render. The record stays the same object while its fields change,
  // so a row skipped for unchanged props would show an old tick or count.
  const selected = isSelected(item);
  return (
    <Pressable
      style={styles.row}
      onPress={() => void Nav.push('CommodityDetailUI', { goods: goodsRecordOf(item) })}
      onLongPress={() => void actions.remove(item)}
      testID={`cart-row-${index}`}
    >
      <Pressable
        style={styles.rowCheck}
        accessibilityRole="checkbox"
        accessibilityLabel={str(item.goodsName)}
        aria-checked={selected}
        hitSlop={8}
        onPress={() => actions.check(item)}
        testID={`cart-row-${index}-check`}
      >
        <CheckMark checked={selected} />
      </Pressable>
      <LoadImage url={str(item.goodsCover)} fit="cover" radius={3} width={80} height={80} />
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={2}>
          {str(item.goodsName)}
        </Text>
        {withoutSpecs(item) ? null : <SpecsLine names={item.specsNames} />}
        <View style={styles.priceRow}>
          <Price value={unitPriceOf(item)} size={16} />
          <Stepper
            value={num(item.num)}
            onMinus={() => actions.minus(item)}
            onPlus={() => actions.plus(item)}
            testID={`cart-row-${index}-num`}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The texts are at least as tall as the 80-point picture, which keeps the price row at its lower
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#fff', marginBottom: 1 },
  rowCheck: { paddingRight: 10 },
  rowTexts: { flex: 1, marginLeft: 10, minHeight: 80, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  checkAllText: { marginLeft: 6, fontSize: 15, color: '#333' },
  sum: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: 10 },
  sumLabel: { fontSize: 15, color: '#333' },
  bold: { fontWeight: 'bold' },
  checkout: { width: 100, height: 50, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  checkoutText: { color: '#fff', fontSize: 16 },
});
