/*
 * Loads one meal's menu and draws a block for each day: a weekday heading over a sideways strip of
 * dishes, or the no-data view when the day has none. The canteen's id comes from the route
 * parameters and the meal from the prop, and a change of either starts another load. Tapping a
 * dish hands its whole record to the detail route.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asList, asMap, isMap, str, type JsonMap } from '../../common/net/readers';
import { PageNoData } from '../../common/Widgets';
import { recipeDays } from './diningApi';
import { weekdayHeading } from './diningTexts';

/** 1 breakfast, 2 lunch, 3 dinner. */
export type MealType = 1 | 2 | 3;

/**
 * Card width and gap make a step of 170, shared by the card style and getItemLayout, which reports
 * an offset of 340 for index 2. Changing one place without the other would make the list misjudge
 * where its cards are.
 */
const CARD_WIDTH = 160;
const CARD_GAP = 10;

/** One meal's menu of the canteen the screen was opened with, day by day; loads once. */
export function RecipeListPage({ type }: { type: MealType }) {
  const ctx = useViewContext();
  const restaurantId = asMap(useRouteParams<'meal_info'>()?.restaurant).id;
  const [days, setDays] = useState<JsonMap[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect alone, so a late reply to an earlier run cannot touch the
    // state.
    let alive = true;
    // Once the first build is done, as the page then has its screen's arguments.
    const timer = setTimeout(() => {
      recipeDays(ctx, restaurantId, type).then(
        (loaded) => {
          Log.info(`data length=${loaded.length}`);
          if (alive) setDays((shown) => [...shown, ...loaded]);
        },
        () => undefined,
      );
    }, 0);
    // Both steps are needed: clearing the timer stops a request that has not been sent, and the
    // flag discards the reply to one already on its way.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ctx, restaurantId, type]);

  // The index can serve as key because days are only appended, so a day on screen keeps its
  // position.
  return (
    <View testID={`recipe-list-${type}`}>
      {days.map((day, index) => (
        <RecipeDay key={index} day={day} testID={`recipe-${type}-day-${index}`} />
      ))}
    </View>
  );
}

function RecipeDay({ day, testID }: { day: JsonMap; testID: string }) {
  // Entries that are not objects go before the count is taken, so a list holding nothing else
  // shows the no-data view.
  const dishes = asList(day.dishesList).filter(isMap);
  return (
    <View style={styles.day} testID={testID}>
      <Text style={styles.weekday}>{weekdayHeading(day.recipeDate)}</Text>
      <View style={styles.band}>
        {dishes.length > 0 ? (
          <FlatList
            horizontal
            data={dishes}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(dish, index) => `${str(dish.id)}:${index}`}
            getItemLayout={(_data, index) => ({
              length: CARD_WIDTH + CARD_GAP,
              offset: (CARD_WIDTH + CARD_GAP) * index,
              index,
            })}
            contentContainerStyle={styles.cards}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}-dish-${index}`}
                accessibilityRole="button"
                onPress={() => void Nav.push('MealDetailUI', { dish: item })}
                style={styles.card}
              >
                <LoadImage url={str(item.cover)} fit="cover" width={CARD_WIDTH} height={120} />
                <Text style={styles.dishName} numberOfLines={1}>
                  {str(item.dishesName)}
                </Text>
              </Pressable>
            )}
          />
        ) : (
          <PageNoData />
        )}
      </View>
    </View>
  );
}

/**
 * The fixed band height keeps days with and without dishes equally tall. Of its 190, the padding
 * takes 12, the picture 120 and the name's margin 8, which leaves 50 for the name.
 */
const styles = StyleSheet.create({
  day: { backgroundColor: '#fff', marginBottom: 10, paddingTop: 12 },
  weekday: { marginHorizontal: 12, fontSize: 16, fontWeight: '600', color: '#333' },
  band: { height: 190 },
  cards: { paddingHorizontal: 12, paddingTop: 12 },
  card: { width: CARD_WIDTH, marginRight: CARD_GAP },
  dishName: { marginTop: 8, fontSize: 14, color: '#333' },
});
