import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { RefreshList, useRefreshListRef } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { addressBook, deleteAddress, setDefaultAddress } from './addressApi';
import { addressLine, chooserArgs, defaultMark, isChosenRow } from './addressBook';

// The whole book arrives in one reply: a page larger than any book ends paging after every load.
const WHOLE_BOOK = Number.MAX_SAFE_INTEGER;
const DANGER = '#e53935';

/** Runs one action of the user under "操作中..."; true when it succeeded (a failure is already shown). */
async function doing(ctx: ViewContext, action: () => Promise<void>, doneText: string): Promise<boolean> {
  const card = Funs.showDoing(ctx);
  try {
    await action();
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return false;
  }
  card.close();
  Funs.showToast(doneText);
  return true;
}

/** The user's delivery addresses; opened with `choose` it is the app's address chooser. */
export function AddressMyUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  const args = chooserArgs(useRouteParams<'address_my'>() ?? {});

  const reload = () => void list.current?.refresh();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '我的地址',
      headerRight: () => (
        <Pressable
          testID="address-add"
          accessibilityRole="button"
          hitSlop={10}
          style={styles.headerAction}
          onPress={async () => {
            if ((await Nav.push('address_edit')) !== undefined) void list.current?.refresh();
          }}
        >
          <Text style={styles.headerActionText}>添加</Text>
        </Pressable>
      ),
    });
  }, [navigation, list]);

  const _getData = async (): Promise<JsonMap[]> => {
    try {
      return await addressBook(ctx);
    } catch (error) {
      void new Api(ctx).errorHandle(error);
      throw error;
    }
  };

  const onTapRow = (row: JsonMap) => {
    if (args.choose) Nav.pop(ctx, row);
  };

  const onSetDefault = async (row: JsonMap) => {
    if (await doing(ctx, () => setDefaultAddress(ctx, row), '操作成功！')) reload();
  };

  const onEdit = async (row: JsonMap) => {
    if ((await Nav.push('AddressEditUI', { record: row })) !== undefined) reload();
  };

  const onDelete = async (row: JsonMap) => {
    if (!(await Funs.confirm('确定要删除吗？'))) return;
    if (await doing(ctx, () => deleteAddress(ctx, row), '删除成功！')) reload();
  };

  const _buildBtn = (title: string, onPress: () => void, testID: string, color = '#555') => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.buttonText, { color }]}>{title}</Text>
    </Pressable>
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID="address-list"
      limit={WHOLE_BOOK}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => {
        const mark = defaultMark(item);
        return (
          <Pressable
            testID={`address-row-${index}`}
            accessibilityRole={args.choose ? 'button' : undefined}
            onPress={() => onTapRow(item)}
            style={styles.card}
          >
            <View style={styles.top}>
              {isChosenRow(args, item) ? (
                <MaterialIcons
                  name="check-circle"
                  size={20}
                  color={PRIMARY_COLOR}
                  style={styles.check}
                  testID={`address-chosen-${index}`}
                />
              ) : null}
              <Text style={styles.name} numberOfLines={1}>
                {str(item.name)}
              </Text>
              <Text style={styles.phone}>{str(item.phone)}</Text>
              {mark === 'default' ? <Text style={styles.defaultLabel}>默认</Text> : null}
            </View>
            <Text style={styles.line} numberOfLines={2}>
              {addressLine(item)}
            </Text>
            <View style={styles.divider} />
            <View style={styles.buttons}>
              {mark === 'offer'
                ? _buildBtn('设为默认', () => void onSetDefault(item), `address-default-${index}`)
                : null}
              {_buildBtn('编辑', () => void onEdit(item), `address-edit-${index}`)}
              {_buildBtn('删除', () => void onDelete(item), `address-delete-${index}`, DANGER)}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  headerAction: { paddingHorizontal: 12 },
  headerActionText: { color: '#fff', fontSize: 16 },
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
