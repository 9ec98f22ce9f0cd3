import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedFile } from '../../platform/files';
import { imagePicker, type PickSource } from '../../platform/imagePicker';
import { Api, SERVER_ERROR } from '../Api';
import { t } from '../i18n/i18n';
import { UPLOAD_MAX_SIZE } from './imageFit';
import { Log } from '../log/Log';
import { Overlay } from '../overlay/Overlay';
import { createViewContext, type ViewContext } from '../nav/ViewContext';

export type UploadDone = (file: PickedFile, url: string) => void;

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
  let busy = false;

  const choose = async (source: PickSource) => {
    if (busy || sheet.closed) return;
    busy = true;
    let file: PickedFile | null;
    try {
      file = await imagePicker().pick(source, UPLOAD_MAX_SIZE);
    } catch (error) {
      // Access refused or the picker broke: the sheet stays for another choice.
      Log.info('image picker failed:', error);
      busy = false;
      return;
    }
    // A cancelled picker, or a sheet the user already closed, ends here.
    if (!file || sheet.closed) {
      sheet.close();
      return;
    }
    const url = await upload(ctx, file, type);
    sheet.close();
    if (url !== undefined) onDone(file, url);
  };

  const sheet = Overlay.open(
    (handle) => <UploadSheet onChoose={(source) => void choose(source)} onCancel={() => handle.close()} />,
    {
      dismissible: true,
    },
  );
}

function UploadSheet({ onChoose, onCancel }: { onChoose: (source: PickSource) => void; onCancel: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="upload-sheet">
        <Choice label="相册" onPress={() => onChoose('album')} />
        <View style={styles.line} />
        <Choice label="拍照" onPress={() => onChoose('camera')} />
        <View style={styles.gap} />
        <Choice label={t('cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  choice: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#f0f0f0' },
  choiceText: { fontSize: 16, color: '#333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  gap: { height: 6, backgroundColor: '#f2f2f2' },
});
