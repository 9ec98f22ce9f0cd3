/*
 * Edits an activity and sends it either as a new one or as an update of the record handed over by
 * the route. The whole form lives in one `ActivityForm` state, filled once by `activityPrefill`;
 * text fields, date pickers, chips and photo strips each replace their own part of it. Start and
 * deadline are tied together: the start limits which deadlines can be picked, and picking a start
 * empties the deadline. Submitting passes the field validators and then `submitStop` before
 * `activityInfoVo` turns the state into the record to save.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Funs } from '../../common/Funs';
import { ChoiceChips } from '../../common/form/ChoiceChips';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField, OutlinedField } from '../../common/form/FormField';
import { Caption, FormCard, SubmitButton } from '../../common/form/FormParts';
import { str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { formatSendTime } from '../../common/text/dates';
import { saveActivity } from './activityApi';
import {
  type ActivityFields,
  type ActivityForm,
  activityInfoVo,
  activityPrefill,
  activityValidators,
  deadlineBounds,
  startBounds,
  submitStop,
} from './activityRecord';
import { isChecked, toggleOption } from './neededInfo';

/** Releases a new activity, or resubmits a rejected one with its stored values. */
export function ActivityEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const params = useRouteParams<'ActivityEditUI'>();
  // Fixed when the screen opens. Whether it is undefined decides on submit between a new activity
  // and an update.
  const [handed] = useState(() => params?.activity);
  // The prefill runs only for the first render, so later renders cannot overwrite what the user
  // has entered.
  const [state, setState] = useState<ActivityForm>(() => activityPrefill(params?.activity, params?.options));
  useLayoutEffect(() => navigation.setOptions({ title: '发布活动' }), [navigation]);

  // Merges into the latest state, not the one seen at render: the deadline picker calls this after
  // an await, and the form may have changed by then.
  const setField = (name: keyof ActivityFields) => (text: string) =>
    setState((before) => ({ ...before, fields: { ...before.fields, [name]: text } }));

  const _pickStart = async () => {
    // The bounds are taken from the time of the press, so a form left open for long does not offer
    // a stale range.
    const moment = await pickDateTime(startBounds(new Date()));
    // Closing the picker without a choice keeps both the old start and the old deadline.
    if (!moment) return;
    // A new start always empties the deadline.
    setState((before) => ({
      ...before,
      fields: { ...before.fields, startTime: formatSendTime(moment), endEnrollTime: '' },
    }));
  };

  const _pickDeadline = async () => {
    // The deadline's range depends on the chosen start. When no range can be given, the result
    // holds a message under `toast` instead, and the picker does not open.
    const bounds = deadlineBounds(state.fields.startTime, new Date());
    if ('toast' in bounds) {
      Funs.showToast(bounds.toast);
      return;
    }
    const moment = await pickDateTime(bounds);
    // Stored as formatted text, like the start; without a choice the earlier deadline stays.
    if (moment) setField('endEnrollTime')(formatSendTime(moment));
  };

  // Chips keep the order of `state.options`, because a press reports only an index and
  // `toggleOption` applies it to that list. Filtering or sorting here would toggle the wrong
  // option.
  const chips = useMemo(
    () => state.options.map((option) => ({ label: str(option.value), selected: isChecked(option) })),
    [state.options],
  );
  // The strip works on lists while the form holds one cover or null: null becomes an empty list
  // here, and `onChange` turns an empty list back into null. The memo keeps the same array until
  // the cover changes.
  const covers = useMemo(() => (state.cover ? [state.cover] : []), [state.cover]);

  const _onDo = async () => {
    Keyboard.dismiss();
    // First gate: the validators attached to the fields. The second check runs only once these
    // pass.
    if (!form.validate()) return;
    // Second gate, over the state as a whole. It gives the text to show, or null when the form may
    // be sent.
    const stop = submitStop(state);
    if (stop !== null) {
      Funs.showToast(stop);
      return;
    }
    const update = handed !== undefined;
    // The stored id goes along only for an update; a new activity is built with undefined in its
    // place.
    const record = activityInfoVo(state, update ? handed.id : undefined);
    // When saving fails the screen stays open with everything entered, so the user can submit
    // again.
    if (!(await runDoing(ctx, () => saveActivity(ctx, record, update)))) return;
    Funs.showToast('活动发布成功！');
    // Reached only after a successful save.
    Nav.backToHome('activity_list');
  };

  return (
    <Form state={form} testID="activity-edit">
      <FormField
        label="活动主题："
        hint="填写活动主题"
        value={state.fields.subject}
        onChangeText={setField('subject')}
        validator={activityValidators.subject}
        testID="activity-edit-subject"
      />
      <ChooserField
        label="开始时间："
        hint="选择活动开始时间"
        value={state.fields.startTime}
        onPress={() => void _pickStart()}
        validator={activityValidators.startTime}
        testID="activity-edit-start"
      />
      <ChooserField
        label="报名截止时间："
        hint="选择活动报名截止时间"
        value={state.fields.endEnrollTime}
        onPress={() => void _pickDeadline()}
        validator={activityValidators.endEnrollTime}
        testID="activity-edit-deadline"
      />
      <FormField
        label="活动地点："
        hint="填写活动地点"
        value={state.fields.localhost}
        onChangeText={setField('localhost')}
        validator={activityValidators.localhost}
        testID="activity-edit-place"
      />
      <FormCard>
        <Caption text="请勾选需提供信息" />
        <ChoiceChips
          chips={chips}
          onPress={(index) => setState((before) => ({ ...before, options: toggleOption(before.options, index) }))}
        />
        <Caption text="活动详情" />
        <OutlinedField
          hint="请详细描述活动信息"
          lines={3}
          value={state.fields.content}
          onChangeText={setField('content')}
          validator={activityValidators.content}
          testID="activity-edit-content"
        />
        <Caption text="上传封面" />
        <PhotoStrip
          photos={covers}
          onChange={(list: PhotoEntry[]) => setState((before) => ({ ...before, cover: list[0] ?? null }))}
          limit={1}
          type="2"
          ctx={ctx}
          testID="activity-edit-cover"
        />
        <Caption text="上传海报" />
        <PhotoStrip
          photos={state.posters}
          onChange={(posters: PhotoEntry[]) => setState((before) => ({ ...before, posters }))}
          limit={8}
          type="2"
          ctx={ctx}
          testID="activity-edit-posters"
        />
      </FormCard>
      <SubmitButton
        title="发布活动"
        onPress={() => void oneAtATime(ctx, _onDo)}
        marginVertical={20}
        testID="activity-edit-submit"
      />
    </Form>
  );
}
