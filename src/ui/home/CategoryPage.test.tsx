/*
 * Renders the category page inside real models and checks which panels and tiles the granted keys
 * produce, at first and after a change while the page is on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';

import { Global } from '../../common/Global';
import { userFromJson } from '../../models/User';
import { createModels, ModelsProvider, resetModelsForTests } from '../../states/Models';
import { CategoryPage } from './CategoryPage';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();

it('shows the groups of the granted tiles and follows a change of the granted keys', async () => {
  // Global is shared module state, so it is reset before this test puts its user and first key in.
  Global.resetForTests();
  resetModelsForTests();
  Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
  Global.remoteMenu.push('restaurant');
  const models = createModels();
  render(
    <ModelsProvider models={models}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={CategoryPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  // the icon font settles
  await act(async () => undefined);
  // Reads the screen as pairs of panel title and tile labels, both in display order.
  const panels = () =>
    screen.queryAllByTestId(/^category-panel-/).map((panel) => [
      panel.props.testID.replace('category-panel-', ''),
      within(panel)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ]);
  expect(panels()).toEqual([['支付 / 通行', ['就餐信息', '餐卡支付']]]);

  // act flushes the re-render that the assignment triggers, so the panels can be read at once.
  act(() => {
    models.menuRemote.remoteMenu = ['visitor', 'repairMaster'];
  });
  // One key can feed several panels: visitor gives a tile in each of the first two. Groups without
  // a tile have no panel.
  expect(panels()).toEqual([
    ['支付 / 通行', ['电子证件']],
    ['移动办公', ['访客申请']],
    ['物业维修', ['物业维修']],
  ]);
});
