import { Platform, Share } from 'react-native';

import { buildSettings } from './buildSettings';
import { host } from './host';
import { copyText } from './clipboard';

// The system share sheet for a link. The web build uses the browser's own share where it has
// one, else copies the link. Tests swap in a double (`setShareSheet`); a browser test records
// shares by setting `window.__testShare` to a list.
export const SHARE_TEXTS = { linkCopied: '链接已复制', failed: '分享失败' } as const;

export interface SharedLink {
  url: string;
  subject: string;
}

export interface ShareSheet {
  share(link: SharedLink): Promise<void>;
}

/** React Native's share sheet: the link as the text, the subject for mail and the chooser's title. */
export const phoneShare: ShareSheet = {
  async share({ url, subject }) {
    await Share.share({ message: url, title: subject }, { subject, dialogTitle: subject });
  },
};

type BrowserShare = (data: { title?: string; url?: string }) => Promise<void>;

/** The browser's share where present; otherwise, or when the browser refuses, the link is copied. */
export function webShare(browserShare: BrowserShare | undefined): ShareSheet {
  return {
    async share({ url, subject }) {
      if (browserShare) {
        try {
          await browserShare({ title: subject, url });
          return;
        } catch (error) {
          // The user closed the browser's sheet.
          if (error instanceof Error && error.name === 'AbortError') return;
          host().log('browser share failed:', error);
        }
      }
      await copyText(url, SHARE_TEXTS.linkCopied);
    },
  };
}

export class ShareDouble implements ShareSheet {
  readonly shared: SharedLink[] = [];

  async share(link: SharedLink): Promise<void> {
    this.shared.push({ ...link });
  }
}

function testHook(): ShareSheet | null {
  if (!buildSettings.testHooks || typeof window === 'undefined') return null;
  const shared = (window as unknown as { __testShare?: unknown }).__testShare;
  if (!Array.isArray(shared)) return null;
  return {
    async share(link) {
      shared.push({ ...link });
    },
  };
}

function systemShare(): ShareSheet {
  if (Platform.OS !== 'web') return phoneShare;
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  return webShare(typeof browser?.share === 'function' ? (data) => browser.share(data) : undefined);
}

let override: ShareSheet | null = null;

/** For tests: the share sheet to use instead of the system's (null restores it). */
export function setShareSheet(sheet: ShareSheet | null): void {
  override = sheet;
}

/** Hands the link to the share sheet; callers need not wait for the sheet to close. */
export async function shareLink(url: string, subject: string): Promise<void> {
  try {
    await (override ?? testHook() ?? systemShare()).share({ url, subject });
  } catch (error) {
    host().log('share failed:', error);
    host().toast(SHARE_TEXTS.failed);
  }
}
