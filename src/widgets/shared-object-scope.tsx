import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';

import type { Observable } from '@/core/observable';

// Abstract so that a lookup can name any class; `create` says how to make one.
type ObjectType<T> = abstract new (...args: never[]) => T;

export type SharedObjectEntry<T extends Observable = Observable> = {
  type: ObjectType<T>;
  create: () => T;
};

/** Helps type an entry: `sharedObject(UserService, () => new UserService())`. */
export function sharedObject<T extends Observable>(
  type: ObjectType<T>,
  create: () => T,
): SharedObjectEntry<T> {
  return { type, create };
}

class Registry {
  private readonly instances = new Map<ObjectType<Observable>, Observable>();
  private readonly notifiers = new Map<ObjectType<Observable>, () => void>();
  private readonly watchers = new Map<ObjectType<Observable>, Set<() => void>>();

  constructor(private readonly entries: readonly SharedObjectEntry[]) {}

  lookup<T extends Observable>(type: ObjectType<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;

    const entry = this.entries.find((candidate) => candidate.type === type);
    if (entry === undefined) throw new Error(`No shared ${type.name} in scope`);
    const instance = entry.create();
    const notify = () => this.watchers.get(type)?.forEach((watcher) => watcher());
    instance.addListener(notify);
    this.instances.set(type, instance);
    this.notifiers.set(type, notify);
    return instance as T;
  }

  watch(type: ObjectType<Observable>, watcher: () => void): () => void {
    const set = this.watchers.get(type) ?? new Set();
    set.add(watcher);
    this.watchers.set(type, set);
    return () => {
      set.delete(watcher);
    };
  }

  disposeAll(): void {
    for (const [type, instance] of this.instances) {
      const notify = this.notifiers.get(type);
      if (notify !== undefined) instance.removeListener(notify);
      instance.dispose();
    }
    this.instances.clear();
    this.notifiers.clear();
  }
}

const ScopeContext = createContext<Registry | null>(null);

/**
 * Holds the app's shared objects. Each is made at its first lookup (never by building the
 * scope) and disposed when the scope leaves the view tree.
 */
export function SharedObjectScope({
  entries,
  children,
}: {
  entries: readonly SharedObjectEntry[];
  children: ReactNode;
}) {
  const [registry] = useState(() => new Registry(entries));
  useEffect(() => () => registry.disposeAll(), [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

function useRegistry(): Registry {
  const registry = useContext(ScopeContext);
  if (registry === null) throw new Error('No SharedObjectScope above this view');
  return registry;
}

/**
 * Returns the lookup of shared objects by type. Looking up does not subscribe the caller:
 * a change of the object redraws nothing.
 */
export function useSharedLookup(): <T extends Observable>(type: ObjectType<T>) => T {
  const registry = useRegistry();
  return (type) => registry.lookup(type);
}

/**
 * Looks up a shared object and redraws the caller whenever it notifies. No screen subscribes
 * today (the role screen looks up without), but the scope's redraw on notification is part of
 * what it promises, and this is its only way in.
 */
export function useWatchedShared<T extends Observable>(type: ObjectType<T>): T {
  const registry = useRegistry();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => registry.watch(type, redraw), [registry, type]);
  return registry.lookup(type);
}
