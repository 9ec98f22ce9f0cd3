/*
 * Shows pictures from the network singly, as avatars, in a thumbnail strip or in a swiped
 * carousel. LoadImage and GmAvatar both render NetImage, which remembers how loading its address
 * ended and picks the spinner, the picture or the failure asset from that. A tap in the strip or
 * the carousel goes to openGallery, which puts a Gallery into Overlay. Each gallery page reports
 * whether it is zoomed, and the gallery then locks its list so that a drag moves the picture
 * instead of turning the page. The animation library reaches ZoomPage through LatePieceView.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ImageStyle,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LatePieceView } from '../boot/LatePieceView';
import { Overlay, type OverlayHandle } from '../overlay/Overlay';
import type { ViewContext } from '../nav/ViewContext';
import { PRIMARY_COLOR } from '../Widgets';
import { type ZoomLibrary, zoomPiece } from './zoomPiece';
import { Icon } from '../icons/Icon';

// Network images through expo-image's memory and disk cache, the thumbnail strip, the
// carousel and the full-screen gallery they open.
export type ImageFit = ImageContentFit;

const LOAD_FAIL = require('../../../assets/images/ic_load_fail.png');
const AVATAR_FAIL = require('../../../assets/images/avatar_e.png');
/** Width over height of a picture whose size is not known yet (only one side given). */
const UNKNOWN_RATIO = 4 / 3;
/**
 * Side of the failure picture when neither width nor height is given.
 */
const FAIL_ASSET_SIZE = 96;

/**
 * How loading `uri` ended. The ratio is missing after a failure and when the picture reported no
 * usable size.
 */
interface Outcome {
  uri: string;
  failed: boolean;
  ratio?: number;
}

interface NetImageProps {
  url: string | null | undefined;
  fit: ImageFit;
  radius?: number;
  width?: number;
  height?: number;
  /** Shown when the picture cannot be loaded; null shows nothing. */
  failure: number | null;
  /** Shown while the picture loads, in place of the spinner; null shows nothing. */
  pending?: number | null;
  spinnerColor?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  label?: string;
  testID?: string;
}

/**
 * A labelled picture reads as one image. An unlabelled one is decorative: its pictures carry an
 * empty text alternative, so screen readers pass over them.
 */
function pictureA11y(label: string | undefined) {
  return label ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label } : {};
}

/**
 * A failure is final for its address: the failed branch renders no network picture, so nothing
 * tries again until the address changes or the component is mounted anew.
 */
function NetImage({
  url,
  fit,
  radius,
  width,
  height,
  failure,
  pending,
  spinnerColor = PRIMARY_COLOR,
  label,
  testID,
}: NetImageProps) {
  const uri = url ?? '';
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The outcome belongs to one address; a new address loads again.
  const current = outcome?.uri === uri ? outcome : null;
  // Null, undefined and blank addresses count as failed from the start, so no request is made for
  // them. The failed check comes before the plain check for an outcome, because a failure is an
  // outcome too.
  const phase = uri.trim() === '' || current?.failed ? 'failed' : current ? 'loaded' : 'loading';

  const oneSideMissing = width === undefined || height === undefined;
  if (phase === 'failed') {
    if (failure === null) return null;
    const bothMissing = width === undefined && height === undefined;
    // With neither side given the box is 96 by 96. With one side the ratio of 1 supplies the
    // other: a height of 50 gives 50 by 50.
    const box: ImageStyle = {
      width: bothMissing ? FAIL_ASSET_SIZE : width,
      height: bothMissing ? FAIL_ASSET_SIZE : height,
      aspectRatio: oneSideMissing ? 1 : undefined,
      borderRadius: radius ?? 0,
      overflow: 'hidden',
    };
    return (
      <View style={box} testID={testID ? `${testID}-failed` : undefined} {...pictureA11y(label)}>
        <Image source={failure} contentFit={fit} style={StyleSheet.absoluteFill} accessibilityLabel="" />
      </View>
    );
  }

  // With only a height of 90 the box is 120 wide (90 × 4/3) until the picture reports its size; a
  // picture of 300 by 100 then makes it 270. With both sides given no ratio is set, so the layout
  // does not move when the picture arrives.
  const box: ViewStyle = {
    width,
    height,
    aspectRatio: oneSideMissing ? (current?.ratio ?? UNKNOWN_RATIO) : undefined,
    borderRadius: radius ?? 0,
    overflow: 'hidden',
  };
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    // A side of 0 would give a ratio of 0, NaN or Infinity; leaving it undefined keeps the box at
    // UNKNOWN_RATIO.
    setOutcome({ uri, failed: false, ratio: w > 0 && h > 0 ? w / h : undefined });
  };
  return (
    <View style={box} testID={testID} {...pictureA11y(label)}>
      {phase === 'loading' && pending !== undefined && pending !== null ? (
        <Image source={pending} contentFit={fit} style={StyleSheet.absoluteFill} accessibilityLabel="" />
      ) : null}
      <Image
        source={{ uri }}
        accessibilityLabel=""
        contentFit={fit}
        cachePolicy="memory-disk"
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setOutcome({ uri, failed: true })}
      />
      {phase === 'loading' && pending === undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={spinnerColor} accessibilityLabel="加载中" />
        </View>
      ) : null}
    </View>
  );
}

