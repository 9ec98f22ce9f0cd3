/*
 * Draws a dish in two stages through one `dish` state. The record handed over by the route fills
 * the first render, and the record that `dishDetail` loads afterwards replaces it, so the markup
 * reads the same fields in both stages. The request goes through `underCard`, and its result
 * counts only while the screen is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../common/html/HtmlView';
import { ImageSwiper } from '../../common/images/Images';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap, str, type JsonMap } from '../../common/net/readers';
import { underCard } from '../../common/overlay/underCard';
import { dishDetail } from './diningApi';

const LINK_COLOR = 'red';

/** A dish of the menu: the card's record at once, then the full record with its description. */
export function MealDetailUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const params = useRouteParams<'MealDetailUI'>();
  // Kept in state so that the object stays the same across renders. It is a dependency of the
  // loading effect, where a new object on each render would start the request again.
  const [handed] = useState(() => asMap(params?.dish));
  const [dish, setDish] = useState<JsonMap>(handed);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '菜单详情' });
  }, [navigation]);

  useEffect(() => {
    let alive = true;
    const _getDetail = async () => {
      // On a failure the handed record stays; nothing retries.
      const loaded = await underCard(ctx, 'loading', () => dishDetail(ctx, handed.id));
      // The loaded record replaces the handed one whole, without a merge, so a field it lacks goes
      // blank. `alive` drops a reply that arrives after the cleanup.
      if (loaded?.value && alive) setDish(loaded.value);
    };
    // The zero timeout lets the first render finish before the card opens. Leaving before it fires
    // clears the timer, and no request is sent.
    const timer = setTimeout(() => void _getDetail(), 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ctx, handed]);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="meal-detail">
      <ImageSwiper urls={[str(dish.cover)]} height={300} />
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2} testID="meal-detail-name">
          {str(dish.dishesName)}
        </Text>
      </View>
      <View style={styles.heading}>
        <View style={styles.line} />
        <Text style={styles.headingText}>{'    商品详情    '}</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.description}>
        <HtmlView html={str(dish.dishesDetail)} linkColor={LINK_COLOR} testID="meal-detail-html" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 24 },
  band: { backgroundColor: '#fff', padding: 12 },
  name: { fontSize: 18, fontWeight: '600', color: '#222' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  headingText: { fontSize: 14, color: '#666' },
  description: { backgroundColor: '#fff', padding: 12 },
});
