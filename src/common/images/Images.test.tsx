/*
 * Renders the picture components with the real Overlay and follows a tap from a thumbnail or a
 * carousel page into the gallery and out again. OverlayHost has to be rendered beside the
 * component in the gallery tests, as the gallery appears there and not under the thumbnails.
 * Native events such as scrolling, loading and gestures do not happen by themselves here, so the
 * tests fire them by hand inside act and then look at what is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageSwiper, LoadImage, LoadImages } from './Images';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { createViewContext } from '../nav/ViewContext';

const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

/** The expo-image views rendered under a node. */
function netImages(node = screen.root) {
  // Host nodes carry the native view's name as their type, hence the comparison with a string. The
  // default node is read at each call, so it belongs to the latest render.
  return node.findAll((child) => child.type === ('ViewManagerAdapter_ExpoImage' as never));
}

beforeEach(() => {
  // Overlay's state lives outside the rendered tree, and some tests end with the gallery still
  // open.
  Overlay.resetForTests();
});

describe('LoadImages and the gallery', () => {
  it('opens the gallery at the tapped thumbnail and closes it again', async () => {
    render(
      <>
        <LoadImages ctx={createViewContext()} urls={urls} radius={3} />
        <OverlayHost />
      </>,
    );
    expect(screen.getAllByRole('button').map((thumb) => thumb.props.accessibilityLabel)).toEqual([
      '图片 1/3',
      '图片 2/3',
      '图片 3/3',
    ]);
    expect(screen.queryByTestId('gallery')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('image-thumb-1'));
    });

    const gallery = screen.getByTestId('gallery');
    expect(within(gallery).getByTestId('gallery-index')).toHaveTextContent('2/3');
    const pages = within(gallery).getByTestId('gallery-pages');
    // Thumbnail 1 is the second picture: the list counts from 0, the text above it from 1.
    expect(pages.props.initialScrollIndex).toBe(1);
    // Compared by content, because openGallery hands the gallery a copy of the list.
    expect(pages.props.data).toEqual(urls);

    await act(async () => {
      fireEvent.press(within(gallery).getByTestId('gallery-close'));
    });
    expect(screen.queryByTestId('gallery')).toBeNull();
    // The overlay itself has to be closed too, not just its view gone.
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('follows the page swiped to', async () => {
    render(
      <>
        <LoadImages urls={urls} radius={3} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-thumb-0'));
    });
    const pages = screen.getByTestId('gallery-pages');
    // Page 1 starts exactly one page width in, so its offset gives the width the gallery uses.
    const width = pages.props.getItemLayout(urls, 1).offset as number;
    await act(async () => {
      // An offset of two widths is page 2 counted from 0, shown as 3/3.
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x: width * 2, y: 0 },
          contentSize: { width: width * 3, height: 800 },
          layoutMeasurement: { width, height: 800 },
        },
      });
    });
    expect(screen.getByTestId('gallery-index')).toHaveTextContent('3/3');
  });

  it('the back key closes the gallery', async () => {
    render(
      <>
        <LoadImages urls={urls} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-thumb-2'));
    });
    expect(screen.getByTestId('gallery-index')).toHaveTextContent('3/3');
    await act(async () => {
      // Closes the topmost overlay without going through the gallery's own close button.
      Overlay.dismissTop();
    });
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('a tap on the picture closes the gallery; a double tap zooms and holds the pages still', async () => {
    // Two pictures are needed: with a single one the list cannot be scrolled in the first place,
    // and the change on zooming would not show.
    render(
      <>
        <LoadImages urls={[urls[0], urls[1]]} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-thumb-0'));
    });
    // A function, so that each check reads the list's props after the latest render.
    const pages = () => screen.getByTestId('gallery-pages');
    expect(pages().props.scrollEnabled).toBe(true);

    await act(async () => {
      // The test id holds the address, since each page of the gallery has its own recognisers.
      fireGestureHandler(getByGestureTestId(`gallery-zoom-${urls[0]}`), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 100, y: 100 },
        { state: State.END, x: 100, y: 100 },
      ]);
    });
    // From scale 1 a double tap zooms in, and the page reports that to the gallery, which locks
    // the list.
    expect(pages().props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('gallery')).toBeOnTheScreen();

    await act(async () => {
      // The picture is still zoomed at this point: a single tap closes the gallery in that state
      // as well.
      fireGestureHandler(getByGestureTestId(`gallery-tap-${urls[0]}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('an empty list gives an empty strip', () => {
    render(<LoadImages urls={[]} radius={3} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ImageSwiper', () => {
  it('with one picture shows 1/1 and cannot be swiped', () => {
    render(<ImageSwiper urls={[urls[0]]} height={300} />);
    expect(screen.getByText('1/1')).toBeOnTheScreen();
    // The list has no test id of its own, so it is found by a prop.
    const list = screen.getByTestId('image-swiper').findByProps({ horizontal: true });
    expect(list.props.scrollEnabled).toBe(false);
  });

  it('opens the gallery on the tapped page', async () => {
    render(
      <>
        <ImageSwiper urls={urls} height={300} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('swiper-page-0'));
    });
    expect(screen.getByTestId('gallery-index')).toHaveTextContent('1/3');
  });
});

describe('LoadImage', () => {
  it('shows a spinner while loading and the failure picture when loading fails', async () => {
    render(<LoadImage url={urls[0]} fit="cover" width={70} height={70} testID="pic" />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Just one view is expected, as no fallback asset lies under the picture.
    const [image] = netImages();
    expect(image.props.source).toEqual([expect.objectContaining({ uri: urls[0] })]);
    await act(async () => {
      fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(screen.getByTestId('pic-failed')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('drops the spinner once the picture is there', async () => {
    render(<LoadImage url={urls[0]} fit="cover" width={70} height={70} testID="pic" />);
    await act(async () => {
      // The size in the event is what onLoad takes the ratio from; with both sides given here it
      // does not affect the box.
      fireEvent(netImages()[0], 'load', {
        nativeEvent: { cacheType: 'disk', source: { url: urls[0], width: 140, height: 140, mediaType: null } },
      });
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByTestId('pic-failed')).toBeNull();
  });

  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('with %s shows the failure picture', (_name, url) => {
    // No event is fired: without an address the failure picture is there from the first render.
    render(<LoadImage url={url} fit="cover" width={70} height={70} testID="pic" />);
    expect(screen.getByTestId('pic-failed')).toBeOnTheScreen();
  });

  it('shows its fallback asset while loading and after a failure, or nothing for a null fallback', async () => {
    const asset = 42;
    const view = render(<LoadImage url={urls[0]} fit="cover" width={78} height={109} fallback={asset} testID="pic" />);
    // An asset takes the spinner's place while the picture loads.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The asset under the picture that is loading.
    expect(netImages()).toHaveLength(2);
    // The asset is rendered first, so the network picture is the second view.
    expect(netImages()[1].props.source).toEqual([expect.objectContaining({ uri: urls[0] })]);
    await act(async () => {
      fireEvent(netImages()[1], 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(screen.getByTestId('pic-failed')).toBeOnTheScreen();
    view.unmount();

    render(<LoadImage url="" fit="cover" width={78} height={109} fallback={null} testID="pic" />);
    // With null there is no box either, so the component takes up no room.
    expect(screen.toJSON()).toBeNull();
  });
});
