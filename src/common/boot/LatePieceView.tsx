import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Log } from '../log/Log';
import { PageError } from '../Widgets';
import type { LatePiece } from './latePiece';

/**
 * Draws `children` with the loaded piece at once (no Suspense, whose fallback would hold every
 * reveal back); "加载中..." while it loads, and a retry after a failed load.
 */
export function LatePieceView<T>({
  piece,
  children,
}: {
  piece: LatePiece<T>;
  children: (module: T) => ReactElement;
}): ReactElement {
  const { module, failed } = piece.use();
  if (module) return children(module);
  if (failed)
    return (
      <PageError
        onRetry={() => piece.load().catch((error: unknown) => Log.info('late piece failed to load:', error))}
      />
    );
  return (
    <View style={styles.waiting} testID="late-piece-waiting">
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#999', fontSize: 15 },
});
