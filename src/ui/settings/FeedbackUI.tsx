/*
 * Collects a feedback text and photos and sends them together. Both live in this screen's state,
 * edited by the field and the photo strip. A press on the button goes through oneAtATime to _onDo,
 * which validates, sends and, on success, shows a toast and pops the screen. Stopping at an
 * earlier step leaves the state as it was, so the user can correct it or try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Form, useFormState } from '../../common/form/Form';
import { OutlinedField } from '../../common/form/FormField';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { FEEDBACK_PHOTO_LIMIT, feedbackImages, feedbackValidator } from './settingRows';
import { sendFeedback } from './settingsApi';

/** Feedback on the app: a text and up to eight photos, uploaded as they are picked. */
export function FeedbackUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const form = useFormState();
  // Sent exactly as typed, with blanks at either end kept.
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '意见反馈' });
  }, [navigation]);

  // The order matters: validation comes before the request, so an invalid form sends nothing, and
  // the pop comes last, so the screen stays until the send has succeeded.
  const _onDo = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // A falsy result ends the handler here, with the text and photos still in state; the next
    // press sends the same content again.
    if (!(await runDoing(ctx, () => sendFeedback(ctx, content, feedbackImages(photos))))) return;
    Funs.showToast('反馈成功！');
    Nav.pop(ctx);
  };

  // A plain function called during render, not a component: used as <_buildPhotos />, it would be
  // a new component type on each render and the strip would remount, losing any state of its own.
  const _buildPhotos = () => (
    <PhotoStrip
      photos={photos}
      onChange={setPhotos}
      limit={FEEDBACK_PHOTO_LIMIT}
      type="5"
      ctx={ctx}
      testID="feedback-photos"
    />
  );

  return (
    <Form state={form} contentContainerStyle={styles.body} testID="feedback-form">
      <View style={styles.card}>
        <Text style={styles.caption}>反馈内容</Text>
        <OutlinedField
          testID="feedback-content"
          hint="请输入反馈内容"
          lines={3}
          value={content}
          onChangeText={setContent}
          validator={feedbackValidator}
        />
        <Text style={[styles.caption, styles.photosCaption]}>上传图片</Text>
        {_buildPhotos()}
      </View>
      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        onPress={() => void oneAtATime(ctx, _onDo)}
        style={styles.submit}
      >
        <Text style={styles.submitText}>提交信息</Text>
      </Pressable>
    </Form>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 20 },
  card: { padding: 10, borderRadius: 6, backgroundColor: '#fff' },
  caption: { fontSize: 17, color: 'rgba(0,0,0,0.54)', marginBottom: 8 },
  photosCaption: { marginTop: 12 },
  submit: {
    marginTop: 24,
    height: 46,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
