import type { PickedFile } from '../../platform/files';
import type { Size } from '../../platform/imageSize';

/** Pictures sent to the back end fit within this box. */
export const UPLOAD_MAX_SIZE: Size = { width: 800, height: 800 };

/** Called with the picked file and the address the back end stored it under. */
export type UploadDone = (file: PickedFile, url: string) => void;
