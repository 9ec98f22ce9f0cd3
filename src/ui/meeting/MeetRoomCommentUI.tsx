/*
 * A form for rating a meeting room, with two star ratings, an anonymous switch, a text and photos.
 * The meeting comes in through the route, and each control writes its own piece of state.
 * Submitting validates the text, gathers the meeting and all the state into one record and sends
 * it under a progress overlay. Only after success does it show a toast and go back to the user's
 * meetings.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Switch, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { WideButton } from '../../common/controls/WideButton';
import { Form, useFormState } from '../../common/form/Form';
import { OutlinedField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { asMap } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import type { PhotoEntry } from '../../common/photos/photoList';
import { StarBar } from '../../common/stars/StarBar';
import { roundStars } from '../../common/stars/starRating';
import { commonValidator } from '../../common/text/validators';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { rateRoom } from './meetingApi';
import { meetingCommentVo } from './roomRating';

/**
 * Built once at module level, so the field gets the same validator on every render.
 */
const contentValidator = commonValidator(255);
const PHOTO_LIMIT = 4;
/**
 * Passed to the photo strip as its `type`, which is text here and not a number.
 */
const ROOM_RATING_PHOTO = '3';

/** Rating the room of a finished meeting. */
export function MeetRoomCommentUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  // The route may carry no params, so the item is read with optional chaining and put through
  // `asMap` before it goes into the record.
  const item = asMap(useRouteParams<'MeetRoomCommentUI'>()?.item);
  // Both ratings start at one star, so a bar the user never touches is sent as 1, not as unrated.
  const [environment, setEnvironment] = useState(1);
  const [services, setServices] = useState(1);
  const [anonymous, setAnonymous] = useState(false);
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '会议室评价' });
  }, [navigation]);

  // Run through `oneAtATime` by the submit button. The text field is the only input with a
  // validator here; the stars, the switch and the photos have no check of their own before
  // sending.
  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // The record is built inside the callback, so building it is part of the work `runDoing`
    // covers, together with the request.
    const sent = await runDoing(ctx, () =>
      rateRoom(ctx, meetingCommentVo({ item, environment, services, anonymous, content, photos })),
    );
    // When the rating was not sent, the screen stays as it is, and the stars, text and photos
    // remain for another try.
    if (!sent) return;
    Funs.showToast('会议室评价成功！');
    Nav.backToHome('meeting_my');
  };

  return (
    <Form state={form} testID="meet-room-comment">
      <View style={styles.row}>
        <Text style={styles.label}>会议室环境：</Text>
        <StarBar
          label="会议室环境"
          value={environment}
          onChange={setEnvironment}
          size={30}
          testID="comment-environment"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>服务态度：</Text>
        <StarBar
          label="服务态度"
          value={services}
          onChange={(stars) => {
            // Only the log line shows the rounded rating. The state keeps the value as the bar
            // reported it, and that unrounded value is what goes to `meetingCommentVo`.
            Log.info(`rating=${roundStars(stars)}`);
            setServices(stars);
          }}
          size={30}
          testID="comment-services"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>匿名评价：</Text>
        <Switch
          value={anonymous}
          onValueChange={setAnonymous}
          trackColor={{ true: PRIMARY_COLOR }}
          accessibilityLabel="匿名评价"
          testID="comment-anonymous"
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.caption}>评价内容</Text>
        <OutlinedField
          hint="填写评价内容"
          value={content}
          onChangeText={setContent}
          validator={contentValidator}
          lines={3}
          testID="comment-content"
        />
        <Text style={styles.caption}>上传照片</Text>
        <PhotoStrip photos={photos} onChange={setPhotos} limit={PHOTO_LIMIT} type={ROOM_RATING_PHOTO} ctx={ctx} />
      </View>
      <WideButton title="提交信息" onPress={() => void oneAtATime(ctx, _onDo)} testID="comment-submit" />
    </Form>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, minHeight: 52 },
  label: { fontSize: 15, color: '#555', width: 100 },
  card: { backgroundColor: '#fff', margin: 10, padding: 12, borderRadius: 6, gap: 10 },
  caption: { fontSize: 15, color: '#333' },
});
