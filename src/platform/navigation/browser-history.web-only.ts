import {
  emptyHistory,
  historyStep,
  type HistoryEvent,
  type HistoryState,
} from '@/core/history-steps';

/**
 * The browser's session history, shared by the address bar and the back action. Its
 * transitions are `historyStep`'s; this applies their effects to the browser.
 */

type HeldEntry = { onBack: () => void };

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('heldEntry' in state)) return 0;
  return typeof state.heldEntry === 'number' ? state.heldEntry : 0;
}

export class BrowserHistory {
  private state: HistoryState<HeldEntry> = emptyHistory;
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
    this.apply({ kind: 'hold', entry });
    return () => this.apply({ kind: 'release', entry });
  }

  /** Stops following the browser's moves; the app's history lives as long as the page. */
  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.listening = false;
  }

  /** Takes the step of an event, then does what it says: the state is new before a holder runs. */
  private apply(event: HistoryEvent<HeldEntry>): void {
    const { state, effects } = historyStep(this.state, event);
    this.state = state;
    for (const effect of effects) {
      switch (effect.kind) {
        case 'push':
          window.history.pushState({ heldEntry: effect.depth }, '', window.location.href);
          break;
        case 'back':
          window.history.go(-effect.steps);
          break;
        case 'closeHolder':
          effect.entry.onBack();
          break;
        case 'moved':
          for (const listener of [...this.moveListeners]) listener(this.currentAddress());
          break;
      }
    }
  }

  private readonly onPopState = (event: PopStateEvent): void =>
    this.apply({ kind: 'popstate', depth: depthOf(event.state) });

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('popstate', this.onPopState);
    this.apply({ kind: 'listen', depth: depthOf(window.history.state) });
  }
}

/** The page's one history, which the address bar and the back action share. */
export const browserHistory = new BrowserHistory();
