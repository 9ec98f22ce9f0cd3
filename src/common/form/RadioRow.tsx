/*
 * Draws a labelled group of radio buttons from a list of options. It keeps no selection itself: a
 * tap only reports the option's value, and the mark moves once the caller passes that value back
 * in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';
import { Icon } from '../icons/Icon';

export interface RadioOption<T> {
  /**
   * Serves as the React key and the spoken name as well, so it has to be unique within one row.
   */
  label: string;
  value: T;
}

/** A caption and one radio button per option in a row; the screen holds the chosen value. */
export function RadioRow<T>(props: {
  label: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={props.label}>
      <Text style={styles.caption}>{props.label}</Text>
      {props.options.map((option) => {
        // Strict equality: 1 does not match '1', and objects match only by reference. A value
        // equal to no option leaves every button unchecked.
        const checked = option.value === props.value;
        return (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={option.label}
            onPress={() => props.onChange(option.value)}
            style={styles.option}
            hitSlop={6}
          >
            <Icon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={checked ? PRIMARY_COLOR : '#888'}
            />
            <Text style={styles.optionLabel}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 8 },
  caption: { fontSize: 16, color: '#333', marginRight: 8 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
  optionLabel: { fontSize: 16, color: '#333', marginLeft: 4 },
});
