import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LoadImage } from '../images/Images';
import { ListRow } from './ListRow';

/** A list row to tap: a title of up to two lines over a smaller line, a picture on the right. */
export function PictureRow(props: {
  title: string;
  subtitle: string;
  imageUrl: string;
  onPress: () => void;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <ListRow onPress={props.onPress} testID={props.testID}>
      <View style={styles.text}>
        <Text style={[styles.title, props.titleStyle]} numberOfLines={2}>
          {props.title}
        </Text>
        <Text style={[styles.subtitle, props.subtitleStyle]}>{props.subtitle}</Text>
      </View>
      <LoadImage url={props.imageUrl} fit="cover" width={110} height={70} />
    </ListRow>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, marginRight: 10, alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333' },
  subtitle: { marginTop: 6, fontSize: 12, color: '#999' },
});
