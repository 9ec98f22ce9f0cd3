/*
 * Shows that a page opened from a home banner cannot reach the token in the app's storage, even
 * when it is served from the app's own origin. The probe is served by a route, a scripted news
 * reply points the banner at it, and the text it writes into its body is the result.
 */
import { backEnd, setUpApp, signIn } from './harness';
import { WEB_URL } from './ports';

const app = setUpApp();

// A page on the app's own origin that tries to read the app's storage, itself and through its parent.
const PROBE = `<!doctype html><html><body><script>
  function attempt(read) {
    try { return 'read ' + read(); } catch (error) { return 'blocked ' + error.name; }
  }
  document.body.textContent = [
    attempt(function () { return localStorage.getItem('secure.auth_token'); }),
    attempt(function () { return parent.localStorage.getItem('secure.auth_token'); }),
  ].join(' | ');
</script></body></html>`;

test('a page of the app’s own origin opened in the web page screen cannot read the stored token', async () => {
  const page = app.page();
  const probeUrl = `${WEB_URL}frame-probe.html`;
  await app.context().route(probeUrl, (route) => route.fulfill({ contentType: 'text/html', body: PROBE }));
  // Scripted before signing in, so that the home screen already loads this banner.
  await backEnd.script('/news/wheelPlanting', [
    {
      kind: 'body',
      body: { code: 200, result: [{ id: 1, newsType: '1', newsTitle: '同源页面', newsImage: '', newsUrl: probeUrl }] },
    },
  ]);
  await signIn(page);
  await page.getByTestId('home-banner-0').click();
  await page.getByTestId('web-page').locator('iframe').waitFor();
  // Without a stored token the probe would have nothing to be kept from.
  expect(await page.evaluate(() => localStorage.getItem('secure.auth_token'))).toBeTruthy();

  const frame = page.frames().find((candidate) => candidate.url() === probeUrl);
  expect(frame).toBeDefined();
  await frame!.waitForFunction(() => document.body.textContent !== '');
  // First the frame's own storage, then its parent's; a successful attempt would begin with
  // "read".
  expect(await frame!.evaluate(() => document.body.textContent)).toBe('blocked SecurityError | blocked SecurityError');
});
