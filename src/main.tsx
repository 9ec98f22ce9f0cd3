import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
// Its own file: the package index pulls in every gesture and the animation library.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installAfterSignInLoader, loadAfterSignIn } from './common/boot/afterSignInLoader';
import { Global } from './common/Global';
import { drawRowsPromptly } from './common/list/drawRowsPromptly';
import { setLanguage } from './common/i18n/i18n';
import { Log } from './common/log/Log';
import { type BrowserHistory, installBrowserHistory } from './common/nav/browserHistory';
import { Nav, navigationRef, settleClosedScreens } from './common/nav/Nav';
import { addBackListener, pressBack } from './common/nav/systemBack';
import { Overlay, OverlayHost } from './common/overlay/Overlay';
import { useAppLanguage } from './common/i18n/useAppLanguage';
import { calendarPiece } from './common/calendar/calendarPiece';
import { htmlPiece } from './common/html/htmlPiece';
import { zoomPiece } from './common/images/zoomPiece';
import { installHttpClientLoader } from './common/net/transport';
import { installPlatformHost } from './common/boot/platformHost';
import { installApiHandlers } from './common/session/installApiHandlers';
import { Config } from './common/config/Config';
import { PRIMARY_COLOR } from './common/Widgets';
import { allScreenNames, builderParams, type RouteName, screenFor, screenOptions } from './routes';
import { createModels, ModelsProvider, useModel } from './states/Models';

const Stack = createNativeStackNavigator();

const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR, background: '#f5f5f5' },
};

// The web build's page title: the screen's title, or the app's name while a screen shows none.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => options?.title || Config.webAppName,
};

/** The root view: the ten shared models and the application frame. */
export function MyApp() {
  const [models] = useState(createModels);
  return (
    <ModelsProvider models={models}>
      <Frame />
    </ModelsProvider>
  );
}

function Frame() {
  // A change of theme, locale or user rebuilds the frame.
  useModel('theme');
  useModel('locale');
  const user = useModel('user');
  useAppLanguage();
  const [firstRoute] = useState<RouteName>(() => (user.isLogin ? 'home' : 'login'));

  // A back press closes the top overlay first.
  useEffect(() => addBackListener(() => Overlay.dismissTop()), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigationRef}
            theme={appTheme}
            onReady={onStackChange}
            onStateChange={onStackChange}
            documentTitle={documentTitle}
          >
            <Stack.Navigator
              initialRouteName={firstRoute}
              screenOptions={{
                headerTitleAlign: 'center',
                headerStyle: { backgroundColor: PRIMARY_COLOR },
                headerTintColor: '#fff',
              }}
            >
              {allScreenNames.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screenFor(name)}
                  initialParams={builderParams[name as RouteName]}
                  options={screenOptions[name]}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </View>
        {Platform.OS === 'android' ? <StatusBar style="dark" /> : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// On the web build the browser's history follows the stack and its back button is the back key.
let browserHistory: BrowserHistory | null = null;

function onStackChange(): void {
  settleClosedScreens();
  browserHistory?.sync();
}

// Set once start-up has settled: on the web build its stores answer at once, so the first render
// already draws the app instead of an empty pass.
let startedUp = false;

function Boot({ ready }: { ready: Promise<void> }) {
  const [done, setDone] = useState(() => startedUp);
  useEffect(() => {
    if (done) return undefined;
    let live = true;
    void ready.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [ready, done]);
  return done ? <MyApp /> : null;
}

/** Prepares the device state, then shows the root view (also after a failed start-up). */
export function main(): void {
  installPlatformHost();
  drawRowsPromptly();
  installApiHandlers();
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    browserHistory = installBrowserHistory(window, { depth: () => Nav.stack().length, back: pressBack });
  }
  // The dynamic imports, each a chunk of the web build that shares no module with another chunk
  // (shared ones would go to a chunk loaded before the login screen): the HTTP client, loaded once
  // the login screen is painted, everything after sign-in, and the libraries few screens use.
  installHttpClientLoader(() => import('./common/net/client'));
  calendarPiece.install(() => import('./common/calendar/calendarLibrary'));
  htmlPiece.install(() => import('./common/html/htmlLibrary'));
  zoomPiece.install(() => import('./common/images/zoomLibrary'));
  installAfterSignInLoader(() => import('./ui/afterSignIn').then((module) => module.afterSignIn));
  const ready = Global.init()
    .catch((error: unknown) => Log.info('start-up failed:', error))
    .then(() => {
      // The first frame already speaks the stored language.
      void setLanguage(createModels().locale.getLocale().languageCode);
      // A stored sign-in starts on the home shell: its module comes before the first frame.
      if (Global.profile.user === null) return undefined;
      return loadAfterSignIn().then(
        () => undefined,
        (error: unknown) => Log.info('screens after sign-in failed to load:', error),
      );
    })
    .then(() => {
      startedUp = true;
    });
  registerRootComponent(() => <Boot ready={ready} />);
}

// Without first metrics the provider draws nothing until it has measured the page (on the web
// build an effect after the first paint); the web build starts from no insets and measures after.
function firstMetrics(): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
