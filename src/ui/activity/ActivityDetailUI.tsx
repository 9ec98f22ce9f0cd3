/*
 * Shows one activity with its comments and puts the action that fits its current state into the
 * app bar. The row handed over by the route gives the id and the starting data; `useHandedDetail`
 * works with it and with the detail call, and `activityAction` derives from the result which
 * action, if there is one, is offered. Pressing it asks for confirmation, sends the call and
 * leaves for the user's own activities. The body is drawn by the shared `PostDetail`, which gets
 * readable text made from the loosely typed record.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { PostDetail } from '../../common/comments/PostDetail';
import { useHandedDetail } from '../../common/detail/useHandedDetail';
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { asList, asMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import { useModel } from '../../states/Models';
import { ACTIVITY_COMMENTS, activityInfo, cancelSignUpActivity, cutMessage, signUpActivity } from './activityApi';
import { type ActivityAction, activityAction } from './activityRecord';
import { neededInfoText } from './neededInfo';
import { timeText } from '../../common/text/dates';
import { HeaderAction } from '../../common/header/HeaderAction';

/**
 * Keyed by every `ActivityAction`, so adding an action without its texts does not compile.
 */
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

  // Runs again when `action` changes, because the button's text and its handler are fixed at the
  // moment the options are set.
  useLayoutEffect(() => {
    const run = async (kind: ActivityAction) => {
      const shown = ACTIONS[kind];
      // Nothing has been sent yet, so declining simply leaves the user on the screen.
      if (!(await Funs.confirm(shown.confirm))) return;
      const send = kind === 'signUp' ? signUpActivity : cancelSignUpActivity;
      // A falsy result stops here: no success toast and no move away, so the action can be tried
      // again from the same button.
      if (!(await runDoing(ctx, () => send(ctx, handed.id)))) return;
      Funs.showToast(shown.toast);
      Nav.backToHome('activity_my');
    };
    // `headerRight` is given even when there is no action, as undefined: `setOptions` merges with
    // earlier options, and leaving the key out would keep a button that no longer applies.
    navigation.setOptions({
      title: '活动详情',
      headerRight: action
        ? () => (
            <HeaderAction
              text={ACTIONS[action].title}
              testID="activity-detail-action"
              onPress={() => void oneAtATime(ctx, () => run(action))}
            />
          )
        : undefined,
    });
  }, [navigation, action, ctx, handed]);

  // Entries are records, and `path` is the part handed on as the picture.
  const images = asList(activity.imageList);
  images.forEach((entry) => Log.info(`image=${str(entry)}`));

  return (
    <PostDetail
      ctx={ctx}
      postId={handed.id}
      config={ACTIVITY_COMMENTS}
      cutInput={cutMessage}
      title={str(activity.subject)}
      created={timeText(activity.createTime)}
      text={str(activity.content)}
      pictures={images.map((entry) => str(asMap(entry).path))}
      facts={[
        { label: '活动开始时间：', value: timeText(activity.startTime) },
        { label: '报名截止时间：', value: timeText(activity.endEnrollTime) },
        { label: '联系人：', value: str(activity.userName) },
        { label: '联系电话：', value: str(activity.telephone) },
        { label: '活动地点：', value: str(activity.localhost) },
        { label: '所需信息：', value: neededInfoText(activity) },
      ]}
      labelWidth={110}
      factsFirst
      testID="activity-detail"
      threadTestID="activity-comments"
    />
  );
}
