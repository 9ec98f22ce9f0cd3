/*
 * Draws the rows given by `settingGroups` and maps each row's action to a handler. The signed-in
 * user is read from the global profile on each render. Avatar and nickname edits go to the server
 * first, and only a successful one is merged into that profile by `changeUser`, whose notification
 * redraws the screen. Cache clearing and sign-out ask for confirmation and only log a failure,
 * while a failed version check is logged and toasted.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Api } from '../../common/Api';
import { showUpgradeDialog } from '../../common/funs/UpgradeDialog';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { useTexts } from '../../common/i18n/i18n';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { ReplyCache } from '../../common/net/ReplyCache';
import { Overlay } from '../../common/overlay/Overlay';
import { runDoing } from '../../common/overlay/runDoing';
import { PRIMARY_COLOR } from '../../common/Widgets';
import type { User } from '../../models/User';
import { buildNumberText, deviceName, packageInfo } from '../../platform/appInfo';
import { clearImageCache } from '../../platform/imageCache';
import { type AppModels, useModel, useModels } from '../../states/Models';
import { NICKNAME_LIMIT, nicknameProblem, type SettingAction, type SettingRow, settingGroups } from './settingRows';
import { currentRelease, updateAvatar, updateNickname } from './settingsApi';
import { versionOutcome } from './versionCheck';
import { errorText } from '../../common/text/errorText';
import { Icon } from '../../common/icons/Icon';

/** Writes a change into the stored user, saves the profile and redraws its readers. */
function changeUser(models: AppModels, patch: Partial<User>): void {
  const user = Global.profile.user;
  // There is nothing to patch without a user, for example when a sign-out came while the request
  // was still running.
  if (!user) return;
  // The patch is laid over the current fields in a new object, so a nickname change keeps the
  // avatar, phone and the rest. The user is read here and not at the time of the tap, so a change
  // stored in between isn't lost.
  Global.profile.user = { ...user, ...patch };
  // The user setter ignores a user of the same name; the change is told directly.
  models.user.notifyListeners();
}