export interface LoadImageProps {
  url: string | null | undefined;
  fit: ImageFit;
  radius?: number;
  height?: number;
  width?: number;
  /** An asset shown while the picture loads and in its place when it cannot be loaded; null shows nothing then. */
  fallback?: number | null;
  /** What the picture shows; leave it out where the picture only decorates a labelled row or button. */
  label?: string;
  testID?: string;
}

/** A network image: a spinner while it loads, the failure picture when it cannot be loaded. */
export function LoadImage({ fallback, ...props }: LoadImageProps) {
  // The two props differ when `fallback` is left out: `failure` becomes the standard picture,
  // while `pending` stays undefined, which is what asks NetImage for the spinner. Null passes
  // through both and shows nothing.
  return <NetImage {...props} failure={fallback === undefined ? LOAD_FAIL : fallback} pending={fallback} />;
}

/**
 * LoadImage as a plain call. Mind the order of the arguments: the height comes before the width,
 * so (url, 'cover', 3, 70, 90) is 90 wide and 70 high.
 */
export function loadImage(
  url: string | null | undefined,
  fit: ImageFit,
  radius?: number,
  height?: number,
  width?: number,
): ReactElement {
  return <LoadImage url={url} fit={fit} radius={radius} height={height} width={width} />;
}

/** A round avatar of size × size. */
export function GmAvatar({ url, size, testID }: { url: string | null | undefined; size: number; testID?: string }) {
  // A radius of half the side makes the square a circle. `pending` is not given, so the spinner
  // shows while the avatar loads.
  return (
    <NetImage
      url={url}
      fit="cover"
      radius={size / 2}
      width={size}
      height={size}
      failure={AVATAR_FAIL}
      testID={testID}
    />
  );
}

export function gmAvatar(url: string | null | undefined, size: number): ReactElement {
  return <GmAvatar url={url} size={size} />;
}

/** The spoken name of the `index`th of `count` pictures that have no caption of their own. */
export function pictureLabel(index: number, count: number): string {
  // Index 1 of 3 reads "图片 2/3"; a single picture goes without a number.
  return count > 1 ? `图片 ${index + 1}/${count}` : '图片';
}

const THUMB_SIZE = 70;
const THUMB_GAP = 8;

export interface LoadImagesProps {
  ctx?: ViewContext;
  urls: readonly string[];
  radius?: number;
}

/** Thumbnails in a wrapping strip; a tap opens the gallery on that picture. */
export function LoadImages({ urls, radius }: LoadImagesProps) {
  // The index in each key keeps an address that occurs twice from giving two equal keys.
  return (
    <View style={styles.strip}>
      {urls.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          accessibilityRole="button"
          accessibilityLabel={pictureLabel(index, urls.length)}
          testID={`image-thumb-${index}`}
          onPress={() => openGallery(urls, index)}
        >
          <LoadImage url={url} fit="cover" radius={radius} width={THUMB_SIZE} height={THUMB_SIZE} />
        </Pressable>
      ))}
    </View>
  );
}

export function loadImages(ctx: ViewContext | undefined, urls: readonly string[], radius?: number): ReactElement {
  return <LoadImages ctx={ctx} urls={urls} radius={radius} />;
}

/**
 * The page nearest to the scroll offset, counted from 0. With a width of 400, an offset of 850 is
 * 2.125 pages and gives 2. Pulling past either end gives values outside the list, hence the clamp;
 * an unmeasured width or an empty list gives 0 instead of dividing by zero or returning -1.
 */
function pageAt(event: NativeSyntheticEvent<NativeScrollEvent>, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  const page = Math.round(event.nativeEvent.contentOffset.x / width);
  return Math.min(count - 1, Math.max(0, page));
}

