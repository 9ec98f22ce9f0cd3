/*
 * Opens the Browser screen inside a real native stack with the native web view swapped for a plain
 * view, so the props it would receive can be read. The cases cover an accepted address, navigation
 * from inside a page, and addresses that must show the error text instead. The refusals are also
 * checked through the in-memory log, which is why it is emptied before each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { Log } from '../../common/log/Log';
import { Browser, CANNOT_OPEN } from './Browser';

// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using outer variables. Every prop is copied onto the View, which lets the cases inspect `source`
// and call `onShouldStartLoadWithRequest` directly.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
});

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();

/**
 * The params go in as the route's initial params, the way a push would deliver them, so the screen
 * reads them through its usual hook.
 */
function open(params: Record<string, unknown>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Browser" component={Browser} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The title is set through navigation options and ends up as a prop of the native header, not as
 * text in the tree, so it is read from that host node.
 */
function headerTitle(): unknown {
  const [header] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
  return header?.props.title;
}

beforeEach(() => {
  Log.clear();
});

describe('Browser', () => {
  it('shows the page of an https address under its title, with scripts on', async () => {
    open({ url: 'https://news.test/a.html', title: '校园新闻' });
    const view = await screen.findByTestId('native-webview');
    expect(view.props.source).toEqual({ uri: 'https://news.test/a.html' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(headerTitle()).toBe('校园新闻');
    expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
  });

  it('lets the page move on to web pages only', async () => {
    open({ url: 'https://news.test/a.html', title: 't' });
    const mayStart = (await screen.findByTestId('native-webview')).props.onShouldStartLoadWithRequest as (
      request: object,
    ) => boolean;
    expect(mayStart({ url: 'https://news.test/b.html', isTopFrame: true })).toBe(true);
    expect(mayStart({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(mayStart({ url: 'weixin://dl/business', isTopFrame: true })).toBe(false);
    expect(mayStart({ url: 'about:blank', isTopFrame: false })).toBe(true);
    // Of the four requests only the javascript: and weixin: ones are logged; the about:blank
    // subframe passes without a log line.
    expect(Log.lines().filter((line) => line.startsWith('Browser: refused'))).toHaveLength(2);
  });

  // The last rows matter as much as the schemes: an empty, absent or colon-less address must also
  // give the error text, not a blank web view.
  it.each([
    ['javascript', 'javascript:alert(document.cookie)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///data/data/app/secret'],
    ['empty', ''],
    ['missing', undefined],
    ['malformed', 'http//news.test'],
  ])('opens nothing for the %s address and logs it', async (_name, url) => {
    open({ url, title: 't' });
    expect(await screen.findByText(CANNOT_OPEN)).toBeOnTheScreen();
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(Log.lines().some((line) => line.startsWith('Browser: not a web page address'))).toBe(true);
  });
});
