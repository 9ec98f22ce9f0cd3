/*
 * Offers an app upgrade and carries it out, either by downloading the package inside the app or by
 * handing over to whatever upgradeInstaller opens. The primary button leads to upgrade, which
 * picks the path from the current step; download reports progress into that step and ends in the
 * installer or in a state that can be retried. A ref admits one run at a time, and an abort
 * controller links the running download to the life of the dialog. A compulsory upgrade has no
 * later button and stays on screen even after the package has arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DownloadedPackage, DownloadProgress } from '../../platform/upgrade';
import { upgradeInstaller } from '../../platform/upgradeInstaller';
import { Log } from '../log/Log';
import { Overlay, type OverlayHandle } from '../overlay/Overlay';
import { PRIMARY_COLOR } from '../Widgets';
import { errorText } from '../text/errorText';
import { ReadingScroll } from '../controls/ReadingScroll';

export const DOWNLOAD_FAILED = '安装包下载失败，请重试';
export const INSTALLER_FAILED = '无法打开安装程序';

/** What the dialog offers. */
export interface UpgradeInfo {
  title: string;
  /**
   * Each entry is drawn as its own text block inside the scrolling area.
   */
  contents: string[];
  downloadUrl: string;
  /** The dialog cannot be left. */
  compulsory: boolean;
}

/**
 * In downloading, progress is null until the first report arrives. The downloaded step carries the
 * package so that the installer can be opened again without a second download; only a compulsory
 * upgrade reaches it, since the optional dialog closes instead.
 */
type Step =
  | { kind: 'idle' }
  | { kind: 'downloading'; progress: DownloadProgress | null }
  | { kind: 'failed' }
  | { kind: 'downloaded'; downloaded: DownloadedPackage };

/** The app-upgrade dialog; neither a tap outside nor the back key closes it. */
export function showUpgradeDialog(info: UpgradeInfo, storeId: string): OverlayHandle {
  return Overlay.open((handle) => <UpgradeDialog info={info} storeId={storeId} onClose={() => handle.close()} />, {
    dismissible: false,
  });
}

/** Whole percent of a download, or null while its size is unknown. */
export function downloadPercent(progress: DownloadProgress | null): number | null {
  // A total of 0 is treated as unknown too, because dividing by it would give NaN or Infinity.
  if (!progress || progress.total === null || progress.total <= 0) return null;
  // Rounding down keeps 100 for a complete download: 999 of 1000 bytes gives 99. The cap covers
  // more bytes than announced, so 1100 of 1000 gives 100 instead of 110.
  return Math.min(100, Math.floor((progress.written / progress.total) * 100));
}

function progressText(progress: DownloadProgress | null): string {
  const percent = downloadPercent(progress);
  if (percent !== null) return `正在下载 ${percent}%`;
  // Without a usable total the amount written is shown instead: 1572864 bytes reads as 1.5 MB.
  // Before the first report there is no number at all.
  return progress ? `正在下载 ${(progress.written / 1048576).toFixed(1)} MB` : '正在下载';
}

