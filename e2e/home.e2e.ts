/*
 * Checks the signed-in home shell: its tabs and unread badge, the path from an opened notification
 * to its module screen, and the icon font. The notification test follows one message from the tap
 * to the detail request and the acknowledgement. The font test draws each icon on a canvas inside
 * the page, because a missing glyph leaves no error to look for.
 */
import { backEnd, eventually, setUpApp } from './harness';
import { openNotification, signedIn } from './steps';

const app = setUpApp();

test('the home shell shows its four tabs and the unread badge', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  for (const [id, label] of [
    ['home', '首页'],
    ['apps', '应用'],
    ['messages', '消息'],
    ['mine', '我的'],
  ]) {
    await page.getByTestId(`shell-tab-${id}`).getByText(label, { exact: true }).waitFor();
  }
  await page.getByTestId('shell-unread-badge').getByText('8').waitFor();
});

test('an opened notification opens its module screen and acknowledges the message', async () => {
  const page = await signedIn(app, 'shell-tab-home');
  // logTime is deliberately unusable: a bad extra must not keep the screen from opening or the
  // message from being acknowledged.
  await openNotification(page, {
    title: '会议预约成功',
    summary: '您预约的第一会议室已预约成功。',
    extras: { module: 'meeting', meetingId: 301, messageId: 9001, logTime: 'not a number' },
  });
  await page.getByTestId('meeting-detail').getByText('项目周会', { exact: true }).waitFor();
  // The numeric id 301 arrives as the text "301", since form fields are strings.
  expect((await backEnd.requests('/meeting/meetingDetail')).map((request) => request.form)).toEqual([{ id: '301' }]);
  // The acknowledgement is sent apart from the screen's own request and may come later.
  await eventually(async () => expect(await backEnd.requests('/message/userAck')).toHaveLength(1));
  const [ack] = await backEnd.requests('/message/userAck');
  expect(ack.form.messageIds).toBe('9001');
});

test("the home shell's icons draw from the page's own icon font, with no other font fetched", async () => {
  const page = await signedIn(app, 'shell-tab-home');
  // Drawing before the fonts are loaded would use a fallback font. The result is mapped to
  // undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const drawn = await page.evaluate(() => {
    // Icons are found by their font, and those without width are left out because they are not on
    // show.
    const glyphs = Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"]'))
      .filter((el) => getComputedStyle(el).fontFamily === 'app-icons' && el.offsetWidth > 0)
      .map((el) => el.textContent ?? '');
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.font = '24px app-icons';
    // Turns a glyph into a string of its pixel values, so two glyphs look alike exactly when their
    // strings are equal. The canvas is cleared first, or earlier drawings would add up.
    const ink = (text: string) => {
      context.clearRect(0, 0, 32, 32);
      context.fillText(text, 4, 28);
      return context.getImageData(0, 0, 32, 32).data.join();
    };
    // What a code point the font lacks draws as: the box a missing glyph leaves.
    const missing = ink(String.fromCodePoint(0x10fffd));
    // Lists the font files the page has fetched, judged by the ending of their address.
    const fonts = performance.getEntriesByType('resource').filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name));
    return {
      count: glyphs.length,
      notDrawn: glyphs.filter((glyph) => ink(glyph) === missing).map((glyph) => glyph.codePointAt(0)),
      fonts: fonts.map((entry) => new URL(entry.name).pathname),
    };
  });
  // The four tabs, search and scan, and the grid's tiles.
  expect(drawn.count).toBeGreaterThanOrEqual(6 + 7);
  expect(drawn.notDrawn).toEqual([]);
  expect(drawn.fonts).toEqual(['/fonts/app-icons.woff2']);
});
