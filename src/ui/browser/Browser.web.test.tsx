/*
 * Renders the Browser screen with the web renderer and checks the iframe it produces: its address,
 * its title, and the sandbox and referrer settings that keep the page apart from the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { byTestId, renderWeb, waitForWeb } from '../../../jest/webRender';
import { Browser } from './Browser';

const Stack = createNativeStackNavigator();

it('shows the page in a frame whose scripts cannot reach the app', async () => {
  await renderWeb(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Browser"
          component={Browser}
          initialParams={{ url: 'http://news.test/a.html', title: '新闻' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  let frame: HTMLIFrameElement | null = null;
  // The frame is looked up again on each attempt, as it may not be there right after the first
  // render.
  await waitForWeb(() => {
    frame = byTestId('web-page').querySelector('iframe');
    expect(frame).not.toBeNull();
  });
  expect(frame!.getAttribute('src')).toBe('http://news.test/a.html');
  expect(frame!.title).toBe('新闻');
  // The attribute is a space-separated token list, so it is split and compared by whole tokens
  // rather than by substring.
  const sandbox = frame!.getAttribute('sandbox')!.split(/\s+/);
  expect(sandbox).toContain('allow-scripts');
  // Scripts plus the app's own origin would let a page lift the sandbox and read the stored token.
  expect(sandbox).not.toContain('allow-same-origin');
  expect(frame!.getAttribute('referrerpolicy')).toBe('no-referrer');
});
