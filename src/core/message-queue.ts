/** What a message bar says and does. */
export type MessageBarRequest = {
  text: string;
  /** How long the bar stays up; 4 seconds when not given. */
  durationMs?: number;
  /**
   * A button on the bar; pressing it closes the bar, then runs `onPress`. `alsoOnPage` says
   * that the page shows the same button: screen readers and the keyboard then skip the bar's
   * copy, so that each finds one.
   */
  action?: { label: string; onPress: () => void; alsoOnPage?: boolean };
};

export type MessageBar = Required<Pick<MessageBarRequest, 'text' | 'durationMs'>> &
  Pick<MessageBarRequest, 'action'> & { id: number };

export type MessageQueueState = {
  /** The bar on screen, or leaving it; null when none. */
  current: MessageBar | null;
  /** False while the current bar plays its exit. */
  visible: boolean;
};

export const defaultMessageDurationMs = 4000;
/** Time a closing bar gets to leave before the next one enters. */
export const messageExitMs = 250;

type Timers = {
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Message bars, shown one at a time in the order they were asked for. Each stays for its
 * duration; the next one enters after the previous one has left.
 */
export class MessageQueue {
  private pending: MessageBar[] = [];
  private state: MessageQueueState = { current: null, visible: false };
  private timer: unknown = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = globalTimers) {}

  getState = (): MessageQueueState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(request: MessageBarRequest): void {
    this.pending.push({
      id: this.nextId++,
      text: request.text,
      durationMs: request.durationMs ?? defaultMessageDurationMs,
      action: request.action,
    });
    if (this.state.current === null) this.showNext();
  }

  /** Closes the bar with this id, if it is the one showing. */
  dismiss(id: number): void {
    const { current, visible } = this.state;
    if (current?.id !== id || !visible) return;
    this.clearTimer();
    this.setState({ current, visible: false });
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.setState({ current: null, visible: false });
      this.showNext();
    }, messageExitMs);
  }

  /** Presses the action of the bar with this id: the bar closes, then the action runs. */
  pressAction(id: number): void {
    const { current, visible } = this.state;
    if (current?.id !== id || !visible) return;
    this.dismiss(id);
    current.action?.onPress();
  }

  /** Drops every bar and timer; used when the host goes away. */
  clear(): void {
    this.clearTimer();
    this.pending = [];
    this.setState({ current: null, visible: false });
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (next === undefined) return;
    this.setState({ current: next, visible: true });
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.dismiss(next.id);
    }, next.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(state: MessageQueueState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
