/**
 * The browser's session history, shared by the address bar and the back action. The app
 * keeps one entry of its own, replaced on every move; a dialog or sheet that is open holds
 * one more above it, so that the browser's Back closes it instead of leaving the app.
 *
 * The invariant: once the steps back we took ourselves have arrived, the browser stands on the
 * entry whose depth (its state's `heldEntry`, 0 for the app's own) is the number of entries
 * held. Each popstate is either the arrival of such a step, or a move of the browser's own,
 * which is answered so that the invariant holds again: below the held entries, their holders
 * close; above them, we step back down; at the same depth, the move reaches the app. An entry
 * asked for while a step of ours is on its way waits for it, since a push would land where
 * the step has not yet left.
 */

type HeldEntry = { onBack: () => void };

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('heldEntry' in state)) return 0;
  return typeof state.heldEntry === 'number' ? state.heldEntry : 0;
}

export class BrowserHistory {
  /** The entries held above the app's own, bottom first; an entry's state is its depth. */
  private readonly held: HeldEntry[] = [];
  /** Entries asked for while a step back of ours is still on its way. */
  private readonly waiting: HeldEntry[] = [];
  /** Steps back that we took ourselves and whose popstate has not come yet. */
  private ownSteps = 0;
  private readonly moveListeners = new Set<(location: string) => void>();
  private listening = false;

  /** The address the browser shows: path and query. */
  currentAddress(): string {
    return window.location.pathname + window.location.search;
  }

  /** Calls back when the browser moves to another address of the app by its own history. */
  watchAddressMoves(listener: (location: string) => void): () => void {
    this.listen();
    this.moveListeners.add(listener);
    return () => {
      this.moveListeners.delete(listener);
    };
  }

  /**
   * Writes the location into the address bar in place of the current one. It is always
   * written as a full address of this origin: "//home" alone would name another host.
   */
  replaceAddress(location: string): void {
    if (this.currentAddress() === location) return;
    window.history.replaceState(window.history.state, '', window.location.origin + location);
  }

  /**
   * Holds an entry above the current one until released: the browser's Back then calls
   * `onBack` and stays on the page. Releasing it otherwise (the dialog closed by its own
   * button) takes the entry away again.
   */
  holdBackEntry(onBack: () => void): () => void {
    this.listen();
    const entry: HeldEntry = { onBack };
    if (this.ownSteps > 0) this.waiting.push(entry);
    else this.push(entry);
    return () => {
      const queued = this.waiting.indexOf(entry);
      if (queued >= 0) {
        this.waiting.splice(queued, 1);
        return;
      }
      const index = this.held.indexOf(entry);
      // Gone already when Back took it.
      if (index < 0) return;
      const steps = this.held.length - index;
      this.held.splice(index);
      this.stepBack(steps);
    };
  }

  /** Stops following the browser's moves; the app's history lives as long as the page. */
  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.listening = false;
  }

  private push(entry: HeldEntry): void {
    this.held.push(entry);
    window.history.pushState({ heldEntry: this.held.length }, '', window.location.href);
  }

  private stepBack(steps: number): void {
    this.ownSteps += 1;
    window.history.go(-steps);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      if (this.ownSteps === 0) for (const entry of this.waiting.splice(0)) this.push(entry);
      return;
    }
    if (depth < this.held.length) {
      // Back went below entries still held: each one's holder closes, topmost first.
      for (const entry of this.held.splice(depth).reverse()) entry.onBack();
      return;
    }
    if (depth > this.held.length) {
      // Forward onto an entry that was let go: back down to what is still held.
      this.stepBack(depth - this.held.length);
      return;
    }
    for (const listener of [...this.moveListeners]) listener(this.currentAddress());
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('popstate', this.onPopState);
    // Reloaded while a dialog held an entry: the page stands on that entry with nothing open.
    // Back down onto the app's own entry, or Back would seem to do nothing once.
    const leftover = depthOf(window.history.state) - this.held.length;
    if (leftover > 0) this.stepBack(leftover);
  }
}

/** The page's one history, which the address bar and the back action share. */
export const browserHistory = new BrowserHistory();
