/*
 * Draws the pay screen: a notice, a card with a barcode over a QR code, two choice rows and two
 * large buttons. The account and the number of diners live in component state, are set through the
 * shared row picker, and feed only the texts of their own rows, so a choice never alters either
 * code. The header action opens the ledger route, and a scan's result goes to the log. The
 * component itself sends no request.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Code39View } from '../../common/codes/Code39View';
import { QrCodeView } from '../../common/codes/QrCodeView';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { pickChoice } from '../../common/pickers/pickChoice';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { scanCode } from '../../platform/scanner';
import { ChoiceRow } from './ChoiceRow';
import { DINER_ROWS } from './diningTexts';
import { HeaderAction } from '../../common/header/HeaderAction';
import { Icon, type IconName } from '../../common/icons/Icon';

const BAR_CODE = '0102030405';
const QR_CODE = 'This is a simple QR code';
/**
 * The order matters: the state keeps an index into this list, and index 0 is the account shown
 * before a choice is made.
 */
const ACCOUNTS: readonly string[] = ['账户零钱', '餐卡'];
const NOTICE = '温馨提示：内部员工早餐单价3元、中餐单价5元、晚餐单价10元单次消费为内部员工价，超出恢复原价';

/** A fixed barcode and QR code to pay with; the two choices change only what the screen shows. */
export function PayCodeUI() {
  const navigation = useNavigation();
  const [account, setAccount] = useState(0);
  // A head count and not an index, so it starts at 1.
  const [diners, setDiners] = useState(1);

  // A layout effect runs before the screen is painted, so the title and the action do not appear a
  // frame late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '向商家付钱',
      headerRight: () => (
        <HeaderAction text="账单" testID="pay-code-bill" onPress={() => void Nav.push('pay_record')} />
      ),
    });
  }, [navigation]);

  const chooseAccount = async () => {
    const index = await pickChoice({ rows: ACCOUNTS });
    // Compared with undefined because index 0 is a valid choice that a plain truthiness test would
    // drop. Undefined leaves the account as it is.
    if (index !== undefined) setAccount(index);
  };
  const chooseDiners = async () => {
    const index = await pickChoice({ rows: DINER_ROWS });
    // Rows count from 0 and diners from 1: picking index 9 stores 10, which the row shows as 10人.
    if (index !== undefined) setDiners(index + 1);
  };
  const scanToPay = async () => {
    const result = await scanCode({ whateverPermission: true });
    Log.info(`scan result=${JSON.stringify(result)}`);
  };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="pay-code">
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{NOTICE}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.codes}>
          <Code39View
            value={BAR_CODE}
            lineWidth={2}
            height={90}
            showText
            onError={(message) => Log.info(`error = ${message}`)}
            testID="pay-code-bars"
          />
          <View style={styles.qr}>
            <QrCodeView value={QR_CODE} size={180} testID="pay-code-qr" />
          </View>
        </View>
        <ChoiceRow
          icon="payment"
          title={ACCOUNTS[account] ?? ''}
          subtitle="优先使用的付款方式"
          onPress={() => void chooseAccount()}
          testID="pay-code-account"
        />
        <ChoiceRow
          icon="people"
          title="用餐人数"
          subtitle={`${diners}人`}
          onPress={() => void chooseDiners()}
          testID="pay-code-diners"
        />
      </View>
      <View style={styles.buttons}>
        <BigButton icon="qr-code" label="付款码" testID="pay-code-show" onPress={() => undefined} />
        <BigButton icon="qr-code-scanner" label="扫码付" testID="pay-code-scan" onPress={() => void scanToPay()} />
      </View>
    </ScrollView>
  );
}

/**
 * Icon and label are white because the button has no background of its own and lies on the primary
 * colour of the page.
 */
function BigButton(props: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.bigButton}>
      <Icon name={props.icon} size={40} color="#fff" />
      <Text style={styles.bigButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The content container grows to at least the height of the viewport, which gives the button row,
 * with its flex of 1, the space left under the card to centre in. Taller content scrolls instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PRIMARY_COLOR },
  body: { padding: 16, gap: 16, flexGrow: 1 },
  notice: { backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 4, padding: 10 },
  noticeText: { color: '#fff', fontSize: 13, lineHeight: 19, textAlign: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  codes: { alignItems: 'center', paddingVertical: 16 },
  qr: { marginTop: 16 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bigButton: { alignItems: 'center', padding: 12 },
  bigButtonText: { marginTop: 6, color: '#fff', fontSize: 15 },
});
