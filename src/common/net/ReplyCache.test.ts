/*
 * Posts through Api against scripted network replies and a clock the tests move by hand, then
 * tells from the result and the number of requests whether the cache or the network answered. Many
 * tests script a good reply followed by a network error: the second post then succeeds if the
 * first reply was stored and fails if it was not. Each test starts with a new network and an
 * emptied cache, because stored replies live in a database that outlasts a single cache object.
 */
import { AxiosError } from 'axios';

import { openReplyCacheDb } from '../../platform/replyCacheDb';
import { Api } from '../Api';
import { SESSION_EXPIRED } from './envelope';
import { FakeNetwork, formFields, freshApp, type FakeReply } from '../../../jest/fakeNetwork';
import { cacheKey, ReplyCache } from './ReplyCache';

// Keeps the lines that Log prints out of the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

let now = Date.UTC(2024, 4, 1);
let net: FakeNetwork;
let cache: ReplyCache;

beforeEach(async () => {
  now = Date.UTC(2024, 4, 1);
  net = await freshApp();
  // The clock reads the variable at each call, so adding to now ages the replies already stored.
  cache = new ReplyCache(openReplyCacheDb, () => now);
  ReplyCache.resetForTests(cache);
  await cache.clear();
});

/**
 * A successful envelope; post resolves with its result part alone.
 */
const body = (result: unknown): FakeReply => ({ body: { code: 200, result } });

