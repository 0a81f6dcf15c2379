import { emptyHistory, historyStep, type HistoryEvent, type HistoryState } from './history-steps';

const state = (held: string[], waiting: string[] = [], ownSteps = 0): HistoryState<string> => ({
  held,
  waiting,
  ownSteps,
});

test.each<[string, HistoryState<string>, HistoryEvent<string>, HistoryState<string>, unknown[]]>([
  [
    'a dialog opens: its entry is pushed',
    emptyHistory,
    { kind: 'hold', entry: 'a' },
    state(['a']),
    [{ kind: 'push', depth: 1 }],
  ],
  [
    'a second one over it',
    state(['a']),
    { kind: 'hold', entry: 'b' },
    state(['a', 'b']),
    [{ kind: 'push', depth: 2 }],
  ],
  [
    'one opens while our step back is on its way: it waits',
    state([], [], 1),
    { kind: 'hold', entry: 'a' },
    state([], ['a'], 1),
    [],
  ],
  [
    'the top one closes by its button: one step back',
    state(['a', 'b']),
    { kind: 'release', entry: 'b' },
    state(['a'], [], 1),
    [{ kind: 'back', steps: 1 }],
  ],
  [
    'the lower one closes: back past both',
    state(['a', 'b']),
    { kind: 'release', entry: 'a' },
    state([], [], 1),
    [{ kind: 'back', steps: 2 }],
  ],
  [
    'a waiting one closes: nothing to undo',
    state([], ['a'], 1),
    { kind: 'release', entry: 'a' },
    state([], [], 1),
    [],
  ],
  [
    'one that Back took closes: nothing left to do',
    state(['a']),
    { kind: 'release', entry: 'b' },
    state(['a']),
    [],
  ],
  [
    'our step arrives',
    state(['a'], [], 2),
    { kind: 'popstate', depth: 1 },
    state(['a'], [], 1),
    [],
  ],
  [
    'our last step arrives: the waiting ones are pushed',
    state(['a'], ['b', 'c'], 1),
    { kind: 'popstate', depth: 1 },
    state(['a', 'b', 'c']),
    [
      { kind: 'push', depth: 2 },
      { kind: 'push', depth: 3 },
    ],
  ],
  [
    "the browser's Back below two held: both close, topmost first",
    state(['a', 'b']),
    { kind: 'popstate', depth: 0 },
    state([]),
    [
      { kind: 'closeHolder', entry: 'b' },
      { kind: 'closeHolder', entry: 'a' },
    ],
  ],
  [
    "the browser's Back below one of two",
    state(['a', 'b']),
    { kind: 'popstate', depth: 1 },
    state(['a']),
    [{ kind: 'closeHolder', entry: 'b' }],
  ],
  [
    'Forward onto entries let go: back down',
    state(['a']),
    { kind: 'popstate', depth: 3 },
    state(['a'], [], 1),
    [{ kind: 'back', steps: 2 }],
  ],
  [
    'a move at the held depth reaches the app',
    state(['a']),
    { kind: 'popstate', depth: 1 },
    state(['a']),
    [{ kind: 'moved' }],
  ],
  [
    'a move of the app alone',
    emptyHistory,
    { kind: 'popstate', depth: 0 },
    emptyHistory,
    [{ kind: 'moved' }],
  ],
  [
    'reloaded on an entry a dialog held: back onto the app’s own',
    emptyHistory,
    { kind: 'listen', depth: 2 },
    state([], [], 1),
    [{ kind: 'back', steps: 2 }],
  ],
  ['started on the app’s own entry', emptyHistory, { kind: 'listen', depth: 0 }, emptyHistory, []],
])('%s', (_case, before, event, after, effects) => {
  expect(historyStep(before, event)).toEqual({ state: after, effects });
});

test('a step leaves the state it was given as it was', () => {
  const before = state(['a', 'b'], ['c'], 1);
  const copy = structuredClone(before);
  historyStep(before, { kind: 'popstate', depth: 0 });
  historyStep(before, { kind: 'release', entry: 'a' });
  expect(before).toEqual(copy);
});

test('after any run of events, once our steps have come, the depth is the number held', () => {
  // The browser's own stack of entries, as the effects leave it: the depth it stands on.
  let history = state([]);
  let depth = 0;
  const inFlight: number[] = [];
  const run = (event: HistoryEvent<string>) => {
    const { state: next, effects } = historyStep(history, event);
    history = next;
    for (const effect of effects) {
      if (effect.kind === 'push') depth = effect.depth;
      if (effect.kind === 'back') inFlight.push((depth = Math.max(0, depth - effect.steps)));
    }
  };
  const arrive = () => {
    while (inFlight.length > 0) run({ kind: 'popstate', depth: inFlight.shift()! });
  };
  run({ kind: 'hold', entry: 'a' });
  run({ kind: 'hold', entry: 'b' });
  run({ kind: 'release', entry: 'b' });
  run({ kind: 'hold', entry: 'c' });
  expect(history.waiting).toEqual(['c']);
  arrive();
  expect([depth, history.held.length]).toEqual([2, 2]);
  run({ kind: 'release', entry: 'a' });
  arrive();
  expect([depth, history.held.length]).toEqual([0, 0]);
});
