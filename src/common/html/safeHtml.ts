// Server HTML made safe to draw as native views: nothing that runs, embeds or submits is kept,
// links lose their targets and pictures keep only http(s) addresses. Needs the HTML library loaded.
import type { ChildNode, Document, Element } from 'domhandler';
import { toWebUrl } from '../text/webUrl';
import { htmlPiece } from './htmlPiece';

/** Elements removed with everything inside them. */
export const DROPPED_TAGS: readonly string[] = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input'];

const PROTOCOL_RELATIVE = /^\/\//;
// A scheme such as "https:", "data:" or "javascript:" (the same test the HTTP client uses).
const HAS_SCHEME = /^[a-z][a-z\d+\-.]*:/i;

/** `path` below `baseUrl`, as request paths are joined: leading slashes of the path are dropped. */
export function joinBelow(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The address a picture loads from: absolute http(s) addresses as they are, protocol-relative ones
 * on the base URL's scheme, other relative ones below the base URL; null for anything else.
 */
export function pictureUrl(src: unknown, baseUrl: string): string | null {
  if (typeof src !== 'string') return null;
  const trimmed = src.trim();
  if (trimmed === '') return null;
  if (PROTOCOL_RELATIVE.test(trimmed)) {
    const scheme = HAS_SCHEME.exec(baseUrl)?.[0] ?? 'https:';
    return toWebUrl(`${scheme}${trimmed}`);
  }
  if (HAS_SCHEME.test(trimmed)) return toWebUrl(trimmed);
  return toWebUrl(joinBelow(baseUrl, trimmed));
}

function cleanAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name)) delete element.attribs[name];
  }
}

function cleanChildren(parent: { children: ChildNode[] }, baseUrl: string): void {
  const { DomUtils } = htmlPiece.loaded();
  for (const node of [...parent.children]) {
    if (!DomUtils.isTag(node)) continue;
    const tag = node.name.toLowerCase();
    if (DROPPED_TAGS.includes(tag)) {
      DomUtils.removeElement(node);
      continue;
    }
    cleanAttributes(node);
    if (tag === 'a') {
      delete node.attribs.href;
      delete node.attribs.target;
    } else if (tag === 'img') {
      const src = pictureUrl(node.attribs.src, baseUrl);
      if (src === null) {
        DomUtils.removeElement(node);
        continue;
      }
      node.attribs.src = src;
      delete node.attribs.srcset;
    }
    cleanChildren(node, baseUrl);
  }
}

/** Parses `html` and returns the document without anything that runs, embeds, submits or links away. */
export function safeHtmlDocument(html: string, baseUrl: string): Document {
  const document = htmlPiece.loaded().parseDocument(html);
  cleanChildren(document, baseUrl);
  return document;
}

/** The safe document written back as HTML (for logs and tests). */
export function safeHtmlText(html: string, baseUrl: string): string {
  return htmlPiece.loaded().DomUtils.getOuterHTML(safeHtmlDocument(html, baseUrl), { encodeEntities: 'utf8' });
}