describe('freshness and fallback', () => {
  // Age is the time in milliseconds between the two posts, and requests counts both of them. The
  // limits are exact: at 30 minutes a reply is no longer fresh, at 14 days it still serves as a
  // fallback, and one millisecond later it does not.
  const cases: {
    name: string;
    forceRefresh: boolean;
    age: number;
    second: FakeReply;
    expected: 'stored' | 'fresh' | 'transport error';
    requests: number;
  }[] = [
    {
      name: 'not forced, 29 min old: stored reply, no request',
      forceRefresh: false,
      age: 29 * MINUTE,
      second: body('new'),
      expected: 'stored',
      requests: 1,
    },
    {
      name: 'not forced, 30 min old: request goes out',
      forceRefresh: false,
      age: 30 * MINUTE,
      second: body('new'),
      expected: 'fresh',
      requests: 2,
    },
    {
      name: 'not forced, old, network down: stale reply',
      forceRefresh: false,
      age: 2 * DAY,
      second: { networkError: true },
      expected: 'stored',
      requests: 2,
    },
    {
      name: 'forced, 1 min old: request goes out',
      forceRefresh: true,
      age: MINUTE,
      second: body('new'),
      expected: 'fresh',
      requests: 2,
    },
    {
      name: 'forced, network down, 14 days old: stale reply',
      forceRefresh: true,
      age: 14 * DAY,
      second: { networkError: true },
      expected: 'stored',
      requests: 2,
    },
    {
      name: 'forced, HTTP 500, 3 days old: stale reply',
      forceRefresh: true,
      age: 3 * DAY,
      second: { httpError: 500 },
      expected: 'stored',
      requests: 2,
    },
    {
      name: 'forced, network down, beyond 14 days: the failure',
      forceRefresh: true,
      age: 14 * DAY + 1,
      second: { networkError: true },
      expected: 'transport error',
      requests: 2,
    },
  ];

  it.each(cases)('$name', async ({ forceRefresh, age, second, expected, requests }) => {
    net.on('/message/noAckNum', body('old'), second);
    const api = new Api();
    const options = { cache: { forceRefresh } };
    expect(await api.post('/message/noAckNum', { options })).toBe('old');
    now += age;
    // A rejection becomes a plain value here, so the checks below cover success and failure alike.
    const result = await api.post('/message/noAckNum', { options }).catch((error: unknown) => error);
    if (expected === 'transport error') expect(result).toBeInstanceOf(AxiosError);
    else expect(result).toBe(expected === 'stored' ? 'old' : 'new');
    // Separates the two ways to get 'old': one request means the stored reply was fresh enough,
    // two mean the network was tried first and failed.
    expect(net.requests).toHaveLength(requests);
  });

  it('requests without cache options neither use nor fill the cache', async () => {
    net.on('a', body(1), { networkError: true });
    const api = new Api();
    await api.post('a');
    // This post may use the cache, yet it fails with the network error, so the first one left
    // nothing behind to fall back on.
    await expect(api.post('a', { options: { cache: { forceRefresh: true } } })).rejects.toBeInstanceOf(AxiosError);
  });

  it.each([
    ['400', { code: 400, message: '拒绝' }, '拒绝'],
    ['403', { code: '403' }, SESSION_EXPIRED],
  ])('a code-%s reply is not stored', async (_code, refusal, text) => {
    jest.useFakeTimers();
    try {
      net.on('b', { body: refusal }, { networkError: true });
      const api = new Api();
      const options = { cache: { forceRefresh: true } };
      await expect(api.post('b', { options })).rejects.toThrow(text);
      // The network error comes through, not the earlier refusal, so nothing was stored to answer
      // in its place.
      await expect(api.post('b', { options })).rejects.toBeInstanceOf(AxiosError);
    } finally {
      // Restored even when an expectation fails, so the fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('keys', () => {
  it('keeps pages apart by sub-key', async () => {
    net.on('news/list', body(['p1']), body(['p2']), { networkError: true });
    const api = new Api();
    const page = (n: number) =>
      api.post('news/list', {
        data: { start: (n - 1) * 8, limit: 8 },
        options: { cache: { forceRefresh: true, subKey: `page=${n}` } },
      });
    await page(1);
    await page(2);
    // The network is down by now, so each page comes from storage. Under one shared key, page 1
    // would return ['p2'], the reply stored last.
    expect(await page(1)).toEqual(['p1']);
    expect(await page(2)).toEqual(['p2']);
  });

  it('tells module notices apart by their form data without a sub-key', async () => {
    // The reply repeats the name from the form, so an answer stored under the wrong key would show
    // in the text.
    net.on('/appInform/appInform', (request) => body({ inform: `notice of ${formFields(request.data).name}` }));
    const api = new Api();
    const notice = (name: string) =>
      api.post('/appInform/appInform', { data: { name }, options: { cache: { forceRefresh: false } } });
    expect(await notice('repair')).toEqual({ inform: 'notice of repair' });
    expect(await notice('meeting')).toEqual({ inform: 'notice of meeting' });
    // Ten minutes is within the 30 that count as fresh, so the next two posts add no requests to
    // the list checked below.
    now += 10 * MINUTE;
    expect(await notice('repair')).toEqual({ inform: 'notice of repair' });
    expect(await notice('meeting')).toEqual({ inform: 'notice of meeting' });
    expect(net.requests.map((request) => formFields(request.data).name)).toEqual(['repair', 'meeting']);
  });

  it('tells query parameters apart too', async () => {
    net.on('q', (request) => body(request.params));
    const api = new Api();
    const options = { cache: { forceRefresh: false } };
    await api.post('q', { queryParameters: { id: 1 }, options });
    await api.post('q', { queryParameters: { id: 2 }, options });
    await api.post('q', { queryParameters: { id: 1 }, options });
    // Three posts but two requests: the third repeats id 1 and is answered from the cache.
    expect(net.requests).toHaveLength(2);
  });
});

describe('storage', () => {
  it('clear() forgets every stored reply', async () => {
    net.on('c', body('v'), { networkError: true });
    const api = new Api();
    const options = { cache: { forceRefresh: true } };
    await api.post('c', { options });
    await cache.clear();
    await expect(api.post('c', { options })).rejects.toBeInstanceOf(AxiosError);
  });

  it('a fresh cache on the same database still has the stored replies', async () => {
    net.on('/appInform/appInform', body({ inform: 'x' }));
    const options = { cache: { forceRefresh: false } };
    await new Api().post('/appInform/appInform', { data: { name: 'repair' }, options });
    // A new cache object whose clock runs five minutes ahead. It has seen no reply itself, so what
    // it returns must come from the database.
    ReplyCache.resetForTests(new ReplyCache(openReplyCacheDb, () => now + 5 * MINUTE));
    expect(await new Api().post('/appInform/appInform', { data: { name: 'repair' }, options })).toEqual({
      inform: 'x',
    });
    expect(net.requests).toHaveLength(1);
  });

  it('drops replies older than 14 days when it stores the next one', async () => {
    net.on('old', body('o'), { networkError: true });
    net.on('new', body('n'));
    const api = new Api();
    const options = { cache: { forceRefresh: true } };
    await api.post('old', { options });
    now += 15 * DAY;
    await api.post('new', { options });
    // Read straight from the database: through Api, a reply of 15 days would be refused for its
    // age whether or not it had been deleted.
    const db = await openReplyCacheDb();
    const key = (path: string) => cacheKey({ method: 'post', path, form: '', query: '', cache: options.cache });
    expect(await db.get(key('old'))).toBeNull();
    // Also proves that the key built here matches the one used for storing, so the null for 'old'
    // is not just a missed lookup.
    expect(await db.get(key('new'))).not.toBeNull();
  });
});
