/*
 * Mounts the header around a FlatList inside a real native-stack navigator, fires scroll events at
 * the list and reads the bar's opacity back. Another test checks the scroll range as plain
 * arithmetic.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { collapseRange } from './collapse';
import { CollapsingHeader } from './CollapsingHeader';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const rows = Array.from({ length: 30 }, (_, index) => `评价 ${index}`);

/**
 * Wires the list as the header expects: the expanded part goes into the list's own header slot, so
 * it moves with the rows, and the scroll props are passed on unchanged.
 */
function DishDetail() {
  return (
    <CollapsingHeader height={300} title="商品详情" renderExpanded={() => <Text>菜品图片</Text>}>
      {({ header, onScroll, scrollEventThrottle }) => (
        <FlatList
          testID="rows"
          data={rows}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
          ListHeaderComponent={<View>{header}</View>}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
        />
      )}
    </CollapsingHeader>
  );
}

/**
 * The stack starts with the detail screen alone; the reset then puts the list beneath it, so the
 * back arrow has somewhere to go.
 */
function renderDetail() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="detail">
        <Stack.Screen name="list" component={View} />
        <Stack.Screen name="detail" component={DishDetail} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.reset({ index: 1, routes: [{ name: 'list' }, { name: 'detail' }] }));
}

/**
 * The style is an array, so it is flattened before the opacity is read.
 */
const barOpacity = () => StyleSheet.flatten(screen.getByTestId('collapsing-header-background').props.style).opacity;

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });
}

it('scrolls the expanded part away with the rows and turns the pinned bar to its colour', () => {
  renderDetail();
  expect(within(screen.getByTestId('rows')).getByText('菜品图片')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: '商品详情' })).toBeOnTheScreen();
  expect(barOpacity()).toBe(0);

  // For height 300 the range is 122 to 244. The midpoint 183 gives 0.5, while 344 and -40 lie
  // outside and are clamped to 1 and 0.
  const [start, end] = collapseRange(300);
  scrollTo((start + end) / 2);
  expect(barOpacity()).toBeCloseTo(0.5);
  scrollTo(end + 100);
  expect(barOpacity()).toBe(1);
  scrollTo(-40);
  expect(barOpacity()).toBe(0);

  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigation.getCurrentRoute()?.name).toBe('list');
});

// The end is the height less the bar's 56, and the start is half of that: 180 gives 124 and 62. A
// header of 40 would give -16, which is raised to 1, so the range still increases.
it.each([
  [300, [122, 244]],
  [180, [62, 124]],
  [40, [0.5, 1]],
])('a header %p high turns the bar between %p', (height, range) => {
  expect(collapseRange(height)).toEqual(range);
});
