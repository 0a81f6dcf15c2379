// Mirrors react-native-paper 5.15.4: src/components/Portal/Portal.tsx,
// src/components/Portal/PortalHost.tsx, src/components/Portal/PortalManager.tsx and
// src/components/Portal/PortalConsumer.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { key: number; children: ReactNode };

/**
 * The views that portals put into their host, in the order they came; those that came with
 * the host itself in the reverse order, as Paper's host takes them.
 */
class PortalStore {
  private entries: readonly Entry[] = [];
  private pending: Entry[] = [];
  private attached = false;
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = () => this.entries;

  /** Called once the host is drawn: from then on portals show as they come. */
  attach = () => {
    this.attached = true;
    const pending = this.pending.reverse();
    this.pending = [];
    this.set([...this.entries, ...pending]);
  };

  mount = (children: ReactNode) => {
    const key = this.nextKey++;
    if (this.attached) this.set([...this.entries, { key, children }]);
    else this.pending.push({ key, children });
    return key;
  };

  update = (key: number, children: ReactNode) => {
    const replace = (entry: Entry) => (entry.key === key ? { key, children } : entry);
    this.pending = this.pending.map(replace);
    this.set(this.entries.map(replace));
  };

  unmount = (key: number) => {
    this.pending = this.pending.filter((entry) => entry.key !== key);
    this.set(this.entries.filter((entry) => entry.key !== key));
  };

  private set(entries: readonly Entry[]) {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

const PortalContext = createContext<PortalStore | null>(null);

function PortalOutlet({ store }: { store: PortalStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getEntries);
  return entries.map(({ key, children }) => (
    <View key={key} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  ));
}

export function PortalHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PortalStore());
  // After the portals drawn with the host have come: their layout effects run first.
  useLayoutEffect(() => store.attach(), [store]);
  return (
    <PortalContext.Provider value={store}>
      {/* The portals' views lie over the children, each filling the host. */}
      <View style={styles.fill} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      <PortalOutlet store={store} />
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `Portal.Host` above, over everything else there. */
function PortalView({ children }: { children: ReactNode }) {
  const store = useContext(PortalContext);
  if (store === null) throw new Error('Portal needs a Portal.Host above it');
  const key = useRef<number | null>(null);
  // The first drawing adds the children to the host; later ones replace them there.
  useLayoutEffect(() => {
    if (key.current === null) key.current = store.mount(children);
    else store.update(key.current, children);
  });
  useLayoutEffect(
    () => () => {
      if (key.current !== null) store.unmount(key.current);
      key.current = null;
    },
    [store],
  );
  return null;
}

export const Portal = Object.assign(PortalView, { Host: PortalHost });

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
