/*
 * Draws the tracking log of an order that the route hands over complete, so nothing is requested
 * here and the entries are as fresh as the order they came with.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../../common/nav/useRouteParams';
import { asMapList, str } from '../../common/net/readers';
import { timeText } from '../../common/text/dates';

/** An order's tracking log as a timeline, in the order of the log. */
export function OrderLogUI() {
  const { order } = useRouteParams<'OrderLogUI'>();
  const navigation = useNavigation();
  // The entries are neither sorted nor filtered, and nothing on this screen changes them, which is
  // why the plain index is enough as their key. An empty log gives an empty page.
  const entries = asMapList(order.logList);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '订单跟踪' });
  }, [navigation]);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="order-log">
      {entries.map((entry, index) => (
        <View key={index} style={styles.entry} testID={`order-log-${index}`}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {index < entries.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.remarks}>{str(entry.remarks)}</Text>
            <Text style={styles.time}>{timeText(entry.createTime)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The rail stretches to the height of its entry, and the line fills what the dot leaves. The 20
 * units between entries are padding inside the text column, not a margin, so the line runs through
 * them towards the next dot. The last entry draws no line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  entry: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#bbb', marginTop: 5 },
  line: { flex: 1, width: 1, backgroundColor: '#e0e0e0', marginTop: 2 },
  texts: { flex: 1, paddingLeft: 8, paddingBottom: 20 },
  remarks: { fontSize: 15, color: '#333' },
  time: { marginTop: 4, fontSize: 13, color: '#999' },
});
