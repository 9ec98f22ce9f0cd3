import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Funs } from '../../common/Funs';
import { ChoiceChips } from '../../common/form/ChoiceChips';
import { toggleSingle } from '../../common/form/choices';
import { Form, useFormState } from '../../common/form/Form';
import { ChooserField, FormField, OutlinedField } from '../../common/form/FormField';
import { asMapList, isMap, type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { pickDateTime } from '../../common/pickers/pickDateTime';
import { formatSendTime } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModels } from '../../states/Models';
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

const sameTitle = (a: JsonMap, b: JsonMap) => str(a.title) === str(b.title);

/** A notice of a lost or a found item: title, time, place, contact, category, description, photos. */
export function LoseEditUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const models = useModels();
  const form = useFormState();
  const params = useRouteParams<'LoseEditUI'>();
  // Opened by name there is neither kind nor category list: the found-item form without chips.
  const type = formKind(params?.type);
  const given = params?.categories;
  const categories = useMemo(() => asMapList(given), [given]);
  const labels = labelsOf(type === LoseType.find);
  const [fields, setFields] = useState<LostPostFields>(EMPTY_POST);
  const [selected, setSelected] = useState<JsonMap | undefined>(undefined);
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => navigation.setOptions({ title: formTitle(type) }), [navigation, type]);

  const setField = (name: keyof LostPostFields) => (text: string) =>
    setFields((before) => ({ ...before, [name]: text }));

  const _setAddress = useCallback((address: JsonMap) => {
    Keyboard.dismiss();
    setFields((before) => ({ ...before, name: str(address.name), mobile: str(address.phone) }));
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      const address = models.address.getDefault();
      if (address) _setAddress(address);
    }, 0);
    return () => clearTimeout(timer);
  }, [models, _setAddress]);

  const _chooseAddress = async () => {
    const chosen = await Nav.push<'address_my', unknown>('address_my', { choose: true });
    if (isMap(chosen)) _setAddress(chosen);
  };

  const _pickTime = async () => {
    const moment = await pickDateTime({ max: LATEST_LOST_TIME, value: new Date() });
    if (moment) setField('lostTime')(formatSendTime(moment));
  };

  const chips = useMemo(
    () =>
      categories.map((category) => ({
        label: str(category.title),
        selected: selected !== undefined && sameTitle(selected, category),
      })),
    [categories, selected],
  );

  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (!selected) {
      Funs.showToast('请选择物品类型');
      return;
    }
    const record = lostArticleVo(type, fields, selected, photos);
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
      <View style={styles.card}>
        <Text style={styles.caption}>选择物品类型</Text>
        <ChoiceChips
          chips={chips}
          onPress={(index) => setSelected((before) => toggleSingle(before, categories[index], sameTitle))}
        />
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
        <Text style={styles.caption}>上传照片</Text>
        <PhotoStrip photos={photos} onChange={setPhotos} limit={8} type="5" ctx={ctx} testID="lose-edit-photos" />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="lose-edit-submit"
        onPress={() => void _onDo()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>提交信息</Text>
      </Pressable>
    </Form>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 15, marginTop: 10 },
  caption: { fontSize: 15, color: '#555', marginTop: 10, marginBottom: 10 },
  gap: { height: 15 },
  submit: {
    height: 45,
    marginHorizontal: 15,
    marginVertical: 20,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
