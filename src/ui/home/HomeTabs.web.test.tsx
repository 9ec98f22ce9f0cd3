/*
 * Renders the real home shell to a browser DOM and checks that assistive technology can tell which
 * tab is selected, both in the bottom bar and in the tab pair on the home page. Canned network
 * replies and a signed-in user are put in place before rendering, because the pages load their
 * data once mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';

import { freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { byTestId, renderWeb, waitForWeb } from '../../../jest/webRender';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { userFromJson } from '../../models/User';
import { createModels, ModelsProvider } from '../../states/Models';
import { HomeUI } from './HomeUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// The shell's start-up ends with the version check, which has no part in this test.
jest.spyOn(Funs, 'checkAppInfo').mockResolvedValue(undefined as never);

const Stack = createNativeStackNavigator();
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const empty = ok({ count: 0, result: [] });

function selectedOf(ids: string[]): Record<string, string | null> {
  // Attributes are read as text, so an unselected tab gives 'false' while a tab without the
  // attribute gives null; the expectations below tell the two apart.
  return Object.fromEntries(ids.map((id) => [id, byTestId(id).getAttribute('aria-selected')]));
}

it('the shell bar and the home tabs tell which tab is selected', async () => {
  const net = await freshApp();
  net.on('/news/wheelPlanting', ok([])).on('news/list', empty).on('/index/orderList', empty);
  Global.profile.user = userFromJson({ userId: 1001, username: 'zhangsan' });
  await renderWeb(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeUI} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
  await waitForWeb(() => byTestId('home-tab-orders'));
  const shell = ['shell-tab-home', 'shell-tab-apps', 'shell-tab-messages', 'shell-tab-mine'];
  const home = ['home-tab-news', 'home-tab-orders'];
  for (const id of [...shell, ...home]) expect(byTestId(id).getAttribute('role')).toBe('tab');
  expect(selectedOf(shell)).toEqual({
    'shell-tab-home': 'true',
    'shell-tab-apps': 'false',
    'shell-tab-messages': 'false',
    'shell-tab-mine': 'false',
  });
  expect(selectedOf(home)).toEqual({ 'home-tab-news': 'true', 'home-tab-orders': 'false' });

  // The async act lets the state change and its re-render finish before the attributes are read
  // again.
  await act(async () => byTestId('home-tab-orders').click());
  expect(selectedOf(home)).toEqual({ 'home-tab-news': 'false', 'home-tab-orders': 'true' });
  await act(async () => byTestId('shell-tab-apps').click());
  expect(selectedOf(shell)).toMatchObject({ 'shell-tab-home': 'false', 'shell-tab-apps': 'true' });
});
