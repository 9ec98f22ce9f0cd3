import { useNavigation } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRIMARY_COLOR } from '../Widgets';
import { APP_BAR_HEIGHT, collapseRange } from './collapse';
import { Icon } from '../icons/Icon';

/** What the scrolling list must take from the header. */
export interface CollapsingScroll {
  /** The expanded part: the first thing in the list's header slot, so it scrolls away with the rows. */
  header: ReactElement;
  /** The list's `onScroll`: it drives the bar. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's `scrollEventThrottle`. */
  scrollEventThrottle: number;
}

export interface CollapsingHeaderProps {
  /** Height of the expanded part below the status bar. */
  height: number;
  /** Title of the bar, shown expanded and pinned. */
  title: string;
  /** The picture, carousel or banner of the expanded part; it is drawn `height` high (plus the status bar). */
  renderExpanded: () => ReactNode;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
  /** Colour of the pinned bar. */
  barColor?: string;
  /** Colour of the back arrow and the title. */
  tintColor?: string;
  /** A dark band under the bar while it lies over the picture, so a light or missing photo leaves it legible. */
  scrim?: boolean;
  /** The back arrow's tap; the navigator's back by default; null: no arrow (a page of a tab bar). */
  onBack?: (() => void) | null;
  /** The list's vertical offset, for a host that follows it too; the header keeps its own otherwise. */
  scrollY?: Animated.Value;
  /**
   * The scrolling content (a RefreshList, ScrollView or FlatList) given what it must pass on:
   * `header` first in its header slot, `onScroll` and `scrollEventThrottle` as they are.
   */
  children: (scroll: CollapsingScroll) => ReactNode;
  testID?: string;
}

/**
 * A header over a picture or a carousel that scrolls away with the content and leaves a pinned
 * app bar with the back arrow, the title and the actions, turning to its colour as it collapses.
 * The screen hides the navigator's own header while this one shows.
 */
export function CollapsingHeader({
  height,
  title,
  renderExpanded,
  actions,
  barColor = PRIMARY_COLOR,
  tintColor = '#fff',
  scrim = false,
  onBack,
  scrollY,
  children,
  testID = 'collapsing-header',
}: CollapsingHeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [ownOffset] = useState(() => new Animated.Value(0));
  const offset = scrollY ?? ownOffset;
  const barOpacity = useMemo(
    () => offset.interpolate({ inputRange: collapseRange(height), outputRange: [0, 1], extrapolate: 'clamp' }),
    [offset, height],
  );
  const scrimOpacity = useMemo(() => Animated.subtract(1, barOpacity), [barOpacity]);
  const onScroll = useMemo(
    () =>
      Animated.event<NativeSyntheticEvent<NativeScrollEvent>>([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
      }),
    [offset],
  );
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());

  const header = (
    <View style={[styles.expanded, { height: height + insets.top }]} testID={`${testID}-expanded`}>
      {renderExpanded()}
    </View>
  );

  return (
    <View style={styles.fill}>
      {children({ header, onScroll, scrollEventThrottle: 16 })}
      <View
        style={[styles.bar, { height: APP_BAR_HEIGHT + insets.top, paddingTop: insets.top }]}
        pointerEvents="box-none"
        testID={testID}
      >
        {scrim ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
            pointerEvents="none"
            testID={`${testID}-scrim`}
          />
        ) : null}
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: barColor, opacity: barOpacity }]}
          pointerEvents="none"
          testID={`${testID}-background`}
        />
        {onBack === null ? (
          <View style={styles.side} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={back}
            style={styles.side}
          >
            <Icon name="arrow-back" size={24} color={tintColor} />
          </Pressable>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: tintColor }]}
          pointerEvents="none"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  expanded: { overflow: 'hidden' },
  // White text on it reads at 4.5:1 even over a white picture.
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 8 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '500',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 3,
  },
});
