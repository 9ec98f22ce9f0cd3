/*
 * Puts a search field and a submit button into the navigation header and shows the dish list
 * below. The two sides meet only through refs: typing stores the text, and submitting refreshes
 * the list, which gets the keyword through a getter.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { DismissKeyboard } from '../../common/form/Form';
import type { RefreshState } from '../../common/list/RefreshList';
import { EatCommListPage, SEARCH } from './EatCommListPage';
import { HeaderAction } from '../../common/header/HeaderAction';
import { Icon } from '../../common/icons/Icon';

/**
 * Limits the text as typed, so white space that is trimmed later still counts towards it.
 */
const KEYWORD_MAX = 200;

/** The search field's text without white space at both ends; nothing when that leaves none. */
export function keywordOf(text: string): string | undefined {
  // ' 番茄 ' gives '番茄', while a text of blanks only gives undefined and so counts as no keyword.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A keyword search over the route's canteen's dishes; it lists every dish until a search is made. */
export function SearchEatCommUI() {
  const navigation = useNavigation();
  // A ref and not state, because typing should not redraw the screen, and the getter can still
  // read the latest text at any time.
  const text = useRef('');
  const page = useRef<RefreshState>(null);

  const _getKeyword = () => keywordOf(text.current);

  // The header's callbacks are made once per navigation object. They stay correct because they
  // reach the text and the list through refs and capture no value that could grow old.
  useLayoutEffect(() => {
    const submit = () => {
      Keyboard.dismiss();
      // The ref is null until the list has mounted; a submit before that only closes the keyboard.
      page.current?.refresh();
    };
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerTitle: () => (
        <View style={styles.field}>
          <Icon name="search" size={20} color="#999" />
          <TextInput
            style={[styles.input, noFocusRing]}
            placeholder="请输入关键词"
            placeholderTextColor="#999"
            autoFocus
            maxLength={KEYWORD_MAX}
            returnKeyType="search"
            onChangeText={(value) => {
              text.current = value;
            }}
            onSubmitEditing={submit}
            testID="eat-search-field"
          />
        </View>
      ),
      headerRight: () => <HeaderAction text="搜索" testID="eat-search-submit" onPress={submit} />,
    });
  }, [navigation]);

  return (
    <DismissKeyboard style={styles.fill}>
      <EatCommListPage category={SEARCH} keywordGetter={_getKeyword} ref={page} />
    </DismissKeyboard>
  );
}

// The field's own box shows focus; the browser's focus ring would double it.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    minWidth: 220,
    paddingHorizontal: 8,
    borderRadius: 17,
    backgroundColor: '#fff',
  },
  input: { flex: 1, marginLeft: 4, fontSize: 15, color: '#333', paddingVertical: 0 },
});