/**
 * Builds a handler for `catch`, so that a failed call nobody waits for leaves a log line instead
 * of an unhandled rejection.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => Log.info(`${what} failed:`, errorText(error));
}

/** The account's settings: avatar, nickname, addresses, password, caches, version, feedback, sign-out. */
export function SettingUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const models = useModels();
  // Called for its subscription only: when `changeUser` notifies the user model, this component
  // renders again and reads the profile anew below.
  useModel('user');
  const t = useTexts();
  const user = Global.profile.user;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设置' });
  }, [navigation]);

  const changeAvatar = () => {
    // The callback gets the address of the uploaded picture. The profile keeps the old one until
    // that address has been saved as the avatar.
    Funs.pickUploadImage(ctx, '0', (_file, url) => {
      void oneAtATime(ctx, async () => {
        // A falsy result means the save didn't go through, so both the stored user and the success
        // toast are skipped.
        if (!(await runDoing(ctx, () => updateAvatar(ctx, url)))) return;
        changeUser(models, { avatar: url });
        Funs.showToast('头像修改成功！');
      });
    });
  };

  const changeNickname = () => {
    Overlay.prompt({
      title: '修改昵称',
      initialText: Global.profile.user?.nickname ?? '',
      maxLength: NICKNAME_LIMIT,
      cancelText: t('cancel'),
      okText: t('yes'),
      testID: 'nickname-dialog',
      // The dialog is closed by hand, and only after a successful save. The earlier returns leave
      // it open with the typed text, so the user can correct it and try again.
      onConfirm: (text, dialog) => {
        // Checked before any request is sent: 101 units get the toast '昵称过长！', while ' 小张 ' passes
        // and is sent with its blanks.
        const problem = nicknameProblem(text);
        if (problem) {
          Funs.showToast(problem);
          return;
        }
        void oneAtATime(ctx, async () => {
          if (!(await runDoing(ctx, () => updateNickname(ctx, text)))) return;
          changeUser(models, { nickname: text });
          dialog.close();
          Funs.showToast('昵称修改成功！');
        });
      },
    });
  };

  const clearCaches = async () => {
    if (!(await Funs.confirm('确定要清空缓存吗？'))) return;
    // Neither call is awaited: a rejection of one is logged and doesn't hold back the other, and
    // no toast reports the result.
    clearImageCache().catch(logged('image cache clear'));
    ReplyCache.shared().clear().catch(logged('reply cache clear'));
  };

  const checkVersion = async () => {
    const card = Funs.showLoading(ctx);
    // The request is passed as a function, so that its failure comes back as an outcome with an
    // `error`, which the last branch below handles.
    const outcome = await versionOutcome(() => currentRelease(ctx), buildNumberText);
    // With build 100 on the device, a reply with versionCode 101 is an offer, while 100 or a reply
    // without a release is the latest.
    if (outcome.kind === 'offer') {
      const { info, storeId } = outcome.offer;
      // After the card has gone.
      setTimeout(() => showUpgradeDialog(info, storeId), 0);
    } else if (outcome.kind === 'latest') {
      Funs.showToast('当前已是最新版本');
    } else {
      logged('version check')(outcome.error);
      Funs.showToast('版本检查失败');
    }
    // No await stands between the outcome and this line, so the card closes before the zero-delay
    // timer above can fire, and the upgrade dialog opens after it.
    card.close();
  };

  const openAbout = () => {
    const info = packageInfo();
    Log.info(`packageInfo=${[info.appName, info.packageName, info.version, info.buildNumber].join(',')}`);
    void Nav.push('AboutUI', { ...info });
  };

  const signOut = async () => {
    if (!(await Funs.confirm(t('login.logoutTip')))) return;
    // The sign-out has already happened on the device when the request fails; only log it.
    await new Api(ctx).logout().catch(logged('logout'));
  };

  // The `Record` type makes the compiler ask for an entry for every `SettingAction`, so a new
  // action can't be forgotten here. Null marks a row that only shows its value.
  const handlers: Record<SettingAction, (() => void) | null> = {
    avatar: changeAvatar,
    address: () => void Nav.push('address_my'),
    username: null,
    nickname: changeNickname,
    phone: null,
    password: () => void Nav.push('PasswordUI', { isFirst: false }),
    clearCache: () => void clearCaches(),
    checkVersion: () => void checkVersion(),
    versionList: () => void Nav.push('version_list'),
    feedback: () => void Nav.push('feedback'),
    about: openAbout,
    logout: () => void signOut(),
  };

  // The sign-out row is a centred text without value or arrow. The other rows share one layout, in
  // which the avatar row puts a picture where the rest have text.
  const _buildPanel = (row: SettingRow) => {
    // Null becomes undefined, so a tap on the username or phone row does nothing.
    const onPress = handlers[row.action] ?? undefined;
    if (row.action === 'logout') {
      return (
        <Pressable key={row.action} testID="setting-logout" accessibilityRole="button" onPress={onPress}>
          <Text style={styles.logout}>{row.title}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        key={row.action}
        testID={`setting-${row.action}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.title}>{row.title}</Text>
        <View style={styles.value}>
          {row.action === 'avatar' ? (
            <View testID="setting-avatar-image">{Funs.gmAvatar(row.value, 40)}</View>
          ) : (
            <Text
              style={styles.valueText}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`setting-${row.action}-value`}
            >
              {row.value}
            </Text>
          )}
        </View>
        <Icon name="chevron-right" size={22} color="#bbb" />
      </Pressable>
    );
  };

  // The index can serve as a group's key because the groups keep their order; only the sign-out
  // group, the last one, comes and goes with the user. A divider goes above each row but the
  // first, so a group of two rows has one.
  return (
    <ScrollView style={styles.fill} testID="setting-page">
      {settingGroups(deviceName(), user).map((group, index) => (
        <View key={index} style={styles.group}>
          {group.map((row, i) => (
            <Fragment key={row.action}>
              {i > 0 ? <View style={styles.divider} /> : null}
              {_buildPanel(row)}
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  group: { marginTop: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 16, paddingRight: 8 },
  title: { fontSize: 15, color: '#333' },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: 12, paddingVertical: 6 },
  valueText: { fontSize: 15, color: '#888' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginLeft: 16 },
  logout: { textAlign: 'center', paddingVertical: 15, fontSize: 16, color: PRIMARY_COLOR },
});
