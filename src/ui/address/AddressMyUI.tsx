/*
 * Lists the user's addresses and lets each row be made default, edited, deleted or, in choose
 * mode, handed back to the opener. `RefreshList` owns the rows: it loads the whole book through
 * `_getData` and reports the rows it shows to `storeBook`, which puts them in the address model.
 * Changes are not patched into the rows here; a finished action leads to a reload, so the server's
 * reply decides what is shown. The screen builds one set of row actions, and the cards only call
 * them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownLoad } from '../../common/list/pageRows';
import { RefreshList, useRefreshListRef } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { runRowAction } from '../../common/list/rowAction';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { appModels } from '../../states/Models';
import { addressBook, deleteAddress, setDefaultAddress } from './addressApi';
import { addressLine, chooserArgs, defaultMark, isChosenRow } from './addressBook';
import { HeaderAction } from '../../common/header/HeaderAction';
import { Icon } from '../../common/icons/Icon';

const DANGER = '#e53935';

/**
 * The screen supplies these and each card passes in its own row, so one object serves the whole
 * list.
 */
interface RowActions {
  tap(row: JsonMap): void;
  setDefault(row: JsonMap): Promise<void>;
  edit(row: JsonMap): Promise<void>;
  remove(row: JsonMap): Promise<void>;
}

/**
 * One color paints both border and text; delete passes the red one, the others take the grey
 * default.
 */
function _buildBtn(title: string, onPress: () => void, testID: string, color = '#555') {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.buttonText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Draws one address. In choose mode the upper part is announced as a radio button with its checked
 * state; otherwise it has no role, as a tap there does nothing.
 */
function AddressCard({
  row,
  index,
  choosing,
  chosen,
  actions,
}: {
  row: JsonMap;
  index: number;
  /** A tap hands the row back. */
  choosing: boolean;
  chosen: boolean;
  actions: RowActions;
}) {
  // Decides between label and button: flag 1 shows the default label, 0 the button to make it
  // default, and another value shows neither.
  const mark = defaultMark(row);
  return (
    <View style={styles.card}>
      {/* The row's buttons sit beside the choosing part, not inside it: controls do not nest. */}
      <Pressable
        testID={`address-row-${index}`}
        accessibilityRole={choosing ? 'radio' : undefined}
        aria-checked={choosing ? chosen : undefined}
        onPress={() => actions.tap(row)}
      >
        <View style={styles.top}>
          {chosen ? (
            <Icon
              name="check-circle"
              size={20}
              color={PRIMARY_COLOR}
              style={styles.check}
              testID={`address-chosen-${index}`}
            />
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {str(row.name)}
          </Text>
          <Text style={styles.phone}>{str(row.phone)}</Text>
          {mark === 'default' ? <Text style={styles.defaultLabel}>默认</Text> : null}
        </View>
        <Text style={styles.line} numberOfLines={2}>
          {addressLine(row)}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {mark === 'offer'
          ? _buildBtn('设为默认', () => void actions.setDefault(row), `address-default-${index}`)
          : null}
        {_buildBtn('编辑', () => void actions.edit(row), `address-edit-${index}`)}
        {_buildBtn('删除', () => void actions.remove(row), `address-delete-${index}`, DANGER)}
      </View>
    </View>
  );
}

// Only the book the list showed is stored: a reply it dropped (a refresh overtook it) is not.
const storeBook = (rows: readonly JsonMap[]) => appModels().address.updateAll(rows);

/** The user's delivery addresses; opened with `choose` it is the app's address chooser. */
export function AddressMyUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  const params = useRouteParams<'address_my'>();
  // Kept stable while the params are the same, because `actions` and `renderItem` depend on it and
  // would otherwise be rebuilt on each render.
  const args = useMemo(() => chooserArgs(params ?? {}), [params]);

  const actions = useMemo<RowActions>(() => {
    // The list is read through the ref at call time, so a reload asked for after the list is gone
    // does nothing.
    const reload = () => void list.current?.refresh({ scrollToTop: true });
    return {
      tap: (row) => {
        // Pops the row object itself, so the opener receives all its fields, including those not
        // shown here. Outside choose mode the tap is ignored.
        if (args.choose) Nav.pop(ctx, row);
      },
      // A refused request shows the server's message and leaves the list as it is; a success shows
      // this toast and reloads.
      setDefault: (row) => runRowAction(ctx, list, { send: () => setDefaultAddress(ctx, row), toast: '操作成功！' }),
      edit: async (row) => {
        // The edit screen answers `{}` after a save. An undefined answer means nothing was saved,
        // so the list keeps its rows and scroll position.
        if ((await Nav.push('AddressEditUI', { record: row })) !== undefined) reload();
      },
      // With `confirm` set, the question comes first, and cancelling it sends no request.
      remove: (row) =>
        runRowAction(ctx, list, {
          confirm: '确定要删除吗？',
          send: () => deleteAddress(ctx, row),
          toast: '删除成功！',
        }),
    };
  }, [ctx, list, args]);

  // Sets the header before the screen is painted, so the title and the add button do not appear
  // late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '我的地址',
      headerRight: () => (
        <HeaderAction
          text="添加"
          testID="address-add"
          onPress={async () => {
            // The add route opens the form without a record; as with editing, only an answer other
            // than undefined reloads the list.
            if ((await Nav.push('address_edit')) !== undefined) void list.current?.refresh({ scrollToTop: true });
          }}
        />
      ),
    });
  }, [navigation, list]);

  // Fetches the complete book in one call, which is why the list below is marked `oneReply` and
  // this loader takes no page number.
  const _getData = (): Promise<JsonMap[]> => shownLoad(ctx, () => addressBook(ctx));

  // The check mark is worked out per row from `args`; the callback changes only when the arguments
  // or the actions do.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<JsonMap>) => (
      <AddressCard row={item} index={index} choosing={args.choose} chosen={isChosenRow(args, item)} actions={actions} />
    ),
    [args, actions],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID="address-list"
      oneReply
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      contentContainerStyle={styles.content}
      renderItem={renderItem}
      onRowsChange={storeBook}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 6 },
  name: { fontSize: 16, fontWeight: '600', color: '#222', flexShrink: 1 },
  phone: { marginLeft: 12, fontSize: 15, color: '#444' },
  defaultLabel: { marginLeft: 10, fontSize: 13, color: PRIMARY_COLOR },
  line: { marginTop: 8, fontSize: 14, color: '#666', lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
  buttonText: { fontSize: 13 },
});
