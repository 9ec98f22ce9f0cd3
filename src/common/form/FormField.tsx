import { type ReactNode, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { Icon, type IconName } from '../icons/Icon';
import type { Validator } from '../text/validators';
import { PRIMARY_COLOR } from '../Widgets';
import { limitText } from './fieldText';
import { useFieldError } from './Form';

type PassedInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'editable' | 'multiline' | 'numberOfLines' | 'maxLength' | 'placeholder'
>;

interface TextFieldProps extends PassedInputProps {
  label?: string;
  hint?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Runs when the surrounding form validates; its message stands under the field. */
  validator?: Validator;
  /** A message given by the screen itself, shown in place of the validator's. */
  error?: string;
  /** At most this many UTF-16 code units can be typed. */
  maxLength?: number;
  /** At most this many characters as a person sees them; longer input, pasted text too, is cut. */
  maxGraphemes?: number;
}

export interface FormFieldProps extends TextFieldProps {
  /** Only digits can be typed, at most this many. */
  digits?: number;
  /** An icon button at the end of the field. */
  endIcon?: { name: IconName; onPress: () => void; accessibilityLabel: string; testID?: string };
  /** Anything else at the end of the field (a send-code button, a password eye). */
  trailing?: ReactNode;
  /** `filled`: white ground with a floating label. `underlined`: label above, an icon in front, a line under. */
  variant?: 'filled' | 'underlined';
  /** The icon in front of an underlined field. */
  icon?: IconName;
  /** Long text wraps onto further lines and the field grows with it; still no line breaks. */
  wrap?: boolean;
}

/** The label rests inside an empty field and floats above its text once there is some. */
function FloatingLabel({ text, floated, focused, error }: LabelProps) {
  return (
    <Text
      pointerEvents="none"
      numberOfLines={1}
      style={[
        styles.floatingLabel,
        floated ? styles.labelFloated : styles.labelResting,
        focused && styles.labelFocused,
        error && styles.labelError,
      ]}
    >
      {text}
    </Text>
  );
}

interface LabelProps {
  text: string;
  floated: boolean;
  focused: boolean;
  error: boolean;
}

function FieldMessage({ message }: { message: string | undefined }) {
  return message ? <Text style={styles.error}>{message}</Text> : null;
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

function useFocus(props: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      props.onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      props.onBlur?.(event);
    },
  };
}

/** A one-line text field of a form (or one that wraps its text, with `wrap`). */
export function FormField(props: FormFieldProps) {
  const {
    label,
    hint,
    value,
    onChangeText,
    validator,
    error,
    maxLength,
    maxGraphemes,
    digits,
    endIcon,
    trailing,
    variant = 'filled',
    icon,
    keyboardType,
    onFocus,
    onBlur,
    wrap = false,
    ...inputProps
  } = props;
  const fieldError = useFieldError(validator, value);
  const message = error ?? fieldError;
  const focus = useFocus({ onFocus, onBlur });
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  const floated = focus.focused || value !== '' || label === undefined;
  const filled = variant === 'filled';

  const change = (text: string) =>
    onChangeText?.(limitText(wrap ? text.replace(/[\r\n]+/g, ' ') : text, { digits, maxGraphemes }));

  const wrapping: TextInputProps = wrap
    ? {
        multiline: true,
        scrollEnabled: false,
        // A browser's text area starts two rows high; the phones start at one line.
        numberOfLines: Platform.OS === 'web' ? 1 : undefined,
        // The return key submits rather than breaking the line: a phone reads `submitBehavior`, the
        // web build `blurOnSubmit` with a submit handler.
        submitBehavior: 'blurAndSubmit',
        blurOnSubmit: true,
        onSubmitEditing: inputProps.onSubmitEditing ?? (() => undefined),
        onContentSizeChange: (event) => setTextHeight(event.nativeEvent.contentSize.height),
      }
    : {};

  const input = (
    <TextInput
      // Named by its label; a field without one by its hint, which may not be shown.
      accessibilityLabel={label ?? hint}
      {...inputProps}
      {...wrapping}
      style={[
        styles.input,
        filled && label !== undefined && styles.inputUnderLabel,
        noFocusRing,
        wrap && styles.wrapping,
        wrap && textHeight !== undefined && { height: textHeight },
      ]}
      value={value}
      onChangeText={change}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={filled && !floated ? undefined : hint}
      placeholderTextColor="#999"
      maxLength={digits ?? maxLength}
      keyboardType={keyboardType ?? (digits !== undefined ? 'number-pad' : undefined)}
    />
  );
  const end = (
    <>
      {endIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={endIcon.accessibilityLabel}
          testID={endIcon.testID}
          onPress={endIcon.onPress}
          hitSlop={8}
          style={styles.endIcon}
        >
          <Icon name={endIcon.name} size={24} color={PRIMARY_COLOR} />
        </Pressable>
      ) : null}
      {trailing}
    </>
  );

  if (!filled) {
    return (
      <View>
        {label !== undefined ? <Text style={styles.staticLabel}>{label}</Text> : null}
        <View style={[styles.underlined, focus.focused && styles.lineFocused, message && styles.lineError]}>
          {icon ? <Icon name={icon} size={22} color="#888" /> : null}
          {input}
          {end}
        </View>
        <FieldMessage message={message} />
      </View>
    );
  }
  return (
    <View>
      <View style={[styles.filled, focus.focused && styles.lineFocused, message && styles.lineError]}>
        <View style={styles.grow}>
          {label !== undefined ? (
            <FloatingLabel text={label} floated={floated} focused={focus.focused} error={Boolean(message)} />
          ) : null}
          {input}
        </View>
        {end}
      </View>
      <FieldMessage message={message} />
    </View>
  );
}

