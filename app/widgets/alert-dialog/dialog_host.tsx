import React, { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { markFirstScreenDrawn } from '../../first_screen';
import { ToastOverlay } from '../../services/toast_service';

// A dialog stands in the middle of the screen; a sheet rises from the bottom edge, full width.
export type DialogPresentation = 'dialog' | 'sheet';

type Entry = {
  id: number;
  element: ReactNode;
  presentation: DialogPresentation;
  settle: (value: unknown) => void;
};

export type DialogRoute<T = unknown> = {
  // Closes this dialog with the given result; a second call does nothing.
  pop: (value?: T) => void;
  // While held, a tap outside or the back button does not close it.
  holdOpen: (held: boolean) => void;
};

let entries: readonly Entry[] = [];
let nextId = 1;
// Dialogs that a tap outside or the back button leaves open (a request they started is running).
const held = new Set<number>();
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function popEntry(id: number, value: unknown): void {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return;
  held.delete(id);
  setEntries(entries.filter((candidate) => candidate !== entry));
  entry.settle(value);
}

// Alert dialogs open here, one above the other. `show` resolves with the value the dialog pops
// with; a tap outside it or the back button closes it with no value and calls nothing of it.
export const DialogHost = {
  show<T = never>(
    builder: () => ReactNode,
    { presentation = 'dialog' }: { presentation?: DialogPresentation } = {},
  ): Promise<T | undefined> {
    // The host mounts once the first screen is drawn: a dialog before it is that screen.
    markFirstScreenDrawn();
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      setEntries([
        ...entries,
        {
          id,
          element: builder(),
          presentation,
          settle: (value) => resolve(value as T | undefined),
        },
      ]);
    });
  },

  // Closes the top-most dialog, as a callback that keeps a dialog open then closes it does.
  pop(value?: unknown): void {
    const top = entries[entries.length - 1];
    if (top) popEntry(top.id, value);
  },

  get openCount(): number {
    return entries.length;
  },

  // Closes every dialog without a value (tests, sign-out).
  dismissAll(): void {
    for (const entry of [...entries].reverse()) popEntry(entry.id, undefined);
  },
};

const RouteContext = createContext<DialogRoute | null>(null);

export function useDialogRoute<T = unknown>(): DialogRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This dialog is not shown through DialogHost');
  return route as DialogRoute<T>;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

// Mounted once above the navigator, inside the theme, translations and states.
export function DialogHostOverlay() {
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {open.map((entry) => (
        <DialogRouteView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function DialogRouteView({ entry }: { entry: Entry }) {
  const dismiss = () => {
    if (!held.has(entry.id)) popEntry(entry.id, undefined);
  };
  const route: DialogRoute = {
    pop: (value) => popEntry(entry.id, value),
    holdOpen: (hold) => {
      if (hold) held.add(entry.id);
      else held.delete(entry.id);
    },
  };
  const sheet = entry.presentation === 'sheet';
  return (
    <Modal
      testID="DialogHost.modal"
      transparent
      visible
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={dismiss}
    >
      <View style={sheet ? styles.sheetLayer : styles.layer}>
        <Pressable
          testID="DialogHost.barrier"
          accessibilityLabel="dismiss"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
        <RouteContext.Provider value={route}>{entry.element}</RouteContext.Provider>
      </View>
      {/* On Android a Modal is a window above the root view and its toast overlay: toasts and the
          banner shown while it is open are drawn in the top-most one, mounted last. */}
      <ToastOverlay />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
