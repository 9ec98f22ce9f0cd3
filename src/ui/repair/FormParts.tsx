/*
 * Supplies the building blocks of the repair forms: a padded card, a caption, a card that joins a
 * text field with a photo strip, and a submit button. None of them holds state: values come in
 * through props and changes go out through callbacks, so the screen that renders them owns the
 * data.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OutlinedField } from '../../common/form/FormField';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import type { Validator } from '../../common/text/validators';
import { PRIMARY_COLOR } from '../../common/Widgets';

/** A white card of a repair form. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/**
 * The caller holds both the text and the photos: it must store what the two change callbacks hand
 * back and pass it in again on the next render.
 */
export interface NotePhotosCardProps {
  caption: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Goes to the text field only; the card checks nothing about the photos.
   */
  validator: Validator;
  photos: readonly PhotoEntry[];
  /**
   * Receives a whole list, not one added photo, so a caller can put it straight into its state.
   */
  onPhotosChange: (photos: PhotoEntry[]) => void;
  ctx: ViewContext;
  textTestID: string;
  photosTestID: string;
}

/** A card of a three-line text under its caption, then up to eight repair photos. */
export function NotePhotosCard(props: NotePhotosCardProps) {
  return (
    <FormCard>
      <Caption text={props.caption} />
      <OutlinedField
        hint={props.hint}
        lines={3}
        value={props.value}
        onChangeText={props.onChangeText}
        validator={props.validator}
        testID={props.textTestID}
      />
      <Caption text="上传照片" />
      <PhotoStrip
        photos={props.photos}
        onChange={props.onPhotosChange}
        limit={8}
        type="6"
        ctx={props.ctx}
        testID={props.photosTestID}
      />
    </FormCard>
  );
}

/** The full-width submit button under a form. */
export function SubmitButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The button has no busy state of its own, so holding back repeated taps while a request runs is
  // up to the caller.
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.submit}>
      <Text style={styles.submitText}>提交信息</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 15, marginTop: 10 },
  caption: { fontSize: 15, color: '#555', marginTop: 10, marginBottom: 10 },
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
