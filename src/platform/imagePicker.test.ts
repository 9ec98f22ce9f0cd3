/*
 * Drives the device picker through its whole path: permission, launch, measuring, scaling and
 * saving, with both Expo modules mocked. `granted` and `picked` set what the picker module
 * answers, and `fakeManipulator` supplies the chain that `manipulate` starts. The tests then check
 * which native calls were made and which file comes out. The mocks are shared by all tests, so
 * recorded calls are cleared before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { UPLOAD_MAX_SIZE } from '../common/images/imageFit';
import { imagePicker } from './imagePicker';

// The enum values are needed too, because the picker reads `CameraType.back` when it launches the
// camera.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(Picker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Sets the camera and the album permission alike, so a test need not know which one its source
 * asks for.
 */
function granted(value: boolean) {
  const answer = { granted: value } as Awaited<ReturnType<typeof Picker.requestCameraPermissionsAsync>>;
  picker.requestCameraPermissionsAsync.mockResolvedValue(answer);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
}

/**
 * The default asset is larger than the 800 × 800 box and has neither file name nor type; a test
 * overrides just what it is about.
 */
function picked(asset: Partial<Picker.ImagePickerAsset>) {
  const result = {
    canceled: false,
    assets: [{ uri: 'file:///p/IMG_1.HEIC', width: 4032, height: 3024, ...asset }],
  } as Picker.ImagePickerResult;
  picker.launchCameraAsync.mockResolvedValue(result);
  picker.launchImageLibraryAsync.mockResolvedValue(result);
}

/** A manipulator that records the resize and saves to a fixed file. */
function fakeManipulator() {
  const resize = jest.fn();
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg', width: 800, height: 600 }));
  const image = { width: 0, height: 0, saveAsync, release: jest.fn() };
  const context = { resize, renderAsync: jest.fn(async () => image), release: jest.fn() };
  // The code calls `renderAsync` on what `resize` returns, so `resize` has to hand back the same
  // context.
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  return { resize, saveAsync, image, context };
}

// Clearing drops the recorded calls but keeps the answers already set, so permission is granted
// again here after the test that refuses it.
beforeEach(() => {
  jest.clearAllMocks();
  granted(true);
});

describe('device image picker', () => {
  it('takes a photo with the rear lens and scales it to fit 800 × 800', async () => {
    picked({ fileName: 'IMG_1.HEIC', mimeType: 'image/heic' });
    const { resize, saveAsync } = fakeManipulator();
    const file = await imagePicker().pick('camera', UPLOAD_MAX_SIZE);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back' });
    // 4032 × 3024 is scaled by 800 / 4032, which gives 800 × 600.
    expect(resize).toHaveBeenCalledWith({ width: 800, height: 600 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg' });
    // Anything but PNG is saved as JPEG, so the HEIC extension and type are both replaced to match
    // the new file.
    expect(file).toEqual({ uri: 'file:///cache/scaled.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' });
  });

  it('keeps a picture that already fits as it is', async () => {
    picked({ width: 640, height: 480, fileName: 'small.png', mimeType: 'image/png' });
    fakeManipulator();
    const file = await imagePicker().pick('album', UPLOAD_MAX_SIZE);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // 640 × 480 is inside the box, so the original address is returned and no manipulator context
    // is opened.
    expect(manipulate).not.toHaveBeenCalled();
    expect(file).toEqual({ uri: 'file:///p/IMG_1.HEIC', name: 'small.png', mimeType: 'image/png' });
  });

  it('measures a picture whose size the picker did not give', async () => {
    picked({ width: 0, height: 0, mimeType: 'image/png' });
    const { resize, saveAsync, image } = fakeManipulator();
    // A zero size makes the picker render the picture once to measure it. The same image object is
    // returned by that render, so 1000 × 2000 is read from it and scaled by 0.4 to 400 × 800.
    Object.assign(image, { width: 1000, height: 2000 });
    const file = await imagePicker().pick('album', UPLOAD_MAX_SIZE);
    expect(resize).toHaveBeenCalledWith({ width: 400, height: 800 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(file?.mimeType).toBe('image/png');
  });

  it('gives nothing when the user cancels', async () => {
    // A cancelled result carries no assets, so `canceled` has to be looked at before the list is
    // indexed.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker().pick('album', UPLOAD_MAX_SIZE)).resolves.toBeNull();
  });

  it.each(['album', 'camera'] as const)('refuses the %s without permission, without opening it', async (source) => {
    granted(false);
    // The two sources fail with different messages; `toThrow` matches the part they share.
    await expect(imagePicker().pick(source, UPLOAD_MAX_SIZE)).rejects.toThrow('permission refused');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
