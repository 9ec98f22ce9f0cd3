/*
 * Runs the demo back end as an HTTP server on the loopback address, with its data in memory. Each
 * request is split into path and query, then goes to the API handler or, if enabled, to the test
 * control routes. An API request is read, parsed and, with test control on, logged and offered to
 * a queued script before the route, method and session checks lead to its handler. All requests
 * share one state variable that a reset replaces as a whole, so code here must read it afresh and
 * not keep its own reference.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Control, parseScriptedReply, redactFields, type LoggedRequest, type ScriptedReply } from './control';
import { createSeed } from './data/seed';
import { findUserById, type DemoState } from './data/state';
import {
  BodyTooLargeError,
  CORS_HEADERS,
  headerText,
  jsonToFields,
  normalisePath,
  parseUrlEncoded,
  readBody,
  sendBytes,
  sendJson,
  sendText,
} from './http';
import { multipartBoundary, MultipartError, parseMultipart, type MultipartFile } from './multipart';
import { findRoute } from './routes/table';
import { settlePendingPayments } from './routes/payments';
import { expired, refuse, type Reply, type RouteRequest } from './routes/types';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Enables the /__test/ control route. */
  testControl?: boolean;
}

export interface DemoServer {
  /** The app's base URL, "http://127.0.0.1:N/api/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8789;
const HOST = '127.0.0.1';
const FORM_LIMIT = 1024 * 1024;
/**
 * Applies instead of FORM_LIMIT when the content type names a multipart boundary.
 */
const UPLOAD_LIMIT = 12 * 1024 * 1024;
const CONTROL_LIMIT = 1024 * 1024;

/**
 * A body that cannot be parsed is reported through the malformed flag and not thrown, so the
 * request can still be logged and scripted before it is refused.
 */
interface ParsedBody {
  form: Record<string, string>;
  files: MultipartFile[];
  malformed: boolean;
}

function parseBody(body: Buffer, contentType: string | null): ParsedBody {
  const empty: ParsedBody = { form: {}, files: [], malformed: false };
  const boundary = multipartBoundary(contentType);
  try {
    if (boundary) {
      const parsed = parseMultipart(body, boundary);
      return { form: parsed.fields, files: parsed.files, malformed: false };
    }
    // Returns before JSON parsing is tried, so a request without a body gives no fields, whatever
    // type it declares.
    if (body.length === 0) return empty;
    if (contentType && /^application\/json\b/i.test(contentType)) {
      return { form: jsonToFields(body.toString('utf8')), files: [], malformed: false };
    }
    // The fallback for any other content type, including none.
    return { form: parseUrlEncoded(body.toString('utf8')), files: [], malformed: false };
  } catch (err) {
    // Only errors caused by the client's data count as malformed; anything else travels up and
    // becomes a 500.
    if (err instanceof MultipartError || err instanceof SyntaxError) return { ...empty, malformed: true };
    throw err;
  }
}

/** Drops the headers that were not sent, so the log shows them as absent. */
function presentHeaders(headers: Record<string, string | null>): LoggedRequest['headers'] {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) if (value !== null) out[key] = value;
  return out;
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  // Uses ?? so that an explicit 0, meaning any free port, is not replaced by the default.
  const requestedPort = options.port ?? DEFAULT_PORT;
  const testControl = options.testControl ?? false;
  const control = new Control();
  // Scripted delays still running, kept so that close can cancel them and they do not hold the
  // process open.
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = `http://${HOST}:${requestedPort}/api/`;
  let state: DemoState = createSeed(baseUrl);

