/*
 * Drives one late piece through a failed load, a retry and a successful load, checking what
 * LatePieceView draws at each stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { latePiece } from './latePiece';
import { LatePieceView } from './LatePieceView';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

it('shows "加载中..." while the piece loads, a retry after a failed load, then draws with it', async () => {
  const piece = latePiece<{ text: string }>('a test piece');
  // Each load call adds its promise's callbacks here, so index 0 settles the first load and index
  // 1 the retry.
  const settles: { resolve: (value: { text: string }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<{ text: string }>((resolve, reject) => settles.push({ resolve, reject })));
  piece.install(load);
  render(<LatePieceView piece={piece}>{(module) => <Text>{module.text}</Text>}</LatePieceView>);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => settles[0].reject(new Error('chunk failed')));
  fireEvent.press(screen.getByText('出错了，点我重试'));
  // Failure cleared the pending promise, so the press starts a second load; the effect that runs
  // on returning to waiting then shares it, keeping the count at 2.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();

  await act(async () => settles[1].resolve({ text: 'drawn' }));
  expect(screen.getByText('drawn')).toBeOnTheScreen();
  expect(piece.loaded()).toEqual({ text: 'drawn' });
});
