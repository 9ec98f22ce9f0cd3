import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';

import { fitWithin, type Size } from './imageSize';
import { fileName, type PickedFile } from './files';

// The photo album and the camera, with the picked picture scaled down before it is sent.
// Tests swap in a double (`setImagePicker`); a browser test scripts the web build through
// `window.__testImagePicker` (see `WebTestPick`).
export type PickSource = 'album' | 'camera';

export interface ImagePicker {
  /**
   * Lets the user pick (album) or take (camera, rear lens) a picture and gives it scaled down
   * to fit within `max`; null when the user cancelled. Throws when the platform refuses.
   */
  pick(source: PickSource, max: Size): Promise<PickedFile | null>;
}

async function pickFromDevice(source: PickSource): Promise<ImagePickerResult> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    return launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back });
  }
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error('photo library permission refused');
  return launchImageLibraryAsync({ mediaTypes: ['images'] });
}

async function measure(uri: string): Promise<Size> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

function withExtension(file: PickedFile, extension: string): string {
  return `${fileName(file).replace(/\.[a-z0-9]+$/i, '')}.${extension}`;
}

/** The picture itself when it fits within `max`, else a scaled copy. */
async function scaleDown(file: PickedFile, known: Size, max: Size): Promise<PickedFile> {
  const size = known.width > 0 && known.height > 0 ? known : await measure(file.uri);
  const target = fitWithin(size, max);
  if (!target) return file;
  const png = file.mimeType === 'image/png';
  const context = ImageManipulator.manipulate(file.uri).resize(target);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG });
      return {
        uri: saved.uri,
        name: withExtension(file, png ? 'png' : 'jpg'),
        mimeType: png ? 'image/png' : 'image/jpeg',
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

const devicePicker: ImagePicker = {
  async pick(source, max) {
    const result = await pickFromDevice(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file: PickedFile = { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
    return scaleDown(file, { width: asset.width, height: asset.height }, max);
  },
};

/** A scripted answer: a picture, the user cancelling, or the platform refusing. */
export type ScriptedPick = PickedFile | 'cancel' | Error;

/** Answers with scripted picks in order; cancels once the script is used up. */
export class ImagePickerDouble implements ImagePicker {
  private queue: ScriptedPick[] = [];
  readonly calls: { source: PickSource; max: Size }[] = [];

  script(...picks: ScriptedPick[]): this {
    this.queue.push(...picks);
    return this;
  }

  async pick(source: PickSource, max: Size): Promise<PickedFile | null> {
    this.calls.push({ source, max });
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * What a browser test puts in `window.__testImagePicker`: one answer used for every pick, or a
 * list used up in order ("cancel" once it is empty). "error" stands for a refusing platform.
 */
export type WebTestPick = PickedFile | 'cancel' | 'error';

function webTestPicker(): ImagePicker | null {
  if (!buildSettings.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const holder = window as unknown as { __testImagePicker?: WebTestPick | WebTestPick[] };
  if (holder.__testImagePicker === undefined) return null;
  return {
    async pick() {
      const hook = holder.__testImagePicker;
      const next = (Array.isArray(hook) ? hook.shift() : hook) ?? 'cancel';
      if (next === 'cancel') return null;
      if (next === 'error') throw new Error('scripted picker failure');
      return next;
    },
  };
}

let override: ImagePicker | null = null;

/** For tests: the picker to use instead of the device's (null restores it). */
export function setImagePicker(picker: ImagePicker | null): void {
  override = picker;
}

/** The picker in use now. */
export function imagePicker(): ImagePicker {
  return override ?? webTestPicker() ?? devicePicker;
}
