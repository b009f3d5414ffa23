import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { type ChangeNotifier } from './change_notifier';

// A state class, created without arguments when first looked up, or handed in ready-made.
export type StateClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export type StateEntry<T extends ChangeNotifier = ChangeNotifier> = {
  type: StateClass<T>;
  create: () => T;
};

export const provide = <T extends ChangeNotifier>(type: StateClass<T>, create: () => T): StateEntry<T> => ({
  type,
  create,
});

// The states published to a subtree. Each is created on its first look-up and disposed with the scope.
export class StateScope {
  private readonly _entries = new Map<StateClass<ChangeNotifier>, StateEntry>();
  private readonly _instances = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();

  constructor(
    entries: StateEntry[],
    readonly parent?: StateScope,
  ) {
    for (const entry of entries) this._entries.set(entry.type, entry);
  }

  get order(): StateClass<ChangeNotifier>[] {
    return [...this._entries.keys()];
  }

  has(type: StateClass<ChangeNotifier>): boolean {
    return this._entries.has(type) || (this.parent?.has(type) ?? false);
  }

  get<T extends ChangeNotifier>(type: StateClass<T>): T {
    const existing = this._instances.get(type);
    if (existing) return existing as T;
    const entry = this._entries.get(type);
    if (!entry) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`No ${type.name} is provided above this view`);
    }
    const created = entry.create();
    this._instances.set(type, created);
    return created as T;
  }

  dispose(): void {
    for (const instance of this._instances.values()) instance.dispose();
    this._instances.clear();
  }
}

const ScopeContext = createContext<StateScope | null>(null);

// The entries are read on the first render only: the scope, and every state it creates, lives as
// long as the provider, whatever later renders hand in.
export function StatesProvider({
  entries,
  children,
  disposeOnUnmount = true,
}: {
  entries: StateEntry[];
  children: ReactNode;
  disposeOnUnmount?: boolean;
}) {
  const parent = useContext(ScopeContext) ?? undefined;
  const [scope] = useState(() => new StateScope(entries, parent));
  useEffect(
    () => () => {
      if (disposeOnUnmount) scope.dispose();
    },
    [scope, disposeOnUnmount],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useStates(): StateScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No states are provided above this view');
  return scope;
}

// Reads a state without rebuilding when it notifies.
export function useRead<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useStates().get(type);
}

// Reads a state and rebuilds the view whenever it notifies.
export function useWatch<T extends ChangeNotifier>(type: StateClass<T>): T {
  const state = useStates().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}
