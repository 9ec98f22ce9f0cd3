/*
 * Drives the API client through its public calls against a fake network and checks what is sent,
 * what the caller gets back and what the user sees. Each test starts from a fresh app whose
 * FakeNetwork holds the scripted replies and records the requests. Failures are caught as values
 * by outcome() and then handed to errorHandle, whose toasts are read from Overlay. Api's headers,
 * Global.profile, the overlay and the logs are shared by all Api instances, so tests set them up
 * before calling. Timers are fake, so delayed work runs only when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AxiosError } from 'axios';

import { userFromJson } from '../models/User';
import { deviceName } from '../platform/appInfo';
import { devLog } from '../platform/devLog';
import { secureStore } from '../platform/secureStore';
import { Api, ApiMessage, NO_NETWORK, SERVER_ERROR, setNetworkAdapter } from './Api';
import { Config } from './config/Config';
import { SESSION_EXPIRED, UNREADABLE_REPLY } from './net/envelope';
import { FakeNetwork, formFields, freshApp, settle, type FakeReply } from '../../jest/fakeNetwork';
import { Funs } from './Funs';
import { Global } from './Global';
import { Log } from './log/Log';
import { Nav } from './nav/Nav';
import { Overlay } from './overlay/Overlay';
import { createViewContext } from './nav/ViewContext';

// Keeps logging out of the test output; the tests on logged text read devLog and Log instead.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Replaced before each test, so `net.requests` starts without those of the test before.
 */
let net: FakeNetwork;
/**
 * Stub for Nav.replaceAll: a return to login is seen as a call and does not navigate.
 */
let replaceAll: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers throughout: toasts and the return to login run only when a test advances time.
  jest.useFakeTimers();
  net = await freshApp();
  replaceAll = jest.spyOn(Nav, 'replaceAll').mockImplementation(() => undefined);
});

afterEach(() => {
  // beforeEach installs a new spy each time, so this one is removed to keep its recorded calls out
  // of the next test.
  replaceAll.mockRestore();
  jest.useRealTimers();
});

