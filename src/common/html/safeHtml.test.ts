/*
 * Feeds markup and single picture addresses to the HTML cleaning code and compares the exact
 * strings that come back, so a lost attribute or a changed address shows up as well as one that
 * should have gone.
 */
import { pictureUrl, safeHtmlText } from './safeHtml';

/**
 * The port and the /api/ path matter: relative pictures must land below both.
 */
const BASE = 'http://campus.example.cn:8080/api/';

describe('safeHtmlText', () => {
  it('drops what runs, embeds or submits, unlinks links and keeps only http(s) pictures', () => {
    // Mixes what must go with what must stay: style and width survive next to removed handlers,
    // and an img without src is dropped like one with a refused scheme.
    const fixture = [
      '<p onclick="steal()" ONMOUSEOVER="x()" style="color:red">公告 <b>正文</b>',
      '<a href="javascript:alert(1)" target="_blank" onfocus="y()">详情</a></p>',
      '<script>alert(document.cookie)</script>',
      '<img src="/upload/a.png" onerror="alert(2)" width="600">',
      '<img src="upload/b.png" srcset="https://evil.example.com/x.png 2x">',
      '<img src="https://cdn.example.cn/c.png">',
      '<img src="//cdn.example.cn/d.png">',
      '<img src="javascript:alert(3)"><img src="data:image/png;base64,AAAA"><img>',
      '<iframe src="https://evil.example.com"></iframe><style>p{display:none}</style>',
      '<form action="https://evil.example.com"><input name="pwd"><button>go</button></form>',
      '<object data="x.swf"></object><embed src="x.swf">完',
    ].join('');
    // The link keeps its text but no attributes, the form takes its button with it, and the
    // protocol-relative picture gets http: from the base address.
    expect(safeHtmlText(fixture, BASE)).toBe(
      [
        '<p style="color:red">公告 <b>正文</b><a>详情</a></p>',
        '<img src="http://campus.example.cn:8080/api/upload/a.png" width="600">',
        '<img src="http://campus.example.cn:8080/api/upload/b.png">',
        '<img src="https://cdn.example.cn/c.png">',
        '<img src="http://cdn.example.cn/d.png">',
        '完',
      ].join(''),
    );
  });

  // Parsing and writing back must not alter ordinary markup: &amp; is decoded and escaped again,
  // and the Chinese text stays as characters instead of numeric entities.
  it('leaves plain markup as it is', () => {
    const html = '<h2>变更</h2><p>第一行<br>第二行 &amp; <b>加粗</b></p>';
    expect(safeHtmlText(html, BASE)).toBe(html);
  });
});

describe('pictureUrl', () => {
  // A leading slash does not restart at the host: /upload/a.png still lands below /api/. The
  // scheme test ignores case, and an absolute address comes back with its capitals unchanged.
  it.each([
    ['/upload/a.png', `${BASE}upload/a.png`],
    ['upload/a.png', `${BASE}upload/a.png`],
    ['  upload/a.png  ', `${BASE}upload/a.png`],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['HTTP://cdn.example.cn/a.png', 'HTTP://cdn.example.cn/a.png'],
    ['//cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['ftp://cdn.example.cn/a.png', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (src, url) => {
    expect(pictureUrl(src, BASE)).toBe(url);
  });
});
