/*
 * Turns an HTML string into native text and views in three steps: parseHtml builds a tree,
 * toBlocks splits it into blocks and runs of inline content, and renderBlocks draws the result.
 * White space is settled in the second step, so drawing never has to look at neighbouring text.
 * The split depends on the HTML alone and is memoized; sizes, fonts and colours come in while
 * drawing, passed down the recursion. Unknown tags keep their children, drawn without a style of
 * their own.
 */
import { useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { openExternalLink } from '@/platform/links/links';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';

import { parseHtml, type HtmlNode } from './htmlTree';

/**
 * Elements named here end the current run of text; any other element joins it. Only block level is
 * checked, so a p inside a span is drawn inline with the span.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'details',
  'summary',
]);

// Browser-like defaults, in ems of the element's own text size.
const HEADING_SIZE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};
/**
 * Space above and below, in ems. Blocks missing here, such as div and li, get none.
 */
const BLOCK_MARGIN: Record<string, number> = {
  p: 1,
  ul: 1,
  ol: 1,
  dl: 1,
  blockquote: 1,
  figure: 1,
  pre: 1,
  h1: 0.67,
  h2: 0.83,
  h3: 1,
  h4: 1.33,
  h5: 1.67,
  h6: 2.33,
  hr: 0.5,
};

/**
 * Passed to openExternalLink as the schemes it may open.
 */
const LINK_SCHEMES = ['http', 'https', 'mailto'] as const;

// ---- layout: the parsed tree split into blocks and runs of inline content -----------------

type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'span'; name: string; href?: string; children: Inline[] };

/**
 * A block holds only blocks, so text directly inside a div is wrapped in a paragraph of its own.
 */
type Block =
  { kind: 'paragraph'; children: Inline[] } | { kind: 'block'; name: string; children: Block[] };

/**
 * Shrinks white space within one text node to a single space, except under pre. Spaces that meet
 * across nodes are left to collapseSpaces.
 */
function toInline(node: HtmlNode, pre: boolean): Inline {
  if (node.type === 'text') {
    return { kind: 'text', text: pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' ') };
  }
  if (node.name === 'br') return { kind: 'br' };
  return {
    kind: 'span',
    name: node.name,
    href: node.href,
    children: node.children.map((child) => toInline(child, pre)),
  };
}

/** HTML's white-space collapsing for one run: no space at its ends, none doubled. */
function collapseSpaces(runs: Inline[]): boolean {
  // Starting as true drops a space at the head of the run. The flag carries across nested
  // elements: in "a <b> b</b>" the first text ends with a space, so the one before the second b
  // goes.
  let afterSpace = true;
  const texts: { kind: 'text'; text: string }[] = [];
  let visible = false;
  const walk = (items: Inline[]) => {
    for (const item of items) {
      if (item.kind === 'br') {
        // Spaces around a line break vanish on both sides: the text before loses its last one
        // here, and the flag makes the next text lose its first.
        const last = texts[texts.length - 1];
        if (last) last.text = last.text.replace(/ $/, '');
        afterSpace = true;
        visible = true;
      } else if (item.kind === 'text') {
        if (afterSpace) item.text = item.text.replace(/^ /, '');
        // A text left empty is not recorded, so the flag and the last entry still describe the
        // text before it.
        if (item.text) {
          afterSpace = item.text.endsWith(' ');
          texts.push(item);
          if (item.text.trim()) visible = true;
        }
      } else {
        walk(item.children);
      }
    }
  };
  walk(runs);
  // texts holds the same objects as the run, so trimming changes the run in place; the return
  // value only says whether anything in it can be seen.
  const last = texts[texts.length - 1];
  if (last) last.text = last.text.replace(/ $/, '');
  return visible;
}

/**
 * Gathers neighbouring inline nodes into a run and closes it at each block: "a<p>b</p>c" becomes a
 * paragraph, a p block and a paragraph.
 */
function toBlocks(nodes: HtmlNode[], pre: boolean): Block[] {
  const blocks: Block[] = [];
  let run: Inline[] = [];
  const flush = () => {
    if (run.length === 0) return;
    // Blank runs, such as the line breaks between two list items, are dropped here. Without that
    // each would become an empty paragraph, and in a list it would get its own marker.
    const keep = pre ? run.some((r) => r.kind !== 'text' || r.text.trim()) : collapseSpaces(run);
    if (keep) blocks.push({ kind: 'paragraph', children: run });
    run = [];
  };
  for (const node of nodes) {
    if (node.type === 'element' && BLOCKS.has(node.name)) {
      flush();
      blocks.push({
        kind: 'block',
        name: node.name,
        children: toBlocks(node.children, pre || node.name === 'pre'),
      });
    } else {
      run.push(toInline(node, pre));
    }
  }
  // Text after the last block is still in the run and would be lost without this.
  flush();
  return blocks;
}

// ---- drawing ----------------------------------------------------------------------------

type Styles = { base: TextStyle; fontSize: number; link: TextStyle };

function openLink(href: string) {
  fireAndForget('open link', openExternalLink(href, { allow: LINK_SCHEMES }));
}

/**
 * Undefined leaves the nested Text with the style it inherits from the Text around it.
 */
