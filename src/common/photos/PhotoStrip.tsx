import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Funs } from '../Funs';
import { LoadImage } from '../images/Images';
import { Log } from '../log/Log';
import type { ViewContext } from '../nav/ViewContext';
import { Overlay } from '../overlay/Overlay';
import { appendPhoto, canAddPhoto, type PhotoEntry, removePhotoAt } from './photoList';
import { Icon } from '../icons/Icon';

const TILE = 70;
const GAP = 8;

export interface PhotoStripProps {
  /** The form's own list; the strip only hands back the changed list. */
  photos: readonly PhotoEntry[];
  onChange: (photos: PhotoEntry[]) => void;
  /** The add tile hides once this many photos are attached. */
  limit: number;
  /** Upload type code sent with every picture. */
  type: string;
  ctx?: ViewContext;
  testID?: string;
}

/**
 * The attached photos of a form: thumbnails with a remove badge, then the add tile while below
 * the limit. Each pick is uploaded at once, one at a time.
 */
export function PhotoStrip({ photos, onChange, limit, type, ctx, testID = 'photo-strip' }: PhotoStripProps) {
  // The upload answers after later renders: it appends to the list and callback of that moment.
  const latest = useRef({ photos, onChange, limit });
  useLayoutEffect(() => {
    latest.current = { photos, onChange, limit };
  });

  const add = () => {
    // The picker's sheet and the upload card are modal; a second tap before they show does nothing.
    if (Overlay.hasOpen() || !canAddPhoto(latest.current.photos, latest.current.limit)) return;
    Funs.pickUploadImage(ctx, type, (file, url) => {
      const now = latest.current;
      if (!canAddPhoto(now.photos, now.limit)) {
        Log.info('photo limit reached, upload not attached:', url);
        return;
      }
      now.onChange(appendPhoto(now.photos, { url, file }, now.limit));
    });
  };

  return (
    <View style={styles.strip} testID={testID}>
      {photos.map((photo, index) => (
        <View key={`${index}:${photo.url}`} style={styles.tile} testID={`${testID}-photo-${index}`}>
          <LoadImage url={photo.url} fit="cover" radius={3} width={TILE} height={TILE} label={`照片 ${index + 1}`} />
          <Pressable
            style={styles.remove}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`删除照片 ${index + 1}`}
            testID={`${testID}-remove-${index}`}
            onPress={() => onChange(removePhotoAt(photos, index))}
          >
            <Icon name="remove-circle" size={20} color="#e53935" />
          </Pressable>
        </View>
      ))}
      {canAddPhoto(photos, limit) ? (
        <Pressable
          style={[styles.tile, styles.add]}
          accessibilityRole="button"
          accessibilityLabel="添加照片"
          testID={`${testID}-add`}
          onPress={add}
        >
          <Icon name="add-a-photo" size={28} color="#999" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { width: TILE, height: TILE },
  add: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: '#fff', borderRadius: 10 },
});
