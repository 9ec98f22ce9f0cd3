import { StyleSheet, View } from 'react-native';

import { LoadImage, pictureLabel } from './Images';

/** Pictures one under the other at the full width, each in its own proportions; they take no tap. */
export function PictureColumn({ urls, testID }: { urls: readonly string[]; testID?: string }) {
  return (
    <>
      {urls.map((url, index) => (
        <View
          key={`${index}:${url}`}
          style={styles.picture}
          testID={testID === undefined ? undefined : `${testID}-${index}`}
        >
          <LoadImage url={url} fit="contain" label={pictureLabel(index, urls.length)} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 10 },
});
