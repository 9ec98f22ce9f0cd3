/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';

import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
let root: string;

// Ports 18700-18799 belong to these tests; start at a random one so parallel runs rarely collide.
async function startOnFreePort(): Promise<DemoServer> {
  const offset = Math.floor(Math.random() * 100);
  // Tries each of the hundred ports once, wrapping at the end: offset 98 gives 18798, 18799, 18700
  // and so on.
  for (let i = 0; i < 100; i++) {
    try {
      return await createDemoServer({ port: 18700 + ((offset + i) % 100), testControl: true });
    } catch (err) {
      // Only a port already in use is worth another try; any other failure would repeat on every
      // port and hide its cause.
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    }
  }
  throw new Error('no free port in 18700-18799');
}

beforeAll(async () => {
  server = await startOnFreePort();
  root = server.url.replace(/api\/$/, '');
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset replaces the whole state, sessions included, so a token never carries over and each
  // test that needs one has to log in itself.
  await control('POST', 'reset');
});

/**
 * A reply as the tests see it: raw keeps the exact bytes, while body stays an empty object unless
 * the content type is JSON. The request log is a JSON array, hence the casts where it is read.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  body: Record<string, any>;
}

// Plain node:http, because the test preset replaces the global fetch with the app's own.
function call(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body: Buffer | string = '',
): Promise<Answer> {
  // Resolves for any HTTP status and rejects when the transport fails, a difference the 'drop'
  // case relies on.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        let parsed: Record<string, any> = {};
        if (/json/.test(res.headers['content-type'] ?? '')) parsed = JSON.parse(raw.toString('utf8'));
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, body: parsed });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const control = (method: string, route: string, body?: unknown) =>
  call(method, `${root}__test/${route}`, {}, body === undefined ? '' : JSON.stringify(body));

/**
 * Without a token the header is left out altogether. The query is appended as it stands, so it
 * must bring its own '?'. The base URL ends in a slash, so a path with a leading slash produces a
 * double one, which the server has to fold.
 */
async function post(path: string, fields: Record<string, string> = {}, token?: string, query = '') {
  return call(
    'POST',
    `${server.url}${path}${query}`,
    { 'content-type': 'application/x-www-form-urlencoded', device: 'android', ...(token ? { token } : {}) },
    new URLSearchParams(fields).toString(),
  );
}

async function login(username = 'zhangsan', password = '123456') {
  return post('login', {}, undefined, `?${new URLSearchParams({ username, password })}`);
}

async function script(path: string, replies: unknown[]) {
  // Checking the status here makes a rejected script fail at its source and not as a puzzling
  // reply later on.
  expect((await control('POST', 'script', { path, replies })).status).toBe(200);
}

test('login takes the query credentials and yields a token and a full typed user record', async () => {
  const { body } = await login();
  expect(body.code).toBe(200);
  // At least 32 lower-case hex digits; longer tokens also pass.
  expect(body.result.token).toMatch(/^[0-9a-f]{32,}$/);
  const user = body.result.userInfo;
  expect(user).toMatchObject({ userId: 1001, username: 'zhangsan', nickname: '张三', appVerify: '1' });
  for (const key of ['gmtCreate', 'gmtModified', 'lastLoginTime', 'phone', 'status', 'userIdCreate', 'verifyEndTime']) {
    expect(typeof user[key]).toBe('number');
  }
  for (const key of ['avatar', 'email', 'mobile', 'userType', 'weChat', 'password', 'salt'])
    expect(typeof user[key]).toBe('string');
  // The "password" carried for redaction tests is the stored hash, never the password itself.
  expect(user.password).not.toContain('123456');

  expect((await login('zhangsan', 'wrong')).body).toEqual({ code: 400, message: '用户名或密码错误' });
  // The two accounts cover both sides of the verification deadline: for 'newuser' it is still
  // ahead, for 'olduser' it has passed.
  const newcomer = (await login('newuser')).body.result.userInfo;
  expect(newcomer.appVerify).toBe('0');
  expect(newcomer.verifyEndTime).toBeGreaterThan(Date.now());
  expect((await login('olduser')).body.result.userInfo.verifyEndTime).toBeLessThan(Date.now());
});

