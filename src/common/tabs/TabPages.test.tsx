/*
 * Drives `TabPages` in its three modes by pressing the bar's tabs, with pages that log their
 * mounts and refreshes and count their taps. The tap count tells a kept page from a rebuilt one,
 * since a new mount starts again at 0. The two helpers that pick the first tab are checked on
 * their own at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import type { RefreshState } from '../list/RefreshList';
import { indexOfTitle, startIndex, type TabMode } from './tabIndex';
import { type TabPage, TabPages, type TabPagesHandle } from './TabPages';

/**
 * Both logs are filled by `CountingPage` and replaced before each test, so their order belongs to
 * one test only.
 */
let mounts: string[];
let refreshed: string[];

beforeEach(() => {
  mounts = [];
  refreshed = [];
});

/** A page with state of its own (its tap count) and a refresh handle. */
function CountingPage({ name, ref }: { name: string; ref: Ref<RefreshState> }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  useImperativeHandle(ref, () => ({ refresh: () => refreshed.push(name) }), [name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((count) => count + 1)}>
      <Text>{`${name}:${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Built once for all tests, so the array keeps its identity when the tab view draws again.
 */
const pages: TabPage[] = ['全部', '待受理', '已完成'].map((title, index) => ({
  key: `k${index}`,
  title,
  render: (ref) => <CountingPage name={title} ref={ref} />,
}));

function renderTabs(mode: TabMode, initialIndex?: number) {
  const handle = createRef<TabPagesHandle>();
  render(<TabPages pages={pages} mode={mode} initialIndex={initialIndex} scrollable ref={handle} />);
  return handle;
}

const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

it.each([
  // mode, mounted at first, after the second tab and back: the first page's text, every mount
  ['keep' as const, ['全部'], '全部:2', ['全部', '待受理']],
  ['drop' as const, ['全部'], '全部:0', ['全部', '待受理', '全部']],
  ['all' as const, ['全部', '待受理', '已完成'], '全部:2', ['全部', '待受理', '已完成']],
])('in %s mode a hidden page is kept or rebuilt as the mode says', (mode, first, back, allMounts) => {
  renderTabs(mode);
  expect(mounts).toEqual(first);
  expect(selectedTabs()).toEqual(['全部']);
  // Each press looks up the text the one before it left, so the count is 2 when the page is
  // hidden.
  fireEvent.press(screen.getByText('全部:0'));
  fireEvent.press(screen.getByText('全部:1'));

  fireEvent.press(screen.getByTestId('tabs-tab-k1'));
  expect(selectedTabs()).toEqual(['待受理']);
  expect(screen.getByText('待受理:0')).toBeOnTheScreen();
  if (mode === 'drop') expect(screen.queryByText(/^全部:/)).toBeNull();

  // In 'drop' mode this mounts the first page a second time, which adds a third entry to `mounts`
  // and resets its text to 0.
  fireEvent.press(screen.getByTestId('tabs-tab-k0'));
  expect(screen.getByText(back)).toBeOnTheScreen();
  expect(mounts).toEqual(allMounts);
});

it.each(['keep', 'drop', 'all'] as const)(
  'in %s mode the host reaches the shown page through its refresh handle',
  (mode) => {
    const handle = renderTabs(mode, 2);
    expect(selectedTabs()).toEqual(['已完成']);
    handle.current?.refreshShown();
    fireEvent.press(screen.getByTestId('tabs-tab-k1'));
    // In 'keep' and 'all' the page at index 2 is still mounted with its handle, so the second log
    // entry shows that the call goes by the shown index.
    handle.current?.refreshShown();
    expect(refreshed).toEqual(['已完成', '待受理']);
    expect(handle.current?.shownIndex()).toBe(1);
  },
);

it.each(['keep', 'drop'] as const)('in %s mode opening and switching pages leave the keyboard up', (mode) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderTabs(mode);
  fireEvent.press(screen.getByTestId('tabs-tab-k1'));
  expect(dismiss).not.toHaveBeenCalled();
  dismiss.mockRestore();
});

it('every tab carries the tab role and its title', () => {
  // 7 is past the last of three tabs, so the view starts on the first one.
  renderTabs('keep', 7);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['全部', '待受理', '已完成']);
  expect(selectedTabs()).toEqual(['全部']);
});

describe('first tab', () => {
  // A usable start is a whole number from 0 to count - 1: 3 of 3 is one past the end and falls
  // back to 0, as do negative and fractional values.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('startIndex(%p, %p) is %p', (wanted, count, index) => {
    expect(startIndex(wanted, count)).toBe(index);
  });

  // The -1 for an unknown or missing title can go straight into `startIndex`, which turns it into
  // the first tab.
  it.each([
    ['办公用品', 2],
    ['招领', -1],
    [undefined, -1],
  ])('indexOfTitle(%p) is %p', (title, index) => {
    expect(indexOfTitle(['公告', '活动', '办公用品'], title)).toBe(index);
  });
});
