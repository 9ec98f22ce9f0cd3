/*
 * Runs showInform against a fake network with a real overlay host on screen, and checks the
 * request it sends, the card shown meanwhile and the moment the sheet can be closed. A test
 * registers its reply first, then opens the sheet and feeds it hand-made layout and scroll events,
 * which take the place of real measurement. The lock is judged from outside, by the button's
 * disabled state and by whether an overlay is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SERVER_ERROR } from '../Api';
import { FakeNetwork, formFields, freshApp } from '../../../jest/fakeNetwork';
import { showInform } from './Inform';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { createViewContext } from '../nav/ViewContext';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let net: FakeNetwork;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
});

function notice(result: unknown) {
  return { body: { code: 200, result } };
}

/**
 * The host is rendered before the call so that the sheet has somewhere to appear. Awaiting act
 * lets the reply settle, so on return the sheet is open or the notice has been dropped.
 */
async function open(key = 'repair') {
  render(<OverlayHost />);
  await act(() => showInform(createViewContext(), key));
}

function readButton() {
  return screen.getByRole('button', { name: '我已阅读' });
}

/**
 * With 600 of content in a 190 viewport the furthest real offset is 410, so y = 400 leaves 10
 * hidden below and y = 399 leaves 11.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('inform-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 600 },
      layoutMeasurement: { width: 360, height: 190 },
    },
  });
}

function layOutText(height: number) {
  fireEvent(screen.getByTestId('inform-text'), 'layout', {
    nativeEvent: { layout: { x: 10, y: 10, width: 340, height } },
  });
}

it('asks for the module notice by name under a card that lets the screen be used, and reuses a fresh reply', async () => {
  net.on('/appInform/appInform', notice({ inform: '报修须知', mustRead: '0' }));
  render(<OverlayHost />);
  const ctx = createViewContext();
  // Kept outside act so the card can be inspected while the request is still pending; awaiting the
  // call at once would skip past that state.
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = showInform(ctx, 'repair');
  });
  expect(screen.getByText('加载中...')).toBeTruthy();
  // The module's screen below keeps taking touches while the notice is looked up.
  let layer = screen.getByTestId('loading-card').parent;
  // Climbs to the nearest ancestor that sets pointerEvents, since that layer decides whether
  // touches reach the screen below.
  while (layer && layer.props.pointerEvents === undefined) layer = layer.parent;
  expect(layer?.props.pointerEvents).toBe('none');
  await act(() => pending);
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('告知流程')).toBeTruthy();
  expect(screen.getByText('报修须知')).toBeTruthy();
  expect(formFields(net.sent('/appInform/appInform')[0].data)).toEqual({ name: 'repair' });

  act(() => fireEvent.press(readButton()));
  expect(Overlay.hasOpen()).toBe(false);
  await act(() => showInform(ctx, 'repair'));
  expect(net.sent('/appInform/appInform')).toHaveLength(1);
  expect(screen.getByText('报修须知')).toBeTruthy();
});

// The flag is compared as text, so "1" and 1 both lock, while true does not become "1" and leaves
// the sheet free.
it.each([
  { name: '"1"', mustRead: '1', locked: true },
  { name: 'the number 1', mustRead: 1, locked: true },
  { name: '"0"', mustRead: '0', locked: false },
  { name: 'missing', mustRead: undefined, locked: false },
  { name: 'true', mustRead: true, locked: false },
])('mustRead $name: locked $locked', async ({ mustRead, locked }) => {
  net.on('/appInform/appInform', notice({ inform: '很长的说明', mustRead }));
  await open();
  expect(readButton()).toHaveProp('accessibilityState', { disabled: locked });
  act(() => {
    Overlay.dismissTop();
  });
  expect(Overlay.hasOpen()).toBe(locked);
});

it('a long must-read text unlocks only near its end, and stays unlocked after scrolling back', async () => {
  net.on('/appInform/appInform', notice({ inform: '很长的说明', mustRead: '1' }));
  await open();
  // A text of 580 plus its margins of 10 above and below gives the 600 of content that scrollTo
  // reports.
  layOutText(580);
  scrollTo(399);
  expect(readButton()).toBeDisabled();
  scrollTo(400);
  expect(readButton()).toBeEnabled();
  scrollTo(0);
  expect(readButton()).toBeEnabled();
  act(() => fireEvent.press(readButton()));
  expect(Overlay.hasOpen()).toBe(false);
});

it('a short must-read text unlocks once laid out, without scrolling', async () => {
  net.on('/appInform/appInform', notice({ inform: '短说明', mustRead: '1' }));
  await open();
  // Nothing has been measured yet, and an unmeasured text counts as unread.
  expect(readButton()).toBeDisabled();
  layOutText(44);
  expect(readButton()).toBeEnabled();
});

it('a reply without inform shows nothing after the card', async () => {
  // The missing text decides here: even with mustRead set, showInform returns before opening a
  // sheet.
  net.on('/appInform/appInform', notice({ mustRead: '1' }));
  await open();
  expect(Overlay.hasOpen()).toBe(false);
});

it('a failed request closes the card and shows the error; no sheet', async () => {
  net.on('/appInform/appInform', { httpError: 500 });
  await open();
  expect(Overlay.hasOpen()).toBe(false);
  expect(Overlay.toastTexts()).toEqual([SERVER_ERROR]);
});
