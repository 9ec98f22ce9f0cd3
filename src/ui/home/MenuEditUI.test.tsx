/*
 * Runs the shortcut editor inside a real navigator and checks saving, the limits on the number of
 * tiles, and reordering by drag. Each test first fills the global lists of granted and saved
 * shortcuts, then opens the editor, which copies them one frame later. Changes are made through
 * the badges or simulated gestures and read back from the grid's accessibility labels. Outcomes
 * are checked in the model, in device storage and on the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settle } from '../../../jest/fakeNetwork';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { Nav, navigationRef } from '../../common/nav/Nav';
import { NEED_ONE_SHORTCUT, TOO_MANY_SHORTCUTS } from './shortcuts';
import { userFromJson } from '../../models/User';
import { MenuModel } from '../../states/MenuModel';
import { createModels, ModelsProvider, resetModelsForTests } from '../../states/Models';
import { MenuEditUI } from './MenuEditUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const toast = jest.spyOn(Funs, 'showToast').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();

function Home() {
  return <View testID="home" />;
}

// The globals, the models, the storage and the toast spy all outlast a test, so each is cleared.
// The user is set after the reset; the id 1001 appears in the storage key checked below.
beforeEach(async () => {
  toast.mockClear();
  Global.resetForTests();
  resetModelsForTests();
  await AsyncStorage.clear();
  Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
});

/**
 * Fill Global.remoteMenu and Global.indexMenu before calling this, as the editor reads them soon
 * after it opens. The home route lies underneath so that a successful save has somewhere to return
 * to. Only the header's save button is awaited, so callers still wait for the tiles themselves.
 */
async function openEditor() {
  const models = createModels();
  render(
    <ModelsProvider models={models}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="MenuEditUI" component={MenuEditUI} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  await act(async () => {
    void Nav.push('MenuEditUI');
  });
  await screen.findByTestId('menu-edit-save');
  return models;
}

/** My tiles' titles, in grid order, read from their minus badges. */
const mine = () =>
  within(screen.getByTestId('menu-edit-mine'))
    .queryAllByRole('button')
    .map((badge) => String(badge.props.accessibilityLabel).replace('移除', ''));

it('saves my tiles in their order, drops withdrawn ones, and the stored order survives a reload', async () => {
  Global.remoteMenu.push('meeting', 'restaurant', 'visitor', 'activity');
  Global.indexMenu.push('huodong', 'wuyebaoxiu', 'fangkeguanli');
  const models = await openEditor();

  // Filled one frame after opening; the repair tile is not granted and does not show.
  await waitFor(() => expect(mine()).toEqual(['活动报名', '访客申请']));
  fireEvent.press(screen.getByTestId('menu-edit-remove-fangkeguanli'));
  fireEvent.press(screen.getByTestId('menu-edit-add-jiucanxinxi'));
  expect(mine()).toEqual(['活动报名', '就餐信息']);
  // The removed tile goes to the end of the other grid, and the added one has left it.
  expect(
    within(screen.getByTestId('menu-edit-others'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['添加会议室预定', '添加电子证件', '添加餐卡支付', '添加访客申请']);

  fireEvent.press(screen.getByTestId('menu-edit-save'));
  await waitFor(() => expect(Nav.stack()).toEqual(['home']));
  expect(models.menu.indexMenu).toEqual(['huodong', 'jiucanxinxi']);
  // The save does not wait for updateAll before it closes the screen: the model's list can be
  // checked straight away, the stored text only once pending work has settled.
  await settle();
  expect(await AsyncStorage.getItem('index_menu_1001')).toBe('["huodong","jiucanxinxi"]');
  expect(toast).not.toHaveBeenCalled();

  // Emptied in place, so the order found afterwards can only have come from storage through the
  // new model.
  Global.indexMenu.length = 0;
  await new MenuModel().init();
  expect(Global.indexMenu).toEqual(['huodong', 'jiucanxinxi']);
});

it('refuses to save no tile or more than seven, and stays', async () => {
  Global.remoteMenu.push(
    'meeting',
    'restaurant',
    'visitor',
    'store',
    'lostArticle',
    'activity',
    'repair',
    'repairMaster',
    'vegetable',
  );
  const models = await openEditor();
  // Nothing is saved yet, and the editor starts with seven tiles of its own choice. That is the
  // most a save accepts, so adding one makes eight.
  await waitFor(() => expect(mine()).toHaveLength(7));

  fireEvent.press(screen.getByTestId('menu-edit-add-huodong'));
  fireEvent.press(screen.getByTestId('menu-edit-save'));
  expect(toast.mock.calls).toEqual([[TOO_MANY_SHORTCUTS]]);

  // The badges are collected once, before the first press, so the loop is not disturbed by the
  // grid shrinking under it.
  for (const badge of within(screen.getByTestId('menu-edit-mine')).getAllByRole('button')) fireEvent.press(badge);
  expect(mine()).toEqual([]);
  fireEvent.press(screen.getByTestId('menu-edit-save'));
  expect(toast.mock.calls).toEqual([[TOO_MANY_SHORTCUTS], [NEED_ONE_SHORTCUT]]);

  expect(Nav.stack()).toEqual(['home', 'MenuEditUI']);
  // A refused save changes neither the model nor the storage.
  expect(models.menu.indexMenu).toEqual([]);
  expect(await AsyncStorage.getItem('index_menu_1001')).toBeNull();
});

it('moves a dragged tile into each cell it enters and keeps the order reached when dropped outside', async () => {
  Global.remoteMenu.push('meeting', 'restaurant', 'visitor', 'store');
  Global.indexMenu.push('huiyishiyuding', 'jiucanxinxi', 'fangkeguanli', 'bangongyongpin');
  await openEditor();
  await waitFor(() => expect(mine()).toEqual(['会议室预定', '就餐信息', '访客申请', '办公用品']));
  // four cells of 100 × 92 in one row
  fireEvent(screen.getByTestId('menu-edit-mine'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 92 } },
  });

  // the first tile, held at its centre, over the second and then the third cell, dropped below the grids
  act(() =>
    fireGestureHandler(getByGestureTestId('menu-edit-drag'), [
      { state: State.BEGAN, x: 50, y: 46, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 50, y: 46, translationX: 0, translationY: 0 },
      { translationX: 100, translationY: 0 },
      { translationX: 200, translationY: 0 },
      { translationX: 200, translationY: 400 },
      { state: State.END, translationX: 200, translationY: 400 },
    ]),
  );
  // Held at x 50, the moves reach 150 and then 250, the second and third cells, so the tile goes
  // from first to third. The last move takes y from 46 to 446, past the 92-high row, and changes
  // nothing more.
  expect(mine()).toEqual(['就餐信息', '访客申请', '会议室预定', '办公用品']);

  // the last tile, held off its centre, back over two cells and dropped there
  act(() =>
    fireGestureHandler(getByGestureTestId('menu-edit-drag'), [
      { state: State.BEGAN, x: 330, y: 20, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 330, y: 20, translationX: 0, translationY: 0 },
      { translationX: -100, translationY: 10 },
      { translationX: -200, translationY: 10 },
      { state: State.END, translationX: -200, translationY: 10 },
    ]),
  );
  // From x 330 the moves reach 230 and then 130, so the last tile passes through the third cell
  // and stops in the second.
  expect(mine()).toEqual(['就餐信息', '办公用品', '访客申请', '会议室预定']);
});