export interface ImageSwiperProps {
  ctx?: ViewContext;
  urls: readonly string[];
  height: number;
}

/** A full-width carousel, swiped by hand; a tap opens the gallery on that page. */
export function ImageSwiper({ urls, height }: ImageSwiperProps) {
  // Starts with the window's width so that the list can be drawn before the first layout event;
  // onLayout corrects it where the box is narrower.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [page, setPage] = useState(0);
  // Keeps the counter within the list when `urls` gets shorter.
  const shown = Math.min(page, Math.max(0, urls.length - 1));
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 is ignored, because the page offsets are multiples of it. The list has the
    // width as its key, so a new width mounts a new list, and the counter has to go back with it.
    if (measured > 0 && measured !== width) {
      // the list below starts again at its first page
      setWidth(measured);
      setPage(0);
    }
  };
  return (
    <View style={[styles.swiper, { height }]} onLayout={onLayout} testID="image-swiper">
      <FlatList
        key={width}
        data={urls}
        horizontal
        pagingEnabled
        scrollEnabled={urls.length > 1}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, index) => `${index}:${url}`}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={(event) => setPage(pageAt(event, width, urls.length))}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pictureLabel(index, urls.length)}
            testID={`swiper-page-${index}`}
            onPress={() => openGallery(urls, index)}
          >
            <LoadImage url={item} fit="cover" width={width} height={height} />
          </Pressable>
        )}
      />
      {urls.length > 0 ? (
        <View style={styles.fraction} pointerEvents="none">
          <Text style={styles.fractionText}>{`${shown + 1}/${urls.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function imageSwiper(ctx: ViewContext | undefined, urls: readonly string[], height: number): ReactElement {
  return <ImageSwiper ctx={ctx} urls={urls} height={height} />;
}

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

interface ZoomPageProps {
  url: string;
  label: string;
  width: number;
  height: number;
  onClose: () => void;
  onZoomChange: (zoomed: boolean) => void;
  /**
   * Passed in so that this component is rendered only when the library is there, and its hooks can
   * run unconditionally on each render.
   */
  library: ZoomLibrary;
}

/** One picture of the gallery: pinch or double-tap to zoom, drag while zoomed, tap to close. */
function ZoomPage({
  url,
  label,
  width,
  height,
  onClose,
  onZoomChange,
  library: { Animated, useAnimatedStyle, useSharedValue, withTiming },
}: ZoomPageProps) {
  // Shared values instead of React state: a pinch or drag moves the picture without rendering the
  // component for each event. x and y are the shift from the centred position, in screen points.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // where the current pinch and drag began
  const pinchStart = useSharedValue(1);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);
  // Held here to switch the pan on; the gallery keeps its own copy to lock the list.
  const [zoomed, setZoomed] = useState(false);

  // Rebuilt when `zoomed` changes, since the pan's enabled flag is set while building. The scale
  // and the shift live outside the memo and so survive that.
  const gesture = useMemo(() => {
    // Zooms and moves the picture, never so far that an edge comes inside the screen.
    const place = (nextScale: number, nextX: number, nextY: number) => {
      // The picture grows evenly around its centre, so half of the extra width lies beyond each
      // side. At a width of 400 and scale 2 that is 200 either way; at scale 1 it is 0, which
      // forces the picture back to the centre.
      const boundX = (width * (nextScale - 1)) / 2;
      const boundY = (height * (nextScale - 1)) / 2;
      scale.set(nextScale);
      x.set(clamp(nextX, -boundX, boundX));
      y.set(clamp(nextY, -boundY, boundY));
    };
    const report = (value: boolean) => {
      setZoomed(value);
      onZoomChange(value);
    };
    const reset = () => {
      // The values glide back, but the flag drops at once, so the list can be swiped before the
      // animation is over.
      scale.set(withTiming(1));
      x.set(withTiming(0));
      y.set(withTiming(0));
      report(false);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        // The event's scale counts from the start of the pinch, so it is multiplied by the scale
        // found there. From 2, a pinch of 1.5 gives 3, and one of 3 would give 6 and is held at 4.
        pinchStart.set(scale.get());
      })
      .onUpdate((event) => place(clamp(pinchStart.get() * event.scale, 1, MAX_ZOOM), x.get(), y.get()))
      .onEnd(() => {
        // Up to 1.01 counts as not zoomed; otherwise a barely visible rest of a pinch would keep
        // the pages locked.
        if (scale.get() <= 1.01) reset();
        else report(true);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        // The translation is the total since the drag began, so it is added to the position at
        // that moment and not to the current one.
        panStartX.set(x.get());
        panStartY.set(y.get());
      })
      .onUpdate((event) =>
        place(scale.get(), panStartX.get() + event.translationX, panStartY.get() + event.translationY),
      );
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .withTestId(`gallery-zoom-${url}`)
      .onEnd((event, success) => {
        // onEnd runs for a tap that was cancelled as well; only a completed one may zoom.
        if (!success) return;
        if (scale.get() > 1.01) {
          reset();
          return;
        }
        // Zoom in on the tapped point.
        const boundX = (width * (DOUBLE_TAP_ZOOM - 1)) / 2;
        const boundY = (height * (DOUBLE_TAP_ZOOM - 1)) / 2;
        scale.set(withTiming(DOUBLE_TAP_ZOOM));
        // Shifting by the tap's distance from the centre keeps the tapped point under the finger.
        // At a width of 400, a tap at 100 lands at 0 after doubling around the centre at 200, and
        // the shift of 100 brings it back to 100.
        x.set(withTiming(clamp((width / 2 - event.x) * (DOUBLE_TAP_ZOOM - 1), -boundX, boundX)));
        y.set(withTiming(clamp((height / 2 - event.y) * (DOUBLE_TAP_ZOOM - 1), -boundY, boundY)));
        report(true);
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`gallery-tap-${url}`)
      .onEnd((_event, success) => {
        if (success) onClose();
      });
    // Pinch and drag may run together. Of the taps, the single one waits until the double tap has
    // failed; without that the first tap of a double tap would close the gallery.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [url, width, height, zoomed, onClose, onZoomChange, scale, x, y, pinchStart, panStartX, panStartY, withTiming]);

  // The shift stands before the scale, so it is not multiplied by it; the bounds in `place` rely
  // on that.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }}>
        <Animated.View style={[styles.fill, styles.center, moved]}>
          <LoadImage url={url} fit="contain" width={width} height={height} label={label} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

function Gallery({ urls, index, onClose }: { urls: readonly string[]; index: number; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  // The same function on each render: it is a dependency of the pages' gesture memo, which would
  // otherwise be rebuilt whenever scrolling changes the counter.
  const onZoomChange = useCallback((value: boolean) => setZoomed(value), []);
  // Starting at `index` without drawing the pages before it works because getItemLayout gives each
  // page's offset in advance. A window of 3 keeps roughly one page on either side of the visible
  // one.
  return (
    <View style={[StyleSheet.absoluteFill, styles.gallery]} testID="gallery">
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed && urls.length > 1}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        initialNumToRender={1}
        windowSize={3}
        keyExtractor={(url, i) => `${i}:${url}`}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={(event) => setCurrent(pageAt(event, width, urls.length))}
        scrollEventThrottle={16}
        renderItem={({ item, index: at }) => (
          <View style={{ width, height }}>
            <LatePieceView piece={zoomPiece}>
              {(library) => (
                <ZoomPage
                  url={item}
                  label={pictureLabel(at, urls.length)}
                  width={width}
                  height={height}
                  onClose={onClose}
                  onZoomChange={onZoomChange}
                  library={library}
                />
              )}
            </LatePieceView>
          </View>
        )}
        testID="gallery-pages"
      />
      <View style={[styles.galleryBar, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Text style={styles.galleryIndex} testID="gallery-index">{`${current + 1}/${urls.length}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
          testID="gallery-close"
        >
          <Icon name="close" size={28} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/** The full-screen gallery over `urls`, starting at `index`; the back key or a tap closes it. */
export function openGallery(urls: readonly string[], index: number): OverlayHandle | null {
  // With no pictures nothing is opened, so callers have to expect null.
  if (urls.length === 0) return null;
  // Brings any number into the list: of 3 pictures, 1.7 opens page 1, 9 opens page 2, and -1 or
  // NaN opens page 0.
  const start = clamp(Math.trunc(index) || 0, 0, urls.length - 1);
  // Copied, so that a caller changing its array later does not change the pages of the open
  // gallery.
  const list = [...urls];
  return Overlay.open((handle) => <Gallery urls={list} index={start} onClose={() => handle.close()} />, {
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    columnGap: THUMB_GAP,
    rowGap: THUMB_GAP,
  },
  swiper: { width: '100%', overflow: 'hidden' },
  fraction: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  fractionText: { color: '#fff', fontSize: 14 },
  gallery: { backgroundColor: '#000' },
  galleryBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  galleryIndex: { color: '#fff', fontSize: 16 },
});