export interface ChooserFieldProps {
  label?: string;
  hint?: string;
  value: string;
  /** Opens the chooser; the keyboard is dropped first. */
  onPress: () => void;
  validator?: Validator;
  error?: string;
  testID?: string;
}

/** A read-only field whose text comes from a chooser (a picker, another screen). */
export function ChooserField(props: ChooserFieldProps) {
  const fieldError = useFieldError(props.validator, props.value);
  const message = props.error ?? fieldError;
  const empty = props.value === '';
  const open = () => {
    Keyboard.dismiss();
    props.onPress();
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={props.testID}
        onPress={open}
        style={[styles.filled, message && styles.lineError]}
      >
        <View style={styles.grow}>
          {props.label !== undefined ? (
            // Nothing is typed here, so the label stays above and the hint says what a tap chooses.
            <FloatingLabel text={props.label} floated focused={false} error={Boolean(message)} />
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              styles.input,
              styles.chosen,
              props.label !== undefined && styles.inputUnderLabel,
              empty && styles.hint,
            ]}
          >
            {empty ? (props.hint ?? ' ') : props.value}
          </Text>
        </View>
      </Pressable>
      <FieldMessage message={message} />
    </View>
  );
}

export interface OutlinedFieldProps extends TextFieldProps {
  /** Height in lines. */
  lines?: number;
  /** Shows "typed/maxLength" under the field. */
  counter?: boolean;
}

/** A multi-line text field inside an outline. */
export function OutlinedField(props: OutlinedFieldProps) {
  const {
    label,
    hint,
    value,
    onChangeText,
    validator,
    error,
    maxLength,
    maxGraphemes,
    lines = 3,
    counter = false,
    onFocus,
    onBlur,
    ...inputProps
  } = props;
  const fieldError = useFieldError(validator, value);
  const message = error ?? fieldError;
  const focus = useFocus({ onFocus, onBlur });
  return (
    <View>
      {label !== undefined ? <Text style={styles.outlinedLabel}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? hint}
        {...inputProps}
        style={[
          styles.outlined,
          noFocusRing,
          { minHeight: lines * LINE_HEIGHT + 16 },
          focus.focused && styles.outlineFocused,
          message && styles.outlineError,
        ]}
        value={value}
        onChangeText={(text) => onChangeText?.(limitText(text, { maxGraphemes }))}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={hint}
        placeholderTextColor="#999"
        maxLength={maxLength}
        multiline
        numberOfLines={lines}
        textAlignVertical="top"
      />
      <View style={styles.under}>
        <View style={styles.grow}>
          <FieldMessage message={message} />
        </View>
        {counter && maxLength !== undefined ? (
          <Text style={styles.counter}>
            {value.length}/{maxLength}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const LINE_HEIGHT = 22;
// The field's own line or outline shows focus; the browser's focus ring would double it.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const ERROR_COLOR = '#d32f2f';

const styles = StyleSheet.create({
  grow: { flex: 1 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  lineFocused: { borderBottomColor: PRIMARY_COLOR },
  lineError: { borderBottomColor: ERROR_COLOR },
  floatingLabel: { position: 'absolute', left: 0, right: 0, color: '#777' },
  labelResting: { top: 10, fontSize: 16 },
  labelFloated: { top: 0, fontSize: 12 },
  labelFocused: { color: PRIMARY_COLOR },
  labelError: { color: ERROR_COLOR },
  staticLabel: { fontSize: 13, color: '#666', marginTop: 16 },
  input: { flex: 1, fontSize: 16, color: '#222', paddingVertical: 10, paddingHorizontal: 8 },
  inputUnderLabel: { paddingTop: 18, paddingBottom: 2, paddingHorizontal: 0 },
  // As high as its text: not stretched to the row like a one-line field.
  wrapping: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  chosen: { flex: 0 },
  hint: { color: '#999' },
  endIcon: { paddingLeft: 8 },
  outlinedLabel: { fontSize: 15, color: '#555', marginBottom: 6 },
  outlined: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    padding: 8,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: '#222',
    backgroundColor: '#fff',
  },
  outlineFocused: { borderColor: PRIMARY_COLOR },
  outlineError: { borderColor: ERROR_COLOR },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  counter: { fontSize: 12, color: '#888', marginTop: 4 },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 4, marginLeft: 2 },
});
