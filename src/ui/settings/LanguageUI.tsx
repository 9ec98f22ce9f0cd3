/*
 * Lets the user pick the app's language from a list of radio rows. The stored locale is read from
 * the `locale` model on each render and compared with the value of each row; a tap writes the
 * row's value back to that model, so the component keeps no state of its own. The page title and
 * the label of the automatic row come from the current texts.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { useTexts } from '../../common/i18n/i18n';
import { Icon } from '../../common/icons/Icon';

/** The language rows: label and the locale stored for it (nothing: the app's default, zh_CN). */
export function languageRows(autoLabel: string): { label: string; value: string | null }[] {
  return [
    { label: '中文简体', value: 'zh_CN' },
    { label: 'English', value: 'en_US' },
    { label: autoLabel, value: null },
  ];
}

/** The stored locale's row is marked; a tap stores the row's locale and the app switches at once. */
export function LanguageUI() {
  const t = useTexts();
  const navigation = useNavigation();
  const localeModel = useModel('locale');
  // A locale that was never set may be undefined. Turning it into null lets the strict comparison
  // below match the automatic row, whose value is null.
  const current = localeModel.locale ?? null;

  // `t` is a dependency so that the title is set again when the texts change with the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('language') });
  }, [navigation, t]);

  const _buildLanguageItem = (label: string, value: string | null) => {
    // With 'en_US' stored only the English row matches; with null only the automatic row does.
    const chosen = value === current;
    return (
      <Pressable
        key={value ?? 'auto'}
        testID={`language-${value ?? 'auto'}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => {
          localeModel.locale = value;
        }}
        style={styles.row}
      >
        <Text style={[styles.label, chosen && styles.chosen]}>{label}</Text>
        {chosen ? (
          <View testID="language-check">
            <Icon name="done" size={22} color={PRIMARY_COLOR} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <ScrollView style={styles.fill}>
      <View style={styles.list}>{languageRows(t('auto')).map((row) => _buildLanguageItem(row.label, row.value))}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { fontSize: 16, color: '#333' },
  chosen: { color: PRIMARY_COLOR },
});
