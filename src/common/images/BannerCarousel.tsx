/*
 * Shows a row of full-width pictures that turns by hand and, when an interval is given, by a
 * timer. The list is rendered only once the box has been measured, because each page's size and
 * offset are multiples of that width. Scrolling and the timer both write the current page to a ref
 * and to state: the timer reads the ref, the dots read the state.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { autoplays, bannerPageAt, nextBannerPage } from './bannerPaging';
import { LoadImage, pictureLabel } from './Images';

export interface BannerCarouselProps<T> {
  items: readonly T[];
  imageOf: (item: T) => string;
  /**
   * Without it the banners are disabled buttons.
   */
  onPress?: (item: T, index: number) => void;
  /**
   * An empty result counts as none: the banner is then read out by its number.
   */
  labelOf?: (item: T, index: number) => string;
  /**
   * The index is put in front of the result, so equal keys of repeated items do not clash.
   */
  keyOf?: (item: T, index: number) => string;
  height: number;
  /** Turns to the next banner this often while nobody drags it; off when not given. */
  autoplayMs?: number;
  testID?: string;
  /** Prefix of each banner's test id, followed by its index. */
  itemTestID?: string;
}

/** Full-width banners, swiped one page at a time, with a dot per banner. */
export function BannerCarousel<T>({
  items,
  imageOf,
  onPress,
  labelOf,
  keyOf = (_item, index) => String(index),
  height,
  autoplayMs,
  testID = 'banners',
  itemTestID = 'banner',
}: BannerCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const list = useRef<FlatList<T>>(null);
  // Lets the timer read the latest page without the effect depending on `page`, which would
  // restart the interval at each turn.
  const pageRef = useRef(0);
  // Keeps a dot lit when the items shrink: page 4 of a list cut to 3 items gives 2, and an empty
  // list gives 0.
  const shown = Math.min(page, Math.max(0, items.length - 1));
  const count = items.length;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  useEffect(() => {
    // A drag clears the timer and letting go starts a full interval, so a banner is not turned
    // away right after a swipe.
    if (dragging || width <= 0 || !autoplays(autoplayMs, count)) return undefined;
    const timer = setInterval(() => {
      // The page is capped first, since the ref may still hold one past the end of a shorter list.
      const next = nextBannerPage(Math.min(pageRef.current, count - 1), count);
      pageRef.current = next;
      setPage(next);
      // A turn to page 0 jumps there; an animated one would run back through the banners in
      // between.
      list.current?.scrollToOffset({ offset: next * width, animated: next !== 0 });
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, dragging, width]);

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${index}:${keyOf(item, index)}`}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={(event) => {
            // The ref is set along with the state, so the timer goes on from the page swiped to.
            pageRef.current = bannerPageAt(event.nativeEvent.contentOffset.x, width, count);
            setPage(pageRef.current);
          }}
          onScrollBeginDrag={() => setDragging(true)}
          onScrollEndDrag={() => setDragging(false)}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${itemTestID}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={labelOf?.(item, index) || pictureLabel(index, count)}
              disabled={!onPress}
              onPress={() => onPress?.(item, index)}
            >
              <LoadImage url={imageOf(item)} fit="cover" width={width} height={height} />
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {items.map((item, index) => (
          <View key={`${index}:${keyOf(item, index)}`} style={[styles.dot, index === shown && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { backgroundColor: '#fff' },
});
