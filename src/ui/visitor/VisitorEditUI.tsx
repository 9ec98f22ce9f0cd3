/*
 * Lets the user fill in a visitor application, or confirm one whose record came with the route.
 * Whether that record is present decides the title, the share button, the starting values, the
 * default address and the path submitVisitor posts to. All field values sit in one VisitorForm
 * state, fed by the text fields, the time picker, the address chooser and the companion rows.
 * Submitting validates the form, builds the sent object with visitorInfoVo and leaves the screen
 * once the request has succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { SectionHeading } from '../../common/controls/SectionHeading';
import { WideButton } from '../../common/controls/WideButton';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { isMap, type JsonMap } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { sendFormat } from '../../common/text/dates';
import { shareLink } from '../../platform/share';
import { useAddressChooser } from '../address/useAddressChooser';
import { VisitorCompanions } from './VisitorCompanions';
import { shareUrl, submitVisitor } from './visitorApi';
import {
  GUEST_FIELDS,
  HOST_FIELDS,
  hostName,
  LAST_VISIT_TIME,
  newKey,
  required,
  type TextFieldRow,
  VISIT_FIELDS,
  withContact,
} from './visitorFields';
import { type Companion, EMPTY_VISITOR_FORM, formFromRecord, type VisitorForm, visitorInfoVo } from './visitorRecord';
import { HeaderAction } from '../../common/header/HeaderAction';

const SHARE_SUBJECT = '访客申请填写';

/** A new visitor application, or the confirmation of a record handed to it. */
export function VisitorEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const given = useRouteParams<'VisitorEditUI' | 'visitor_edit'>()?.record;
  // Fixed on the first render, so a later change of the route params cannot turn a new application
  // into a confirmation halfway. Anything that is not a map counts as no record.
  const [record] = useState<JsonMap | undefined>(() => (isMap(given) ? given : undefined));
  // The initializer runs once, so rendering again does not overwrite what was typed. newKey gives
  // each companion of the record its own row key.
  const [values, setValues] = useState<VisitorForm>(() =>
    record ? formFromRecord(record, newKey) : EMPTY_VISITOR_FORM,
  );

  // Bound per field: set('name') returns the change handler for the name. The update starts from
  // the latest values, so other fields survive. companions is excluded because it is a list, not
  // text, and goes through setCompanions.
  const set = (key: Exclude<keyof VisitorForm, 'companions'>) => (text: string) =>
    setValues((before) => ({ ...before, [key]: text }));

  // A new application starts from the default address once the screen is up.
  const chooseAddress = useAddressChooser(setValues, withContact, record === undefined);

  // shareUrl throws when the reply is no web address, so shareLink is then not reached. shareLink
  // is not awaited, so runDoing covers fetching the link but not the sharing itself. The callback
  // is memoized because the header effect depends on it; a new function per render would reset the
  // header options each time.
  const share = useCallback(async () => {
    await runDoing(ctx, async () => {
      const link = await shareUrl(ctx);
      void shareLink(link, SHARE_SUBJECT);
    });
  }, [ctx]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: record ? '申请确认' : '来访申请',
      headerRight: record
        ? undefined
        : () => <HeaderAction text="分享" testID="visitor-share" onPress={() => void share()} />,
    });
  }, [navigation, record, share]);

  // The current moment, read at each tap, is both the earliest choice and the starting value. An
  // empty result leaves the field unchanged. The text uses sendFormat, as formFromRecord does, so
  // a picked time and a loaded one look alike.
  const chooseTime = async () => {
    const now = new Date();
    const picked = await pickDateTime({ min: now, max: LAST_VISIT_TIME, value: now });
    if (picked) set('visitTime')(format(picked, sendFormat));
  };

  // Turns a change of the companion list into a change of the whole form, applied to the latest
  // state so that the other fields carry over.
  const setCompanions = (change: (companions: Companion[]) => Companion[]) =>
    setValues((before) => ({ ...before, companions: change(before.companions) }));

  // The order matters: an invalid form sends nothing, and the toast and the navigation follow only
  // a truthy result of runDoing, so otherwise the screen stays with the typed values. The same
  // record supplies the id in visitorInfoVo and selects the confirmation path, which keeps the two
  // in step.
  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (!(await runDoing(ctx, () => submitVisitor(ctx, visitorInfoVo(values, record), record !== undefined)))) return;
    Funs.showToast('申请成功！');
    Nav.backToHome('visitor_my');
  };

  // key and phone are taken out before the spread: key also selects the value and its setter, and
  // React does not pass it on as a prop, while phone becomes a keyboard type. The rest of the row,
  // such as validator or digits, reaches FormField unchanged.
  const textFields = (rows: readonly TextFieldRow[]) =>
    rows.map(({ key, phone, ...field }) => (
      <FormField
        key={key}
        {...field}
        value={values[key]}
        onChangeText={set(key)}
        keyboardType={phone ? 'phone-pad' : undefined}
      />
    ));

  return (
    <Form state={form} testID="visitor-edit">
      <Heading title="受访人信息" />
      <FormField
        label="姓名："
        hint="填写受访人姓名"
        value={values.name}
        onChangeText={set('name')}
        validator={hostName}
        endIcon={{
          name: 'contacts',
          onPress: () => void chooseAddress(),
          accessibilityLabel: '选择地址',
          testID: 'visitor-host-choose',
        }}
        testID="visitor-host-name"
      />
      {textFields(HOST_FIELDS)}
      <Heading title="来访人信息" />
      {textFields(GUEST_FIELDS)}
      <ChooserField
        label="来访时间："
        hint="选择来访时间"
        value={values.visitTime}
        validator={required}
        onPress={() => void chooseTime()}
        testID="visitor-time"
      />
      {textFields(VISIT_FIELDS)}
      <VisitorCompanions companions={values.companions} setCompanions={setCompanions} />
      <WideButton title="提交信息" onPress={() => void oneAtATime(ctx, _onDo)} testID="visitor-submit" />
    </Form>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <SectionHeading title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 10 },
});