function UpgradeDialog({ info, storeId, onClose }: { info: UpgradeInfo; storeId: string; onClose: () => void }) {
  // The ref guards a second tap before the redraw; the state draws the dialog.
  const running = useRef(false);
  // Holds a controller only while a download runs; null means there is nothing to abort.
  const abort = useRef<AbortController | null>(null);
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const target = { downloadUrl: info.downloadUrl, storeId };

  // A download still running when the dialog goes is given up.
  useEffect(() => () => abort.current?.abort(), []);

  // Not awaited by its callers, so it handles its own rejection. The message is an overlay toast,
  // which does not need the dialog to be still open.
  const install = (downloaded: DownloadedPackage) => {
    upgradeInstaller.installPackage(downloaded).catch((error: unknown) => {
      Log.info('upgrade installer failed:', errorText(error));
      Overlay.toast(INSTALLER_FAILED);
    });
  };

  const download = async () => {
    // The callbacks below test this local controller rather than the ref, so a late one still sees
    // the signal of its own download after the ref has been cleared.
    const controller = new AbortController();
    abort.current = controller;
    setStep({ kind: 'downloading', progress: null });
    try {
      const downloaded = await upgradeInstaller.download(
        target,
        (progress) => {
          // A report that arrives after the abort must not set state on a dialog that is closing.
          if (!controller.signal.aborted) setStep({ kind: 'downloading', progress });
        },
        controller.signal,
      );
      // The download may still resolve after an abort; without this check the installer would open
      // for a user who chose to leave. It has to come before onClose, because unmounting the
      // dialog aborts this same controller.
      if (controller.signal.aborted) return;
      // A compulsory upgrade keeps the dialog up, so the installer can be opened again.
      if (info.compulsory) setStep({ kind: 'downloaded', downloaded });
      else onClose();
      install(downloaded);
    } catch (error) {
      // A rejection after an abort is the result of leaving, not a failed download, so it is
      // neither logged nor offered for retry.
      if (controller.signal.aborted) return;
      Log.info('upgrade download failed:', errorText(error));
      setStep({ kind: 'failed' });
    } finally {
      abort.current = null;
    }
  };

  const upgrade = async () => {
    // The button is disabled only while downloading, so this check also covers a second tap during
    // a pending hand-off through open.
    if (running.current) return;
    running.current = true;
    try {
      // A finished package comes first, otherwise another tap would download it again. The idle
      // and failed steps share the other two branches, which makes a retry the same as a first
      // attempt.
      if (step.kind === 'downloaded') install(step.downloaded);
      else if (upgradeInstaller.downloadsInApp(target)) await download();
      else {
        const handedOff = await upgradeInstaller.open(target);
        // When open resolves to false the dialog stays, so the user can try again; a compulsory
        // one stays in either case.
        if (handedOff && !info.compulsory) onClose();
      }
    } catch (error) {
      // Failures inside download are handled there, so what lands here comes from choosing the
      // path or from open. The step is unchanged and the button can be pressed again.
      Log.info('upgrade hand-off failed:', errorText(error));
    } finally {
      running.current = false;
    }
  };

  const later = () => {
    // Aborting comes first, so the pending download finds its signal aborted and returns without
    // closing the dialog a second time or starting the installer.
    abort.current?.abort();
    onClose();
  };

  const busy = step.kind === 'downloading';
  const primaryLabel = step.kind === 'failed' ? '重新下载' : step.kind === 'downloaded' ? '立即安装' : '立即体验';
  // Null both outside a download and when its size is unknown. In the second case the bar stays at
  // width 0 and its aria values are left out, while the text still tells the progress.
  const percent = step.kind === 'downloading' ? downloadPercent(step.progress) : null;

  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="upgrade-dialog">
      <Text style={styles.title}>{info.title}</Text>
      <ReadingScroll style={styles.contents}>
        {info.contents.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </ReadingScroll>
      {step.kind === 'downloading' ? (
        <View testID="upgrade-progress">
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="下载进度"
            // The aria props reach the web build's DOM too, where accessibilityValue is dropped.
            aria-valuemin={percent === null ? undefined : 0}
            aria-valuemax={percent === null ? undefined : 100}
            aria-valuenow={percent ?? undefined}
            aria-valuetext={progressText(step.progress)}
          >
            <View style={[styles.fill, { width: `${percent ?? 0}%` }]} />
          </View>
          <Text style={styles.status}>{progressText(step.progress)}</Text>
        </View>
      ) : null}
      {step.kind === 'failed' ? (
        <Text style={[styles.status, styles.error]} accessibilityLiveRegion="polite">
          {DOWNLOAD_FAILED}
        </Text>
      ) : null}
      {step.kind === 'downloaded' ? <Text style={styles.status}>下载完成</Text> : null}
      <View style={styles.buttons}>
        {info.compulsory ? null : (
          <Pressable accessibilityRole="button" onPress={later} style={[styles.button, styles.laterButton]}>
            <Text style={styles.later}>以后再说</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          aria-busy={busy}
          disabled={busy}
          onPress={() => void upgrade()}
          style={[styles.button, styles.primary, busy && styles.busy]}
        >
          <Text style={styles.primaryText}>{primaryLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The contents have a fixed height, so long release notes scroll and the buttons stay in view. The
 * track hides its overflow to clip the fill to its rounded ends, and the buttons share the row by
 * flex, so the single button of a compulsory upgrade takes the whole width.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, borderRadius: 20, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 22, fontWeight: '600', color: '#222', marginBottom: 12 },
  contents: { height: 200 },
  line: { fontSize: 15, lineHeight: 22, color: '#444' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#e5e5e5', overflow: 'hidden', marginTop: 16 },
  fill: { height: 6, backgroundColor: PRIMARY_COLOR },
  status: { fontSize: 13, color: '#666', marginTop: 8, textAlign: 'center' },
  error: { color: '#d93025' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  laterButton: { borderWidth: 1, borderColor: '#ddd' },
  later: { fontSize: 15, color: '#666' },
  primary: { backgroundColor: PRIMARY_COLOR },
  busy: { opacity: 0.6 },
  primaryText: { fontSize: 15, color: '#fff' },
});
