import { type ReactElement, useSyncExternalStore } from 'react';

// The platform needs its root component at once; the start-up sequence hands the real view in later.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(view: ReactElement): void {
  current = view;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => current;

export function RootHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
