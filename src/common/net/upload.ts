import { appendFile, type PickedFile } from '../../platform/files';
import type { ViewContext } from '../nav/ViewContext';
import { apiHandlers } from './apiHandlers';
import { ApiMessage, SERVER_ERROR } from './apiMessage';
import { showFailure } from './failures';
import { str } from './readers';
import type { Poster } from './request';

const UPLOAD_IMAGE = '/upload/uploadImage';

/** Sends one picture; the URL of the stored image, or nothing after a failure already shown. */
export async function uploadPicture(
  api: Poster,
  ctx: ViewContext | undefined,
  file: PickedFile,
  type: string,
): Promise<string | undefined> {
  const form = new FormData();
  form.append('type', type);
  await appendFile(form, 'file', file);
  const card = apiHandlers().showDoing(ctx);
  try {
    const result = await api.post(UPLOAD_IMAGE, { data: form });
    const url = Array.isArray(result) ? result[0] : undefined;
    // A reply without the stored image's address is a failure the user must see.
    if ((typeof url !== 'string' && typeof url !== 'number') || str(url) === '') throw new ApiMessage(SERVER_ERROR);
    card.close();
    return str(url);
  } catch (error) {
    // Closed through its own handle: a caller without a context has no card list to pop from.
    card.close();
    await showFailure(error);
    return undefined;
  }
}
