/*
 * A form for posting a lost or found item, with its texts, category and photos held in three
 * separate pieces of state. The route's kind decides the title and the place and time labels, and
 * its category list feeds the chips. Typed text, the time picker and the address chooser all write
 * into the same fields object. Submitting validates the fields, then checks the category, builds
 * one record from all the state, sends it under a progress overlay and leaves for the home side
 * only once that has succeeded.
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
import { formatSendTime } from '../../common/text/dates';
import { type Contact, useAddressChooser } from '../address/useAddressChooser';
import { releasePost } from './lostApi';
import {
  EMPTY_POST,
  formKind,
  formTitle,
  LATEST_LOST_TIME,
  labelsOf,
  type LostPostFields,
  lostArticleVo,
  postValidators,
} from './lostRecord';
import { LoseType } from '../../common/Enum';

/**
 * Copies a chosen contact into the post. Only the name and phone are replaced, with `phone`
 * landing in `mobile`, so a title or place already typed survives the choice.
 */
const withContact = (fields: LostPostFields, contact: Contact): LostPostFields => ({
  ...fields,
  name: contact.name,
  mobile: contact.phone,
});

/** A notice of a lost or a found item: title, time, place, contact, category, description, photos. */
export function LoseEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const params = useRouteParams<'LoseEditUI'>();
  // Opened by name there is neither kind nor category list: the found-item form without chips.
  const type = formKind(params?.type);
  const { chips, selected, toggle } = useCategoryChoice(params?.categories);
  // The kind becomes a boolean here: a lost item gets 丢失地点 and 丢失时间, a found one 拾取地点 and 拾取时间.
  // The same fields are filled either way.
  const labels = labelsOf(type === LoseType.find);
  const [fields, setFields] = useState<LostPostFields>(EMPTY_POST);
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => navigation.setOptions({ title: formTitle(type) }), [navigation, type]);

  // Builds the change handler of one field. It updates from the state before it rather than from
  // this render's `fields`, because `_pickTime` calls it after an await, when text typed in the
  // meantime would otherwise be overwritten.
  const setField = (name: keyof LostPostFields) => (text: string) =>
    setFields((before) => ({ ...before, [name]: text }));

  // The chooser gets the state setter together with the merge function, so a picked contact goes
  // through `withContact` and not through `setField`.
  const _chooseAddress = useAddressChooser(setFields, withContact);

  // Opens the picker at the current moment, not at a time chosen earlier. The moment is stored as
  // text because `lostTime` is a string that is sent as it stands.
  const _pickTime = async () => {
    const moment = await pickDateTime({ max: LATEST_LOST_TIME, value: new Date() });
    // Without a moment nothing is written, so a time picked before stays in the field.
    if (moment) setField('lostTime')(formatSendTime(moment));
  };

  // The submit button runs this through `oneAtATime`. The checks come before `runDoing`, so an
  // incomplete form shows no progress overlay and sends no request.
  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // The chips are not a validated form field, so `form.validate()` can pass with no category
    // chosen. This check also guarantees that `lostArticleVo` has a category to read `id` from.
    if (!selected) {
      Funs.showToast('请选择物品类型');
      return;
    }
    const record = lostArticleVo(type, fields, selected, photos);
    // A falsy result ends the submit here: no success toast, no navigation, and the form stays
    // open with its texts and photos for another try.
    if (!(await runDoing(ctx, () => releasePost(ctx, record)))) return;
    Funs.showToast('发布成功！');
    Nav.backToHome('lose_list');
  };

  return (
    <Form state={form} testID="lose-edit">
      <FormField
        label="标题："
        hint="填写标题"
        value={fields.title}
        onChangeText={setField('title')}
        validator={postValidators.title}
        testID="lose-edit-title"
      />
      <ChooserField
        label={labels.time}
        hint="选择时间"
        value={fields.lostTime}
        onPress={() => void _pickTime()}
        validator={postValidators.lostTime}
        testID="lose-edit-time"
      />
      <FormField
        label={labels.place}
        hint="填写详细地址"
        value={fields.localhost}
        onChangeText={setField('localhost')}
        validator={postValidators.localhost}
        testID="lose-edit-place"
      />
      <FormField
        label="联系人："
        hint="填写姓名"
        value={fields.name}
        onChangeText={setField('name')}
        validator={postValidators.name}
        endIcon={{
          name: 'contacts',
          accessibilityLabel: '选择联系人',
          testID: 'lose-edit-contacts',
          onPress: () => void _chooseAddress(),
        }}
        testID="lose-edit-name"
      />
      <FormField
        label="联系电话："
        hint="填写联系电话"
        value={fields.mobile}
        onChangeText={setField('mobile')}
        keyboardType="phone-pad"
        validator={postValidators.mobile}
        testID="lose-edit-mobile"
      />
      <FormCard>
        <Caption text="选择物品类型" />
        <ChoiceChips chips={chips} onPress={toggle} />
        <View style={styles.gap} />
        <OutlinedField
          label="物品描述"
          hint="请详细描述物品信息"
          lines={3}
          value={fields.details}
          onChangeText={setField('details')}
          validator={postValidators.details}
          testID="lose-edit-details"
        />
        <Caption text="上传照片" />
        <PhotoStrip photos={photos} onChange={setPhotos} limit={8} type="5" ctx={ctx} testID="lose-edit-photos" />
      </FormCard>
      <SubmitButton onPress={() => void oneAtATime(ctx, _onDo)} marginVertical={20} testID="lose-edit-submit" />
    </Form>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
});
