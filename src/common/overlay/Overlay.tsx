/*
 * Keeps the open overlays and the toasts in module-level lists and draws them above the screens.
 * `Overlay.open` appends an entry and returns its handle; each change to the lists goes through
 * `emit`, which builds a new snapshot and calls the listeners, and `OverlayHost`, subscribed
 * through `useStore`, redraws from that snapshot. Loading cards, confirmations and prompts are
 * built on `open`, while toasts have their own list and leave by timer. The state belongs to the
 * module, not to a component, so plain functions can open an overlay without a React context, but
 * nothing shows unless `OverlayHost` is mounted.
 */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStore } from '../store/useStore';

// The one overlay layer above the navigator: toasts, loading cards, dialogs and sheets, the
// same on phone and web. Every opened overlay has a handle, and only its handle closes it.
export interface OverlayHandle {
  readonly id: number;
  /**
   * Read live through a getter, so code that keeps the handle across an await sees whether the
   * overlay has been closed meanwhile.
   */
  readonly closed: boolean;
  close(): void;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  /**
   * The same object `open` returned, so a tap outside or the back button ends the overlay on the
   * path its owner uses, `onClose` included.
   */
  handle: OverlayHandle;
  /** Back button / tap outside may close it. */
  dismissible: boolean;
  /** Holds the screen below: false lets touches through to it. */
  blocking: boolean;
}

interface Toast {
  id: number;
  text: string;
}

const TOAST_MS = 2000;
/**
 * Shared by overlays and toasts and not reset, so an id is not used twice in a run; ids serve as
 * React keys and as what removal filters on.
 */
let nextId = 1;
let entries: Entry[] = [];
let toasts: Toast[] = [];
/**
 * Replaced whole by `emit` and left alone between changes, so a reader can compare snapshots by
 * identity.
 */
let snapshot = { entries, toasts };
const listeners = new Set<() => void>();

function emit(): void {
  snapshot = { entries, toasts };
  // Walks a copy, because a listener may subscribe or unsubscribe while it is being called, which
  // would change the set under the loop.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readSnapshot = () => snapshot;

export const Overlay = {
  // Puts the overlay on top of those already open. Without options it blocks the screen below and
  // ignores the back button and taps outside; `onClose` runs once, whichever way the handle is
  // closed.
  open(
    render: (handle: OverlayHandle) => ReactNode,
    options: { dismissible?: boolean; blocking?: boolean; onClose?: () => void } = {},
  ): OverlayHandle {
    const id = nextId++;
    let closed = false;
    const handle: OverlayHandle = {
      id,
      get closed() {
        return closed;
      },
      close() {
        // A second close does nothing. The flag is set before the rest, so an `onClose` that
        // closes the same handle again does not loop.
        if (closed) return;
        closed = true;
        entries = entries.filter((entry) => entry.id !== id);
        emit();
        // Called after the entry has left the list, so `onClose` may open another overlay or ask
        // `hasOpen` without meeting this one.
        options.onClose?.();
      },
    };
    // A new array rather than a push: the snapshot already handed out holds the old one and must
    // not change.
    entries = [
      ...entries,
      { id, render, handle, dismissible: options.dismissible ?? false, blocking: options.blocking ?? true },
    ];
    emit();
    return handle;
  },

  // Each toast has its own timer: two shown 500 ms apart are on screen together for 1500 ms, and
  // equal texts stay separate because removal goes by id.
  toast(text: string): void {
    const id = nextId++;
    toasts = [...toasts, { id, text }];
    emit();
    setTimeout(() => {
      toasts = toasts.filter((toast) => toast.id !== id);
      emit();
    }, TOAST_MS);
  },

  /** The loading card; `blocking: false` leaves the screen below usable while it shows. */
  loading(text: string, options: { blocking?: boolean } = {}): OverlayHandle {
    // Only `blocking` can be set, so the card is not dismissible and stays until its handle is
    // closed.
    return Overlay.open(() => <LoadingCard text={text} />, options);
  },

  /** Two-button confirmation; resolves true for the confirming button. `dismissible`: a tap outside answers false. */
  confirm(options: {
    title?: string;
    message: string;
    cancelText: string;
    okText: string;
    dismissible?: boolean;
  }): Promise<boolean> {
    // Closing in another way than by the buttons goes through `onClose` and answers false, so the
    // promise does not stay pending once the handle is closed.
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: boolean, handle: OverlayHandle) => {
        if (answered) return;
        // Set before `handle.close()`, whose `onClose` calls `answer(false)` at once. With the
        // confirming button that inner call finds `answered` true and returns, then the promise
        // resolves true; in the other order a confirmation would come out as false.
        answered = true;
        handle.close();
        resolve(value);
      };
      Overlay.open(
        (handle) => (
          <View style={styles.dialog} accessibilityRole="alert">
            {options.title ? <Text style={styles.dialogTitle}>{options.title}</Text> : null}
            <Text style={styles.dialogText}>{options.message}</Text>
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={() => answer(false, handle)} style={styles.dialogButton}>
                <Text style={styles.dialogButtonText}>{options.cancelText}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => answer(true, handle)} style={styles.dialogButton}>
                <Text style={styles.dialogButtonText}>{options.okText}</Text>
              </Pressable>
            </View>
          </View>
        ),
        {
          dismissible: options.dismissible ?? false,
          // The real handle is closed by now, but `answer` needs something to close, so it gets an
          // inert one.
          onClose: () => answer(false, { id: -1, closed: true, close: () => undefined }),
        },
      );
    });
  },

  /**
   * A dialog with one text field. The cancelling button closes it; the confirming one hands the
   * text as typed to `onConfirm`, and the dialog stays until that closes the handle.
   */
  prompt(options: PromptOptions): OverlayHandle {
    // No options are passed, so neither the back button nor a tap outside discards what was typed.
    return Overlay.open((handle) => <PromptDialog options={options} handle={handle} />);
  },

  /** The topmost overlay that the back button may close, if any; true when one was closed. */
  dismissTop(): boolean {
    // Only the last entry counts: when it may not be dismissed it stays, nothing beneath it is
    // closed, and the answer is still true. False means no overlay was open.
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.handle.close();
    return true;
  },

  // Toasts do not count.
  hasOpen(): boolean {
    return entries.length > 0;
  },

  /** Texts of the toasts on screen now (tests read them). */
  toastTexts(): string[] {
    return toasts.map((toast) => toast.text);
  },

  // Drops the entries without closing their handles, so no `onClose` runs and a pending `confirm`
  // stays unresolved.
  resetForTests(): void {
    entries = [];
    toasts = [];
    emit();
  },
};

