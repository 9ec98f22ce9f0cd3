/*
 * Collects a repair request and sends it. Contact, visit time and description share one `fields`
 * object, while the tag comes from `useCategoryChoice` and the photos have their own state. The
 * address chooser and the time picker write into the same `fields` as typing does, so the
 * validators see one source. Submit checks the form, then the tag, builds the record with
 * `repairInfoVo` and sends it through `runDoing`.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Funs } from '../../common/Funs';
import { ChoiceChips } from '../../common/form/ChoiceChips';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField, OutlinedField } from '../../common/form/FormField';
import { Caption, FormCard, SubmitButton } from '../../common/form/FormParts';
import { useCategoryChoice } from '../../common/form/useCategoryChoice';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { type Contact, useAddressChooser } from '../address/useAddressChooser';
import { releaseRepair } from './repairApi';
import { requestValidators, visitTimeBounds, visitTimeText } from './repairForms';
import { type RepairRequestFields, repairInfoVo } from './repairRecords';

/**
 * Each field starts as a string rather than undefined, which keeps the inputs controlled from the
 * first render.
 */
const EMPTY: RepairRequestFields = { initiateName: '', mobile: '', localhost: '', repairTime: '', content: '' };

/**
 * Replaces name, phone and address together and keeps the visit time and the description. The
 * names differ on the two sides: `name` becomes `initiateName` and `phone` becomes `mobile`.
 */
const withContact = (fields: RepairRequestFields, contact: Contact): RepairRequestFields => ({
  ...fields,
  initiateName: contact.name,
  mobile: contact.phone,
  localhost: contact.localhost,
});

/** The repair request: contact, visit time, one fault tag, a description and photos. */
export function RepairEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  // Opened by name there is no tag list: no chip, so no request can be sent.
  const { chips, selected, toggle } = useCategoryChoice(useRouteParams<'RepairEditUI'>()?.categories);
  const [fields, setFields] = useState<RepairRequestFields>(EMPTY);
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => navigation.setOptions({ title: '物业报修' }), [navigation]);

  // Returns a setter for one field. It updates from the latest state, not from the fields of this
  // render, so a time picked after an await does not undo text changed in the meantime.
  const setField = (name: keyof RepairRequestFields) => (text: string) =>
    setFields((before) => ({ ...before, [name]: text }));

  // Hands over the state setter and the merge function instead of the current fields, so a contact
  // can be merged into the fields as they are when it is chosen.
  const _chooseAddress = useAddressChooser(setFields, withContact);

  const _pickTime = async () => {
    // The bounds are worked out from the clock at each tap, so a form left open for a while does
    // not offer those from when it was mounted.
    const moment = await pickDateTime(visitTimeBounds(new Date()));
    // Without a picked moment the earlier time stays. The field holds the formatted text, not a
    // date object.
    if (moment) setField('repairTime')(visitTimeText(moment));
  };

  const _onDo = async () => {
    Keyboard.dismiss();
    // The field checks come first, so while one of them fails the toast about a missing tag does
    // not appear.
    if (!form.validate()) return;
    // The tag is not a form field with a validator, so it needs this check of its own; past it,
    // the record builder is sure to get a tag.
    if (!selected) {
      Funs.showToast('请选择故障标签');
      return;
    }
    const record = repairInfoVo(fields, selected, photos);
    // If the request does not succeed, the page stays open with its fields, tag and photos ready
    // for another submit.
    if (!(await runDoing(ctx, () => releaseRepair(ctx, record)))) return;
    Funs.showToast('报修成功，等待师傅上门！');
    Nav.backToHome('repair_my');
  };

  return (
    <Form state={form} testID="repair-edit">
      <FormField
        label="报修人："
        hint="填写姓名"
        value={fields.initiateName}
        onChangeText={setField('initiateName')}
        validator={requestValidators.initiateName}
        endIcon={{
          name: 'contacts',
          accessibilityLabel: '选择地址',
          testID: 'repair-edit-contacts',
          // `void` drops the promise, as the press handler has no use for a result; the chosen
          // contact arrives through the state setter instead.
          onPress: () => void _chooseAddress(),
        }}
        testID="repair-edit-name"
      />
      <FormField
        label="手机号："
        hint="填写手机号"
        value={fields.mobile}
        onChangeText={setField('mobile')}
        keyboardType="phone-pad"
        validator={requestValidators.mobile}
        testID="repair-edit-mobile"
      />
      <FormField
        label="地址:"
        hint="填写详细地址"
        value={fields.localhost}
        onChangeText={setField('localhost')}
        validator={requestValidators.localhost}
        testID="repair-edit-address"
      />
      <ChooserField
        label="上门时间："
        hint="选择上门时间"
        value={fields.repairTime}
        onPress={() => void _pickTime()}
        validator={requestValidators.repairTime}
        testID="repair-edit-time"
      />
      <FormCard>
        <Caption text="选择故障标签" />
        <ChoiceChips chips={chips} onPress={toggle} />
        <View style={styles.gap} />
        <OutlinedField
          label="故障详述"
          hint="请详细描述故障信息"
          lines={3}
          value={fields.content}
          onChangeText={setField('content')}
          validator={requestValidators.content}
          testID="repair-edit-content"
        />
        <Caption text="上传照片" />
        <PhotoStrip photos={photos} onChange={setPhotos} limit={8} type="6" ctx={ctx} testID="repair-edit-photos" />
      </FormCard>
      <SubmitButton onPress={() => void oneAtATime(ctx, _onDo)} testID="repair-edit-submit" />
    </Form>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
});
