/*
 * Draws two equal buttons side by side. The first hands its tap to the caller, while the second
 * goes home through `Nav` by itself, so a screen supplies only the first action.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Nav } from '../nav/Nav';
import { PRIMARY_COLOR } from '../Widgets';

/** The two outlined ways on from a finished step: "查看订单" and "回到首页". */
export function ResultButtons({
  onViewOrders,
  style,
  buttonStyle,
}: {
  onViewOrders: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to both buttons after their own style, so a value given here wins over the default,
   * for instance a smaller `marginHorizontal` on a narrow layout.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable style={[styles.button, buttonStyle]} accessibilityRole="button" onPress={onViewOrders}>
        <Text style={styles.buttonText}>查看订单</Text>
      </Pressable>
      <Pressable style={[styles.button, buttonStyle]} accessibilityRole="button" onPress={() => Nav.popToHome()}>
        <Text style={styles.buttonText}>回到首页</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: {
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginHorizontal: 12,
  },
  buttonText: { fontSize: 15, color: PRIMARY_COLOR },
});
