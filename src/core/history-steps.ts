/**
 * The transitions of the browser's session history as the app keeps it. The app has one
 * entry of its own, replaced on every move; a dialog or sheet that is open holds one more
 * above it, so that the browser's Back closes it instead of leaving the app.
 *
 * The invariant: once the steps back we took ourselves have arrived, the browser stands on the
 * entry whose depth (0 for the app's own) is the number of entries held. Each popstate is
 * either the arrival of such a step, or a move of the browser's own, which is answered so that
 * the invariant holds again: below the held entries, their holders close; above them, we step
 * back down; at the same depth, the move reaches the app. An entry asked for while a step of
 * ours is on its way waits for it, since a push would land where the step has not yet left.
 */
export type HistoryState<Entry> = {
  /** The entries held above the app's own, bottom first; an entry's depth is its place + 1. */
  held: readonly Entry[];
  /** Entries asked for while a step back of ours is still on its way. */
  waiting: readonly Entry[];
  /** Steps back that we took ourselves and whose popstate has not come yet. */
  ownSteps: number;
};

export type HistoryEvent<Entry> =
  /** A holder asks for an entry above the current one. */
  | { kind: 'hold'; entry: Entry }
  /** A holder lets its entry go (its dialog closed by its own button). */
  | { kind: 'release'; entry: Entry }
  /** The browser moved onto the entry of `depth`. */
  | { kind: 'popstate'; depth: number }
  /** The page starts following the browser, standing on the entry of `depth`. */
  | { kind: 'listen'; depth: number };

export type HistoryEffect<Entry> =
  /** Push an entry of `depth` above the current one, at the same address. */
  | { kind: 'push'; depth: number }
  /** Go back `steps` entries. */
  | { kind: 'back'; steps: number }
  /** Tell the holder of `entry` that Back took it. */
  | { kind: 'closeHolder'; entry: Entry }
  /** The browser moved to another address of the app by its own history. */
  | { kind: 'moved' };

export const emptyHistory: HistoryState<never> = { held: [], waiting: [], ownSteps: 0 };

type Step<Entry> = { state: HistoryState<Entry>; effects: HistoryEffect<Entry>[] };

export function historyStep<Entry>(
  state: HistoryState<Entry>,
  event: HistoryEvent<Entry>,
): Step<Entry> {
  const { held, waiting, ownSteps } = state;
  const stepBack = (steps: number, next: Partial<HistoryState<Entry>> = {}): Step<Entry> => ({
    state: { ...state, ...next, ownSteps: ownSteps + 1 },
    effects: [{ kind: 'back', steps }],
  });
  switch (event.kind) {
    case 'hold':
      if (ownSteps > 0)
        return { state: { ...state, waiting: [...waiting, event.entry] }, effects: [] };
      return {
        state: { ...state, held: [...held, event.entry] },
        effects: [{ kind: 'push', depth: held.length + 1 }],
      };
    case 'release': {
      if (waiting.includes(event.entry)) {
        return {
          state: { ...state, waiting: waiting.filter((entry) => entry !== event.entry) },
          effects: [],
        };
      }
      const index = held.indexOf(event.entry);
      // Gone already when Back took it.
      if (index < 0) return { state, effects: [] };
      return stepBack(held.length - index, { held: held.slice(0, index) });
    }
    case 'popstate': {
      const { depth } = event;
      if (ownSteps > 0) {
        if (ownSteps > 1) return { state: { ...state, ownSteps: ownSteps - 1 }, effects: [] };
        // Our last step has come: the entries that waited for it are pushed now.
        return {
          state: { held: [...held, ...waiting], waiting: [], ownSteps: 0 },
          effects: waiting.map((_, at) => ({ kind: 'push', depth: held.length + at + 1 })),
        };
      }
      if (depth < held.length) {
        // Back went below entries still held: each one's holder closes, topmost first.
        return {
          state: { ...state, held: held.slice(0, depth) },
          effects: held
            .slice(depth)
            .reverse()
            .map((entry) => ({ kind: 'closeHolder', entry })),
        };
      }
      // Forward onto an entry that was let go: back down to what is still held.
      if (depth > held.length) return stepBack(depth - held.length);
      return { state, effects: [{ kind: 'moved' }] };
    }
    case 'listen': {
      // Reloaded while a dialog held an entry: the page stands on that entry with nothing open.
      // Back down onto the app's own entry, or Back would seem to do nothing once.
      const leftover = event.depth - held.length;
      return leftover > 0 ? stepBack(leftover) : { state, effects: [] };
    }
  }
}
