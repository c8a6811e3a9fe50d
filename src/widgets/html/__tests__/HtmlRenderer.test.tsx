/*
 * Checks what `parseHtml` keeps of a markup string and what `HtmlRenderer` then draws and opens.
 * Some cases inspect the parsed tree directly; the others render through `renderWithProviders`,
 * query `screen` and press links. Link cases end at a mocked `openURL`, whose calls are reset
 * before each test so that counts belong to one case. The nesting cases hold the tree to
 * `MAX_HTML_DEPTH` without losing text, and the last group repeats the dropping and link rules for
 * the plain variant.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import * as Linking from 'expo-linking';

import { font } from '@/theme/fonts';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { HtmlRenderer } from '../HtmlRenderer';
import { MAX_HTML_DEPTH, parseHtml, type HtmlNode } from '../htmlTree';

/**
 * Counts nested elements, not text: top-level elements are depth 1, and a list without elements
 * gives 0. For `deep(10)` the ten divs reach 10 while the paragraph beside them stays at 1, so the
 * result is 10.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  // a loop, not recursion: the tree under test may be the deep one
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  // The order of visits doesn't matter, because each entry carries its own depth and only the
  // maximum is kept.
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (node.type !== 'element') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

// The real link adapter runs; only the platform's opening is replaced.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
/**
 * Jest hoists `jest.mock` above the imports, so `Linking.openURL` is already the mock here; the
 * cast only exposes its mock methods.
 */
const open = Linking.openURL as jest.Mock;

// `mockReset` drops the implementation along with the recorded calls, so the resolved value has to
// be set again each time.
beforeEach(() => open.mockReset().mockResolvedValue(true));

/** Every prop of the rendered tree, as text, to look for anything that leaked through. */
function renderedText(): string {
  return JSON.stringify(screen.toJSON());
}

