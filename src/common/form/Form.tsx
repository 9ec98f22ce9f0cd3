import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import type { Validator } from '../text/validators';
import { FormState } from './FormState';
import { useStore } from '../store/useStore';

const FormContext = createContext<FormState | undefined>(undefined);

/** One form state for the life of the screen. */
export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

const noSubscription = () => () => undefined;

/**
 * Registers a field with the surrounding form, checking `value` with `validator` whenever the
 * form validates; gives the field's current message.
 */
export function useFieldError(validator: Validator | undefined, value: string): string | undefined {
  const form = useContext(FormContext);
  const id = useId();
  const latest = useRef({ validator, value });
  useLayoutEffect(() => {
    latest.current = { validator, value };
  });
  useEffect(() => form?.register(id, () => latest.current.validator?.(latest.current.value)), [form, id]);
  const readError = useCallback(() => form?.errorOf(id), [form, id]);
  return useStore(form ? form.subscribe : noSubscription, readError);
}

/**
 * A scrolling form body: its fields validate through `state`, and a tap outside a field drops
 * the keyboard.
 */
export function Form(props: {
  state: FormState;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <FormContext.Provider value={props.state}>
      <ScrollView
        style={props.style}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        testID={props.testID}
      >
        <DismissKeyboard style={[styles.grow, props.contentContainerStyle]}>{props.children}</DismissKeyboard>
      </ScrollView>
    </FormContext.Provider>
  );
}

// In the browser a click on a text field also reaches the area around it: it must not blur the field.
function onTextEntry(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (event.nativeEvent as unknown as { target?: { closest?: (selector: string) => unknown } }).target;
  return Boolean(target?.closest?.('input, textarea'));
}

function dismiss(event: GestureResponderEvent): void {
  if (!onTextEntry(event)) Keyboard.dismiss();
}

/** Drops the keyboard when a tap lands on it rather than on a control inside it. */
export function DismissKeyboard(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessible={false} style={props.style} onPress={dismiss}>
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
