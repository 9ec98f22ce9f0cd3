/*
 * Draws one activity as a tappable summary, and as a card that wraps this summary for the lists.
 * The whole record travels with the tap to the detail screen. Both parts derive their test IDs
 * from what the caller passes in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { enrollDay } from './activityRecord';

/** An activity's subject, deadline, sign-ups and cover; a tap opens its detail. */
export function ActivitySummary({ activity, testID }: { activity: JsonMap; testID: string }) {
  // A missing deadline leaves its label with nothing after it, because `enrollDay` gives '' then.
  // The text column takes the width the fixed 110 by 70 cover leaves.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={() => void Nav.push('ActivityDetailUI', { activity })}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {str(activity.subject)}
        </Text>
        <Text style={styles.grey}>{`报名截止时间：${enrollDay(activity.endEnrollTime)}`}</Text>
        <Text style={styles.grey}>{`已报名人数：${str(activity.alreadyNum)}人`}</Text>
      </View>
      <LoadImage url={str(activity.coverImg)} fit="cover" radius={5} width={110} height={70} />
    </Pressable>
  );
}

/** An activity's white card in a list: its summary, then whatever the list adds under it. */
export function ActivityCard({
  activity,
  rowID,
  children,
}: {
  activity: JsonMap;
  /**
   * Also the stem of the inner test IDs: "r-3" gives "r-3-open" for the summary.
   */
  rowID: string;
  children?: ReactNode;
}) {
  // `children` sit beside the summary's `Pressable`, not inside it, so pressing a button there
  // does not open the detail too.
  return (
    <View style={styles.card} testID={rowID}>
      <ActivitySummary activity={activity} testID={`${rowID}-open`} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, marginBottom: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: '#333' },
  grey: { marginTop: 4, fontSize: 13, color: '#999' },
});
