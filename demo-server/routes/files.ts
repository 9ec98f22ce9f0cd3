/*
 * Stores uploaded pictures in the demo state and serves them back, along with placeholder PNGs and
 * small HTML pages made on request. An upload is kept under a random name, and the address in the
 * reply leads to the handler that looks this name up. The GET handlers check the name in the path
 * and share one reply for a name they cannot resolve.
 */
import { randomBytes } from 'node:crypto';

import { DEMO_PAGES } from '../data/seed';
import { placeholderPng, sniffImage } from '../images';
import { ok, refuse, type Handler, type Reply, type Route } from './types';

/** Oldest uploads are dropped past this, so a long demo session keeps its memory bounded. */
const MAX_FILES = 500;

/**
 * The HTTP status is 404, while the JSON body keeps the `code` and `message` shape of the other
 * refusals.
 */
function notFound(): Reply {
  return { kind: 'json', status: 404, body: { code: 400, message: '文件不存在' } };
}

const uploadImage: Handler = (req, { state }) => {
  if (!req.fields.type) return refuse('缺少参数：type');
  const file = req.files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片');
  // The kind comes from the bytes, never from the client's name or type, so a stored file is what it is served as.
  const kind = sniffImage(file.data);
  if (!kind) return refuse('仅支持 PNG、JPEG、GIF 或 WebP 图片');
  // Twelve random bytes give 24 hex digits, and the extension follows the detected kind.
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  state.files.set(name, { data: file.data, contentType: kind.contentType });
  // A Map yields its keys in the order they were added, so the first key is the oldest upload. The
  // 501st file pushes out the first; the new one is last in line and stays.
  while (state.files.size > MAX_FILES) {
    const oldest = state.files.keys().next().value;
    if (oldest === undefined) break;
    state.files.delete(oldest);
  }
  return ok([`${state.baseUrl}files/${name}`], '上传成功');
};

const uploadedFile: Handler = (req, { state }) => {
  const file = req.param ? state.files.get(req.param) : undefined;
  if (!file) return notFound();
  return {
    kind: 'bytes',
    contentType: file.contentType,
    body: file.data,
    headers: { 'Cache-Control': 'private, max-age=3600' },
  };
};

const placeholder: Handler = (req) => {
  // 'dish.png' gives 'dish'. Capitals, further dots and slashes do not match and end in a 404.
  const match = /^([a-z0-9-]+)\.png$/.exec(req.param ?? '');
  const png = match ? placeholderPng(match[1]) : null;
  if (!png) return notFound();
  return { kind: 'bytes', contentType: 'image/png', body: png, headers: { 'Cache-Control': 'public, max-age=86400' } };
};

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a reference just written is not escaped again: '<'
  // becomes `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const demoPage: Handler = (req) => {
  const match = /^([a-z0-9-]+)\.html$/.exec(req.param ?? '');
  // The own-property check matters because a name such as 'constructor' fits the pattern and would
  // otherwise find an inherited member.
  const entry = match && Object.prototype.hasOwnProperty.call(DEMO_PAGES, match[1]) ? DEMO_PAGES[match[1]] : undefined;
  if (!entry) return notFound();
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(entry.title)}</title></head>` +
    `<body><h1>${escapeHtml(entry.title)}</h1><p>${escapeHtml(entry.body)}</p></body></html>`;
  return { kind: 'bytes', contentType: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') };
};

export const fileRoutes: Record<string, Route> = {
  '/upload/uploadImage': { method: 'POST', session: true, handler: uploadImage },
  // Pictures are fetched by image views, which send no session header.
  '/files/:name': { method: 'GET', session: false, handler: uploadedFile },
  '/static/:name': { method: 'GET', session: false, handler: placeholder },
  '/pages/:name': { method: 'GET', session: false, handler: demoPage },
};
