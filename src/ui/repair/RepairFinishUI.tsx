/*
 * Lets a worker report the outcome of the order passed in the route params. The entries live in
 * local state, and submitting runs the field validators, then the photo check, then the request. A
 * successful send shows a toast and leaves through Nav.backToHome, while a stop at any earlier
 * step keeps the screen and its entries as they are.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Funs } from '../../common/Funs';
import { Form, useFormState } from '../../common/form/Form';
import { FormField } from '../../common/form/FormField';
import { RadioRow } from '../../common/form/RadioRow';
import { asMap } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import type { PhotoEntry } from '../../common/photos/photoList';
import { FormCard, SubmitButton } from '../../common/form/FormParts';
import { NotePhotosCard } from './NotePhotosCard';
import { finishRepair } from './repairApi';
import { fittingValidator, processValidator } from './repairForms';
import { repairOrderVo } from './repairRecords';
import { runDoing } from '../../common/overlay/runDoing';

/**
 * The values go into the record unchanged as fittingStatus; `as const` keeps their types at 0 and
 * 1, so they fit the state they set.
 */
const FITTING_OPTIONS = [
  { label: '否', value: 0 as const },
  { label: '是', value: 1 as const },
];

/** The worker's report on a taken order: parts replaced, how it was handled, and photos. */
export function RepairFinishUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  const order = asMap(useRouteParams<'RepairFinishUI'>()?.order);
  const [fittingStatus, setFittingStatus] = useState<0 | 1>(0);
  // Switching back to 否 does not clear this text, so a part typed earlier is still sent next to a
  // fittingStatus of 0.
  const [fittingInfo, setFittingInfo] = useState('');
  const [process, setProcess] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => navigation.setOptions({ title: '维修结果反馈' }), [navigation]);

  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Photos are no form field, so form.validate() does not cover them. Checking them second means
    // the toast appears only once the field messages are gone.
    if (photos.length === 0) {
      Funs.showToast('请至少上传一张照片');
      return;
    }
    // The record is built inside the callback, so the clock is read when the callback runs and a
    // retry after a refusal carries a new time.
    const sent = await runDoing(ctx, () =>
      finishRepair(ctx, repairOrderVo(order, { fittingStatus, fittingInfo, process }, Date.now(), photos)),
    );
    // A falsy result means nothing was accepted; returning here keeps the entries for another try.
    if (!sent) return;
    Funs.showToast('维修结果反馈成功！');
    Nav.backToHome('repair_worker_my');
  };

  return (
    <Form state={form} testID="repair-finish">
      <FormCard>
        <RadioRow label="是否更换配件：" options={FITTING_OPTIONS} value={fittingStatus} onChange={setFittingStatus} />
        <FormField
          label="更换的配件:"
          hint="填写更换的配件"
          value={fittingInfo}
          onChangeText={setFittingInfo}
          validator={fittingValidator(fittingStatus)}
          testID="repair-finish-fitting"
        />
      </FormCard>
      <NotePhotosCard
        caption="故障处理过程"
        hint="请描述故障处理过程"
        value={process}
        onChangeText={setProcess}
        validator={processValidator}
        photos={photos}
        onPhotosChange={setPhotos}
        ctx={ctx}
        textTestID="repair-finish-process"
        photosTestID="repair-finish-photos"
      />
      <SubmitButton onPress={() => void oneAtATime(ctx, _onDo)} testID="repair-finish-submit" />
    </Form>
  );
}
