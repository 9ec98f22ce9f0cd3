import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenName } from '../nav/routeTypes';
import { Log } from '../log/Log';
import { PageError, PRIMARY_COLOR } from '../Widgets';
import { loadAfterSignIn, useAfterSignIn } from './afterSignInLoader';

const made = new Map<ScreenName, ComponentType>();

function retry(): void {
  loadAfterSignIn().catch((error: unknown) => Log.info('screens after sign-in failed to load:', error));
}

/**
 * A screen of the after-sign-in module. Once the module is loaded it draws the screen at once:
 * no Suspense, whose fallback would hold every reveal back.
 */
export function lateScreen(name: ScreenName): ComponentType {
  let screen = made.get(name);
  if (!screen) {
    screen = function LateScreen() {
      const { module, failed } = useAfterSignIn();
      if (module) {
        const Screen = module.screenFor(name);
        return <Screen />;
      }
      if (failed) return <PageError onRetry={retry} />;
      return (
        <View style={styles.waiting} testID="late-screen-waiting">
          <ActivityIndicator color={PRIMARY_COLOR} accessibilityLabel="加载中" />
        </View>
      );
    };
    made.set(name, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
