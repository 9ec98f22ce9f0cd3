/*
 * Checks which tabs the granted modules give and which index stays selected when the number of
 * tabs changes.
 */
import { homeTabs, keptTabIndex } from './homeTabs';

// Grants match whole and by case, so neither activityX nor Activity adds the tab.
it.each([
  { granted: [], titles: ['最新公告', '我的订单'] },
  { granted: ['meeting', 'store'], titles: ['最新公告', '我的订单'] },
  { granted: ['activity'], titles: ['最新公告', '最新活动', '我的订单'] },
  { granted: ['repair', 'activity', 'lostArticle'], titles: ['最新公告', '最新活动', '我的订单'] },
  { granted: ['activityX', 'Activity'], titles: ['最新公告', '我的订单'] },
])('tabs for $granted', ({ granted, titles }) => {
  expect(homeTabs(granted).map((tab) => tab.title)).toEqual(titles);
});

// Index 2 over 2 tabs is past the end and falls to 2 - 1 = 1; -1 is raised to 0.
it.each([
  { index: 1, count: 3, kept: 1 },
  { index: 2, count: 2, kept: 1 },
  { index: 0, count: 2, kept: 0 },
  { index: -1, count: 2, kept: 0 },
])('index $index over $count tabs', ({ index, count, kept }) => {
  expect(keptTabIndex(index, count)).toBe(kept);
});
