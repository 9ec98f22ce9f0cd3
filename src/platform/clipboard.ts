import { setStringAsync } from 'expo-clipboard';

import { buildSettings } from './buildSettings';
import { host } from './host';

// The system clipboard (expo-clipboard, also on the web build). Tests swap in a double
// (`setClipboard`); a browser test records copies by setting `window.__testClipboard` to a list.
export const COPY_TEXTS = { copied: '复制成功', failed: '复制失败' } as const;

export interface ClipboardWriter {
  /** Rejects when the text could not be placed. */
  write(text: string): Promise<void>;
}

const systemClipboard: ClipboardWriter = {
  async write(text) {
    if (!(await setStringAsync(text))) throw new Error('clipboard refused the text');
  },
};

export class ClipboardDouble implements ClipboardWriter {
  readonly texts: string[] = [];

  async write(text: string): Promise<void> {
    this.texts.push(text);
  }
}

function testHook(): ClipboardWriter | null {
  if (!buildSettings.testHooks || typeof window === 'undefined') return null;
  const copies = (window as unknown as { __testClipboard?: unknown }).__testClipboard;
  if (!Array.isArray(copies)) return null;
  return {
    async write(text) {
      copies.push(text);
    },
  };
}

let override: ClipboardWriter | null = null;

/** For tests: the clipboard to use instead of the system's (null restores it). */
export function setClipboard(writer: ClipboardWriter | null): void {
  override = writer;
}

/** Places the text on the clipboard and says so with `doneText`; callers need not wait. */
export async function copyText(text: string, doneText: string = COPY_TEXTS.copied): Promise<void> {
  try {
    await (override ?? testHook() ?? systemClipboard).write(text);
    host().toast(doneText);
  } catch (error) {
    host().log('copy failed:', error);
    host().toast(COPY_TEXTS.failed);
  }
}
