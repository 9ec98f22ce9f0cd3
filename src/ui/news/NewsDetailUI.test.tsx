/*
 * Renders the news detail inside a real navigator, with the network faked, and checks what it
 * shows before and after the detail reply. Each test sets its own reply for the detail path, while
 * the comments path is answered for all of them in `beforeEach`. The look count tells the sources
 * apart: 3 comes from the handed record, 4 from the reply.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { Config } from '../../common/config/Config';
import { Log } from '../../common/log/Log';
import { Overlay } from '../../common/overlay/Overlay';
import { createModels, ModelsProvider } from '../../states/Models';
import { NewsDetailUI } from './NewsDetailUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const ok = (result: unknown): FakeReply => ({ body: { code: 200, result } });
const handed = { id: 7, newsType: '0', newsTitle: '食堂通知', newsContent: '<p>列表里的正文</p>', lookNum: 3 };
let net: FakeNetwork;

beforeEach(async () => {
  // The page also mounts the comment thread, which sends its own request, so an empty comment list
  // is prepared for every test.
  net = (await freshApp()).on('news/getComments', ok({ result: [] }));
});

function renderDetail() {
  render(
    <ModelsProvider models={createModels()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="NewsDetailUI" component={NewsDetailUI} initialParams={{ news: handed }} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelsProvider>,
  );
}

it('draws the handed item at once, then the detail reply in its place', async () => {
  net.on('/news/getNewsInfo', ok({ ...handed, lookNum: 4 }));
  renderDetail();
  // These two checks run before anything is awaited, so they can only see the handed record.
  expect(screen.getByText('食堂通知')).toBeOnTheScreen();
  expect(screen.getByText('列表里的正文')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('news-look-count')).toHaveTextContent('4'));
  expect(formFields(net.sent('/news/getNewsInfo')[0].data)).toEqual({ newsId: '7' });
  expect(formFields(net.sent('news/getComments')[0].data)).toEqual({ limit: '8', start: '0', sid: '7' });
});

// The last column says whether an "err=" line is expected. A reply of `['x']` is a successful
// request whose value is no record, so nothing is thrown and nothing logged.
it.each<[string, FakeReply, boolean]>([
  ['a reply that is not a record', ok(['x']), false],
  ['a refusal', { body: { code: 400, message: '新闻不存在' } }, true],
  ['a transport failure', { networkError: true }, true],
])('keeps the handed item after %s, without a toast', async (_name, reply, logged) => {
  net.on('/news/getNewsInfo', reply);
  renderDetail();
  // Both requests must have gone out first; otherwise the checks for unchanged content could pass
  // before the page had asked for anything.
  await waitFor(() => expect(net.sent('/news/getNewsInfo')).toHaveLength(1));
  await waitFor(() => expect(net.sent('news/getComments')).toHaveLength(1));
  expect(screen.getByTestId('news-look-count')).toHaveTextContent('3');
  expect(screen.getByText('列表里的正文')).toBeOnTheScreen();
  expect(Overlay.toastTexts()).toEqual([]);
  if (logged) await waitFor(() => expect(Log.lines().some((line) => line.startsWith('err='))).toBe(true));
});

it('draws the body without what runs, with inert links and pictures joined below the base URL', async () => {
  // Mixes markup that must be drawn with a script, inline handlers, a `javascript:` link and
  // pictures with relative, rooted, absolute and `data:` sources.
  const body =
    '<h2>供应安排</h2><p onclick="steal()">见<a href="javascript:alert(1)">菜谱</a></p>' +
    '<script>document.write("已注入")</script><img src="static/a.png" onerror="alert(2)">' +
    '<img src="/static/b.png"><img src="https://cdn.example.cn/c.png"><img src="data:image/png;base64,AA==">';
  net.on('/news/getNewsInfo', ok({ ...handed, newsContent: body }));
  renderDetail();
  await screen.findByText('供应安排');
  expect(screen.queryByText(/已注入/)).toBeNull();
  expect(screen.getByText('菜谱')).toHaveStyle({ color: '#FF5252' });
  // Host nodes have a string type and are left out, so a picture is not counted again through the
  // native element below its component.
  const sources = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.source?.uri !== undefined && node.props.cachePolicy,
  );
  // The relative and the rooted path both land below the base URL, the absolute one is unchanged,
  // and the `data:` picture is not drawn.
  expect(sources.map((node) => node.props.source.uri)).toEqual([
    `${Config.apiBaseUrl}static/a.png`,
    `${Config.apiBaseUrl}static/b.png`,
    'https://cdn.example.cn/c.png',
  ]);
});
