/*
 * Builds the personal page from the granted modules, the cart and the signed-in user. `MyPage`
 * subscribes to the models, reads the current values from `Global`, and turns every button and row
 * into a `MyAction`, which `_buildButtton` or `_buildPanel` then draws. Taps go to `Nav`, except
 * for the wallet, which first has to load the account. The user is followed separately in
 * `UserHeader`, which the collapsing bar renders as its expanded part.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '../../common/controls/CountBadge';
import { countedLabel } from '../../common/controls/counts';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { Nav } from '../../common/nav/Nav';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { MyAction } from '../../models/MyAction';
import { useModel } from '../../states/Models';
import { useTexts } from '../../common/i18n/i18n';
import { type EntrySpec, entryRows, ORDER_BUTTONS, showsGoodsCard } from './myEntries';
import { publicAccount } from './personalApi';
import { Icon } from '../../common/icons/Icon';

const HEADER_PICTURE = require('../../../assets/images/my_bg.png');
const HEADER_HEIGHT = 200;

/**
 * Loads the account under a loading card and opens the wallet only when there is an outcome. After
 * a failure `outcome` is empty and the user stays on this page.
 */
async function openWallet(ctx: ViewContext): Promise<void> {
  const outcome = await underCard(ctx, 'loading', () => publicAccount(ctx));
  // The reply is wrapped in `outcome`, so the test asks whether the load succeeded, not whether
  // the value is truthy; an empty account value would still open the page.
  if (outcome) void Nav.push('PayMyUI', { account: outcome.value });
}

/**
 * Turns an entry's description into something that can be tapped. The kind of `tap` decides:
 * "wallet" loads before it navigates, other kinds push their route at once, and "routeWithNotice"
 * shows a notice as well.
 */
function entryAction(ctx: ViewContext, entry: EntrySpec): MyAction {
  const { tap } = entry;
  return new MyAction({
    name: entry.title,
    icon: entry.icon,
    iconColor: entry.iconColor,
    onTap: () => {
      // Returns early because a wallet entry is not opened by route; the returned promise lets the
      // caller see when loading has ended.
      if (tap.kind === 'wallet') return openWallet(ctx);
      void Nav.push(tap.route);
      // Comes after the push, so the new screen is requested before the notice.
      if (tap.kind === 'routeWithNotice') void Funs.showInform(ctx, tap.notice);
    },
  });
}

/** The signed-in user's avatar and name; without a user, the sign-in prompt. Only it follows the user. */
function UserHeader() {
  const t = useTexts();
  // The subscription sits in this component so that a changed user redraws the header without
  // depending on a redraw of the whole page.
  const users = useModel('user');
  const user = users.user;
  return (
    <ImageBackground source={HEADER_PICTURE} resizeMode="cover" style={styles.header} testID="my-header">
      <Pressable
        testID="my-header-user"
        accessibilityRole={user ? undefined : 'button'}
        onPress={user ? undefined : () => void Nav.push('login')}
        style={styles.headerUser}
      >
        {Funs.gmAvatar(user?.avatar ?? '', 64)}
        <Text style={styles.nickname} numberOfLines={1} testID="my-nickname">
          {user ? (user.nickname ?? '') : t('login.login')}
        </Text>
      </Pressable>
    </ImageBackground>
  );
}

/**
 * Draws an icon button with an optional count, used for the orders and the cart. The spoken label
 * joins both parts, so a cart of three is read as "购物车 3". `action.name` is also the React key, so
 * names must differ within one row of buttons.
 */
function _buildButtton(action: MyAction, testID: string) {
  return (
    <Pressable
      key={action.name}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={countedLabel(action.name, action.count)}
      onPress={() => void action.onTap()}
      style={styles.button}
    >
      {/* Drawn under the icon, the title comes first so that it is read before the count. */}
      <Text style={styles.buttonTitle}>{action.name}</Text>
      <View>
        <Icon name={action.icon} size={28} color={action.iconColor} />
        <CountBadge count={action.count} style={styles.badge} testID={`${testID}-badge`} />
      </View>
    </Pressable>
  );
}

/**
 * Draws a full-width row for one module. It shows no count, so its label is the plain name, and
 * that name is the key among the rows: two entries must not share a title.
 */
