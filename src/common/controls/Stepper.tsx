/*
 * Shows a quantity between two buttons that report taps to the caller. It holds no quantity
 * itself: a tap calls `onMinus` or `onPlus`, and the number changes only when the caller renders
 * it with a new `value`. `stepperButtons` decides from the bounds which of the buttons work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stepperButtons } from './counts';
import { Icon } from '../icons/Icon';

export interface StepperProps {
  /** The quantity the caller holds. */
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Optional bounds; a button at its bound does nothing. */
  min?: number;
  max?: number;
  /**
   * Also the prefix for the parts: "stepper" yields "stepper-minus", "stepper-value" and
   * "stepper-plus".
   */
  testID?: string;
}

/** Minus box, quantity, plus box. */
export function Stepper({ value, onMinus, onPlus, min, max, testID = 'stepper' }: StepperProps) {
  // With a value of 1, a `min` of 1 and no `max`, minus is off and plus stays on.
  const enabled = stepperButtons(value, min, max);
  return (
    <View style={styles.row} testID={testID}>
      <StepButton icon="remove" label="减少" enabled={enabled.minus} onPress={onMinus} testID={`${testID}-minus`} />
      <View style={styles.value}>
        <Text style={styles.valueText} testID={`${testID}-value`}>
          {String(value)}
        </Text>
      </View>
      <StepButton icon="add" label="增加" enabled={enabled.plus} onPress={onPlus} testID={`${testID}-plus`} />
    </View>
  );
}

/**
 * A disabled button stays in place with a paler icon, and its `onPress` is not called. The hit
 * slop of 4 on each side makes the 28 wide box touchable over 36.
 */
function StepButton(props: {
  icon: 'add' | 'remove';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={4}
      style={styles.box}
    >
      <Icon name={props.icon} size={16} color={props.enabled ? '#333' : '#ccc'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 28,
    height: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    minWidth: 36,
    height: 28,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { fontSize: 14, color: '#333' },
});