  // A timer cleared by close never resolves its promise, so a request waiting here simply goes no
  // further.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function send(res: ServerResponse, reply: Reply): void {
    if (reply.kind === 'json') sendJson(res, reply.status ?? 200, reply.body);
    else sendBytes(res, reply.status ?? 200, reply.contentType, reply.body, reply.headers);
  }

  /** Applies a scripted reply; true when it answered (or dropped) the request itself. */
  async function applyScript(script: ScriptedReply, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (script.kind) {
      case 'body':
        sendJson(res, script.status ?? 200, script.body);
        return true;
      case 'status':
        sendText(res, script.status, `HTTP ${script.status}`);
        return true;
      case 'drop':
        // Cutting the socket without a response gives the client a transport failure and not an
        // HTTP status.
        req.socket.destroy();
        return true;
      case 'delay':
        await sleep(script.ms);
        // Not answered yet: after the wait the request continues through the normal checks and its
        // handler.
        return false;
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Only the prefix is cut, so '/api//user/userAuth' leaves '//user/userAuth', which is then
    // normalised to '/user/userAuth'.
    const path = normalisePath(rawPath.slice('/api'.length));
    const query = parseUrlEncoded(rawQuery);
    const contentType = headerText(req, 'content-type');
    // Uses || so that an empty header counts as no token, like an absent one.
    const token = headerText(req, 'token') || null;

    let body: Buffer;
    try {
      body = await readBody(req, multipartBoundary(contentType) ? UPLOAD_LIMIT : FORM_LIMIT);
    } catch (err) {
      if (!(err instanceof BodyTooLargeError)) throw err;
      // The refusal is HTTP 200 with the error code in the body. Such a request is neither logged
      // nor matched with a script, and the connection is not kept for another one.
      sendJson(res, 200, { code: 400, message: '请求内容过大' }, { Connection: 'close' });
      return;
    }
    const parsed = parseBody(body, contentType);

    if (testControl) {
      // Logged before the script is taken, so requests that end up dropped or answered by a script
      // appear as well.
      control.record({
        method,
        path,
        query: redactFields(query),
        form: redactFields(parsed.form),
        ...(multipartBoundary(contentType)
          ? {
              files: parsed.files.map((f) => ({
                field: f.field,
                filename: f.filename,
                contentType: f.contentType,
                size: f.data.length,
              })),
            }
          : {}),
        headers: presentHeaders({ token, device: headerText(req, 'device'), 'content-type': contentType }),
        at: Date.now(),
      });
      const script = control.take(path);
      if (script && (await applyScript(script, req, res))) return;
    }

    if (parsed.malformed) return send(res, refuse('请求内容格式错误'));
    // The order of the checks shows in the replies: an unknown path is reported as such even
    // without a token, and a wrong method comes before an expired session.
    const found = findRoute(path);
    if (!found) return send(res, refuse(`接口不存在：${path}`));
    const { route, param } = found;
    if (route.method !== method) return send(res, refuse(`不支持的请求方法：${method}`));

    // The token leads to a user id and that to a user; a miss at either step gives null. Routes
    // that need no session still receive the user if the token is live.
    const userId = token ? state.sessions.get(token) : undefined;
    const user = userId === undefined ? null : (findUserById(state, userId) ?? null);
    if (route.session && !user) return send(res, expired());

    // In fields the form wins over the query: with id=1 in the URL and id=2 in the body, a handler
    // reads '2'.
    const request: RouteRequest = {
      method,
      path,
      param,
      query,
      form: parsed.form,
      fields: { ...query, ...parsed.form },
      files: parsed.files,
      headers: req.headers,
      token,
      user,
    };
    send(res, await route.handler(request, { state, now: Date.now }));
  }

  async function readJson(req: IncomingMessage): Promise<unknown> {
    const body = await readBody(req, CONTROL_LIMIT);
    // An empty body is read as null, so the script route complains about the missing path and not
    // about bad JSON.
    return JSON.parse(body.toString('utf8') || 'null');
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    // Control routes match on method and exact path without normalising, so a doubled or trailing
    // slash ends in the 404 below.
    const key = `${req.method} ${route}`;
    if (key === 'POST /__test/reset') {
      // Sessions live in the state, so this also signs everyone out.
      state = createSeed(baseUrl);
      control.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'GET /__test/requests') return sendJson(res, 200, control.requests());
    if (key === 'POST /__test/settlePayments')
      return sendJson(res, 200, { ok: true, settled: settlePendingPayments(state) });
    if (key === 'DELETE /__test/requests') {
      control.clearRequests();
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'POST /__test/script') {
      let payload: unknown;
      try {
        payload = await readJson(req);
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
      const p = payload as { path?: unknown; replies?: unknown } | null;
      if (!p || typeof p.path !== 'string' || !p.path.trim())
        return sendJson(res, 400, { ok: false, error: '"path" must be a non-empty text' });
      if (!Array.isArray(p.replies) || p.replies.length === 0) {
        return sendJson(res, 400, { ok: false, error: '"replies" must be a non-empty list' });
      }
      // Collected first and queued only when all are valid: a bad entry at index 1 is reported as
      // 'replies[1]' and leaves nothing queued, not even entry 0.
      const replies: ScriptedReply[] = [];
      for (const [i, raw] of p.replies.entries()) {
        const parsed = parseScriptedReply(raw);
        if (typeof parsed === 'string') return sendJson(res, 400, { ok: false, error: `replies[${i}]: ${parsed}` });
        replies.push(parsed);
      }
      control.enqueue(p.path, replies);
      return sendJson(res, 200, { ok: true, path: normalisePath(p.path), queued: replies.length });
    }
    return sendJson(res, 404, { ok: false, error: `no control route ${key}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // Only the first '?' separates, so later ones stay part of the query.
    const cut = rawUrl.indexOf('?');
    const rawPath = cut < 0 ? rawUrl : rawUrl.slice(0, cut);
    const rawQuery = cut < 0 ? '' : rawUrl.slice(cut + 1);

    // Answered before the path is looked at, so a preflight succeeds for any URL.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
      res.end();
      return;
    }
    // Tests for the slash as well, so a path like '/apix' is not taken for the API.
    if (rawPath === '/api' || rawPath.startsWith('/api/')) return handleApi(req, res, rawPath, rawQuery);
    if (testControl && rawPath.startsWith('/__test/')) return handleControl(req, res, rawPath);
    sendText(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('demo back end: request failed:', err);
      // Once headers are out, a second response cannot be started; breaking the connection is the
      // only way left to signal the failure.
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: '服务器内部错误' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection that the caller can act on.
    // The listener is removed once listening succeeds, as the promise is settled by then.
    server.once('error', reject);
    server.listen(requestedPort, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // With port 0 the real number is known only after listening, and the first seed was built with a
  // base URL ending in ':0/api/'. It is built again so that URLs made from it work.
  if (port !== requestedPort) {
    baseUrl = `http://${HOST}:${port}/api/`;
    state = createSeed(baseUrl);
  }

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Delays go first so that no waiting request resumes during shutdown.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        // Without this, close would wait for connections still open, such as one held by a delayed
        // reply.
        server.closeAllConnections();
      }),
  };
}
