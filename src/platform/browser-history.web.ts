/**
 * The browser's session history, shared by the address bar and the back action. The app
 * keeps one entry of its own, replaced on every move; a dialog or sheet that is open holds
 * one more above it, so that the browser's Back closes it instead of leaving the app.
 */

type HeldEntry = { onBack: () => void };

/** The entries held above the app's own, bottom first; an entry's state is its depth. */
const held: HeldEntry[] = [];
/** Entries asked for while a step back of ours is still on its way. */
const waiting: HeldEntry[] = [];
/** Steps back that we took ourselves and whose popstate has not come yet. */
let ownSteps = 0;
const moveListeners = new Set<(location: string) => void>();
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('heldEntry' in state)) return 0;
  return typeof state.heldEntry === 'number' ? state.heldEntry : 0;
}

/** The address the browser shows: path and query. */
export function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

function push(entry: HeldEntry): void {
  held.push(entry);
  window.history.pushState({ heldEntry: held.length }, '', window.location.href);
}

function stepBack(steps: number): void {
  ownSteps += 1;
  window.history.go(-steps);
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (ownSteps > 0) {
    ownSteps -= 1;
    if (ownSteps === 0) for (const entry of waiting.splice(0)) push(entry);
    return;
  }
  if (depth < held.length) {
    // Back went below entries still held: each one's holder closes, topmost first.
    for (const entry of held.splice(depth).reverse()) entry.onBack();
    return;
  }
  if (depth > held.length) {
    // Forward onto an entry that was let go: back down to what is still held.
    stepBack(depth - held.length);
    return;
  }
  for (const listener of [...moveListeners]) listener(currentAddress());
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // Reloaded while a dialog held an entry: the page stands on that entry with nothing open.
  // Back down onto the app's own entry, or Back would seem to do nothing once.
  const leftover = depthOf(window.history.state) - held.length;
  if (leftover > 0) stepBack(leftover);
}

/** Calls back when the browser moves to another address of the app by its own history. */
export function watchAddressMoves(listener: (location: string) => void): () => void {
  listen();
  moveListeners.add(listener);
  return () => {
    moveListeners.delete(listener);
  };
}

/**
 * Writes the location into the address bar in place of the current one. It is always written
 * as a full address of this origin: "//home" alone would name another host.
 */
export function replaceAddress(location: string): void {
  if (currentAddress() === location) return;
  window.history.replaceState(window.history.state, '', window.location.origin + location);
}

/**
 * Holds an entry above the current one until released: the browser's Back then calls `onBack`
 * and stays on the page. Releasing it otherwise (the dialog closed by its own button) takes
 * the entry away again.
 */
export function holdBackEntry(onBack: () => void): () => void {
  listen();
  const entry: HeldEntry = { onBack };
  if (ownSteps > 0) waiting.push(entry);
  else push(entry);
  return () => {
    const queued = waiting.indexOf(entry);
    if (queued >= 0) {
      waiting.splice(queued, 1);
      return;
    }
    const index = held.indexOf(entry);
    // Gone already when Back took it.
    if (index < 0) return;
    const steps = held.length - index;
    held.splice(index);
    stepBack(steps);
  };
}
