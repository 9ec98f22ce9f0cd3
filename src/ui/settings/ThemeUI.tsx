/*
 * Shows the theme palette as a column of coloured bars and hands the tapped colour to the theme
 * model. The page keeps no state and doesn't mark the current colour.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTexts } from '../../common/i18n/i18n';
import { useModels } from '../../states/Models';
import { colorText, themePalette } from '../../states/ProfileNotifier';

/** One bar per palette colour; a tap stores that colour in the profile. */
export function ThemeUI() {
  const t = useTexts();
  const navigation = useNavigation();
  const { theme } = useModels();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('theme') });
  }, [navigation, t]);

  // A colour's name is both its key and part of its test id, so names have to be unique in the
  // palette. `colorText` turns the palette's number into a style colour, for blue 0xff2196f3 into
  // one equal to #2196f3.
  return (
    <ScrollView style={styles.fill}>
      {themePalette.map((color) => (
        <Pressable
          key={color.name}
          testID={`theme-${color.name}`}
          accessibilityRole="button"
          accessibilityLabel={color.name}
          onPress={() => {
            theme.theme = color;
          }}
          style={[styles.bar, { backgroundColor: colorText(color.value) }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 40, marginHorizontal: 16, marginTop: 12, borderRadius: 2 },
});
