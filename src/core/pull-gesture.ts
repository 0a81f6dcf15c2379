/**
 * How far a finger or mouse travels down, from where it was pressed, to reload on release.
 * The same as Android's pull-to-refresh: its indicator follows at half the travel and asks
 * for 64 of it.
 */
export const pullThreshold = 128;

/** The indicator moves this much per unit of travel. */
export const pullDragRate = 0.5;

/** Travel under this in both directions does not yet tell a pull from a tap or a scroll. */
export const pullSlop = 8;

/** What a view that can be pulled is told while a pull goes on. */
export type PullHandlers = {
  /** A pull moved: the indicator's distance, and whether a release now reloads. */
  onPull: (distance: number, armed: boolean) => void;
  /** A pull ended; `refresh` tells whether it went far enough. */
  onRelease: (refresh: boolean) => void;
};

export type PullPhase =
  /** No press, or one that has not moved past the slop yet. */
  | 'idle'
  /** A downward drag that began with its view scrolled to the top: it is followed. */
  | 'pulling'
  /** A press that is not a pull (upward, sideways, or not at the top): left alone. */
  | 'ignored';

/**
 * One press-drag-release, told apart from taps and scrolls. A drag is a pull when its first
 * travel past the slop is downward, more down than sideways, and its view was at the top when
 * it was pressed. Pure: the caller feeds it positions.
 */
export class PullGesture {
  private phase: PullPhase | 'none' = 'none';
  private startX = 0;
  private startY = 0;
  private travel = 0;
  private lastDy = 0;

  /** A press at (x, y); `atTop` says whether the view under it was scrolled to its top. */
  press(x: number, y: number, atTop: boolean): void {
    this.startX = x;
    this.startY = y;
    this.travel = 0;
    this.lastDy = 0;
    this.phase = atTop ? 'idle' : 'ignored';
  }

  /** The pointer moved to (x, y) while pressed. Returns the gesture's phase after the move. */
  move(x: number, y: number): PullPhase {
    if (this.phase === 'none') return 'ignored';
    const dx = x - this.startX;
    const dy = y - this.startY;
    this.lastDy = dy;
    if (this.phase === 'idle' && Math.max(Math.abs(dx), Math.abs(dy)) > pullSlop) {
      this.phase = dy > 0 && dy > Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase === 'pulling') this.travel = Math.max(0, dy);
    return this.phase;
  }

  /** How far the indicator has come down, following the pull. */
  get distance(): number {
    return this.phase === 'pulling' ? this.travel * pullDragRate : 0;
  }

  /** True once the pull has gone far enough to reload if released now. */
  get armed(): boolean {
    return this.phase === 'pulling' && this.travel >= pullThreshold;
  }

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  /**
   * True while the drag may still become a pull and is heading down: at the top, such a move
   * can only pull, never scroll.
   */
  get mayPull(): boolean {
    return this.phase === 'pulling' || (this.phase === 'idle' && this.lastDy > 0);
  }

  /** The press ended. Returns true when the gesture asks for a reload. */
  release(): boolean {
    const refresh = this.armed;
    this.phase = 'none';
    this.travel = 0;
    return refresh;
  }

  /** The press was taken away (by the system, or the pointer left the window). */
  cancel(): void {
    this.phase = 'none';
    this.travel = 0;
  }
}
