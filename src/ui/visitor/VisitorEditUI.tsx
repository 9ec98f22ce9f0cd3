import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../common/Api';
import { SectionHeading } from '../../common/controls/SectionHeading';
import { WideButton } from '../../common/controls/WideButton';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { isMap, type JsonMap, str } from '../../common/net/readers';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { sendFormat } from '../../common/text/dates';
import { commonValidator, idCardValidator, telephoneValidator } from '../../common/text/validators';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { shareLink } from '../../platform/share';
import { useModels } from '../../states/Models';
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

/** A new visitor application, or the confirmation of a record handed to it. */
export function VisitorEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const models = useModels();
  const given = useRouteParams<'VisitorEditUI' | 'visitor_edit'>()?.record;
  const [record] = useState<JsonMap | undefined>(() => (isMap(given) ? given : undefined));
  const [values, setValues] = useState<VisitorForm>(() =>
    record ? formFromRecord(record, newKey) : EMPTY_VISITOR_FORM,
  );

  const set = (key: Exclude<keyof VisitorForm, 'companions'>) => (text: string) =>
    setValues((before) => ({ ...before, [key]: text }));

  const setAddress = (address: JsonMap) => {
    Keyboard.dismiss();
    setValues((before) => withAddress(before, address));
  };

  // A new application starts from the default address once the screen is up.
  useEffect(() => {
    if (record) return undefined;
    const timer = setTimeout(() => {
      const address = models.address.getDefault();
      if (address) setValues((before) => withAddress(before, address));
    }, 0);
    return () => clearTimeout(timer);
  }, [record, models]);

  const share = useCallback(async () => {
    const card = Funs.showDoing(ctx);
    try {
      const link = await shareUrl(ctx);
      void shareLink(link, SHARE_SUBJECT);
      card.close();
    } catch (error) {
      await new Api(ctx).popAndErrorHandle(error);
    }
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

  const chooseAddress = async () => {
    const chosen = await Nav.push('address_my', { choose: true });
    if (isMap(chosen)) setAddress(chosen);
  };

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
    const card = Funs.showDoing(ctx);
    try {
      await submitVisitor(ctx, visitorInfoVo(values, record), record !== undefined);
      card.close();
      Funs.showToast('申请成功！');
      Nav.backToHome('visitor_my');
    } catch (error) {
      await new Api(ctx).popAndErrorHandle(error);
    }
  };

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
      <FormField
        label="办公电话："
        hint="填写受访人电话"
        value={values.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        validator={telephoneValidator}
        testID="visitor-host-phone"
      />
      <FormField
        label="办公地址："
        hint="填写受访人办公地址"
        value={values.localhost}
        onChangeText={set('localhost')}
        validator={longText}
        testID="visitor-host-address"
      />
      <Heading title="来访人信息" />
      <FormField
        label="姓名："
        hint="填写来访人姓名"
        value={values.visitUser}
        onChangeText={set('visitUser')}
        validator={personName}
        testID="visitor-name"
      />
      <FormField
        label="身份证号："
        hint="填写来访人身份证"
        value={values.visitIdCard}
        onChangeText={set('visitIdCard')}
        validator={idCardValidator}
        testID="visitor-id-card"
      />
      <FormField
        label="电话："
        hint="填写来访人电话"
        value={values.visitPhone}
        onChangeText={set('visitPhone')}
        keyboardType="phone-pad"
        validator={telephoneValidator}
        testID="visitor-phone"
      />
      <FormField
        label="公司名称："
        hint="填写来访人公司名称"
        value={values.companyName}
        onChangeText={set('companyName')}
        validator={longText}
        testID="visitor-company"
      />
      <ChooserField
        label="来访时间："
        hint="选择来访时间"
        value={values.visitTime}
        validator={required}
        onPress={() => void chooseTime()}
        testID="visitor-time"
      />
      <FormField
        label="来访事由："
        hint="选填"
        value={values.remark}
        onChangeText={set('remark')}
        testID="visitor-remark"
      />
      <FormField
        label="随行人数："
        hint="填写来访人数"
        value={values.visitNum}
        onChangeText={set('visitNum')}
        digits={10}
        validator={longText}
        testID="visitor-count"
      />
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
      <WideButton title="提交信息" onPress={() => void _onDo()} testID="visitor-submit" />
    </Form>
  );
}

/** The host block taken from an address of the address book. */
function withAddress(values: VisitorForm, address: JsonMap): VisitorForm {
  return { ...values, name: str(address.name), phone: str(address.phone), localhost: str(address.localhost) };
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
