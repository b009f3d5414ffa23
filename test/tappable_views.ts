import { screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

export type TappableView = { id: string; role: string | null; name: string };

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

// Every host view on screen that takes a tap (a Pressable, a pressable text), with its role and
// its name: its label, else the text inside it. Switched-off views without a role are containers
// that only hold the touch, and are left out.
export function tappableViews(): TappableView[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      String(node.type) !== 'TextInput' &&
      typeof node.props.onClick === 'function' &&
      typeof node.props.onResponderRelease === 'function',
  ).flatMap((node) => {
    const props = node.props as Record<string, unknown>;
    const role = props.accessibilityRole ?? props.role;
    const state = props.accessibilityState as { disabled?: boolean } | undefined;
    if (role === undefined && state?.disabled === true) return [];
    const label = props.accessibilityLabel ?? props['aria-label'];
    return [
      {
        id: String(props.testID ?? node.type),
        role: typeof role === 'string' ? role : null,
        name: (typeof label === 'string' ? label : textOf(node)).trim(),
      },
    ];
  });
}

// The views a screen reader or a browser could not announce as a named control.
export const unnamedTappableViews = (): TappableView[] =>
  tappableViews().filter((view) => view.role === null || view.role === 'none' || view.name === '');
