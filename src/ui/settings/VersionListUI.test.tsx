/*
 * Opens the release list with a fixed clock and a fake history of 45 releases, and checks where
 * loading goes on after a failed refresh. It calls the list's props directly to load more and to
 * pull down, as nothing really scrolls here.
 */
import { act, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, type FakeReply, formFields, freshApp } from '../../../jest/fakeNetwork';
import { openScreen } from '../../../jest/screenStack';
import { setNetworkAdapter } from '../../common/Api';
import { Overlay } from '../../common/overlay/Overlay';
import { VersionListUI } from './VersionListUI';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const NOW = new Date('2026-03-10T12:00:00+08:00').getTime();
/**
 * Newest first: index 0 is 1.44 and one hour old, index 44 is 1.0 and 45 hours old.
 */
const releases = Array.from({ length: 45 }, (_, i) => ({
  versionName: `1.${44 - i}`,
  releaseTime: NOW - (i + 1) * 60 * 60 * 1000,
  contents: `第 ${i} 条`,
}));
/**
 * Form fields are converted to numbers before slicing. A start of 40 with a limit of 20 gives the
 * last 5 rows.
 */
const history: FakeReply = (request) => {
  const { limit, start } = formFields(request.data);
  const from = Number(start);
  return { body: { code: 200, result: { count: 45, result: releases.slice(from, from + Number(limit)) } } };
};

let net: FakeNetwork;

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so that work waiting on them goes on while the clock
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  net = await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
  setNetworkAdapter(null);
});

const list = () => screen.getByTestId('version-list');
const starts = () => net.sent('/version/history').map((request) => formFields(request.data).start);

it('after a failed pull-down, load-more continues after the rows shown', async () => {
  net.on('/version/history', history);
  await openScreen({ version_list: VersionListUI }, 'version_list');
  const first = await screen.findByTestId('version-row-0');
  expect(within(first).getByText('v1.44主要更新')).toBeOnTheScreen();
  expect(within(first).getByText('1小时前')).toBeOnTheScreen();

  await act(async () => list().props.onEndReached());
  expect(list().props.data).toHaveLength(40);

  net.on('/version/history', { networkError: true });
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(Overlay.toastTexts()).toContain('服务器错误！');
  expect(list().props.data).toHaveLength(40);

  net.on('/version/history', history);
  await act(async () => list().props.onEndReached());
  // The failed refresh asked from 0 but left 40 rows on screen, so the next start is 40; a start
  // of 20 would repeat rows.
  expect(starts()).toEqual(['0', '20', '0', '40']);
  const names = list().props.data.map((row: { versionName: string }) => row.versionName);
  expect(names).toEqual(releases.map((release) => release.versionName));
});