/** The failure of a call, or the value when it succeeded. */
async function outcome(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  // The await has to be inside the try: returning the bare promise would let its rejection pass
  // the catch.
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

// A reply succeeds with `result` when it is present, otherwise with `message`. Presence means not
// null, not truthiness: false, 0 and [] are values, and { result: false, message: 'm' } yields
// false. Code 400 fails as number or text, and with no usable message the fixed UNREADABLE_REPLY
// text stands in.
describe('reply envelope', () => {
  const cases: { name: string; reply: FakeReply; value?: unknown; error?: string }[] = [
    { name: 'code 400 with a message', reply: { body: { code: 400, message: '库存不足' } }, error: '库存不足' },
    { name: 'code "400" without a message', reply: { body: { code: '400' } }, error: UNREADABLE_REPLY },
    { name: 'code 400 with an empty message', reply: { body: { code: 400, message: '' } }, error: UNREADABLE_REPLY },
    { name: 'code 200 with an empty list', reply: { body: { code: 200, result: [] } }, value: [] },
    {
      name: 'result false counts as present',
      reply: { body: { code: 200, result: false, message: 'm' } },
      value: false,
    },
    { name: 'result 0 counts as present', reply: { body: { code: 200, result: 0 } }, value: 0 },
    { name: 'code 200 with a message only', reply: { body: { code: 200, message: '提交成功' } }, value: '提交成功' },
    { name: 'no code, result present', reply: { body: { result: { a: 1 } } }, value: { a: 1 } },
    { name: 'code 200 with neither', reply: { body: { code: 200 } }, error: UNREADABLE_REPLY },
    { name: 'result null and no message', reply: { body: { code: 200, result: null } }, error: UNREADABLE_REPLY },
  ];

  it.each(cases)('$name', async ({ reply, value, error }) => {
    net.on('x/y', reply);
    const api = new Api(createViewContext());
    const result = await outcome(api.post('x/y'));
    // Cases are told apart by `error` being undefined, not by `value`, because false and 0 are
    // legitimate values. toEqual on the whole outcome also rules out an error.
    if (error === undefined) {
      expect(result).toEqual({ value });
      return;
    }
    expect(result.error).toBeInstanceOf(ApiMessage);
    expect((result.error as Error).message).toBe(error);
    // The text the caller receives must also be the one and only toast.
    await api.errorHandle(result.error);
    expect(Overlay.toastTexts()).toEqual([error]);
  });

  // This failure stays a SyntaxError and is not turned into an ApiMessage; errorHandle shows its
  // own message.
  it('fails with the decoder error on a body that is not JSON, and shows its text', async () => {
    net.on('x/y', { body: '<html>502</html>' });
    const api = new Api();
    const { error } = await outcome(api.post('x/y'));
    expect(error).toBeInstanceOf(SyntaxError);
    await api.errorHandle(error);
    expect(Overlay.toastTexts()).toEqual([(error as Error).message]);
  });

  it('shows nothing for no error', async () => {
    await new Api().errorHandle(undefined);
    expect(Overlay.toastTexts()).toEqual([]);
  });
});

describe('expired session', () => {
  it.each([
    ['number', 403],
    ['text', '403'],
  ])(
    'code 403 as a %s fails at once and returns to login one second later on the root navigator',
    async (_kind, code) => {
      // Signs alice in everywhere the session is kept: profile, default request header and,
      // through saveProfile, storage. Without this the cleared state checked below would prove
      // nothing.
      Global.profile.token = 'tok-old';
      Api.setToken('tok-old');
      Global.profile.user = userFromJson({ username: 'alice', userId: 7 });
      Global.saveProfile();
      await settle();
      net.on('x/y', { body: { code, message: 'expired' } });
      const ctx = createViewContext();
      const { error } = await outcome(new Api(ctx).post('x/y'));
      expect((error as Error).message).toBe(SESSION_EXPIRED);
      // The call has already failed here, while the navigation still waits on its timer.
      expect(replaceAll).not.toHaveBeenCalled();

      // The screen that made the call is gone by now: nothing of it is needed.
      ctx.cards.length = 0;
      // 999 ms must do nothing and the next 1 ms must fire: together they pin the delay at exactly
      // 1000 ms.
      jest.advanceTimersByTime(999);
      expect(replaceAll).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // The timer only starts the sign-out; its storage work goes on in promises, which fake
      // timers do not run.
      await settle();

      expect(replaceAll).toHaveBeenCalledTimes(1);
      expect(replaceAll).toHaveBeenCalledWith('login');
      // Token and user must go from memory and from storage, or a restart could bring the ended
      // session back. lastLogin stays, so the name 'alice' outlives the sign-out.
      expect(Api.client.defaults.headers.common.token).toBeUndefined();
      expect(Global.profile.token).toBeNull();
      expect(Global.profile.user).toBeNull();
      expect(Global.profile.lastLogin).toBe('alice');
      expect(await secureStore.getToken()).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem('profile')) ?? '{}')).not.toHaveProperty('user');
    },
  );

  it('several expired replies at once return to login once; late ones of the ended sign-in do nothing', async () => {
    Api.setToken('tok-old');
    Global.profile.user = userFromJson({ username: 'alice', userId: 7 });
    let release: () => void = () => undefined;
    // Holds back the 'slow' reply until release() is called, so that a request sent under the old
    // sign-in is answered after the return to login.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only 'slow' waits at the gate; the other paths go straight to the fake network.
    setNetworkAdapter(async (config) => {
      if (config.url === 'slow') await gate;
      return net.adapter(config);
    });
    net
      .on('a', { body: { code: 403 } })
      .on('b', { body: { code: '403' } })
      .on('slow', { body: { code: 403 } });
    const api = new Api(createViewContext());
    // Sent before the others and deliberately not awaited: awaiting it here would hang, as the
    // gate is still shut.
    const slow = outcome(api.post('slow'));
    const early = await Promise.all(['a', 'b', 'a'].map((path) => outcome(api.post(path))));
    expect(early.map(({ error }) => (error as Error).message)).toEqual(Array(3).fill(SESSION_EXPIRED));
    // One more reply of the same sign-in arrives while the return is pending.
    await outcome(api.post('b'));
    jest.advanceTimersByTime(1000);
    await settle();
    // Four expired replies (a, b, a, then b again) have arrived by now, yet there is a single call
    // with 'login'.
    expect(replaceAll.mock.calls).toEqual([['login']]);

    // A reply of the ended sign-in that comes after the return still fails, and moves nothing.
    release();
    expect(((await slow).error as Error).message).toBe(SESSION_EXPIRED);
    jest.advanceTimersByTime(5000);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  // The new token is set inside the one-second wait, so the pending return finds a different
  // sign-in and must neither navigate nor remove 'tok-new'.
  it('an expiry overtaken by a new sign-in leaves the new one alone', async () => {
    Api.setToken('tok-old');
    net.on('a', { body: { code: 403 } });
    await outcome(new Api().post('a'));
    Api.setToken('tok-new');
    jest.advanceTimersByTime(1000);
    await settle();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(Api.client.defaults.headers.common.token).toBe('tok-new');
  });

  it('does not store the 403 reply in the reply cache', async () => {
    // Two replies are queued for one path: the first call gets the 403, the second a network
    // error. Had the 403 been stored, the second call could have answered from it.
    net.on('x/y', { body: { code: 403 } }, { networkError: true });
    const api = new Api();
    const cache = { forceRefresh: true };
    await outcome(api.post('x/y', { options: { cache } }));
    const { error } = await outcome(api.post('x/y', { options: { cache } }));
    // No stored reply to fall back on: the transport failure comes through.
    expect(error).toBeInstanceOf(AxiosError);
  });
});

