/*
 * Collects a buyer's rating of one order and sends it. The order from the route is turned once
 * into a list of rating lines, which the stars, text field and photo strip of each dish then edit
 * by index; the service stars and the anonymous switch are kept beside it. On submit the fields
 * are validated first, then all the state is combined into one record and sent, and only a
 * successful send leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Form, useFormState } from '../../common/form/Form';
import { OutlinedField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap, str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { StarBar } from '../../common/stars/StarBar';
import { roundStars } from '../../common/stars/starRating';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { rateOrder } from './canteenApi';
import { PAGE_BACKGROUND } from './canteenTheme';
import {
  commentCheck,
  initialLines,
  PHOTOS_PER_LINE,
  RATING_UPLOAD_TYPE,
  type RatingLine,
  ratingRecord,
} from './eatRating';

/** "订单评价": freshness, text and photos per dish, the service, and whether to stay anonymous. */
export function EatOrderCommentUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const order = asMap(useRouteParams<'EatOrderCommentUI'>().order);
  // Shared with the Form below, so that validate() in _onDo can check the comment fields drawn
  // inside it.
  const form = useFormState();
  const [anonymous, setAnonymous] = useState(false);
  // Starts at one star, so a service rating the buyer never touches is passed on as 1.
  const [serverStar, setServerStar] = useState(1);
  // The initialiser function runs on the first render only; later renders keep what the buyer has
  // entered instead of rebuilding the lines from the order.
  const [lines, setLines] = useState<RatingLine[]>(() => initialLines(order));

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '订单评价' });
  }, [navigation]);

  // Merges a patch into one line and leaves the others untouched: _change(1, { score: 4 }) alters
  // only the second dish. It works from the latest state rather than the rendered one, so edits
  // that arrive close together, such as photos and typed text, do not overwrite each other. The
  // index is a stable identity because lines are never added, removed or reordered here.
  const _change = (index: number, patch: Partial<RatingLine>) =>
    setLines((before) => before.map((line, at) => (at === index ? { ...line, ...patch } : line)));

  // Only the log gets the rounded value; the state receives the stars as the bar reported them.
  const _rated = (stars: number, apply: (stars: number) => void) => {
    Log.info(`rating=${roundStars(stars)}`);
    apply(stars);
  };

  const _onDo = async () => {
    Keyboard.dismiss();
    // A failed check ends the attempt before any request is made.
    if (!form.validate()) return;
    // The record is built from the state of the render whose button was tapped.
    const sent = await runDoing(ctx, async () => {
      const record = ratingRecord(order, serverStar, anonymous, lines);
      Log.info(JSON.stringify(record));
      await rateOrder(ctx, record);
    });
    // After a failed send the screen stays open with everything the buyer entered, ready for
    // another try.
    if (!sent) return;
    Funs.showToast('订单评价成功！');
    // Leaves only home below the order list, so going back does not return to a form already sent.
    Nav.backToHome('eat_order_my');
  };

  // The strip reports its whole photo list, which replaces the line's previous one.
  // PHOTOS_PER_LINE limits each dish separately, not the order as a whole.
  const _buildPhotos = (line: RatingLine, index: number) => (
    <PhotoStrip
      photos={line.photos}
      onChange={(photos) => _change(index, { photos })}
      limit={PHOTOS_PER_LINE}
      type={RATING_UPLOAD_TYPE}
      ctx={ctx}
      testID={`rate-photos-${index}`}
    />
  );

  // Keys combine index and dish id, so a dish ordered on two lines keeps two separate cards. The
  // comment check is attached to each dish's text field, so every dish on the form is validated.
  return (
    <Form state={form} style={styles.fill} contentContainerStyle={styles.content} testID="rate-form">
      {lines.map((line, index) => (
        <View key={`${index}:${str(line.good.vegetableId)}`} style={styles.card} testID={`rate-line-${index}`}>
          <View style={styles.dish}>
            {Funs.loadImage(str(line.good.vegetableCover), 'cover', 3, 50, 50)}
            <Text style={styles.dishName} numberOfLines={2}>
              {str(line.good.vegetableName)}
            </Text>
          </View>
          <View style={styles.starRow}>
            <Text style={styles.label}>菜品新鲜度：</Text>
            <StarBar
              label={`${str(line.good.vegetableName)} 菜品新鲜度`}
              value={line.score}
              onChange={(stars) => _rated(stars, (score) => _change(index, { score }))}
              testID={`rate-fresh-${index}`}
            />
          </View>
          <Text style={styles.label}>评价内容</Text>
          <OutlinedField
            value={line.content}
            onChangeText={(content) => _change(index, { content })}
            hint="填写评价内容"
            lines={3}
            validator={commentCheck}
            testID={`rate-text-${index}`}
          />
          <Text style={styles.label}>上传照片</Text>
          {_buildPhotos(line, index)}
        </View>
      ))}
      <View style={styles.card}>
        <View style={styles.starRow}>
          <Text style={styles.label}>服务态度：</Text>
          <StarBar
            label="服务态度"
            value={serverStar}
            onChange={(stars) => _rated(stars, setServerStar)}
            testID="rate-service"
          />
        </View>
        <View style={styles.starRow}>
          <Text style={styles.label}>匿名评价：</Text>
          <Switch
            value={anonymous}
            onValueChange={setAnonymous}
            accessibilityLabel="匿名评价"
            testID="rate-anonymous"
          />
        </View>
      </View>
      <Pressable
        style={styles.submit}
        accessibilityRole="button"
        onPress={() => void oneAtATime(ctx, _onDo)}
        testID="rate-submit"
      >
        <Text style={styles.submitText}>提交信息</Text>
      </Pressable>
    </Form>
  );
}

/**
 * The bottom padding of content keeps the submit button off the end of the scrolled page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 30 },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  dish: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dishName: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#333' },
  starRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { fontSize: 15, color: '#333', marginVertical: 6 },
  submit: {
    height: 45,
    marginHorizontal: 10,
    marginTop: 20,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 17 },
});
