import { type AccessibilityActionEvent, Platform } from 'react-native';

// The props of a control a screen reader adjusts (a slider, a star bar): one element named with
// what it sets, its value given as numbers and in words, moved a step by the screen reader's
// increment and decrement (swipes up and down) and by the arrow keys on the web build.

export interface Adjustable {
  /** What the control sets ("服务态度"). */
  label: string;
  min: number;
  max: number;
  now: number;
  /** The value in words ("3.5 星"). */
  text: string;
  /** Moves the value one step up (+1) or down (-1). */
  onStep: (direction: 1 | -1) => void;
}

const KEY_STEPS: Record<string, 1 | -1> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 };

/** Spread onto the control's view. */
export function adjustableProps({ label, min, max, now, text, onStep }: Adjustable) {
  // react-native-web has no accessibility actions: a focused slider takes the arrow keys instead.
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const direction = KEY_STEPS[event.key];
            if (direction === undefined) return;
            event.preventDefault();
            onStep(direction);
          },
        }
      : {};
  return {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    // The aria props reach both the phone's accessibility API and the web build's DOM.
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': text,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') onStep(1);
      else if (event.nativeEvent.actionName === 'decrement') onStep(-1);
    },
    ...keys,
  };
}