describe('HtmlRenderer', () => {
  it.each(['', '   \n  ', '<script>x()</script>', '<!-- nothing -->'])(
    'draws nothing for %j',
    async (html) => {
      await renderWithProviders(
        <View testID="box">
          <HtmlRenderer html={html} />
        </View>,
      );
      // The surrounding box must have no child at all, so even an empty wrapper from the renderer
      // would fail.
      expect(screen.getByTestId('box')).toBeEmptyElement();
    },
  );

  it('shows paragraphs, lists and entities as text', async () => {
    await renderWithProviders(
      <HtmlRenderer
        html={
          '<p>Respira  <b>hondo</b>\n y suelta.</p><ul><li>Uno</li><li>Dos &amp; tres</li></ul>' +
          '<ol><li>Primero</li></ol>'
        }
      />,
    );
    // The double space and the line break each collapse to one space, and the bold word stays
    // within the paragraph's text.
    expect(screen.getByText('Respira hondo y suelta.')).toBeOnTheScreen();
    expect(screen.getByText('Dos & tres')).toBeOnTheScreen();
    // Exactly two: a third bullet would mean the ordered item was drawn like an unordered one.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeOnTheScreen();
  });

  it.each([
    ['a script and its content', '<p>Hola</p><script>alert("x")</script>'],
    ['a style block', '<style>p { color: red } /* alert */</style><p>Hola</p>'],
    [
      'an iframe with content',
      '<iframe src="https://evil.example/alert">alert</iframe><p>Hola</p>',
    ],
    ['object and embed', '<object data="alert.swf">alert</object><embed src="alert"><p>Hola</p>'],
    ['an onerror attribute', '<img src="x" onerror="alert(1)"><p onclick="alert(2)">Hola</p>'],
    ['an inline style', '<p style="background:url(alert)">Hola</p>'],
    ['a script hidden in svg', '<svg><script>alert(1)</script></svg><p>Hola</p>'],
  ])('drops %s', async (_, html) => {
    await renderWithProviders(<HtmlRenderer html={html} />);
    // Comes before the negative check, which a renderer that drew nothing would also pass.
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    expect(renderedText()).not.toMatch(/alert|onerror|onclick|script|color: red/);
  });

  it('keeps no attribute but a link target', () => {
    expect(parseHtml('<a href="https://x.example" onclick="y()" style="z">t</a>')).toEqual([
      {
        type: 'element',
        name: 'a',
        href: 'https://x.example',
        children: [{ type: 'text', text: 't' }],
      },
    ]);
  });

  // The second column is the address after normalising: a bare host gains a trailing slash.
  it.each([
    ['https://example.com/ayuda', 'https://example.com/ayuda'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:hola@example.com', 'mailto:hola@example.com'],
  ])('opens %s in another app', async (href, opened) => {
    await renderWithProviders(
      <HtmlRenderer html={`<p>Escribe a <a href="${href}">aquí</a></p>`} />,
    );
    await fireEvent.press(screen.getByText('aquí'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,hola',
    'file:///data/app',
    '/ayuda',
    'https://',
  ])('does nothing for a link to %j', async (href) => {
    await renderWithProviders(<HtmlRenderer html={`<a href="${href}">x</a>`} />);
    await fireEvent.press(screen.getByText('x'));
    expect(open).not.toHaveBeenCalled();
  });

  it('draws a link without a target as plain styled text', async () => {
    await renderWithProviders(<HtmlRenderer html="<a>solo texto</a>" />);
    await fireEvent.press(screen.getByText('solo texto'));
    expect(open).not.toHaveBeenCalled();
  });

  it('styles links bold and white without underline', async () => {
    await renderWithProviders(<HtmlRenderer html={'<a href="https://e.example">x</a>'} />);
    expect(screen.getByText('x')).toHaveStyle({
      ...font(800, 80),
      color: '#FFFFFF',
      textDecorationLine: 'none',
    });
  });

  describe('deep nesting', () => {
    // `deep(2)` gives two nested divs around "Fondo", then a paragraph outside them that shows
    // whether parsing recovers after the nesting.
    const deep = (levels: number, tag = 'div') =>
      `${`<${tag}>`.repeat(levels)}Fondo${`</${tag}>`.repeat(levels)}<p>Después</p>`;

    it.each([
      ['2,000 divs', deep(2000), MAX_HTML_DEPTH],
      ['2,000 spans', deep(2000, 'span'), MAX_HTML_DEPTH],
      ['a real page', deep(10), 10],
    ])('keeps %s at most at the depth limit', (_, html, depth) => {
      // An exact match: 2,000 levels must fill the limit rather than vanish, and ten must stay
      // ten.
      expect(depthOf(parseHtml(html))).toBe(depth);
    });

    it('keeps the words of flattened blocks apart and the markup after them', () => {
      const html = `${'<div>'.repeat(70)}uno<div>dos</div><p>tres</p>${'</div>'.repeat(70)}<p>fin</p>`;
      const nodes = parseHtml(html);
      // Matches only if the three words share one string with spaces between them. A limit raised
      // above 70 would give "dos" and "tres" their own elements and break the match.
      expect(JSON.stringify(nodes)).toMatch(/uno +dos +tres/);
      // Being the last top-level node proves that all 70 closing tags were matched up, including
      // those of flattened blocks.
      expect(nodes[nodes.length - 1]).toEqual({
        type: 'element',
        name: 'p',
        children: [{ type: 'text', text: 'fin' }],
      });
    });

    it('draws the text of 2,000 nested divs', async () => {
      await renderWithProviders(<HtmlRenderer html={deep(2000)} />);
      expect(screen.getByText('Fondo')).toBeOnTheScreen();
      expect(screen.getByText('Después')).toBeOnTheScreen();
    });
  });

  describe('plain variant (the legal pages)', () => {
    it('draws the same safe tree: no script, no handler, no raw markup', async () => {
      await renderWithProviders(
        <HtmlRenderer
          variant="plain"
          html={'<p onclick="alert(1)">Hola</p><script>alert(2)</script><iframe src="x"></iframe>'}
        />,
      );
      expect(screen.getByText('Hola')).toBeOnTheScreen();
      expect(renderedText()).not.toMatch(/alert|onclick|iframe/);
    });

    it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,x', 'file:///x'])(
      'opens no link to %j',
      async (href) => {
        await renderWithProviders(
          <HtmlRenderer variant="plain" html={`<a href="${href}">x</a>`} />,
        );
        await fireEvent.press(screen.getByText('x'));
        expect(open).not.toHaveBeenCalled();
      },
    );

    it('opens an https link', async () => {
      await renderWithProviders(
        <HtmlRenderer variant="plain" html={'<a href="https://e.example/t">x</a>'} />,
      );
      await fireEvent.press(screen.getByText('x'));
      // Without this case, a plain variant that opened no links at all would pass the refusals
      // above.
      expect(open).toHaveBeenCalledWith('https://e.example/t');
    });
  });
});