// The toast follows the connectivity reported by NetInfo, not the kind of failure: HTTP 500 while
// offline still shows NO_NETWORK, and a network error while online shows SERVER_ERROR.
describe('transport failures', () => {
  it.each([
    ['offline, network error', { networkError: true } as FakeReply, false, NO_NETWORK],
    ['online, network error', { networkError: true } as FakeReply, true, SERVER_ERROR],
    ['online, HTTP 500', { httpError: 500 } as FakeReply, true, SERVER_ERROR],
    ['offline, HTTP 500', { httpError: 500 } as FakeReply, false, NO_NETWORK],
  ])('%s', async (_name, reply, connected, toast) => {
    // Set before the call and good for one NetInfo query only, so it cannot leak into later ones.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: connected } as NetInfoState);
    net.on('x/y', reply);
    const api = new Api();
    const { error } = await outcome(api.post('x/y'));
    expect(error).toBeInstanceOf(AxiosError);
    await api.errorHandle(error);
    expect(Overlay.toastTexts()).toEqual([toast]);
  });
});

describe('what goes on the wire', () => {
  it('resolves every path below the base URL path, with or without a leading slash', async () => {
    net
      .on('login', { body: { result: 1 } })
      .on('news/list', { body: { result: 1 } })
      .on('user/userAuth', { body: { result: 1 } });
    const api = new Api();
    await api.post('news/list');
    await api.post('/user/userAuth');
    await api.get('login');
    // The expected URLs below are built by plain joining, which holds only if the base ends in a
    // slash.
    expect(Config.apiBaseUrl).toMatch(/\/$/);
    expect(net.requests.map((request) => [request.method, request.fullUrl])).toEqual([
      ['POST', `${Config.apiBaseUrl}news/list`],
      ['POST', `${Config.apiBaseUrl}user/userAuth`],
      ['GET', `${Config.apiBaseUrl}login`],
    ]);
  });

  // The id must stay one path segment: a raw 'a/b' would add a segment, '?x' would start the query
  // and '#1' the fragment. '..' needs its own treatment, since encodeURIComponent leaves dots as
  // they are. A number is sent as its text.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['%', '%25'],
    ['?x', '%3Fx'],
    ['#1', '%231'],
    ['..', '%2E%2E'],
    [42, '42'],
  ])('get with the record id %p sends it as one encoded segment', async (id, sent) => {
    net.on(`visitor/findById/${sent}`, { body: { result: 1 } });
    await new Api().get('/visitor/findById/', id);
    expect(net.requests[0].fullUrl).toBe(`${Config.apiBaseUrl}visitor/findById/${sent}`);
  });

  it('sends a map of data as form fields with the form content type, and the token and device headers', async () => {
    Global.profile.token = 'tok-1';
    // The profile token is set before init, which puts it into the headers of later requests.
    await Api.init();
    net.on('form', { body: { result: 'ok' } });
    await new Api().post('form', { data: { name: '张 三', n: 2, empty: null, nested: { a: 1 }, amp: 'a&b=c' } });
    const [request] = net.requests;
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.token).toBe('tok-1');
    expect(request.headers.device).toBe(deviceName());
    // Form values are text: 2 becomes '2', null an empty field and a nested map its JSON. 'a&b=c'
    // coming back whole shows that separators inside a value are escaped.
    expect(formFields(request.data)).toEqual({ name: '张 三', n: '2', empty: '', nested: '{"a":1}', amp: 'a&b=c' });
  });

  it('sends no token header when signed out, and extra headers of one request only with it', async () => {
    net.on('a', { body: { result: 1 } });
    const api = new Api();
    await api.post('a', { options: { headers: { token: 'just-this-once' } } });
    await api.post('a');
    // The second request has to carry no token: a header given for one request must not stay in
    // the client's defaults.
    expect(net.requests.map((request) => request.headers.token)).toEqual(['just-this-once', undefined]);
  });

  it('sends the login credentials URL-encoded in the query and logs neither of them', async () => {
    // The characters & = + % and the space each have a meaning in a query, so the password comes
    // back intact only if it was properly encoded.
    const password = 'p&ss= 密码+%';
    net.on('login', { body: { code: 400, message: '密码错误' } });
    const { error } = await outcome(new Api().login('王 小&二', password));
    expect((error as Error).message).toBe('密码错误');
    const [request] = net.requests;
    // The credentials travel in the query alone; there is no body.
    expect(request.data).toBeUndefined();
    const url = new URL(request.fullUrl);
    expect(`${url.origin}${url.pathname}`).toBe(`${Config.apiBaseUrl}login`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ username: '王 小&二', password });
    const lines = [...devLog.entries(), ...Log.lines()].join('\n');
    // Guards the checks below, which would pass trivially on an empty log.
    expect(devLog.entries().length).toBeGreaterThan(0);
    // Looks for raw and encoded forms as well as the whole query, since a log line could hold
    // either. One character of the user name is enough to catch a part of it.
    for (const secret of [
      password,
      encodeURIComponent(password),
      url.search.slice(1),
      '王',
      encodeURIComponent('王'),
    ]) {
      expect(lines).not.toContain(secret);
    }
  });

  it('logs requests and replies without token header, secret form fields or the login reply secrets', async () => {
    Global.profile.token = 'tok-header-9';
    await Api.init();
    // The secrets sit at two depths of the result, the token at the top and password and salt
    // inside `user`, so masking has to reach nested maps.
    net.on('user/edit', {
      body: {
        code: 200,
        result: { token: 'tok-reply-9', user: { password: 'pw-hash-9', salt: 'salt-9', nickname: 'nick' } },
      },
    });
    // `code` is secret both as a form field and as a query parameter, so the two get different
    // values to tell which one leaked.
    await new Api().post('/user/edit', {
      data: {
        oldPassword: 'old-pw-9',
        password: 'new-pw-9',
        code: 'sms-1234',
        verifyCode: 'vc-5678',
        phone: '13800000000',
      },
      queryParameters: { code: 'q-code-1', page: 2 },
    });
    const text = devLog.entries().join('\n');
    for (const secret of [
      'tok-header-9',
      'tok-reply-9',
      'pw-hash-9',
      'salt-9',
      'old-pw-9',
      'new-pw-9',
      'sms-1234',
      'vc-5678',
      'q-code-1',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Counterpart to the secrets: ordinary fields must remain readable, so dropping whole bodies
    // or queries from the log would fail here.
    expect(text).toContain('13800000000');
    expect(text).toContain('nick');
    expect(text).toContain('page=2');
  });

  it('logs reply headers, of refused replies too, with token and cookies masked in both directions', async () => {
    Global.profile.token = 'tok-header-3';
    await Api.init();
    const replyHeaders = {
      'content-type': 'text/plain; charset=utf-8',
      'x-trace-id': 'trace-42',
      token: 'tok-reply-head',
      'set-cookie': 'SESSION=cookie-secret-1; Path=/',
    };
    net.on('a', { body: { result: 1 }, headers: replyHeaders });
    // Same headers with another trace id, so the log line of the refused reply can be told from
    // that of the accepted one.
    net.on('b', { httpError: 502, headers: { ...replyHeaders, 'x-trace-id': 'trace-43' } });
    await new Api().post('a', { options: { headers: { Cookie: 'SESSION=cookie-secret-2' } } });
    await outcome(new Api().post('b'));
    const text = devLog.entries().join('\n');
    for (const secret of ['tok-header-3', 'tok-reply-head', 'cookie-secret-1', 'cookie-secret-2']) {
      expect(text).not.toContain(secret);
    }
    const replyLines = devLog.entries().filter((line) => line.startsWith('<--'));
    // Comparing the whole list also fixes the number and order of reply lines: one for 'a', then
    // one error line for 'b'.
    expect(replyLines).toEqual([
      expect.stringMatching(/^<-- 200 a headers=.*"x-trace-id":"trace-42"/),
      expect.stringMatching(/^<-- error b .*502.*headers=.*"x-trace-id":"trace-43"/),
    ]);
    expect(replyLines[0]).toContain('"content-type":"text/plain; charset=utf-8"');
  });
});

