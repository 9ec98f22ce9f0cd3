import { InteractionManager, Platform } from 'react-native';

/**
 * react-native-web runs InteractionManager's tasks (FlatList's batched drawing of new rows among
 * them) in idle callbacks, which a busy or throttled page may not grant for seconds: a list scrolled
 * to its end then shows the rows of its next page only that late, and cannot be scrolled on. With a
 * deadline the tasks run on timers instead, in slices of one frame.
 */
export function drawRowsPromptly(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(16);
}