function _buildPanel(action: MyAction, testID: string) {
  return (
    <Pressable
      key={action.name}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={action.name}
      onPress={() => void action.onTap()}
      style={styles.panel}
    >
      <Icon name={action.icon} size={24} color={action.iconColor} />
      <Text style={styles.panelTitle}>{action.name}</Text>
      <Icon name="chevron-right" size={22} color="#bbb" />
    </Pressable>
  );
}

/** The personal centre: who is signed in, the goods orders and cart, one row per granted module. */
export function MyPage() {
  const ctx = useViewContext();
  // The results of these two calls are not used, but the calls must stay: they redraw the page
  // when the granted modules or the cart change. The values themselves are read from `Global`
  // during that redraw.
  useModel('menuRemote');
  useModel('shoppingRemote');
  // Decides both whether the goods card is shown and which rows appear below it, so the two parts
  // reflect the same state within a render.
  const granted = Global.remoteMenu;

  // These actions carry no count of their own, unlike the cart. Their test ids start at 1, so the
  // first button is "my-order-1".
  const orderButtons = ORDER_BUTTONS.map(
    (button) =>
      new MyAction({
        name: button.title,
        icon: button.icon,
        // Opens the shared order screen at the tab belonging to this button; the card's heading
        // opens the same screen at index 0.
        onTap: () => void Nav.push('OrderMyUI', { initialIndex: button.initialIndex }),
      }),
  );
  // Rebuilt on every render, so the count is the length of the cart list at that moment.
  const cart = new MyAction({
    name: '购物车',
    icon: 'shopping-cart',
    count: Global.remoteShoppingList.length,
    onTap: () => void Nav.push('shopping_cart'),
  });

  // The bar passes the header and its scroll props to the child function. The ScrollView must
  // place `header` first and use the given `onScroll`, since that is how the bar follows the
  // scrolling. `onBack` is null because this page belongs to the shell and has nothing to go back
  // to.
  return (
    <CollapsingHeader
      height={HEADER_HEIGHT}
      title="我的"
      onBack={null}
      renderExpanded={() => <UserHeader />}
      actions={
        <Pressable
          testID="my-settings"
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={10}
          onPress={() => void Nav.push('setting')}
        >
          <Icon name="settings" size={24} color="#fff" />
        </Pressable>
      }
      testID="my-bar"
    >
      {({ header, onScroll, scrollEventThrottle }) => (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          testID="my-page"
        >
          {header}
          {showsGoodsCard(granted) ? (
            <View style={styles.card} testID="my-goods">
              <Pressable
                testID="my-all-orders"
                accessibilityRole="button"
                onPress={() => void Nav.push('OrderMyUI', { initialIndex: 0 })}
                style={styles.cardHead}
              >
                <Text style={styles.cardTitle}>办公用品</Text>
                <Text style={styles.cardMore}>查看全部订单</Text>
                <Icon name="chevron-right" size={20} color="#999" />
              </Pressable>
              <View style={styles.divider} />
              <View style={styles.buttons}>
                {orderButtons.map((action, index) => _buildButtton(action, `my-order-${index + 1}`))}
                {_buildButtton(cart, 'my-cart')}
              </View>
            </View>
          ) : null}
          {entryRows(granted).map((entry) => _buildPanel(entryAction(ctx, entry), `my-entry-${entry.title}`))}
        </ScrollView>
      )}
    </CollapsingHeader>
  );
}

/**
 * `button` uses "column-reverse" so that the title, which comes first in the tree for screen
 * readers, appears below the icon. The negative offsets of `badge` move it past the icon's top
 * right corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  header: { flex: 1, justifyContent: 'flex-end', paddingBottom: 36 },
  headerUser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  nickname: { marginLeft: 14, fontSize: 18, fontWeight: 'bold', color: '#fff', flexShrink: 1 },
  card: { margin: 10, borderRadius: 6, backgroundColor: '#fff' },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: '#222' },
  cardMore: { fontSize: 13, color: '#999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { flexDirection: 'column-reverse', alignItems: 'center', minWidth: 56 },
  badge: { top: -6, right: -12 },
  buttonTitle: { marginTop: 6, fontSize: 12, color: '#444' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  panelTitle: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: '#333' },
});
