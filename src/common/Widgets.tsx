import { Icon } from './icons/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const PRIMARY_COLOR = '#3C85F7';

/** In place of an empty list or detail. */
export function PageNoData() {
  return (
    <View style={styles.fill}>
      <Text style={styles.grey}>暂无数据</Text>
    </View>
  );
}

/** In place of a detail that failed to load; tapping retries. */
export function PageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Icon name="error-outline" size={18} color={PRIMARY_COLOR} />
        <Text style={styles.retryText}>出错了，点我重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The eye button behind a password field: open eye while hidden, crossed out while shown. Screen
 * readers meet a switch "显示密码" that says whether the password is shown.
 */
export function PasswordEye({ shown, onToggle, testID }: { shown: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel="显示密码"
      aria-checked={shown}
      onPress={onToggle}
      hitSlop={8}
    >
      <Icon name={shown ? 'visibility-off' : 'visibility'} size={22} color="#888" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { color: '#999', fontSize: 15 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  retryText: { marginLeft: 6, color: PRIMARY_COLOR, fontSize: 15 },
});
