import { checkAppInfo } from './AppUpgrade';
import { t } from './i18n';
import { showInform } from './Inform';
import { readMessage } from './MessageRouting';
import { Overlay, type OverlayHandle } from './Overlay';
import type { JsonMap } from './readers';
import type { ViewContext } from './ViewContext';

/** Static screen utilities. */
export class Funs {
  /** A short toast at the bottom of the screen. */
  static showToast(text: string): void {
    Overlay.toast(text);
  }

  /** The modal loading card; closed through its handle (or `Api.popAndErrorHandle` on the same context). */
  static showLoading(ctx: ViewContext | undefined, text = '加载中...'): OverlayHandle {
    const handle = Overlay.loading(text);
    ctx?.cards.push(handle);
    return handle;
  }

  /** The card shown while an action of the user runs. */
  static showDoing(ctx: ViewContext | undefined): OverlayHandle {
    return Funs.showLoading(ctx, '操作中...');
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
}
