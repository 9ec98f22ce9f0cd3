/*
 * Draws a padded box around the sentence built from the canteen's record; a price missing there
 * leaves a gap in the sentence, and the box is drawn all the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../common/net/readers';
import { priceTip } from './diningTexts';

/** The box with a canteen's internal meal prices. */
export function PriceTip({ canteen, testID = 'price-tip' }: { canteen: JsonMap; testID?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID={testID}>
        {priceTip(canteen)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF7E6', borderRadius: 4, padding: 10 },
  text: { fontSize: 13, lineHeight: 19, color: '#D46B08' },
});
