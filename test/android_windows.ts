import { screen } from '@testing-library/react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

// The rendered tree as Android draws it: the root view is one window and the content of every
// `Modal` is a window of its own, above every window opened before it. Each window is given as the
// test ids drawn in it, from the bottom window up.
export function androidWindows(): Set<string>[] {
  const windows: Set<string>[] = [new Set()];
  const walk = (node: Node, window: Set<string>) => {
    if (typeof node === 'string') return;
    let into = window;
    if (node.type === 'Modal') {
      into = new Set();
      windows.push(into);
    }
    const id: unknown = node.props.testID;
    if (typeof id === 'string') into.add(id);
    for (const child of node.children ?? []) walk(child, into);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node, windows[0]);
  return windows;
}

// Where a view is drawn: its window's index from the bottom and the number of windows; the view
// is seen only when its window is the top one.
export function drawnIn(testID: string): { window: number; windows: number } {
  const windows = androidWindows();
  return { window: windows.findIndex((window) => window.has(testID)), windows: windows.length };
}
