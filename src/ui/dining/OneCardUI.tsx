/*
 * Puts two shortcuts, to the pass and to the pay code, above two tabs of records. The screen loads
 * nothing and holds no data: each tab's page is a component of its own that gets no props, and the
 * shortcuts only push a route.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { TabPages, type TabPage } from '../../common/tabs/TabPages';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { AccessRecordPage } from './AccessRecordPage';
import { PayRecordPage } from './PayRecordPage';
import { Icon, type IconName } from '../../common/icons/Icon';

/** The campus card: the pass and the pay code, over the access records and the account's movements. */
export function OneCardUI() {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '电子一卡通' });
  }, [navigation]);

  // The render functions capture nothing from the component, so the list can be built once and
  // never goes out of date. The keys tell the tabs apart and the titles are what the user reads.
  const pages = useMemo<TabPage[]>(
    () => [
      { key: 'access', title: '出入记录', render: () => <AccessRecordPage /> },
      { key: 'ledger', title: '消费记录', render: () => <PayRecordPage /> },
    ],
    [],
  );

  // Neither push is awaited, so whatever the opened screen closes with is ignored here.
  return (
    <View style={styles.fill} testID="one-card">
      <View style={styles.card}>
        <Entry icon="badge" label="电子证件" testID="one-card-pass" onPress={() => void Nav.push('credentials')} />
        <Entry icon="qr-code-2" label="付款码" testID="one-card-pay-code" onPress={() => void Nav.push('pay_code')} />
      </View>
      <TabPages pages={pages} mode="keep" activeColor={PRIMARY_COLOR} testID="one-card-tabs" />
    </View>
  );
}

/**
 * Draws one shortcut and knows nothing of its target; the caller supplies the handler, so another
 * shortcut needs no change here.
 */
function Entry(props: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.entry}>
      <Icon name={props.icon} size={36} color="#fff" />
      <Text style={styles.entryText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `space-between` sets the two shortcuts at opposite ends of the card, each 36 in from its edge.
 * The card takes its height from its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 12,
    paddingVertical: 20,
    paddingHorizontal: 36,
    borderRadius: 8,
    backgroundColor: PRIMARY_COLOR,
  },
  entry: { alignItems: 'center' },
  entryText: { marginTop: 6, color: '#fff', fontSize: 15 },
});