describe('loading cards', () => {
  it('popAndErrorHandle closes the newest open card of its own context only', async () => {
    const mine = createViewContext();
    const other = createViewContext();
    // Cards are opened in the order other, older, newer, so closing the oldest or ignoring the
    // context would show up in the three flags.
    const otherCard = Funs.showLoading(other);
    const older = Funs.showLoading(mine);
    const newer = Funs.showDoing(mine);

    await new Api(mine).popAndErrorHandle(new ApiMessage('失败了'));
    expect([newer.closed, older.closed, otherCard.closed]).toEqual([true, false, false]);
    expect(Overlay.toastTexts()).toEqual(['失败了']);

    // A context without cards and no context at all both close nothing; neither may fall back to a
    // card of another screen.
    await new Api(createViewContext()).popAndErrorHandle(new ApiMessage('x'));
    await new Api().popAndErrorHandle(new ApiMessage('y'));
    expect([older.closed, otherCard.closed]).toEqual([false, false]);
  });

  it('a card closed through its handle is skipped, not counted', async () => {
    const ctx = createViewContext();
    const first = Funs.showLoading(ctx);
    const second = Funs.showLoading(ctx);
    second.close();
    await new Api(ctx).popAndErrorHandle(new ApiMessage('x'));
    // The pop must pass over the already closed `second` and take `first`; otherwise a card would
    // stay on screen.
    expect(first.closed).toBe(true);
  });
});

