/*
 * Shows the canteen record handed over by the route without loading it again, above three tabs
 * that each render a `RecipeListPage` for their own meal type. The payment button passes the same
 * record on, so the payment screen starts with this canteen already chosen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloatingAddButton } from '../../common/controls/FloatingAddButton';
import { ImageSwiper } from '../../common/images/Images';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { asMap, str } from '../../common/net/readers';
import { TabPages, type TabPage } from '../../common/tabs/TabPages';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { PriceTip } from './PriceTip';
import { RecipeListPage } from './RecipeListPage';

/**
 * `key` ends up in the test id of the tab, such as `meal-tabs-tab-dinner`, while `type` is the
 * number the menu request sends: 1, 2 or 3. The order here is the order of the tabs.
 */
const MEALS = [
  { key: 'breakfast', title: '早餐', type: 1 },
  { key: 'lunch', title: '中餐', type: 2 },
  { key: 'dinner', title: '晚餐', type: 3 },
] as const;

/** A canteen's picture, name, prices and its three weekly menus; every menu loads once, when the screen opens. */
export function MealInfoUI() {
  const navigation = useNavigation();
  const restaurant = asMap(useRouteParams<'meal_info'>()?.restaurant);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '餐厅信息' });
  }, [navigation]);

  // The pages use nothing but the constant `MEALS`, so the empty dependency list cannot go stale,
  // and `TabPages` gets the same array on each render.
  const pages = useMemo<TabPage[]>(
    () =>
      MEALS.map((meal) => ({ key: meal.key, title: meal.title, render: () => <RecipeListPage type={meal.type} /> })),
    [],
  );
  const cover = str(restaurant.cover);

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body} testID="meal-info">
        <ImageSwiper urls={[cover]} height={300} />
        <View style={styles.band}>
          <Text style={styles.name} numberOfLines={2}>
            {str(restaurant.restaurantName)}
          </Text>
          <PriceTip canteen={restaurant} />
        </View>
        <TabPages pages={pages} mode="all" activeColor={PRIMARY_COLOR} style={styles.tabs} testID="meal-tabs" />
      </ScrollView>
      <FloatingAddButton
        icon="payment"
        label="去付款"
        testID="meal-info-pay"
        onPress={() => void Nav.push('MealPayUI', { restaurant })}
      />
    </View>
  );
}

/**
 * The button stands outside the ScrollView and does not scroll with it. The 88 of bottom padding
 * gives the content extra room to scroll below the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 88 },
  band: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  name: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 10 },
  tabs: { backgroundColor: '#f5f5f5' },
});
