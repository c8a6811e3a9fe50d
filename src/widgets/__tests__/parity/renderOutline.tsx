import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { TestProviders } from '../renderWithProviders';
import { entry, readable, type OutlineEntry } from './outline';

type Node = ReactTestRendererJSON | string;

function walk(node: Node | Node[] | null, into: OutlineEntry[], button?: string): void {
  if (node === null) return;
  if (Array.isArray(node)) {
    node.forEach((child) => walk(child, into, button));
    return;
  }
  if (typeof node === 'string') {
    const text = readable(node);
    if (text) into.push({ text });
    return;
  }
  const { props } = node;
  const { found, buttonBelow } = entry(
    props.role ?? props.accessibilityRole,
    props['aria-label'] ?? props.accessibilityLabel,
    props.testID,
    button,
  );
  if (found) into.push(found);
  walk(node.children as Node[] | null, into, buttonBelow);
}

/** The phone's outline of `ui`, rendered with what the root view gives every page. */
export async function renderOutline(ui: ReactElement): Promise<OutlineEntry[]> {
  await render(ui, { wrapper: TestProviders });
  // a list lays its rows out again once it has measured them, a frame on
  await act(() => new Promise((done) => setTimeout(done, 20)));
  const outline: OutlineEntry[] = [];
  walk(screen.toJSON() as Node | Node[] | null, outline);
  return outline;
}