function inlineStyle(name: string): TextStyle | undefined {
  switch (name) {
    case 'b':
    case 'strong':
      return font(700, 80);
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    default:
      return undefined;
  }
}

function renderInline(item: Inline, key: number, styles: Styles): ReactNode {
  if (item.kind === 'text') return item.text;
  if (item.kind === 'br') return '\n';
  const children = item.children.map((child, i) => renderInline(child, i, styles));
  // A link without a target keeps the link style but gets no press handler.
  if (item.name === 'a') {
    const href = item.href;
    return (
      <Text
        key={key}
        role="link"
        style={styles.link}
        onPress={href ? () => openLink(href) : undefined}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={inlineStyle(item.name)}>
      {children}
    </Text>
  );
}

/**
 * Heading sizes are multiples of the base size, not of an enclosing block's: with a base of 13 an
 * h2 is 19.5.
 */
function blockTextStyle(name: string, styles: Styles): TextStyle | undefined {
  const heading = HEADING_SIZE[name];
  if (heading === undefined) return undefined;
  return { fontSize: styles.fontSize * heading, ...font(700, 80) };
}

function renderBlocks(
  blocks: Block[],
  styles: Styles,
  inherited: TextStyle | undefined,
  outer: boolean,
) {
  return blocks.map((block, i) => {
    const marginEm = block.kind === 'block' ? (BLOCK_MARGIN[block.name] ?? 0) : 0;
    const own = block.kind === 'block' ? blockTextStyle(block.name, styles) : undefined;
    // Margins and indents scale with the text they surround: the block's own heading size first,
    // then that of an enclosing heading, then the base.
    const size = own?.fontSize ?? inherited?.fontSize ?? styles.fontSize;
    // For an h1 on a base of 13 this is 26 × 0.67 = 17.42. Native margins do not collapse, so two
    // paragraphs in a row stand 26 apart, not 13.
    const margin = marginEm * size;
    // The outermost first and last blocks carry no outer margin, so the text starts flush.
    const marginTop = outer && i === 0 ? 0 : margin;
    const marginBottom = outer && i === blocks.length - 1 ? 0 : margin;
    if (block.kind === 'paragraph') {
      return (
        <Text key={i} style={[styles.base, inherited]}>
          {block.children.map((child, j) => renderInline(child, j, styles))}
        </Text>
      );
    }
    const textStyle = own ? { ...inherited, ...own } : inherited;
    if (block.name === 'hr') {
      return (
        <View
          key={i}
          style={{ height: 1, backgroundColor: colors.textSecondary, marginTop, marginBottom }}
        />
      );
    }
    if (block.name === 'ul' || block.name === 'ol') {
      let n = 0;
      return (
        <View key={i} style={{ marginTop, marginBottom }}>
          {block.children.map((child, j) => {
            const marker = block.name === 'ol' ? `${++n}.` : '•';
            // An li gives its children; any other child of the list is drawn as an item itself,
            // with a marker and a number.
            const content =
              child.kind === 'block' && child.name === 'li' ? child.children : [child];
            return (
              <View key={j} style={{ flexDirection: 'row' }}>
                <Text style={[styles.base, textStyle, { width: size * 1.6 }]}>{marker}</Text>
                <View style={{ flex: 1 }}>{renderBlocks(content, styles, textStyle, false)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    // Two ems on the left: 26 for a quote in text of size 13.
    const indent = block.name === 'blockquote' || block.name === 'dd' ? size * 2 : 0;
    return (
      <View key={i} style={{ marginTop, marginBottom, marginLeft: indent }}>
        {renderBlocks(block.children, styles, textStyle, false)}
      </View>
    );
  });
}

/**
 * Any element counts, even an empty one. Markup such as <b></b> passes here but yields no blocks,
 * so the renderer still draws nothing.
 */
function hasContent(nodes: HtmlNode[]): boolean {
  return nodes.some((n) => (n.type === 'text' ? n.text.trim() !== '' : true));
}

export type HtmlRendererProps = {
  html: string;
  /**
   * "styled" (the default): the app's 13 sp secondary text with bold white links. "plain": the
   * renderer's own defaults, white body text with underlined accent links (the legal pages).
   */
  variant?: 'styled' | 'plain';
};

export function HtmlRenderer({ html, variant = 'styled' }: HtmlRendererProps) {
  const s = useScale();
  const blocks = useMemo(() => {
    const nodes = parseHtml(html);
    return hasContent(nodes) ? toBlocks(nodes, false) : [];
  }, [html]);
  if (blocks.length === 0) return null;
  const styles: Styles =
    variant === 'plain'
      ? {
          fontSize: s.sp(14),
          base: { fontSize: s.sp(14), color: colors.text, ...font(400, 100) },
          link: { color: colors.accent, textDecorationLine: 'underline' },
        }
      : {
          fontSize: s.sp(13),
          base: { fontSize: s.sp(13), color: colors.textSecondary, ...font(400, 80) },
          link: { ...font(800, 80), color: colors.text, textDecorationLine: 'none' },
        };
  // Only this call passes outer as true; the first p inside a top-level div keeps its top margin.
  return <View>{renderBlocks(blocks, styles, undefined, true)}</View>;
}
