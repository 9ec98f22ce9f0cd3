/*
 * Collects one review for an order and sends it in a single request. The goods lines of the order
 * handed over by the route become editable review lines in local state, and the star bars, text
 * fields and photo strips write back into that state by line index. Service stars, delivery stars
 * and the anonymous switch are kept beside them, once for the whole order. Submitting validates
 * the form first, then builds the record from the current state and sends it. Only a successful
 * send leaves the screen, so a failed one keeps what the user entered.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Form, useFormState } from '../../common/form/Form';
import { OutlinedField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { LoadImage } from '../../common/images/Images';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { StarBar } from '../../common/stars/StarBar';
import { roundStars } from '../../common/stars/starRating';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { orderLines } from './orderStatus';
import {
  REVIEW_PHOTO_LIMIT,
  REVIEW_UPLOAD_TYPE,
  type ReviewLine,
  reviewLines,
  reviewRecord,
  reviewTextError,
} from './reviewRecord';
import { releaseReview } from './shopApi';

/** The review of a received sub-order: stars, text and photos per goods line, service and delivery stars. */
export function OrderCommentUI() {
  const { order } = useRouteParams<'OrderCommentUI'>();
  const ctx = useViewContext();
  const navigation = useNavigation();
  // Shared between the Form element, which receives it as its state, and _onDo, which asks it to
  // validate before anything is sent.
  const form = useFormState();
  const [anonymous, setAnonymous] = useState(false);
  // Both order-wide ratings start at 1, and that value is what goes into the record when the user
  // never touches the bars.
  const [serveStar, setServeStar] = useState(1);
  const [logisticsStar, setLogisticsStar] = useState(1);
  // The initializer function runs on the first render only. Later renders keep the user's edits
  // instead of rebuilding blank lines from the order, and a changed order param would not reset
  // them either.
  const [lines, setLines] = useState<ReviewLine[]>(() => reviewLines(orderLines(order)));

  // A layout effect runs before the screen is painted, so the title is set before the user sees
  // the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '订单评价' });
  }, [navigation]);

  // Merges a patch into the line at one index and keeps the other line objects as they are: with
  // three lines, change(1, { score: 4 }) replaces the second only. The updater form works on the
  // newest state, so photos that arrive late do not overwrite text typed in the meantime. The
  // index identifies a line, which holds because lines are never added, removed or reordered here.
  const change = (index: number, patch: Partial<ReviewLine>) =>
    setLines((now) => now.map((line, at) => (at === index ? { ...line, ...patch } : line)));

  const _onDo = () =>
    void oneAtATime(ctx, async () => {
      Keyboard.dismiss();
      // A failed validation ends the action before any request is made.
      if (!form.validate()) return;
      // The record is built when the function is called, but from the state of the render whose
      // button was pressed. Edits made while the request runs are not part of it.
      const review = () => releaseReview(ctx, reviewRecord(order, { serveStar, logisticsStar, anonymous, lines }));
      // A falsy result stops here, without the success toast or the navigation, so the user can
      // submit again with the same input.
      if (!(await runDoing(ctx, review))) return;
      Funs.showToast('订单评价成功！');
      // Index 0 is the first tab of OrderMyUI, the one without a status filter.
      Nav.backToHome('OrderMyUI', { initialIndex: 0 });
    });

  return (
    <Form state={form} testID="review-form">
      {lines.map((line, index) => (
        <View key={`${str(line.good.id)}:${index}`} style={styles.card} testID={`review-line-${index}`}>
          <View style={styles.goods}>
            <LoadImage url={str(line.good.goodsCover)} fit="cover" radius={3} width={50} height={50} />
            <Text style={styles.goodsName} numberOfLines={2}>
              {str(line.good.goodsName)}
            </Text>
          </View>
          <View style={styles.starRow}>
            <Text style={styles.label}>商品评分：</Text>
            <StarBar
              label={`${str(line.good.goodsName)} 商品评分`}
              value={line.score}
              onChange={(score) => {
                // The rounding is for the log line only; the state below takes the score as the
                // bar reported it.
                Log.info(`rating=${roundStars(score)}`);
                change(index, { score });
              }}
              testID={`review-line-${index}-stars`}
            />
          </View>
          <Text style={styles.label}>评价内容</Text>
          <OutlinedField
            value={line.content}
            onChangeText={(content) => change(index, { content })}
            hint="填写评价内容"
            lines={3}
            validator={reviewTextError}
            testID={`review-line-${index}-text`}
          />
          <Text style={[styles.label, styles.photosLabel]}>上传照片</Text>
          <PhotoStrip
            photos={line.photos}
            onChange={(photos) => change(index, { photos })}
            limit={REVIEW_PHOTO_LIMIT}
            type={REVIEW_UPLOAD_TYPE}
            ctx={ctx}
            testID={`review-line-${index}-photos`}
          />
        </View>
      ))}
      <View style={styles.card}>
        <View style={styles.starRow}>
          <Text style={styles.label}>服务态度：</Text>
          <StarBar
            label="服务态度"
            value={serveStar}
            onChange={(stars) => {
              // As with the goods stars, the rounded number is only logged and the raw value is
              // stored.
              Log.info(`rating=${roundStars(stars)}`);
              setServeStar(stars);
            }}
            testID="review-serve"
          />
        </View>
        <View style={styles.starRow}>
          <Text style={styles.label}>物流速度：</Text>
          <StarBar label="物流速度" value={logisticsStar} onChange={setLogisticsStar} testID="review-logistics" />
        </View>
        <View style={styles.starRow}>
          <Text style={styles.label}>匿名评价：</Text>
          <Switch
            value={anonymous}
            onValueChange={setAnonymous}
            accessibilityLabel="匿名评价"
            testID="review-anonymous"
          />
        </View>
      </View>
      <Pressable style={styles.submit} accessibilityRole="button" onPress={_onDo} testID="review-submit">
        <Text style={styles.submitText}>提交信息</Text>
      </Pressable>
    </Form>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  goods: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  goodsName: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#333' },
  starRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { fontSize: 15, color: '#333', marginBottom: 6 },
  photosLabel: { marginTop: 4 },
  submit: {
    height: 45,
    margin: 15,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
