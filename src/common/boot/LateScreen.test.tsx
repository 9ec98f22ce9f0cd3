/*
 * Checks that screens made by lateScreen share one load of the after-sign-in module. One test
 * loads the module before rendering; the other renders two screens first and settles the load by
 * hand, through a failure and a retry. The loader's state lives at module level, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type AfterSignIn,
  installAfterSignInLoader,
  loadAfterSignIn,
  resetAfterSignInForTests,
} from './afterSignInLoader';
import { lateScreen } from './LateScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const renders = jest.fn();
function AboutStandIn() {
  renders();
  return <Text>about screen</Text>;
}
/**
 * Every name yields the same component, so the language screen also draws "about screen"; the cast
 * allows leaving out the members these tests don't use.
 */
const module = { screenFor: () => AboutStandIn } as unknown as AfterSignIn;

/** A loader whose loads the test settles one at a time. */
function scriptedLoader() {
  const settles: { resolve: (value: AfterSignIn) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<AfterSignIn>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  installAfterSignInLoader(load);
  return { load, settles };
}

beforeEach(() => {
  // Without this, the module loaded by the first test would still be there and the second would
  // never see a waiting frame.
  resetAfterSignInForTests();
  renders.mockClear();
});

it('draws a loaded screen in the first render, with no waiting frame', async () => {
  installAfterSignInLoader(async () => module);
  await loadAfterSignIn();
  const About = lateScreen('about');
  render(<About />);
  expect(screen.getByText('about screen')).toBeTruthy();
  expect(screen.queryByTestId('late-screen-waiting')).toBeNull();
  expect(renders).toHaveBeenCalledTimes(1);
});

it('waits while the one load runs, offers a retry after a failure, then shows the screen', async () => {
  const { load, settles } = scriptedLoader();
  const About = lateScreen('about');
  const Language = lateScreen('language');
  render(
    <>
      <About />
      <Language />
    </>,
  );
  expect(screen.getAllByTestId('late-screen-waiting')).toHaveLength(2);
  // Both screens ask for the module in their effects, but the second call finds the first one's
  // promise pending and returns it.
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => settles[0].reject(new Error('chunk failed')));
  expect(screen.getAllByText('出错了，点我重试')).toHaveLength(2);

  fireEvent.press(screen.getAllByText('出错了，点我重试')[0]);
  expect(load).toHaveBeenCalledTimes(2);
  // Pressing one retry clears the shared failed flag, so both screens go back to waiting.
  expect(screen.getAllByTestId('late-screen-waiting')).toHaveLength(2);

  await act(async () => settles[1].resolve(module));
  expect(screen.getAllByText('about screen')).toHaveLength(2);
  // The component is cached by name; a new one on each call would be a different type to React and
  // remount the screen.
  expect(lateScreen('about')).toBe(About);
});
