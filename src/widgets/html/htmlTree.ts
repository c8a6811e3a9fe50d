import { Parser } from 'htmlparser2';

// A small, safe tree of the backend's HTML: element names, text and link targets only. Every
// other attribute (event handlers, styles, sources) is dropped while parsing, so nothing from
// the markup can run or load.
export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = { type: 'element'; name: string; href?: string; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'svg',
  'math',
]);

/**
 * Elements nested deeper than this lose their own element: their content joins the element at
 * this depth. Real pages stay far below it; every consumer walks the tree recursively, and the
 * phone's engine has a small stack.
 */
export const MAX_HTML_DEPTH = 64;

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '#root', children: [] };
  const stack: HtmlElement[] = [root];
  // Depth inside a dropped element; the parser closes every element it opens (implied closes
  // included), so opens and closes pair up.
  let skipping = 0;
  // Elements opened beyond the depth limit and not yet closed.
  let flattened = 0;

  const addText = (text: string) => {
    const siblings = stack[stack.length - 1].children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') last.text += text;
    else siblings.push({ type: 'text', text });
  };
  // A flattened element's edges become spaces, so the words of two flattened blocks stay apart.
  const addBreak = () => addText(' ');

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping > 0 || DROPPED.has(name)) {
          skipping++;
          return;
        }
        if (stack.length > MAX_HTML_DEPTH) {
          flattened++;
          addBreak();
          return;
        }
        const element: HtmlElement = { type: 'element', name, children: [] };
        if (name === 'a' && typeof attribs.href === 'string') element.href = attribs.href;
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      ontext(text) {
        if (skipping > 0) return;
        addText(text);
      },
      onclosetag() {
        if (skipping > 0) {
          skipping--;
          return;
        }
        if (flattened > 0) {
          flattened--;
          addBreak();
          return;
        }
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