describe('upload', () => {
  const photo = { uri: 'file:///photos/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };

  // Two addresses are returned and the first is the result. The upload opens and closes its own
  // card, with or without a context.
  it.each([
    ['with a screen context', true],
    ['without one', false],
  ])('success %s: sends type and file as multipart, closes the card, yields the first URL', async (_name, withCtx) => {
    net.on('upload/uploadImage', { body: { code: 200, result: ['https://img/1.jpg', 'https://img/2.jpg'] } });
    const url = await new Api(withCtx ? createViewContext() : undefined).upload(photo, '5');
    expect(url).toBe('https://img/1.jpg');
    expect(Overlay.hasOpen()).toBe(false);
    const [request] = net.requests;
    expect(request.fullUrl).toBe(`${Config.apiBaseUrl}upload/uploadImage`);
    expect(request.data).toBeInstanceOf(FormData);
    expect((request.data as FormData).get('type')).toBe('5');
    expect((request.data as FormData).has('file')).toBe(true);
  });

  // The envelope is a success with code 200 in each case, so upload itself must check that the
  // result is a list starting with a non-empty address. Its 'ok' message must not reach the user
  // either.
  it.each([
    ['an empty list', []],
    ['a text', 'https://img/1.jpg'],
    ['a map', { url: 'https://img/1.jpg' }],
    ['a list without an address', [null]],
    ['a list with an empty address', ['']],
  ])(
    'a reply whose result is %s fails with the server error: the card closes, nothing is yielded',
    async (_n, result) => {
      net.on('upload/uploadImage', { body: { code: 200, result, message: 'ok' } });
      const url = await new Api(createViewContext()).upload(photo, '6');
      // upload deals with its own failure: it resolves to undefined rather than rejecting, so
      // callers test the value.
      expect(url).toBeUndefined();
      expect(Overlay.hasOpen()).toBe(false);
      expect(Overlay.toastTexts()).toEqual([SERVER_ERROR]);
    },
  );

  it.each([
    ['with a screen context', true],
    ['without one', false],
  ])('failure %s: closes the card, shows the error, yields nothing', async (_name, withCtx) => {
    net.on('upload/uploadImage', { httpError: 500 });
    const ctx = withCtx ? createViewContext() : undefined;
    // A card the screen had open before the upload, in the same context and older than the
    // upload's own.
    const keep = ctx ? Funs.showLoading(ctx) : null;
    const url = await new Api(ctx).upload(photo, '0');
    expect(url).toBeUndefined();
    expect(Overlay.toastTexts()).toEqual([SERVER_ERROR]);
    // Only the upload's own card is closed.
    expect(Overlay.hasOpen()).toBe(keep !== null);
    // With a context, `keep` is still open; without one it is null and the fallback makes the
    // check hold.
    expect(keep?.closed ?? false).toBe(false);
  });
});
