// The HTML parser and renderer: the web build loads them as a chunk of their own, with the first
// screen that shows HTML or once the home grid is up.
export { default as RenderHTML, defaultSystemFonts, useContentWidth } from '@native-html/render';
export { DomUtils, parseDocument } from 'htmlparser2';
