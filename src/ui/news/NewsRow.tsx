import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { type JsonMap, str } from '../../common/net/readers';
import { relativeTime } from '../../common/text/dates';
import { openNews } from './newsLinks';

function timeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** One announcement: title, age and picture; a tap opens it. */
export function NewsRow({ item, index }: { item: JsonMap; index: number }) {
  return (
    <Pressable
      testID={`news-row-${index}`}
      accessibilityRole="button"
      onPress={() => openNews(item)}
      style={styles.row}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {str(item.newsTitle)}
        </Text>
        <Text style={styles.time}>{relativeTime(timeOf(item.releaseTime))}</Text>
      </View>
      <LoadImage url={str(item.newsImage)} fit="cover" width={110} height={70} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, marginRight: 10, alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333' },
  time: { marginTop: 6, fontSize: 12, color: '#999' },
});
