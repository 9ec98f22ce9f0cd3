/*
 * Collects a rating for the repair order handed over in the route and sends it. Local state
 * gathers the stars, the anonymity switch, the text and the photos. On submit the form is
 * validated, `repairCommentVo` builds one record from the order and that state, and `runDoing`
 * carries the request. Only a truthy result brings the success toast and the way back through
 * `Nav.backToHome`.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Switch, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Funs } from '../../common/Funs';
import { Form, useFormState } from '../../common/form/Form';
import { Log } from '../../common/log/Log';
import { asMap } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import type { PhotoEntry } from '../../common/photos/photoList';
import { StarBar } from '../../common/stars/StarBar';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { FormCard, SubmitButton } from '../../common/form/FormParts';
import { NotePhotosCard } from './NotePhotosCard';
import { commentRepair } from './repairApi';
import { commentValidator } from './repairForms';
import { repairCommentVo, wholeStars } from './repairRecords';
import { runDoing } from '../../common/overlay/runDoing';

/** The reporter's rating of a repaired order: two star bars, anonymity, a text and photos. */
export function RepairCommentUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  // The route may come without params, hence the optional access; the order is read as a map
  // before the record builder gets it.
  const order = asMap(useRouteParams<'RepairCommentUI'>()?.order);
  // Both ratings start at 1, so submitting without touching the bars hands 1 and 1 to the record
  // builder.
  const [serviceAttitude, setServiceAttitude] = useState(1);
  const [star, setStar] = useState(1);
  const [anonymous, setAnonymous] = useState(false);
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: '维修评价' }), [navigation]);

  const _onDo = async () => {
    Keyboard.dismiss();
    // A failed check ends here, before a record is built or a request sent.
    if (!form.validate()) return;
    const record = repairCommentVo(order, { serviceAttitude, star, anonymous, comment }, photos);
    // A falsy result skips the toast and the navigation. The screen stays mounted with its state,
    // so the user can submit again without entering everything anew.
    if (!(await runDoing(ctx, () => commentRepair(ctx, record)))) return;
    Funs.showToast('维修评价成功！');
    Nav.backToHome('repair_my');
  };

  return (
    <Form state={form} testID="repair-comment">
      <FormCard>
        <View style={styles.row}>
          <Text style={styles.label}>服务态度：</Text>
          <StarBar
            label="服务态度"
            value={serviceAttitude}
            size={30}
            onChange={(value) => {
              // The state keeps the value just as the bar reports it; `wholeStars` is applied here
              // only to the logged number.
              setServiceAttitude(value);
              Log.info(`rating=${wholeStars(value)}`);
            }}
            testID="repair-comment-attitude"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>满意度：</Text>
          <StarBar label="满意度" value={star} size={30} onChange={setStar} testID="repair-comment-star" />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>匿名评价：</Text>
          <Switch
            value={anonymous}
            onValueChange={setAnonymous}
            trackColor={{ true: PRIMARY_COLOR }}
            accessibilityLabel="匿名评价"
            testID="repair-comment-anonymous"
          />
        </View>
      </FormCard>
      <NotePhotosCard
        caption="评价内容"
        hint="填写评价内容"
        value={comment}
        onChangeText={setComment}
        validator={commentValidator}
        photos={photos}
        onPhotosChange={setPhotos}
        ctx={ctx}
        textTestID="repair-comment-text"
        photosTestID="repair-comment-photos"
      />
      <SubmitButton onPress={() => void oneAtATime(ctx, _onDo)} testID="repair-comment-submit" />
    </Form>
  );
}

/**
 * The fixed label width lines up the star bars and the switch in one column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { width: 90, fontSize: 16, color: '#333' },
});
