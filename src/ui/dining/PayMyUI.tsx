/*
 * Shows a wallet icon with either the balance of the account in the route parameters or a caption
 * saying there is none. A single check decides the caption, the balance and the header action, so
 * the three cannot disagree. Nothing is loaded here: the balance is as old as the record that was
 * passed.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { formatMoney } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { isAccount } from './diningTexts';
import { HeaderAction } from '../../common/header/HeaderAction';
import { Icon } from '../../common/icons/Icon';

/** The balance of the user's public account, as it was handed; "明细" opens its movements. */
export function PayMyUI() {
  const navigation = useNavigation();
  const account = useRouteParams<'PayMyUI'>()?.account;
  // A message text or a list in place of the record counts as no account, while an object without
  // a price still counts as one.
  const hasAccount = isAccount(account);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '我的钱包',
      headerRight: hasAccount
        ? () => <HeaderAction text="明细" testID="pay-my-records" onPress={() => void Nav.push('pay_record')} />
        : undefined,
    });
  }, [navigation, hasAccount]);

  return (
    <View style={styles.fill} testID="pay-my">
      <View style={styles.icon}>
        <Icon name="account-balance-wallet" size={56} color="#fff" />
      </View>
      <Text style={styles.caption}>{hasAccount ? '对公账户余额' : '没有对公账户'}</Text>
      {hasAccount ? (
        <Text style={styles.balance} testID="pay-my-balance">
          {formatMoney(account.price)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius of 48 is half of the 96 side, which makes the icon's box a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 56 },
  icon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 20, fontSize: 16, color: '#666' },
  balance: { marginTop: 12, fontSize: 40, fontWeight: '600', color: '#222' },
});
