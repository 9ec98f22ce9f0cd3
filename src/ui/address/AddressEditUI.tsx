/*
 * Draws the address form and sends it to the server. The typed texts and the region label sit in
 * `fields`, the numeric region ids in `ids`; both start from the record in the route's params, and
 * a region pick replaces its part in both. Saving runs the field validators, then the id check,
 * then the request, and a stop at one of these keeps the screen open with its input. The closing
 * answer `{}` is what makes the address list reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { isMap } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { underCard } from '../../common/overlay/underCard';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { regionList, saveAddress } from './addressApi';
import {
  type AddressFields,
  addressValidators,
  initialAddress,
  PICK_REGION,
  regionFromPick,
  regionMissing,
  saveFields,
} from './addressForm';

/** Adds an address (the route "address_edit") or edits the one it is opened with; pops `{}` once saved. */
export function AddressEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const params = useRouteParams<'AddressEditUI' | 'address_edit'>();
  // A `record` that is not a map counts as none, so the screen then works in add mode: the other
  // title, an empty form and the add request.
  const record = isMap(params?.record) ? params.record : undefined;
  const form = useFormState();
  // The initializer runs on the first render alone, so a later render cannot overwrite what the
  // user has typed.
  const [initial] = useState(() => initialAddress(record));
  const [fields, setFields] = useState<AddressFields>(initial.fields);
  const [ids, setIds] = useState(initial.ids);

  useLayoutEffect(() => {
    navigation.setOptions({ title: record ? '修改地址' : '添加地址' });
  }, [navigation, record]);

  const set = (key: keyof AddressFields) => (text: string) => setFields((old) => ({ ...old, [key]: text }));

  // Loads the first region level under the progress card, then waits while the pushed picker
  // levels collect an answer. A failed load or a picker left without a choice returns early and
  // keeps the region chosen before.
  const pickRegion = async () => {
    const provinces = await underCard(ctx, 'doing', () => regionList(ctx, 0));
    if (!provinces) return;
    const picked = regionFromPick(await Nav.push('CityPickerUI', { list: provinces.value, level: 1 }));
    if (!picked) return;
    // Ids and label change together; the label is what the user sees, but the ids are what
    // `saveFields` sends.
    setIds(picked.ids);
    setFields((old) => ({ ...old, region: picked.region }));
  };

  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // The region validator sees only the label. A record with `areaName` but no ids passes it, yet
    // has nothing to send as province, city and area, so the ids are checked separately.
    if (regionMissing(ids)) {
      Funs.showToast(PICK_REGION);
      return;
    }
    // A falsy result means the save did not go through: no success toast, and the form stays open
    // for another try.
    if (!(await runDoing(ctx, () => saveAddress(ctx, record !== undefined, saveFields(record, fields, ids))))) return;
    Funs.showToast('保存成功！');
    Nav.pop(ctx, {});
  };

  return (
    <Form state={form} contentContainerStyle={styles.body} testID="address-form">
      <View style={styles.fields}>
        <FormField
          label="收件人："
          hint="填写收件人姓名"
          testID="address-name"
          value={fields.name}
          onChangeText={set('name')}
          validator={addressValidators.name}
        />
        <FormField
          label="手机号："
          hint="输入手机号"
          testID="address-phone"
          keyboardType="phone-pad"
          value={fields.phone}
          onChangeText={set('phone')}
          validator={addressValidators.phone}
        />
        <ChooserField
          label="所在地区："
          hint="省市区县等"
          testID="address-region"
          value={fields.region}
          onPress={() => void pickRegion()}
          validator={addressValidators.region}
        />
        <FormField
          label="详细地址："
          hint="街道、楼牌号等详细地址"
          testID="address-street"
          value={fields.localhost}
          onChangeText={set('localhost')}
          validator={addressValidators.localhost}
        />
      </View>
      <Pressable
        testID="address-save"
        accessibilityRole="button"
        onPress={() => void oneAtATime(ctx, _onDo)}
        style={styles.save}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </Form>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 10 },
  fields: { gap: 1 },
  save: {
    marginHorizontal: 16,
    marginTop: 30,
    height: 46,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 16 },
});
