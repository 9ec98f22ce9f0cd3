/*
 * Shows the app's icon, name and version, and links to the two legal texts. The route parameters
 * pass through aboutInfo, which either keeps what was given or replaces the whole set with the
 * installed app's values. The screen then leaves out the line of a name or version that is
 * undefined.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { appVersionName, buildNumberText } from '../../platform/appInfo';
import { PRODUCT_NAME } from './legal/legalNames';
import { Icon } from '../../common/icons/Icon';

/** The installed app's information, as the settings screen reads it. */
export interface AboutParams {
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;
}

/**
 * Route parameters are not checked at run time, so anything but a non-empty string counts as not
 * given.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What the screen shows: the information it was opened with, field by field; opened without any
 * (the bare route), the app's own name and the installed version.
 */
export function aboutInfo(params: AboutParams | undefined): AboutParams {
  const given: AboutParams = {
    appName: textOf(params?.appName),
    packageName: textOf(params?.packageName),
    version: textOf(params?.version),
    buildNumber: textOf(params?.buildNumber),
  };
  // One usable field is enough to keep the given set, and its gaps are not filled: { appName:
  // '智慧后勤' } shows the name and no version line. A lone packageName also counts, and then neither
  // line appears. { version: '' } has no usable field and takes the fallback below.
  if (Object.values(given).some((value) => value !== undefined)) return given;
  // An empty build number becomes undefined here too, the same form as for given parameters.
  return { appName: PRODUCT_NAME, version: appVersionName(), buildNumber: textOf(buildNumberText()) };
}

/** The app's icon, name and version, with the two legal texts. */
export function AboutUI() {
  const navigation = useNavigation();
  // Worked out again on each render; it holds no state, so new parameters show on the next draw.
  const info = aboutInfo(useRouteParams<'about'>());

  useLayoutEffect(() => {
    navigation.setOptions({ title: '关于我们' });
  }, [navigation]);

  return (
    <View style={styles.fill}>
      <View style={styles.icon} testID="about-icon">
        <Icon name="apartment" size={52} color="#fff" />
      </View>
      {info.appName ? <Text style={styles.name}>{info.appName}</Text> : null}
      {info.version ? <Text style={styles.version}>当前版本：{info.version}</Text> : null}
      <View style={styles.grow} />
      <View style={styles.links}>
        <Text accessibilityRole="link" style={styles.link} onPress={() => void Nav.push('UserAgreement')}>
          &quot;用户协议&quot;
        </Text>
        <Text style={styles.and}>和</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => void Nav.push('PrivacyPolicyUI')}>
          &quot;隐私政策&quot;
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 56 },
  icon: {
    width: 88,
    height: 88,
    borderRadius: 20,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 16, fontSize: 18, color: '#222' },
  version: { marginTop: 8, fontSize: 14, color: '#666' },
  grow: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  link: { color: PRIMARY_COLOR, fontSize: 14 },
  and: { fontSize: 14, color: '#666' },
});