export interface PromptOptions {
  title: string;
  initialText: string;
  /** Typing stops at this many UTF-16 units; a counter shows the count. */
  maxLength?: number;
  cancelText: string;
  okText: string;
  onConfirm: (text: string, handle: OverlayHandle) => void;
  testID?: string;
}

function PromptDialog({ options, handle }: { options: PromptOptions; handle: OverlayHandle }) {
  // `initialText` is read on the first render only; from then on the typed text lives here.
  const [text, setText] = useState(options.initialText);
  const testID = options.testID ?? 'prompt';
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
      <Text style={styles.dialogTitle}>{options.title}</Text>
      <TextInput
        testID={`${testID}-input`}
        value={text}
        onChangeText={setText}
        maxLength={options.maxLength}
        autoFocus
        style={styles.promptInput}
      />
      {options.maxLength !== undefined ? (
        <Text style={styles.promptCounter}>{`${text.length}/${options.maxLength}`}</Text>
      ) : null}
      <View style={styles.dialogButtons}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-cancel`}
          onPress={() => handle.close()}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>{options.cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-ok`}
          onPress={() => {
            // Puts the keyboard away first, since the dialog may stay open while `onConfirm`
            // works.
            Keyboard.dismiss();
            options.onConfirm(text, handle);
          }}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>{options.okText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function LoadingCard({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="loading-card">
      <ActivityIndicator size={30} color="#3C85F7" aria-hidden />
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
}

/**
 * Draws the entries in opening order, so a later one covers an earlier one. A blocking entry gets
 * a scrim that takes the touches; a non-blocking one is drawn with `pointerEvents` "none", so its
 * own content takes no touches either. Toasts come last, above the entries.
 */
export function OverlayHost() {
  const state = useStore(subscribe, readSnapshot);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.entries.map((entry) =>
        entry.blocking ? (
          <View key={entry.id} style={[StyleSheet.absoluteFill, styles.scrim]}>
            <Pressable
              accessible={false}
              style={StyleSheet.absoluteFill}
              onPress={entry.dismissible ? () => entry.handle.close() : undefined}
            />
            <View pointerEvents="box-none" style={styles.center}>
              {entry.render(entry.handle)}
            </View>
          </View>
        ) : (
          <View key={entry.id} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            {entry.render(entry.handle)}
          </View>
        ),
      )}
      {state.toasts.length > 0 ? (
        <View pointerEvents="none" style={styles.toastArea}>
          {state.toasts.map((toast) => (
            <View key={toast.id} style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
              <Text style={styles.toastText}>{toast.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: 180,
    minHeight: 120,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  cardText: { marginTop: 16, fontSize: 14, color: '#333' },
  dialog: {
    width: 300,
    borderRadius: 8,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#222' },
  dialogText: { fontSize: 16, color: '#333', marginBottom: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  promptInput: {
    fontSize: 16,
    color: '#222',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#3C85F7',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  promptCounter: { alignSelf: 'flex-end', fontSize: 12, color: '#888', marginTop: 4, marginBottom: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtonText: { fontSize: 15, color: '#3C85F7' },
  toastArea: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    // White text on it keeps a contrast above 4.5:1.
    backgroundColor: '#666',
  },
  toastText: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
