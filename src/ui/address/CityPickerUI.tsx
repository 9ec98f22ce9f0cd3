/*
 * Shows one level of regions and, on a tap, opens itself again for the level below. The rows
 * arrive in the route's params, already loaded by the opener, so each level fetches the list for
 * its child and not its own. The answer travels back the other way: the last level pops its
 * record, and each level above adds its own tapped record before popping in turn.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { asMapList, int, isMap, type JsonMap, str } from '../../common/net/readers';
import { regionList } from './addressApi';
import { answerOf, LAST_LEVEL, pickerTitle } from './regionPicker';
import { Icon } from '../../common/icons/Icon';

/** One level of the region picker; a district's tap closes every level with the three choices. */
export function CityPickerUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const params = useRouteParams<'CityPickerUI'>();
  // The params are untyped at run time, so the list is read through `asMapList` and the level
  // falls back to 1 when it is not an integer.
  const rows = asMapList(params?.list);
  const level = int(params?.level) ?? 1;

  useLayoutEffect(() => {
    navigation.setOptions({ title: pickerTitle(level) });
  }, [navigation, level]);

  const onTap = async (tapped: JsonMap) => {
    // The last level has nothing below it, so the tapped record is answered at once, without a
    // request.
    if (level >= LAST_LEVEL) {
      Nav.pop(ctx, answerOf(level, tapped));
      return;
    }
    const below = await underCard(ctx, 'doing', () => regionList(ctx, tapped.id));
    // Tests the wrapper and not the list inside it, so a failed load stays on this level while an
    // empty list still opens the next one.
    if (!below) return;
    const answer = await Nav.push('CityPickerUI', { list: below.value, level: level + 1 });
    // For example, a tap on a city at level 2 with `{ area }` coming back gives `{ area, city }`;
    // level 1 then adds `province`. An undefined answer from below stays undefined.
    const grown = answerOf(level, tapped, isMap(answer) ? answer : undefined);
    // Nothing chosen below: this level stays for another choice.
    if (grown) Nav.pop(ctx, grown);
  };

  return (
    <FlatList
      testID={`region-list-${level}`}
      style={styles.list}
      data={rows}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`region-row-${level}-${index}`}
          accessibilityRole="button"
          android_ripple={{ color: '#e0e0e0' }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => void onTap(item)}
        >
          <Text style={styles.name}>{str(item.name)}</Text>
          <Icon name="chevron-right" size={22} color="#bbb" />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  name: { flex: 1, fontSize: 15, color: '#333' },
});
