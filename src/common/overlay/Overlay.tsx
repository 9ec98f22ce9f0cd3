import { type ReactNode, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

// The one overlay layer above the navigator: toasts, loading cards, dialogs and sheets, the
// same on phone and web. Every opened overlay has a handle, and only its handle closes it.
export interface OverlayHandle {
  readonly id: number;
  readonly closed: boolean;
  close(): void;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
  /** Back button / tap outside may close it. */
  dismissible: boolean;
}

interface Toast {
  id: number;
  text: string;
}

const TOAST_MS = 2000;
let nextId = 1;
let entries: Entry[] = [];
let toasts: Toast[] = [];
let snapshot = { entries, toasts };
const listeners = new Set<() => void>();

function emit(): void {
  snapshot = { entries, toasts };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const Overlay = {
  open(
    render: (handle: OverlayHandle) => ReactNode,
    options: { dismissible?: boolean; onClose?: () => void } = {},
  ): OverlayHandle {
    const id = nextId++;
    let closed = false;
    const handle: OverlayHandle = {
      id,
      get closed() {
        return closed;
      },
      close() {
        if (closed) return;
        closed = true;
        entries = entries.filter((entry) => entry.id !== id);
        emit();
        options.onClose?.();
      },
    };
    entries = [...entries, { id, render, handle, dismissible: options.dismissible ?? false }];
    emit();
    return handle;
  },

  toast(text: string): void {
    const id = nextId++;
    toasts = [...toasts, { id, text }];
    emit();
    setTimeout(() => {
      toasts = toasts.filter((toast) => toast.id !== id);
      emit();
    }, TOAST_MS);
  },

  loading(text: string): OverlayHandle {
    return Overlay.open(() => <LoadingCard text={text} />);
  },

  /** Two-button confirmation; resolves true for the confirming button. `dismissible`: a tap outside answers false. */
  confirm(options: {
    title?: string;
    message: string;
    cancelText: string;
    okText: string;
    dismissible?: boolean;
  }): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: boolean, handle: OverlayHandle) => {
        if (answered) return;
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
          onClose: () => answer(false, { id: -1, closed: true, close: () => undefined }),
        },
      );
    });
  },

  /** The topmost overlay that the back button may close, if any; true when one was closed. */
  dismissTop(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.handle.close();
    return true;
  },

  hasOpen(): boolean {
    return entries.length > 0;
  },

  /** Texts of the toasts on screen now (tests read them). */
  toastTexts(): string[] {
    return toasts.map((toast) => toast.text);
  },

  resetForTests(): void {
    entries = [];
    toasts = [];
    emit();
  },
};

function LoadingCard({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="loading-card">
      <ActivityIndicator size={30} color="#3C85F7" />
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
}

export function OverlayHost() {
  const state = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.entries.map((entry) => (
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
      ))}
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
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtonText: { fontSize: 15, color: '#3C85F7' },
  toastArea: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#777',
  },
  toastText: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
