/*
 * Runs the loader and its request hook inside a real stack navigator, with replies that each test
 * settles by hand. The tests can therefore answer requests out of order or after the screen has
 * gone, and then look at the content, the app bar and the number of requests sent.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DetailLoader } from './DetailLoader';
import { useRemote } from './useRemote';

/**
 * One entry for each request in the order sent, so an index names a request: 0 is the one sent on
 * mount.
 */
let replies: { resolve: (value: string) => void; reject: (error: Error) => void }[];
/**
 * A mock, so that its call count shows whether the content was rendered again.
 */
const content = jest.fn((order: string) => <Text>{`订单 ${order}`}</Text>);
const load = () =>
  new Promise<string>((resolve, reject) => {
    replies.push({ resolve, reject });
  });

beforeEach(() => {
  replies = [];
  // The mock is shared by the tests, so its calls are cleared before each one.
  content.mockClear();
});

function OrderDetail() {
  const remote = useRemote(load);
  return (
    <>
      <Pressable testID="reload" accessibilityRole="button" onPress={remote.reload} />
      <DetailLoader remote={remote} title="订单详情">
        {content}
      </DetailLoader>
    </>
  );
}

/**
 * Gives the detail screen something to go back to, so that a test can close it.
 */
function OrderList() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('detail')}>
      <Text>打开订单</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

function renderStack(first: 'list' | 'detail') {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="list" component={OrderList} options={{ title: '订单' }} />
        <Stack.Screen name="detail" component={OrderDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * With two screens on the stack there are two header configs; the last belongs to the screen on
 * top.
 */
const detailHeader = () => {
  const headers = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
  return { title: headers[headers.length - 1].props.title, hidden: headers[headers.length - 1].props.hidden };
};

/**
 * The async `act` lets the promise handlers and the render they cause finish before the test goes
 * on.
 */
async function reply(index: number, outcome: string | Error) {
  await act(async () => {
    if (outcome instanceof Error) replies[index].reject(outcome);
    else replies[index].resolve(outcome);
  });
}

it('waits under a bare app bar, shows the error page whose tap retries, then the content under its title', async () => {
  renderStack('detail');
  expect(replies).toHaveLength(1);
  expect(screen.getByTestId('detail-pending')).toBeOnTheScreen();
  expect(detailHeader()).toEqual({ title: '', hidden: false });

  await reply(0, new Error('服务器错误！'));
  expect(detailHeader().title).toBe('');
  fireEvent.press(screen.getByText('出错了，点我重试'));
  expect(replies).toHaveLength(2);
  expect(screen.getByTestId('detail-pending')).toBeOnTheScreen();

  await reply(1, '7001');
  expect(screen.getByText('订单 7001')).toBeOnTheScreen();
  expect(detailHeader().title).toBe('订单详情');
});

it('shows only the latest request, and nothing that answers after the screen closed', async () => {
  renderStack('list');
  fireEvent.press(screen.getByText('打开订单'));
  fireEvent.press(await screen.findByTestId('reload'));
  // One request from the mount and one from the press, both still unanswered.
  expect(replies).toHaveLength(2);

  // Answered newest first, so the older reply arrives when the newer one is already shown.
  await reply(1, 'new');
  await reply(0, 'old');
  expect(screen.getByText('订单 new')).toBeOnTheScreen();
  expect(screen.queryByText('订单 old')).toBeNull();

  // Back to the list while a third request runs.
  fireEvent.press(screen.getByTestId('reload'));
  // Counted after the press, when the spinner has replaced the content, so a higher count later
  // could only come from the late reply.
  const shown = content.mock.calls.length;
  act(() => navigation.goBack());
  // Makes sure the screen really unmounted; otherwise the check below would not be testing a
  // closed one.
  expect(screen.UNSAFE_root.findAllByType(OrderDetail)).toHaveLength(0);
  await reply(2, 'late');
  expect(content.mock.calls.length).toBe(shown);
});
