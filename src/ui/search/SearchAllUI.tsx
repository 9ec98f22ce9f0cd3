/*
 * Shows a search bar above a set of tabbed lists that share one keyword. The text lives in a
 * closure made at mount, next to the tab pages: typing writes it, and each list reads it through
 * the same getter when it loads. Submitting from the keyboard or the button goes through the tabs
 * handle to refresh the shown page. Tabs come from the granted module keys, and a route parameter
 * can name the one to open on.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoseType } from '../../common/Enum';
import { Global } from '../../common/Global';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { type TabPage, TabPages, type TabPagesHandle } from '../../common/tabs/TabPages';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { ActivityListPage } from '../activity/ActivityListPage';
import { LoseFindPage } from '../lost/LoseFindPage';
import { CommodityListPage, SEARCH_PAGE } from '../shop/CommodityListPage';
import { NewsListPage } from '../news/NewsListPage';
import { defaultTabIndex, type SearchTab, searchTabs, trimmedKeyword } from './searchTabs';
import { Icon } from '../../common/icons/Icon';

/**
 * Counts the raw field text, so blanks that are later trimmed off still use up the limit.
 */
export const SEARCH_MAX_LENGTH = 200;
/** The goods list of the search: every category, without the add-to-cart button. */

function pageOf(tab: SearchTab, getKeyword: () => string | null): TabPage {
  // The ref comes from the tab container and is passed on to the list, which links a refresh of
  // the shown tab to that list.
  const render: TabPage['render'] = (ref) => {
    // The cases cover the five SearchTabKey values and there is no default, so a new key needs its
    // own case here.
    switch (tab.key) {
      case 'news':
        return <NewsListPage keywordGetter={getKeyword} ref={ref} testID="search-news-list" />;
      case 'activity':
        return <ActivityListPage keywordGetter={getKeyword} ref={ref} testID="search-activity-list" />;
      case 'goods':
        return (
          <CommodityListPage category={SEARCH_PAGE} keywordGetter={getKeyword} ref={ref} testID="search-goods-list" />
        );
      // This tab and the next show the same component and come from the same granted module; only
      // the type sets them apart.
      case 'lostFind':
        return (
          <LoseFindPage type={LoseType.find} keywordGetter={getKeyword} ref={ref} testID="search-lost-find-list" />
        );
      case 'lostClaim':
        return (
          <LoseFindPage type={LoseType.claim} keywordGetter={getKeyword} ref={ref} testID="search-lost-claim-list" />
        );
    }
  };
  return { key: tab.key, title: tab.title, render };
}

/**
 * One keyword over announcements, activities, office supplies and lost-and-found posts. The tabs
 * are fixed when the screen opens; a search reloads only the shown tab, and every other tab uses
 * the field's text of the moment whenever it loads.
 */
export function SearchAllUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const params = useRouteParams<'search_all'>();
  const field = useRef<TextInput>(null);
  const tabsRef = useRef<TabPagesHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The initializer's result is kept for the life of the screen, so pages, getter and setter stay
  // the same objects across renders. Later changes to the grants or to the route parameter do not
  // alter the tabs.
  const [{ pages, initialIndex, setText }] = useState(() => {
    let text = '';
    // Read at each load, so a page always sends what the field holds then.
    const _getKeyword = () => trimmedKeyword(text);
    const tabs = searchTabs(Global.remoteMenu);
    // May be -1, for instance when '办公用品' is asked for without the 'store' grant. The value is
    // logged and handed on as it is, and the first tab is then shown.
    const index = defaultTabIndex(tabs, params?.defaultTab);
    Log.info(`defaultIdx=${index}`);
    return {
      pages: tabs.map((tab) => pageOf(tab, _getKeyword)),
      initialIndex: index,
      // Writes the closure variable that _getKeyword reads. No state changes, so typing neither
      // redraws the screen nor starts a load. The field is given no value prop and keeps its own
      // text.
      setText: (next: string) => {
        text = next;
      },
    };
  });

  // Takes no keyword argument, since the refreshed page asks the getter itself: ' 食堂 ' in the
  // field is sent as '食堂', and a field of blanks gives null. Submitting the same text twice
  // reloads twice.
  const _onSearch = () => {
    field.current?.blur();
    Keyboard.dismiss();
    tabsRef.current?.refreshShown();
  };

  const bar = useMemo(() => ({ paddingTop: insets.top + 6 }), [insets.top]);

  return (
    <View style={styles.fill} testID="search-all">
      <View style={[styles.appBar, bar]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={() => Nav.pop(ctx)}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color="#fff" />
        </Pressable>
        <View style={styles.field}>
          <Icon name="search" size={20} color="#999" />
          <TextInput
            ref={field}
            testID="search-field"
            style={styles.input}
            autoFocus
            placeholder="请输入关键词"
            placeholderTextColor="#999"
            maxLength={SEARCH_MAX_LENGTH}
            returnKeyType="search"
            enterKeyHint="search"
            onChangeText={setText}
            onSubmitEditing={_onSearch}
          />
        </View>
        <Pressable testID="search-submit" accessibilityRole="button" onPress={_onSearch} style={styles.submit}>
          <Text style={styles.submitText}>搜索</Text>
        </Pressable>
      </View>
      {/* A tap on the pages outside the field drops the keyboard; scrolling still works. */}
      <View style={styles.fill} onStartShouldSetResponderCapture={dropKeyboard}>
        <TabPages ref={tabsRef} pages={pages} mode="drop" initialIndex={initialIndex} scrollable testID="search-tabs" />
      </View>
    </View>
  );
}

/**
 * Runs in the capture phase, before the children are asked about the touch. Returning false
 * declines the touch, so tabs and rows below still get it; true would claim it and they would stop
 * responding.
 */
function dropKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: PRIMARY_COLOR,
  },
  back: { padding: 4 },
  field: {
    flex: 1,
    height: 34,
    marginLeft: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: '#fff',
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: '#333' },
  submit: { paddingHorizontal: 10, paddingVertical: 6 },
  submitText: { fontSize: 15, color: '#fff' },
});
