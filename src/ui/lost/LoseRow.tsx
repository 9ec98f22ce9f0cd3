/*
 * Draws the body of one post row, with the title and time on the left and the cover on the right,
 * and passes the whole post to the detail screen when tapped. The card style is exported apart
 * from it, for whoever wraps the body.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { postTime } from './lostRecord';

/** A post's title, time and cover; a tap opens its detail. */
export function LoseRowBody({ post, testID }: { post: JsonMap; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.body}
      onPress={() => void Nav.push('LoseDetailUI', { post })}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {str(post.title)}
        </Text>
        <Text style={styles.time}>{postTime(post.lostTime)}</Text>
      </View>
      <LoadImage url={str(post.coverImg)} fit="cover" radius={5} width={110} height={70} />
    </Pressable>
  );
}

export const loseRowStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10 },
});

/**
 * The text column takes the width that the 110-wide cover leaves, so a long title wraps beside the
 * picture and is cut after two lines.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: '#333' },
  time: { marginTop: 7, fontSize: 13, color: '#999' },
});
