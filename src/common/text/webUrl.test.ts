/*
 * Checks which addresses the web page view opens and which it refuses. Nearly all cases go through
 * `isWebUrl`, which is true exactly when `toWebUrl` returns an address; the last one looks at the
 * trimmed text itself.
 */
import { isWebUrl, toWebUrl } from './webUrl';

describe('isWebUrl', () => {
  it.each([
    'http://example.com',
    'https://example.com',
    'HTTPS://EXAMPLE.COM/News',
    'https://example.com:8443/news/1.html?id=3&x=a%20b#top',
    'https://example.com?x=1',
    'https://example.com#frag',
    'http://192.168.1.10:8080/',
    'http://[::1]:8080/page',
    'https://中文.例子/新闻',
    'https://mp.weixin.qq.com/s/AbC-dEf_123',
  ])('opens %s', (url) => {
    expect(isWebUrl(url)).toBe(true);
  });

  // The first column only labels the case. '@' is not a host character, so addresses with
  // credentials fail at the host, and a port may have at most five digits, so 123456 fails.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript in upper case', 'JavaScript:alert(document.cookie)'],
    ['javascript behind blanks', '  javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['other scheme', 'ftp://example.com/a'],
    ['app scheme', 'weixin://dl/business'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['empty', ''],
    ['blank', '   '],
    ['no scheme', 'example.com/news'],
    ['scheme-relative', '//example.com/news'],
    ['one slash', 'http:/example.com'],
    ['backslashes', 'https:\\\\example.com'],
    ['no host', 'https://'],
    ['no host before the path', 'https:///news'],
    ['credentials', 'https://user:pw@example.com/'],
    ['credentials hiding the host', 'https://example.com@evil.test/'],
    ['space inside', 'https://exa mple.com/'],
    ['space in the path', 'https://example.com/a b'],
    ['line break', 'https://example.com/\njavascript:alert(1)'],
    ['control character', 'https://example.com/\u0000'],
    ['port too long', 'https://example.com:123456/'],
    ['not closed IPv6', 'http://[::1/'],
  ])('refuses %s', (_name, url) => {
    expect(isWebUrl(url)).toBe(false);
  });

  // Not every entry is an array, so jest passes each one as a single value. The last case
  // therefore arrives as an array, whose text form would be a valid address.
  it.each([null, undefined, 42, {}, ['https://example.com']])('refuses the non-text %p', (value) => {
    expect(isWebUrl(value)).toBe(false);
  });

  it('gives the address without surrounding blanks', () => {
    expect(toWebUrl('  https://example.com/a \n')).toBe('https://example.com/a');
  });
});
