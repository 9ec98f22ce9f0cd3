/*
 * Checks which screen a news record leads to, and with which params, by calling `newsTarget`
 * directly, so nothing is navigated.
 */
import { newsTarget } from './newsLinks';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('newsTarget', () => {
  // `newsType` 0 leads to the detail as a number or as text, even with a URL present. Every other
  // record depends on its address: http and https open the browser, while blank, non-text and
  // other schemes lead nowhere, shown as null.
  it.each([
    { name: 'newsType 0 as a number', record: { newsType: 0, newsUrl: 'https://x.cn' }, screen: 'NewsDetailUI' },
    { name: 'newsType "0" without a URL', record: { newsType: '0', newsUrl: '' }, screen: 'NewsDetailUI' },
    { name: 'a link', record: { newsType: '1', newsUrl: 'https://campus.example.cn/guide' }, screen: 'Browser' },
    { name: 'no newsType, http link', record: { newsUrl: 'http://10.0.0.2:8080/a?b=1' }, screen: 'Browser' },
    { name: 'a link without URL', record: { newsType: '1', newsUrl: '' }, screen: null },
    { name: 'a link with a blank URL', record: { newsType: '1', newsUrl: '   ' }, screen: null },
    { name: 'a script address', record: { newsType: '1', newsUrl: 'javascript:alert(1)' }, screen: null },
    { name: 'a file address', record: { newsType: 2, newsUrl: 'file:///etc/passwd' }, screen: null },
    { name: 'an app scheme', record: { newsType: '1', newsUrl: 'weixin://dl/scan' }, screen: null },
    { name: 'a URL that is not text', record: { newsType: '1', newsUrl: 42 }, screen: null },
  ])('$name', ({ record, screen }) => {
    // A null target has no name, so the fallback turns it into the null of the table.
    expect(newsTarget(record)?.name ?? null).toBe(screen);
  });

  it('hands the web page its trimmed address and title, and the detail the whole record', () => {
    // The spaces around the address are gone in the params, so the browser gets a clean URL.
    expect(newsTarget({ newsType: '1', newsUrl: ' https://x.cn/p ', newsTitle: '园区导览' })).toEqual({
      name: 'Browser',
      params: { url: 'https://x.cn/p', title: '园区导览' },
    });
    // The detail needs the whole record, since it draws from it before its own request is
    // answered.
    const record = { newsType: '0', id: 7, newsTitle: '通知' };
    expect(newsTarget(record)).toEqual({ name: 'NewsDetailUI', params: { news: record } });
  });
});
