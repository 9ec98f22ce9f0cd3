/*
 * Checks the pure tab and keyword rules as tables, without rendering anything: grants to titles,
 * title to position, and text to keyword.
 */
import { defaultTabIndex, searchTabs, trimmedKeyword } from './searchTabs';

const ALL = ['meeting', 'restaurant', 'visitor', 'store', 'lostArticle', 'activity', 'repair', 'vegetable'];

it.each([
  [ALL, ['公告', '活动', '办公用品', '寻物', '招领']],
  [['lostArticle'], ['公告', '寻物', '招领']],
  [
    ['store', 'activity'],
    ['公告', '活动', '办公用品'],
  ],
  [[], ['公告']],
])('grants %j give the tabs %j', (grants, titles) => {
  expect(searchTabs(grants).map((tab) => tab.title)).toEqual(titles);
});

// Titles must match exactly: '办公用品 ' with a trailing blank finds nothing, and the number 2 is not
// taken as a position.
it.each([
  { grants: ALL, title: '办公用品', index: 2 },
  { grants: ALL, title: undefined, index: -1 },
  { grants: ['activity'], title: '办公用品', index: -1 },
  { grants: ALL, title: '办公用品 ', index: -1 },
  { grants: ALL, title: 2, index: -1 },
  { grants: ['lostArticle'], title: '招领', index: 2 },
])('default tab $title with $grants: $index', ({ grants, title, index }) => {
  expect(defaultTabIndex(searchTabs(grants), title)).toBe(index);
});

it.each([
  [' 食堂 ', '食堂'],
  ['\u3000会议\t', '会议'],
  ['a b', 'a b'],
  ['', null],
  ['   ', null],
])('keyword %j reads %j', (text, keyword) => {
  expect(trimmedKeyword(text)).toBe(keyword);
});
