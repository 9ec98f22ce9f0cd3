import { Keyboard } from 'react-native';

import type { PickedFile } from '../../platform/files';
import { imagePicker, type PickSource } from '../../platform/imagePicker';
import { Api, SERVER_ERROR } from '../Api';
import { t } from '../i18n/i18n';
import { UPLOAD_MAX_SIZE, type UploadDone } from './imageFit';
import { Log } from '../log/Log';
import { Overlay, type OverlayHandle } from '../overlay/Overlay';
import { openRowSheet } from '../overlay/RowSheet';
import { createViewContext, type ViewContext } from '../nav/ViewContext';

export const READ_FAILED = '图片读取失败！';

/** Sends the picture on a context of its own, so that only the upload's own card is closed. */
async function upload(ctx: ViewContext | undefined, file: PickedFile, type: string): Promise<string | undefined> {
  const api = new Api(createViewContext(ctx?.routeParams, ctx?.routeKey));
  let url: string | undefined;
  try {
    url = await api.upload(file, type);
  } catch (error) {
    // The picture could not be read into the form; nothing was sent.
    Log.info('upload not sent:', error);
    Overlay.toast(READ_FAILED);
    return undefined;
  }
  if (url === '') {
    Log.info('upload reply carries no image address');
    Overlay.toast(SERVER_ERROR);
    return undefined;
  }
  return url;
}

/**
 * Offers the album and the camera in a bottom sheet, scales the picture to fit 800 × 800 and
 * uploads it with the type code. Returns at once; `onDone` runs later, once, only after a
 * successful upload. Closing the sheet before a choice ends it all.
 */
export function pickUploadImage(ctx: ViewContext | undefined, type: string, onDone: UploadDone): void {
  Keyboard.dismiss();

  // True closes the sheet: after a cancelled pick and after the upload, whatever its outcome.
  const choose = async (source: PickSource, sheet: OverlayHandle): Promise<boolean> => {
    let file: PickedFile | null;
    try {
      file = await imagePicker().pick(source, UPLOAD_MAX_SIZE);
    } catch (error) {
      // Access refused or the picker broke: the sheet stays for another choice.
      Log.info('image picker failed:', error);
      return false;
    }
    // A cancelled picker, or a sheet the user already closed, ends here.
    if (!file || sheet.closed) return true;
    const url = await upload(ctx, file, type);
    sheet.close();
    if (url !== undefined) onDone(file, url);
    return true;
  };

  openRowSheet(
    ctx,
    [
      { title: '相册', run: (_sheetCtx, sheet) => choose('album', sheet) },
      { title: '拍照', run: (_sheetCtx, sheet) => choose('camera', sheet) },
    ],
    { cancelText: t('cancel'), testID: 'upload-sheet' },
  );
}
