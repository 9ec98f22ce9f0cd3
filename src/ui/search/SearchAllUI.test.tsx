/*
 * Drives the search screen inside a real native stack, with list requests answered by a fake
 * network. One table checks which tab opens for given grants and a given default title; a longer
 * test follows one keyword through submitting, switching tabs and clearing. The proof is mostly in
 * the requests sent: the keywords of a path are listed in order, so both a missing and an extra
 * load would show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Global } from '../../common/Global';
import { Log } from '../../common/log/Log';
import { createModels, ModelsProvider } from '../../states/Models';
import { SearchAllUI } from './SearchAllUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
/**
 * Wraps rows in the reply envelope of a successful list call, with the count equal to the rows
 * given, so an empty array stands for a list that has nothing to show.
 */
const page = (rows: unknown[]): FakeReply => ({ body: { code: 200, result: { count: rows.length, result: rows } } });
let net: FakeNetwork;

beforeEach(async () => {
  net = (await freshApp())
    .on('/news/list', page([{ id: 1, newsType: '0', newsTitle: '食堂通知' }]))
    .on('/activity/activityList', page([{ id: 5, subject: '羽毛球赛' }]))
    .on('/goods/list', page([]))
    .on('/lostArticle/lostArticleList', page([]));
});

function renderSearch(grants: string[], defaultTab?: string) {
  // The grants must be in place before render, because the screen reads them once, when it mounts.
  Global.remoteMenu.push(...grants);
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="search_all"
            component={SearchAllUI}
            initialParams={defaultTab === undefined ? undefined : { defaultTab }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
}

const selectedTab = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
/**
 * One entry per request sent to the path, oldest first. A request without a keyword field gives
 * null, so [null, '食堂'] means a plain load followed by a search.
 */
const keywords = (path: string) => net.sent(path).map((request) => formFields(request.data).keyword ?? null);

// The index column is the logged lookup result, not the tab shown. With only 'activity' granted,
// '办公用品' has no tab, so the log says -1 while '公告' is selected.
it.each([
  { grants: ['store', 'activity'], defaultTab: '办公用品', selected: '办公用品', index: 2, rows: '暂无数据' },
  { grants: ['activity'], defaultTab: '办公用品', selected: '公告', index: -1, rows: '食堂通知' },
  { grants: ['lostArticle'], defaultTab: undefined, selected: '公告', index: -1, rows: '食堂通知' },
  { grants: ['lostArticle'], defaultTab: '招领', selected: '招领', index: 2, rows: '暂无数据' },
])('opened on $defaultTab with $grants shows "$selected"', async ({ grants, defaultTab, selected, index, rows }) => {
  renderSearch(grants, defaultTab);
  expect(selectedTab()).toEqual([selected]);
  expect(Log.lines()).toContain(`defaultIdx=${index}`);
  await screen.findByText(rows);
  if (selected === '公告') expect(keywords('/news/list')).toEqual([null]);
});

it('a search reloads the shown tab with the trimmed keyword; other tabs use it when shown', async () => {
  renderSearch(['activity', 'store']);
  await waitFor(() => expect(keywords('/news/list')).toEqual([null]));
  expect(screen.getByTestId('search-field').props.maxLength).toBe(200);

  fireEvent.changeText(screen.getByTestId('search-field'), ' 食堂 ');
  fireEvent.press(screen.getByTestId('search-submit'));
  await waitFor(() => expect(keywords('/news/list')).toEqual([null, '食堂']));
  // The activity tab has not been shown yet, so the search must not have made it load.
  expect(net.sent('/activity/activityList')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('search-tabs-tab-activity'));
  await waitFor(() => expect(keywords('/activity/activityList')).toEqual(['食堂']));
  fireEvent.press(screen.getByTestId('search-tabs-tab-goods'));
  await waitFor(() => expect(keywords('/goods/list')).toEqual(['食堂']));

  // Cleared, then submitted from the keyboard: the shown tab reloads without a keyword.
  fireEvent.press(screen.getByTestId('search-tabs-tab-news'));
  // Coming back to the news tab loads it again, with the keyword still in the field, which
  // accounts for the second '食堂'.
  await waitFor(() => expect(keywords('/news/list')).toEqual([null, '食堂', '食堂']));
  fireEvent.changeText(screen.getByTestId('search-field'), '   ');
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await waitFor(() => expect(keywords('/news/list')).toEqual([null, '食堂', '食堂', null]));
});
