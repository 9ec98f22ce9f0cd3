/*
 * Drives the personal page inside a navigator with a faked network and checks what it shows and
 * where its taps lead. State is changed through `Global` and the models, as the rest of the app
 * would do it, and the page must follow without a request. `Nav.stack()` shows which screens were
 * opened, and `Opened` prints the params they received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FakeNetwork, type FakeReply, freshApp, loadScreensFirst } from '../../../jest/fakeNetwork';
import { setNetworkAdapter } from '../../common/Api';
import { Global } from '../../common/Global';
import { Nav, navigationRef, settleClosedScreens } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { Overlay, OverlayHost } from '../../common/overlay/Overlay';
import type { User } from '../../models/User';
import { appModels, createModels, ModelsProvider } from '../../states/Models';
import { MyPage } from './MyPage';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
let net: FakeNetwork;

loadScreensFirst();

beforeEach(async () => {
  // Fake timers are installed before the app is set up, so timers started during setup are already
  // under the test's control.
  jest.useFakeTimers();
  net = await freshApp();
});

afterEach(() => {
  // Both settings outlive a test, so they are put back here to keep them from leaking into the
  // next one.
  jest.useRealTimers();
  setNetworkAdapter(null);
});

/**
 * Serves both destination routes and prints its params as JSON; the route name in the type
 * argument matters to the compiler only.
 */
function Opened() {
  return <Text testID="opened">{JSON.stringify(useRouteParams<'PayMyUI'>())}</Text>;
}

/**
 * `navigationRef` connects `Nav` to this container; without it, taps that call `Nav.push` would
 * not reach this stack. `OverlayHost` gives cards and toasts a place to be drawn.
 */
function renderMine() {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedScreens}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={MyPage} options={{ headerShown: false }} />
          <Stack.Screen name="login" component={Opened} />
          <Stack.Screen name="PayMyUI" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ModelsProvider>,
  );
}

/**
 * The async `act` lets promise work started by the tap settle before the next check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('MyPage', () => {
  it('without a user: the sign-in prompt, whose tap opens "login"; nothing is sent on opening', async () => {
    renderMine();
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('登录');
    // A page of the shell: its bar has no back arrow.
    expect(screen.getByRole('header', { name: '我的' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
    await press('my-header-user');
    expect(Nav.stack()).toEqual(['home', 'login']);
    expect(net.requests).toHaveLength(0);
  });

  it('follows the user, the granted keys and the cart without reloading', async () => {
    // Set before rendering, so the very first draw already has a user.
    Global.profile.user = { userId: 1001, username: 'zhangsan', nickname: '张三' } as User;
    renderMine();
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('张三');
    expect(screen.queryByTestId('my-goods')).toBeNull();
    // With a user present the header has no press handler, so the stack stays as it was.
    await press('my-header-user');
    expect(Nav.stack()).toEqual(['home']);

    const models = appModels();
    await act(async () => {
      models.menuRemote.remoteMenu = ['store', 'repair'];
    });
    expect(screen.getByTestId('my-goods')).toBeOnTheScreen();
    // An empty cart draws no badge, and the button's name is the bare title.
    expect(screen.queryByTestId('my-cart-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: '购物车' })).toBeOnTheScreen();
    expect(screen.getByTestId('my-entry-我的报修')).toBeOnTheScreen();

    // Three entries go in and the badge shows 3: it counts list entries.
    await act(async () => models.shoppingRemote.upateShopping([{ id: 1 }, { id: 2 }, { id: 3 }]));
    expect(screen.getByTestId('my-cart-badge', { includeHiddenElements: true })).toHaveTextContent('3');
    // The badge is drawn for the eye; the button says the count.
    expect(screen.getByRole('button', { name: '购物车 3' })).toBeOnTheScreen();

    await act(async () => {
      Global.profile.user = { userId: 1001, username: 'zhangsan', nickname: '小张' } as User;
      // The user object is replaced outside the model, so its listeners have to be told before the
      // header reads the new nickname.
      models.user.notifyListeners();
    });
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('小张');
    expect(net.requests).toHaveLength(0);
  });

  it('the wallet: a failure toasts and stays; a reply is handed on as it came, also a message text', async () => {
    renderMine();
    // A refusal yields no outcome, so the wallet is not pushed; the loading card must be gone as
    // well.
    net.on('/user/publicAccount', { body: { code: 400, message: '账户服务暂不可用' } });
    await press('my-entry-我的钱包');
    expect(Overlay.toastTexts()).toEqual(['账户服务暂不可用']);
    expect(Overlay.hasOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['home']);

    // This reply has no `result`, only a message, and that text arrives in the route as `account`.
    net.on('/user/publicAccount', { body: { code: 200, message: '暂无对公账户' } } as FakeReply);
    await press('my-entry-我的钱包');
    expect(Nav.stack()).toEqual(['home', 'PayMyUI']);
    expect(screen.getByTestId('opened')).toHaveTextContent('{"account":"暂无对公账户"}');
  });
});
