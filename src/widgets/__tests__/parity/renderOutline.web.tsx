import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { TestProviders } from '../renderWithProviders';
import { entry, readable, type OutlineEntry } from './outline';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function walk(node: ChildNode, into: OutlineEntry[], button?: string): void {
  if (node.nodeType === node.TEXT_NODE) {
    const text = readable(node.textContent ?? '');
    if (text) into.push({ text });
    return;
  }
  if (!(node instanceof HTMLElement)) return;
  const { found, buttonBelow } = entry(
    node.getAttribute('role') ?? (node.tagName === 'BUTTON' ? 'button' : null),
    node.getAttribute('aria-label'),
    node.getAttribute('data-testid'),
    button,
  );
  if (found) into.push(found);
  node.childNodes.forEach((child) => walk(child, into, buttonBelow));
}

let mounted: { root: Root; host: HTMLElement } | undefined;

afterEach(() => {
  if (!mounted) return;
  const { root, host } = mounted;
  act(() => root.unmount());
  host.remove();
  mounted = undefined;
});

/** The browser's outline of `ui`: the page it renders, with what the root view gives every page. */
export async function renderOutline(ui: ReactElement): Promise<OutlineEntry[]> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted = { root, host };
  await act(async () => root.render(<TestProviders>{ui}</TestProviders>));
  // a list lays its rows out again once it has measured them, a frame on
  await act(() => new Promise((done) => setTimeout(done, 20)));
  const outline: OutlineEntry[] = [];
  host.childNodes.forEach((child) => walk(child, outline));
  return outline;
}
