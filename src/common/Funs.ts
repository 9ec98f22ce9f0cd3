import { createElement, type ReactElement } from 'react';

import type { PickedFile } from '../platform/files';
import { afterSignIn } from './boot/afterSignInLoader';
import { checkAppInfo } from './funs/AppUpgrade';
import { defaultFormat, parseDate, toText } from './text/dates';
import { t } from './i18n/i18n';
import type { ImageFit } from './images/Images';
import { showInform } from './funs/Inform';
import { readMessage } from './funs/MessageRouting';
import { showDoing, showLoading } from './overlay/cards';
import { Overlay, type OverlayHandle } from './overlay/Overlay';
import type { JsonMap } from './net/readers';
import {
  commonValidator,
  emptyValidator,
  idCardValidator,
  phoneValidator,
  telephoneValidator,
} from './text/validators';
import type { ViewContext } from './nav/ViewContext';
import { PageError, PageNoData } from './Widgets';

/** Static screen utilities. The image and upload ones come with the screens after sign-in. */
export class Funs {
  /** A short toast at the bottom of the screen. */
  static showToast(text: string): void {
    Overlay.toast(text);
  }

  /** The modal loading card; closed through its handle (or `Api.popAndErrorHandle` on the same context). */
  static showLoading(ctx: ViewContext | undefined, text = '加载中...'): OverlayHandle {
    return showLoading(ctx, text);
  }

  /** The card shown while an action of the user runs. */
  static showDoing(ctx: ViewContext | undefined): OverlayHandle {
    return showDoing(ctx);
  }

  /** The app's two-button confirmation ("cancel" / "yes"). */
  static confirm(message: string, title?: string): Promise<boolean> {
    return Overlay.confirm({ title, message, cancelText: t('cancel'), okText: t('yes') });
  }

  /** The module's notice sheet over the screen just opened; callers do not wait for it. */
  static showInform(ctx: ViewContext, key: string): Promise<void> {
    return showInform(ctx, key);
  }

  /** Offers the upgrade when a newer release exists; callers do not wait for it. */
  static checkAppInfo(ctx: ViewContext): Promise<void> {
    return checkAppInfo(ctx);
  }

  /** Opens the record a message is about and acknowledges it; callers do not wait for it. */
  static readMessage(ctx: ViewContext, record: JsonMap): Promise<void> {
    return readMessage(ctx, record);
  }

  /** A network image through the disk cache: spinner while loading, failure picture on error. */
  static loadImage(
    url: string | null | undefined,
    fit: ImageFit,
    radius?: number,
    height?: number,
    width?: number,
  ): ReactElement {
    return afterSignIn().loadImage(url, fit, radius, height, width);
  }

  /** A round network avatar of size × size. */
  static gmAvatar(url: string | null | undefined, size: number): ReactElement {
    return afterSignIn().gmAvatar(url, size);
  }

  /** A wrapping strip of 70 × 70 thumbnails; a tap opens the gallery on that picture. */
  static loadImages(ctx: ViewContext | undefined, urls: readonly string[], radius?: number): ReactElement {
    return afterSignIn().loadImages(ctx, urls, radius);
  }

  /** A full-width carousel of the given height; a tap opens the gallery on that page. */
  static imageSwiper(ctx: ViewContext | undefined, urls: readonly string[], height: number): ReactElement {
    return afterSignIn().imageSwiper(ctx, urls, height);
  }

  /** Album or camera, scaled to 800 × 800, uploaded; `onDone` runs once after a successful upload. */
  static pickUploadImage(
    ctx: ViewContext | undefined,
    type: string,
    onDone: (file: PickedFile, url: string) => void,
  ): void {
    afterSignIn().pickUploadImage(ctx, type, onDone);
  }

  static pageNoData(): ReactElement {
    return createElement(PageNoData);
  }

  static pageError(onRetry: () => void): ReactElement {
    return createElement(PageError, { onRetry });
  }

  static readonly emptyValidator = emptyValidator;
  static readonly commonValidator = commonValidator;
  static readonly phoneValidator = phoneValidator;
  static readonly telephoneValidator = telephoneValidator;
  static readonly idCardValidator = idCardValidator;
  static readonly defaultFormat = defaultFormat;
  static readonly parseDate = parseDate;

  /** Empty text for nothing, else the value's text form. */
  static toString(value?: unknown): string {
    return toText(value);
  }
}
