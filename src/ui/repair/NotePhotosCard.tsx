/*
 * Joins a captioned text field and a photo strip in one form card. It is a controlled component:
 * the text and the photo list come from the caller and go back through the two change callbacks.
 */
import { Caption, FormCard } from '../../common/form/FormParts';
import { OutlinedField } from '../../common/form/FormField';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { PhotoEntry } from '../../common/photos/photoList';
import { PhotoStrip } from '../../common/photos/PhotoStrip';
import type { Validator } from '../../common/text/validators';

export interface NotePhotosCardProps {
  caption: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  validator: Validator;
  photos: readonly PhotoEntry[];
  /**
   * Hands over the full new list, which replaces the caller's old one.
   */
  onPhotosChange: (photos: PhotoEntry[]) => void;
  /**
   * Needed by the photo strip alone; the text field works without it.
   */
  ctx: ViewContext;
  /**
   * The two test ids are separate so that a test can reach the text and the photos of one card
   * independently.
   */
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
