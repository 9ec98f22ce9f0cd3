/*
 * Shows one person's pass from the record handed over in the route's params, without requesting
 * that record itself. The record is copied into state on the first render, and the photo, name,
 * details, background and QR code are all read from that copy. `isMine` is read from the params
 * instead and only decides whether the header offers the way to the visitor log.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QrCodeView } from '../../common/codes/QrCodeView';
import { Funs } from '../../common/Funs';
import { LoadImage } from '../../common/images/Images';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { isMap, str, type JsonMap } from '../../common/net/readers';
import { HeaderAction } from '../../common/header/HeaderAction';
import { passCode } from './passCode';

const AVATAR = require('../../../assets/images/credentials_avatar.png');

/**
 * Label and record key of each detail row, in display order; the labels also serve as React keys,
 * so they must stay distinct.
 */
const PANEL_KEYS: readonly (readonly [string, string])[] = [
  ['部门', 'department'],
  ['职务', 'position'],
  ['单位名称', 'company'],
  ['办公电话', 'telephone'],
  ['地址', 'localhost'],
];

/** A person's pass as it was handed: photo, name, details and the QR code the home scanner reads. */
export function CredentialsUI() {
  const navigation = useNavigation();
  const params = useRouteParams<'CredentialsUI'>();
  // Only the boolean true counts, so a missing or textual flag leaves the header without the
  // records button.
  const isMine = params?.isMine === true;
  // Taken once: later changes to the caller's record do not reach the screen.
  const [record] = useState<JsonMap>(() => (isMap(params?.record) ? { ...params.record } : {}));
  const code = passCode(record.userId);
  const background = str(record.background);
  // Null until the first layout; the background picture waits for it because `LoadImage` is given
  // its width and height as numbers.
  const [body, setBody] = useState<{ width: number; height: number } | null>(null);

  // A layout effect sets the header before the screen is painted; passing undefined for
  // `headerRight` also removes the button should `isMine` turn false.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '动态电子证件',
      headerRight: isMine
        ? () => <HeaderAction text="记录" testID="credentials-records" onPress={() => void Nav.push('visitor_log')} />
        : undefined,
    });
  }, [navigation, isMine]);

  // The background is drawn first and so lies behind the scrolling column; `pointerEvents` "none"
  // keeps it from taking touches. The size is measured on this outer view, so the picture follows
  // a rotation or resize.
  return (
    <View
      style={styles.fill}
      testID="credentials"
      onLayout={(event) => setBody({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {background === '' || body === null ? null : (
        <View style={[StyleSheet.absoluteFill, styles.background]} pointerEvents="none">
          <LoadImage url={background} fit="cover" fallback={null} width={body.width} height={body.height} />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.column}>
        <LoadImage
          url={str(record.idPhoto)}
          fit="cover"
          width={78}
          height={109}
          fallback={AVATAR}
          label="证件照片"
          testID="credentials-photo"
        />
        <Text style={styles.name} testID="credentials-name">
          {Funs.toString(record.name)}
        </Text>
        <Text style={styles.userCode}>{`ID：${Funs.toString(record.userCode)}`}</Text>
        <View style={styles.panels}>
          {PANEL_KEYS.map(([label, key]) => _buildPanel([label, Funs.toString(record[key])]))}
        </View>
        <View style={styles.qr}>
          <QrCodeView value={code} size={120} level="L" margin={6} testID="credentials-qr" />
        </View>
      </ScrollView>
    </View>
  );
}

/** One label and its value, the value right-aligned in at most two lines. */
function _buildPanel([label, value]: readonly [string, string]) {
  // Called as a plain function, not as a component, so the `key` on this view is the one React
  // sees in the mapped list.
  return (
    <View key={label} style={styles.panel}>
      <Text style={styles.panelLabel}>{label}</Text>
      <Text style={styles.panelValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  background: { opacity: 0.5 },
  column: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24, minHeight: '100%' },
  name: { marginTop: 12, fontSize: 20, fontWeight: '600', color: '#222' },
  userCode: { marginTop: 6, fontSize: 14, color: '#555' },
  panels: { alignSelf: 'stretch', marginTop: 16 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  panelLabel: { fontSize: 15, color: '#666', marginRight: 16 },
  panelValue: { flex: 1, fontSize: 15, color: '#222', textAlign: 'right' },
  qr: { marginTop: 20, backgroundColor: '#fff' },
});
