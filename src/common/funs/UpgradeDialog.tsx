import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { upgradeInstaller } from '../../platform/upgrade';
import { Log } from '../log/Log';
import { Overlay, type OverlayHandle } from '../overlay/Overlay';
import { PRIMARY_COLOR } from '../Widgets';
import { errorText } from '../text/errorText';

/** The app-upgrade dialog; neither a tap outside nor the back key closes it. */
/** What the dialog offers. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  downloadUrl: string;
  /** The dialog cannot be left. */
  compulsory: boolean;
}

export function showUpgradeDialog(info: UpgradeInfo, storeId: string): OverlayHandle {
  return Overlay.open((handle) => <UpgradeDialog info={info} storeId={storeId} onClose={() => handle.close()} />, {
    dismissible: false,
  });
}

function UpgradeDialog({ info, storeId, onClose }: { info: UpgradeInfo; storeId: string; onClose: () => void }) {
  // The ref guards a second tap before the redraw; the state only dims the button.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const upgrade = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const handedOff = await upgradeInstaller.install({ downloadUrl: info.downloadUrl, storeId });
      // A compulsory upgrade keeps the dialog up: this build is not to be used any more.
      if (handedOff && !info.compulsory) onClose();
    } catch (error) {
      Log.info('upgrade hand-off failed:', errorText(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="upgrade-dialog">
      <Text style={styles.title}>{info.title}</Text>
      <ScrollView style={styles.contents}>
        {info.contents.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {info.compulsory ? null : (
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.laterButton]}>
            <Text style={styles.later}>以后再说</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          aria-busy={busy}
          onPress={() => void upgrade()}
          style={[styles.button, styles.primary, busy && styles.busy]}
        >
          <Text style={styles.primaryText}>立即体验</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 300, borderRadius: 20, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 22, fontWeight: '600', color: '#222', marginBottom: 12 },
  contents: { height: 200 },
  line: { fontSize: 15, lineHeight: 22, color: '#444' },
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
