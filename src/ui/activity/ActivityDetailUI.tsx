import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentThread } from '../../common/comments/CommentThread';
import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { useHandedDetail } from '../../common/detail/useHandedDetail';
import { Funs } from '../../common/Funs';
import { LoadImage } from '../../common/images/Images';
import { Log } from '../../common/log/Log';
import { asMap, type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import { useModel } from '../../states/Models';
import { ACTIVITY_COMMENTS, activityInfo, cancelSignUpActivity, cutMessage, signUpActivity } from './activityApi';
import { type ActivityAction, activityAction, activityTime } from './activityRecord';
import { neededInfoText } from './neededInfo';

const ACTIONS: Record<ActivityAction, { title: string; confirm: string; toast: string }> = {
  signUp: { title: '报名', confirm: '报名该活动需要获取您的个人信息，您确定要参加吗？', toast: '报名成功！' },
  cancelSignUp: { title: '取消报名', confirm: '您确定要不再参加该活动吗？', toast: '取消报名成功！' },
};

/** One activity over its comments, with sign-up or its withdrawal in the app bar. */
export function ActivityDetailUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  // Rebuilt when the signed-in user changes.
  useModel('user');
  const params = useRouteParams<'ActivityDetailUI'>();
  // The handed row's id names the activity in every call, whatever the detail reply holds.
  const [handed] = useState(() => asMap(params?.activity));
  const activity = useHandedDetail(handed, () => activityInfo(ctx, handed.id));
  const action = activityAction(activity);

  useLayoutEffect(() => {
    const run = async (kind: ActivityAction) => {
      const shown = ACTIONS[kind];
      if (!(await Funs.confirm(shown.confirm))) return;
      const send = kind === 'signUp' ? signUpActivity : cancelSignUpActivity;
      if (!(await runDoing(ctx, () => send(ctx, handed.id)))) return;
      Funs.showToast(shown.toast);
      Nav.backToHome('activity_my');
    };
    navigation.setOptions({
      title: '活动详情',
      headerRight: action
        ? () => (
            <Pressable
              accessibilityRole="button"
              testID="activity-detail-action"
              hitSlop={8}
              onPress={() => void run(action)}
              style={styles.action}
            >
              <Text style={styles.actionText}>{ACTIONS[action].title}</Text>
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, action, ctx, handed]);

  return (
    <View style={styles.fill} testID="activity-detail">
      <CommentThread
        ctx={ctx}
        postId={handed.id}
        config={ACTIVITY_COMMENTS}
        cutInput={cutMessage}
        header={<ActivityBlock activity={activity} />}
        testID="activity-comments"
      />
    </View>
  );
}

function ActivityBlock({ activity }: { activity: JsonMap }) {
  return (
    <View style={styles.block} testID="activity-detail-block">
      <Text style={styles.title}>{str(activity.subject)}</Text>
      <Text style={styles.created}>{activityTime(activity.createTime)}</Text>
      <LabelValueTable
        labelWidth={110}
        testID="activity-detail-table"
        rows={[
          { label: '活动开始时间：', value: activityTime(activity.startTime) },
          { label: '报名截止时间：', value: activityTime(activity.endEnrollTime) },
          { label: '联系人：', value: str(activity.userName) },
          { label: '联系电话：', value: str(activity.telephone) },
          { label: '活动地点：', value: str(activity.localhost) },
          { label: '所需信息：', value: neededInfoText(activity) },
        ]}
      />
      {bulidDetail(activity)}
    </View>
  );
}

function bulidDetail(activity: JsonMap) {
  const list = Array.isArray(activity.imageList) ? activity.imageList : [];
  return (
    <View style={styles.details}>
      <Text style={styles.text}>{str(activity.content)}</Text>
      {list.map((entry: unknown, index) => {
        Log.info(`image=${str(entry)}`);
        const url = str(asMap(entry).path);
        return (
          <View key={`${index}:${url}`} style={styles.picture} testID={`activity-detail-picture-${index}`}>
            <LoadImage url={url} fit="contain" />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { padding: 15, marginBottom: 10, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  created: { marginTop: 6, marginBottom: 8, fontSize: 12, color: '#999' },
  details: { marginTop: 12 },
  text: { fontSize: 15, color: '#333', lineHeight: 22 },
  picture: { marginTop: 10 },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { fontSize: 16, color: '#fff' },
});