test('session routes answer 403 without a live token; paths match with or without slashes', async () => {
  const expired = { code: 403, message: '会话过期，需要重新登录！' };
  expect((await post('/user/userAuth')).body).toEqual(expired);
  // A plausible token that was never issued gets the same answer as no token.
  expect((await post('/user/userAuth', {}, 'feedface')).body).toEqual(expired);

  const token = (await login()).body.result.token as string;
  // After the base URL is put in front, these reach the server as /api//user/userAuth,
  // /api/user/userAuth and /api///user//userAuth.
  for (const path of ['/user/userAuth', 'user/userAuth', '//user//userAuth']) {
    const { body } = await post(path, { userId: '1001' }, token);
    expect(body.result).toContainEqual({ url: 'vegetableMerchant', name: '净菜接单' });
    expect(body.result).toHaveLength(10);
  }
  expect((await post('logout', {}, token)).body.code).toBe(200);
  // The token that worked just above is now treated like one that never existed.
  expect((await post('/user/userAuth', {}, token)).body).toEqual(expired);
});

test('CORS: preflight answers 204 and every reply carries the allow headers', async () => {
  // Sends neither token nor device header, since a preflight has to be answered before any route
  // or session check.
  const pre = await call('OPTIONS', `${server.url}login`);
  expect(pre.status).toBe(204);
  const normal = await post('/version/current');
  expect(normal.body.result.versionCode).toBe(100);
  for (const res of [pre.headers, normal.headers]) {
    expect(res).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'token, device, content-type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
  }
});

test('unknown paths are refused with their normalised name', async () => {
  // The request goes out as /api///no/such, yet the message names the path with single slashes.
  expect((await post('//no/such')).body).toEqual({ code: 400, message: '接口不存在：/no/such' });
});

test('a scripted reply is used once, then normal behaviour resumes; the log records what was sent', async () => {
  // The code is the text '403', whereas the server's own expiry reply uses a number, so the match
  // below proves the scripted body was passed on unchanged.
  await script('user/userAuth', [{ kind: 'body', body: { code: '403' } }]);
  // Logging in after the script was queued does not use it up, because scripts are held per path.
  const token = (await login()).body.result.token as string;
  expect((await post('/user/userAuth', { userId: '1001' }, token)).body).toEqual({ code: '403' });
  expect((await post('/user/userAuth', { userId: '1001' }, token)).body.code).toBe(200);

  const log = (await control('GET', 'requests')).body as unknown as Record<string, any>[];
  // The scripted request is listed too, because logging comes before the script is applied.
  // Control calls are missing because they do not pass through the API handler.
  expect(log.map((r) => r.path)).toEqual(['/login', '/user/userAuth', '/user/userAuth']);
  expect(log[0].query).toEqual({ username: 'zhangsan', password: '******' });
  // Headers that were not sent are left out of the log and not shown as null.
  expect(log[0].headers).not.toHaveProperty('token');
  expect(log[1]).toMatchObject({
    method: 'POST',
    form: { userId: '1001' },
    headers: { token, device: 'android', 'content-type': 'application/x-www-form-urlencoded' },
  });
  await control('DELETE', 'requests');
  expect((await control('GET', 'requests')).body).toEqual([]);
});

test.each([
  ['status', { kind: 'status', status: 500 }],
  ['drop', { kind: 'drop' }],
])('the %s kind fails the transport, once', async (_kind, reply) => {
  await script('/version/current', [reply]);
  // Folds both outcomes into one value, so a single expectation covers an HTTP error and a broken
  // connection.
  const outcome = await post('/version/current').then(
    (r) => r.status,
    () => 'failed',
  );
  expect(outcome).toBe(reply.kind === 'drop' ? 'failed' : 500);
  expect((await post('/version/current')).body.code).toBe(200);
});

