/*
 * Shows the four main pages behind a bottom bar and runs the signed-in user's start-up work once
 * the first frame is painted. The selected index drives everything visible: which page is mounted,
 * which tab is coloured and which header options the route carries. Start-up and push registration
 * live in one effect, which also undoes them on unmount. A second effect handles the back button
 * while this screen has focus, asking for a second press before it lets the user leave.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CountBadge } from '../../common/controls/CountBadge';
import { Funs } from '../../common/Funs';
import { backPressDecision, runStartUp, setupPush } from './HomeStartup';
import { Log } from '../../common/log/Log';
import { Overlay } from '../../common/overlay/Overlay';
import { addBackListener } from '../../common/nav/systemBack';
import { useViewContext } from '../../common/nav/ViewContext';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { afterPaint } from '../../common/boot/afterPaint';
import { pushService } from '../../platform/pushService';
import { useModel, useModels } from '../../states/Models';
import { CategoryPage } from './CategoryPage';
import { HomePage } from './HomePage';
import { MessageListPage } from '../messages/MessageListPage';
import { MyPage } from '../personal/MyPage';
import { Icon, type IconName } from '../../common/icons/Icon';
import { firstShellPage, type ShellPageBar, shellPageOptions } from './shellOptions';

interface ShellPage extends ShellPageBar {
  icon: IconName;
  testID: string;
  component: ComponentType;
}

/**
 * Position matters here: the selected index, the shown counters and the unread badge (at index 2)
 * all refer to pages by their place in this list, so a new or moved page needs those changed too.
 */
export const shellPages: ShellPage[] = [
  { ...firstShellPage, icon: 'home', testID: 'shell-tab-home', component: HomePage },
  { label: '应用', icon: 'apps', testID: 'shell-tab-apps', component: CategoryPage, appBar: true },
  { label: '消息', icon: 'chat', testID: 'shell-tab-messages', component: MessageListPage, appBar: true },
  { label: '我的', icon: 'badge', testID: 'shell-tab-mine', component: MyPage, appBar: false },
];

/** The signed-in user's frame: four pages behind a bottom bar. */
export function HomeUI() {
  const ctx = useViewContext();
  const models = useModels();
  const message = useModel('message');
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [index, setIndex] = useState(0);
  // Pages other than the home page are built anew each time they are shown.
  const [shown, setShown] = useState([0, 0, 0, 0]);
  // A ref, since noting a refused press must outlast renders without causing one.
  const lastRefused = useRef<number | null>(null);

  // The first page's options are the route's own: they are set on a change of page only.
  const optionsShown = useRef(0);
  // A layout effect runs before the browser or device paints, so the header changes in the same
  // frame as the page.
  useLayoutEffect(() => {
    if (index === optionsShown.current) return;
    optionsShown.current = index;
    navigation.setOptions(shellPageOptions(shellPages[index]));
  }, [navigation, index]);

  // The push set-up may finish after the shell has gone. The closed flag covers that case: the
  // late unsubscribe is called at once, where otherwise the listener would outlive the screen.
  useEffect(() => {
    let closed = false;
    let unsubscribe: (() => void) | null = null;
    // Once the shell is painted: the start-up calls do not hold its first frame back.
    const cancel = afterPaint(() => {
      void runStartUp(ctx, models, () => {
        void setupPush(ctx, pushService, Platform.OS === 'ios').then((stop) => {
          if (closed) stop();
          else unsubscribe = stop;
        });
      });
    });
    return () => {
      closed = true;
      cancel();
      unsubscribe?.();
    };
  }, [ctx, models]);

  // The shell stays mounted under screens pushed on top of it, so the listener is added only while
  // it has focus; otherwise it would answer their back presses as well.
  useEffect(() => {
    if (!focused) return undefined;
    return addBackListener(() => {
      // Checked before the time is noted, so a press made while an overlay is open never counts as
      // the first of the two.
      if (Overlay.hasOpen()) return false;
      if (backPressDecision(lastRefused.current, Date.now()) === 'leave') {
        Log.info('退出');
        return false;
      }
      // Each refusal restarts the window. Refused at 5000, a press at 5800 leaves, while one at
      // 6200 is refused and counts from there.
      lastRefused.current = Date.now();
      Log.info('再按一次退出app');
      Funs.showToast('再按一次退出app');
      return true;
    });
  }, [focused]);

  const select = (next: number) => {
    // Without this, pressing the tab already shown would change its key and throw away the page's
    // state. Going from home to index 2 turns [0, 0, 0, 0] into [0, 0, 1, 0].
    if (next === index) return;
    // A new key rebuilds the page; the home page keeps its first.
    if (next !== 0) setShown((counts) => counts.map((count, i) => (i === next ? count + 1 : count)));
    setIndex(next);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {shellPages.map((page, i) => {
          // The home page stays mounted (keeps its state); the others only while shown.
          if (i !== 0 && i !== index) return null;
          const Page = page.component;
          return (
            <View key={`${page.testID}-${shown[i]}`} style={[styles.page, i !== index && styles.hidden]}>
              <Page />
            </View>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {shellPages.map((page, i) => {
          const active = i === index;
          const color = active ? PRIMARY_COLOR : '#888';
          return (
            <Pressable
              key={page.testID}
              testID={page.testID}
              accessibilityRole="tab"
              aria-selected={active}
              style={styles.tab}
              onPress={() => select(i)}
            >
              <View>
                <Icon name={page.icon} size={24} color={color} />
                {i === 2 ? (
                  <CountBadge count={message.noAckNum} style={styles.badge} testID="shell-unread-badge" />
                ) : null}
              </View>
              <Text style={[styles.tabLabel, { color }]}>{page.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Pages are placed absolutely so that they lie on top of each other: on the web a hidden home page
 * still takes part in layout and would otherwise share the height with the page shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // A browser drops the scroll positions of a display: none subtree; hidden keeps them.
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    backgroundColor: '#fff',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  tabLabel: { fontSize: 12, marginTop: 2 },
  badge: { top: -4, left: 14 },
});
