import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What the scope asks of a shared object: that it can be disposed of. */
type Disposable = { dispose(): void };

// Abstract so that a lookup can name any class; `create` says how to make one.
type ObjectType<T> = abstract new (...args: never[]) => T;

export type SharedObjectEntry<T extends Disposable = Disposable> = {
  type: ObjectType<T>;
  create: () => T;
};

/** Helps type an entry: `sharedObject(UserService, () => new UserService())`. */
export function sharedObject<T extends Disposable>(
  type: ObjectType<T>,
  create: () => T,
): SharedObjectEntry<T> {
  return { type, create };
}

class Registry {
  private readonly instances = new Map<ObjectType<Disposable>, Disposable>();

  constructor(private readonly entries: readonly SharedObjectEntry[]) {}

  lookup<T extends Disposable>(type: ObjectType<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (entry === undefined) throw new Error(`No shared ${type.name} in scope`);
    const instance = entry.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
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

/**
 * Returns the lookup of shared objects by type. Looking up does not subscribe the caller:
 * a change of the object redraws nothing.
 */
export function useSharedLookup(): <T extends Disposable>(type: ObjectType<T>) => T {
  const registry = useContext(ScopeContext);
  if (registry === null) throw new Error('No SharedObjectScope above this view');
  return (type) => registry.lookup(type);
}
