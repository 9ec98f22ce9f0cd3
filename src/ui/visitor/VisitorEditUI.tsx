import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { commonValidator, idCardValidator, telephoneValidator, type Validator } from '../../common/text/validators';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { shareLink } from '../../platform/share';
import { type Contact, useAddressChooser } from '../address/useAddressChooser';
import { shareUrl, submitVisitor } from './visitorApi';
import { type Companion, EMPTY_VISITOR_FORM, formFromRecord, type VisitorForm, visitorInfoVo } from './visitorRecord';

const hostName = commonValidator(32);
const longText = commonValidator(255);
const personName = commonValidator(16);
const required = commonValidator();
const LAST_VISIT_TIME = new Date(2100, 0, 1, 0, 0);
const SHARE_SUBJECT = '访客申请填写';

// Companion rows are keyed by a serial of their own, so a row keeps its fields when one above it goes.
let companionSerial = 0;
const newKey = () => `c${companionSerial++}`;

type TextKey = Exclude<keyof VisitorForm, 'companions' | 'visitTime'>;

/** A plain text field bound to one value of the form. */
interface TextFieldRow {
  key: TextKey;
  label: string;
  hint: string;
  validator?: Validator;
  phone?: boolean;
  digits?: number;
  wrap?: boolean;
  testID: string;
}

const HOST_FIELDS: readonly TextFieldRow[] = [
  {
    key: 'phone',
    label: '办公电话：',
    hint: '填写受访人电话',
    phone: true,
    validator: telephoneValidator,
    testID: 'visitor-host-phone',
  },
  {
    key: 'localhost',
    label: '办公地址：',
    hint: '填写受访人办公地址',
    validator: longText,
    wrap: true,
    testID: 'visitor-host-address',
  },
];

const GUEST_FIELDS: readonly TextFieldRow[] = [
  { key: 'visitUser', label: '姓名：', hint: '填写来访人姓名', validator: personName, testID: 'visitor-name' },
  {
    key: 'visitIdCard',
    label: '身份证号：',
    hint: '填写来访人身份证',
    validator: idCardValidator,
    testID: 'visitor-id-card',
  },
  {
    key: 'visitPhone',
    label: '电话：',
    hint: '填写来访人电话',
    phone: true,
    validator: telephoneValidator,
    testID: 'visitor-phone',
  },
  {
    key: 'companyName',
    label: '公司名称：',
    hint: '填写来访人公司名称',
    validator: longText,
    testID: 'visitor-company',
  },
];

const VISIT_FIELDS: readonly TextFieldRow[] = [
  { key: 'remark', label: '来访事由：', hint: '选填', testID: 'visitor-remark' },
  {
    key: 'visitNum',
    label: '随行人数：',
    hint: '填写来访人数',
    digits: 10,
    validator: longText,
    testID: 'visitor-count',
  },
];

/** The host block taken from an address of the address book. */
const withContact = (values: VisitorForm, contact: Contact): VisitorForm => ({
  ...values,
  name: contact.name,
  phone: contact.phone,
  localhost: contact.localhost,
});

/** A new visitor application, or the confirmation of a record handed to it. */
export function VisitorEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const given = useRouteParams<'VisitorEditUI' | 'visitor_edit'>()?.record;
  const [record] = useState<JsonMap | undefined>(() => (isMap(given) ? given : undefined));
  const [values, setValues] = useState<VisitorForm>(() =>
    record ? formFromRecord(record, newKey) : EMPTY_VISITOR_FORM,
  );

  const set = (key: Exclude<keyof VisitorForm, 'companions'>) => (text: string) =>
    setValues((before) => ({ ...before, [key]: text }));

  // A new application starts from the default address once the screen is up.
  const chooseAddress = useAddressChooser(setValues, withContact, record === undefined);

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
        : () => (
            <Pressable accessibilityRole="button" onPress={() => void share()} hitSlop={8} testID="visitor-share">
              <Text style={styles.share}>分享</Text>
            </Pressable>
          ),
    });
  }, [navigation, record, share]);

  const chooseTime = async () => {
    const now = new Date();
    const picked = await pickDateTime({ min: now, max: LAST_VISIT_TIME, value: now });
    if (picked) set('visitTime')(format(picked, sendFormat));
  };

  const setCompanions = (change: (companions: Companion[]) => Companion[]) =>
    setValues((before) => ({ ...before, companions: change(before.companions) }));

  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (!(await runDoing(ctx, () => submitVisitor(ctx, visitorInfoVo(values, record), record !== undefined)))) return;
    Funs.showToast('申请成功！');
    Nav.backToHome('visitor_my');
  };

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
      {values.companions.map((companion, index) => (
        <CompanionRow
          key={companion.key}
          companion={companion}
          position={index + 1}
          onChange={(next) => setCompanions((all) => all.map((one) => (one.key === next.key ? next : one)))}
          onRemove={() => setCompanions((all) => all.filter((one) => one.key !== companion.key))}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.add}
        onPress={() => setCompanions((all) => [...all, { key: newKey(), name: '', idCard: '' }])}
        testID="visitor-companion-add"
      >
        <MaterialIcons name="add" size={20} color={PRIMARY_COLOR} />
        <Text style={styles.addText}>添加随行人员</Text>
      </Pressable>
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

function CompanionRow(props: {
  companion: Companion;
  position: number;
  onChange: (companion: Companion) => void;
  onRemove: () => void;
}) {
  const { companion, position } = props;
  return (
    <View testID={`visitor-companion-${position}`}>
      <View style={styles.companionHead}>
        <Text style={styles.companionTitle}>随行人{position}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除随行人${position}`}
          onPress={props.onRemove}
          hitSlop={8}
          testID={`visitor-companion-remove-${position}`}
        >
          <MaterialIcons name="remove-circle-outline" size={22} color="#e53935" />
        </Pressable>
      </View>
      <FormField
        label="姓名："
        hint="填写随行人姓名"
        value={companion.name}
        onChangeText={(name) => props.onChange({ ...companion, name })}
        validator={personName}
        testID={`visitor-companion-name-${position}`}
      />
      <FormField
        label="身份证号："
        hint="填写随行人身份证"
        value={companion.idCard}
        onChangeText={(idCard) => props.onChange({ ...companion, idCard })}
        validator={idCardValidator}
        testID={`visitor-companion-id-${position}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  share: { color: '#fff', fontSize: 16, paddingHorizontal: 8 },
  heading: { paddingHorizontal: 10 },
  companionHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  companionTitle: { fontSize: 15, color: '#333' },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  addText: { marginLeft: 4, fontSize: 15, color: PRIMARY_COLOR },
});
