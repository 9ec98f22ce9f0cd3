/*
 * Drives pickUploadImage from the open sheet to the final callback, with a scripted picker in
 * place of the album and camera and a fake network in place of the back end. A test that picks
 * something scripts both doubles first, opens the sheet, presses a row and then checks the sheet,
 * the toasts, the recorded requests and `onDone`. `net` and `picker` are shared module variables,
 * replaced before each test so that scripts and records do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ImagePickerDouble, setImagePicker } from '../../platform/imagePicker';
import { setNetworkAdapter } from '../Api';
import { FakeNetwork, freshApp } from '../../../jest/fakeNetwork';
import { Funs } from '../Funs';
import { Log } from '../log/Log';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { pickUploadImage } from './PickUploadImage';
import { createViewContext } from '../nav/ViewContext';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const photo = { uri: 'file:///photos/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
let net: FakeNetwork;
let picker: ImagePickerDouble;

beforeEach(async () => {
  // Fake timers: toasts leave no timer running after the tests.
  jest.useFakeTimers();
  net = await freshApp();
  picker = new ImagePickerDouble();
  // The sheet asks imagePicker() only when a row is chosen, so the double must be in place before
  // the first press.
  setImagePicker(picker);
});

afterEach(() => {
  jest.useRealTimers();
  setImagePicker(null);
  setNetworkAdapter(null);
});

/**
 * Opens the sheet inside act, so it is already on screen when the spy is returned.
 */
function start(type = '5') {
  const onDone = jest.fn();
  render(<OverlayHost />);
  act(() => pickUploadImage(createViewContext(), type, onDone));
  return onDone;
}

/**
 * The async act also lets promises that follow the press settle, such as a cancelled pick closing
 * the sheet. An upload may take longer, so those tests add waitFor.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * queryByTestId gives null instead of throwing, so the same helper can prove that the sheet is
 * gone.
 */
function sheetOpen(): boolean {
  return screen.queryByTestId('upload-sheet') !== null;
}

describe('pickUploadImage', () => {
  it('drops the keyboard and offers the album and the camera', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    start();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('相册')).toBeOnTheScreen();
    expect(screen.getByText('拍照')).toBeOnTheScreen();
    dismiss.mockRestore();
  });

  it.each([
    ['the cancel button', () => press('取消')],
    ['the back key or a tap outside', async () => act(async () => void Overlay.dismissTop())],
  ])('closing the sheet with %s does nothing else', async (_name, close) => {
    const onDone = start();
    await close();
    expect(sheetOpen()).toBe(false);
    expect(picker.calls).toHaveLength(0);
    expect(net.requests).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a cancelled picker closes the sheet and sends nothing', async () => {
    picker.script('cancel');
    const onDone = start();
    await press('相册');
    expect(picker.calls).toEqual([{ source: 'album', max: { width: 800, height: 800 } }]);
    expect(sheetOpen()).toBe(false);
    expect(net.requests).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a refusing picker leaves the sheet open without a word; the next choice still works', async () => {
    // Script entries answer picks in order: the camera gets the error, then the album gets the
    // photo.
    picker.script(new Error('camera permission refused'), photo);
    net.on('upload/uploadImage', { body: { code: 200, result: ['https://img.test/1.jpg'] } });
    const onDone = start();
    await press('拍照');
    // A throwing pick makes `choose` return false, which keeps the sheet up; the error goes to the
    // log only.
    expect(sheetOpen()).toBe(true);
    expect(Overlay.toastTexts()).toEqual([]);
    expect(Log.lines().some((line) => line.includes('camera permission refused'))).toBe(true);

    await press('相册');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sheetOpen()).toBe(false);
  });

  it('a failed upload shows its error, closes the sheet and calls nothing back', async () => {
    picker.script(photo);
    net.on('upload/uploadImage', { body: { code: 400, message: '图片格式不支持' } });
    const onDone = start();
    await press('相册');
    await waitFor(() => expect(Overlay.toastTexts()).toEqual(['图片格式不支持']));
    expect(sheetOpen()).toBe(false);
    // Checks more than the sheet: no loading card of the upload may stay behind either.
    expect(Overlay.hasOpen()).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a failed upload leaves a card the screen holds open', async () => {
    picker.script(photo);
    net.on('upload/uploadImage', { httpError: 500 });
    const ctx = createViewContext();
    // This card belongs to the caller's context. The upload runs on a second context made from the
    // same route values, so finishing it must not close this one.
    const screenCard = Funs.showLoading(ctx);
    const onDone = jest.fn();
    render(<OverlayHost />);
    act(() => pickUploadImage(ctx, '0', onDone));
    await press('相册');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(screenCard.closed).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a successful upload calls back once with the file and the URL', async () => {
    // Two photos are scripted so that a second pick, if it got through, would succeed and show up
    // in the counts below.
    picker.script(photo, photo);
    net.on('upload/uploadImage', { body: { code: 200, result: ['https://img.test/1.jpg'] } });
    const onDone = start('6');
    // A second tap while the first choice runs is ignored.
    await act(async () => {
      fireEvent.press(screen.getByText('拍照'));
      fireEvent.press(screen.getByText('拍照'));
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onDone).toHaveBeenCalledWith(photo, 'https://img.test/1.jpg');
    expect(picker.calls).toEqual([{ source: 'camera', max: { width: 800, height: 800 } }]);
    const [request] = net.sent('upload/uploadImage');
    expect((request.data as FormData).get('type')).toBe('6');
    expect(net.requests).toHaveLength(1);
    expect(sheetOpen()).toBe(false);
    expect(Overlay.hasOpen()).toBe(false);
  });

  it('a reply without an image address counts as a failure', async () => {
    picker.script(photo);
    // Code 200 alone is not enough: without an address `upload` shows the server error and returns
    // undefined, so `choose` closes the sheet and skips the callback.
    net.on('upload/uploadImage', { body: { code: 200, result: [''] } });
    const onDone = start();
    await press('相册');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(onDone).not.toHaveBeenCalled();
    expect(Overlay.toastTexts()).toEqual(['服务器错误！']);
  });
});