test('a reset of a forgotten password works signed out, through the phone that got the code', async () => {
  expect((await post('/user/updatePassword', { password: 'x', verifyCode: '123456' })).body.message).toBe(
    '请先获取验证码',
  );
  expect((await post('/user/sendVerifyCode', { phone: '13800138002' })).body.code).toBe(200);
  // A wrong code must not use up the real one: the next call succeeds with the code issued before.
  expect((await post('/user/onceLoginVerify', { password: 'newpass', code: '654321' })).body).toEqual({
    code: 400,
    message: '验证码错误',
  });
  expect((await post('/user/onceLoginVerify', { password: 'newpass', code: '123456' })).body.code).toBe(200);

  expect((await login('newuser', '123456')).body.code).toBe(400);
  // Besides changing the password, redeeming the code verifies the account: appVerify was '0' for
  // this user in the seed and is now '1'.
  expect((await login('newuser', 'newpass')).body.result.userInfo.appVerify).toBe('1');
  // The code is used up.
  expect((await post('/user/onceLoginVerify', { password: 'again', code: '123456' })).body.code).toBe(400);
});

test('messages page by limit/start and acknowledging one lowers the unread count', async () => {
  const token = (await login()).body.result.token as string;
  // start is a row offset and not a page number: ten messages give rows 0 to 7 here and the
  // remaining two from offset 8.
  const first = (await post('/message/messageList', { limit: '8', start: '0' }, token)).body.result;
  const second = (await post('/message/messageList', { limit: '8', start: '8' }, token)).body.result;
  expect(first.result).toHaveLength(8);
  expect(second.result).toHaveLength(2);
  // params is JSON text inside the JSON reply, so it needs a second parse.
  expect(JSON.parse(first.result[0].params)).toEqual({ meetingId: 301 });

  // This 8 is the number of unread messages among all ten; that it equals the page size is a
  // coincidence.
  expect((await post('/message/noAckNum', {}, token)).body.result).toBe(8);
  expect((await post('/message/userAck', { messageIds: String(first.result[0].id) }, token)).body.code).toBe(200);
  expect((await post('/message/noAckNum', {}, token)).body.result).toBe(7);
});

test('an uploaded picture comes back byte for byte; other files are refused', async () => {
  const token = (await login()).body.result.token as string;
  // PNG signature, then bytes that would break any text handling (NUL, CR LF, a fake boundary).
  const bytes = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    Buffer.from([0, 255, 13, 10]),
    Buffer.from('--xYz012'),
    Buffer.from([0, 13, 10]),
  ]);
  // Builds the multipart body by hand to control each byte. The data contains '--xYz012', one
  // character short of the delimiter '--xYz0123', and ends in CR LF just before the delimiter's
  // own CR LF, so a parser that matches loosely or trims too much would damage it.
  const upload = async (data: Buffer) => {
    const boundary = 'xYz0123';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n6\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const headers = { token, 'content-type': `multipart/form-data; boundary=${boundary}` };
    return (await call('POST', `${server.url}/upload/uploadImage`, headers, body)).body;
  };

  const reply = await upload(bytes);
  expect(reply.code).toBe(200);
  const [url] = reply.result as string[];
  expect(url).toMatch(new RegExp(`^${server.url}files/[0-9a-f]+\\.png$`));
  // Fetched without a token, as the picture must load outside a session.
  const served = await call('GET', url);
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.raw.equals(bytes)).toBe(true);

  const log = (await control('GET', 'requests')).body as unknown as Record<string, any>[];
  expect(log.find((r) => r.path === '/upload/uploadImage')).toMatchObject({
    form: { type: '6' },
    files: [{ field: 'file', filename: 'photo.png', size: bytes.length }],
  });
  // The part still claims to be photo.png of type image/png, so the refusal has to come from
  // looking at the content.
  expect((await upload(Buffer.from('<svg onload="alert(1)"/>'))).code).toBe(400);
});

test('the demo goods, cart rows and orders carry invented names, none of a real maker', async () => {
  const token = (await login()).body.result.token;
  const cart = (await post('shopping/car/list', {}, token)).body.result as { goodsName: string }[];
  const orders = (await post('index/orderList', { limit: '20', start: '0' }, token)).body.result.result as {
    goodName: string;
  }[];
  const names = [...cart.map((row) => row.goodsName), ...orders.map((row) => row.goodName)];
  // Without this, empty lists would let the loop below pass without checking a single name.
  expect(names.length).toBeGreaterThan(0);
  // Real stationery makers' names.
  for (const maker of ['得力', '晨光', '齐心', '真彩', '广博', 'Deli', 'M&G'])
    expect(names.filter((name) => name.includes(maker))).toEqual([]);
});
