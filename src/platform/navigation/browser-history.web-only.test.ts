/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://app.test/catalogue"}
 */
import { BrowserHistory } from '@/platform/navigation/browser-history.web-only';

let history: BrowserHistory;
// A fresh history for each test; the window stays, so each one stops listening after its test.
beforeEach(() => {
  history = new BrowserHistory();
  // Watching registers the popstate listener now, ahead of those that popped() adds; the empty
  // callback leaves each test to add its own.
  history.watchAddressMoves(() => {});
});
afterEach(() => {
  history.dispose();
  jest.restoreAllMocks();
});

/** Resolves after the next popstate has been handled. */
function popped(): Promise<void> {
  // The timeout puts the resolve after the other listeners of the same popstate, so the history
  // has already reacted when the test goes on.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

async function back() {
  // The wait is set up before the move, because the popstate arrives some time after back()
  // returns.
  const done = popped();
  window.history.back();
  await done;
}

test('Back with an entry held calls its holder, stays on the page and moves no address', async () => {
  const moves = jest.fn();
  history.watchAddressMoves(moves);
  const onBack = jest.fn();
  const length = window.history.length;
  history.holdBackEntry(onBack);
  expect(window.history.length).toBe(length + 1);

  await back();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(moves).not.toHaveBeenCalled();
  // The held entry was pushed with the page's current address, so standing on it or below it shows
  // the same path.
  expect(history.currentAddress()).toBe('/catalogue');
});

test('an entry let go by its holder is taken back out of the history, unseen by the app', async () => {
  const moves = jest.fn();
  history.watchAddressMoves(moves);
  const onBack = jest.fn();
  const before = window.history.state;
  const release = history.holdBackEntry(onBack);

  const done = popped();
  release();
  await done;
  expect(window.history.state).toEqual(before);
  expect(onBack).not.toHaveBeenCalled();
  expect(moves).not.toHaveBeenCalled();

  // Let go twice, it steps back only once.
  const go = jest.spyOn(window.history, 'go');
  // The spy starts after the first release, so it can see only a step taken by the second.
  release();
  expect(go).not.toHaveBeenCalled();
});

test('an entry asked for while one is being taken out waits for it, then Back closes it', async () => {
  const first = history.holdBackEntry(jest.fn());
  const done = popped();
  first();
  const onBack = jest.fn();
  history.holdBackEntry(onBack);
  await done;
  // The first entry has already left when the waiting one is pushed, so its depth is 1, not 2.
  expect(window.history.state).toEqual({ heldEntry: 1 });

  await back();
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('reloaded over an entry a dialog held, the page steps back onto its own, unseen', async () => {
  // This is what a reload leaves behind: the browser's state says depth 1, while the new
  // BrowserHistory starts with nothing held.
  window.history.pushState({ heldEntry: 1 }, '', window.location.href);
  const length = window.history.length;
  const done = popped();
  const reloaded = new BrowserHistory();
  const moves = jest.fn();
  reloaded.watchAddressMoves(moves);
  await done;
  reloaded.dispose();

  expect(window.history.state).toBeNull();
  // Stepping back leaves the entry ahead in place, so the length does not shrink.
  expect(window.history.length).toBe(length);
  expect(moves).not.toHaveBeenCalled();
});

test('with nothing held, a move of the browser reaches the app', async () => {
  const moves = jest.fn();
  history.watchAddressMoves(moves);
  // pushState fires no popstate, so the listener hears only the Back that lands on /catalogue.
  window.history.pushState(null, '', '/home');
  await back();
  expect(moves).toHaveBeenCalledWith('/catalogue');
});

test('Forward onto an entry already closed steps back down to the page', async () => {
  history.holdBackEntry(jest.fn());
  await back();
  // Two popstates are due: the arrival on the closed entry, whose state still says depth 1, then
  // the step back that answers it.
  const done = popped().then(popped);
  window.history.forward();
  await done;
  expect(window.history.state).toBeNull();
});

test.each([
  ['//home', 'http://app.test//home'],
  ['/nowhere?x=1', 'http://app.test/nowhere?x=1'],
])('the address %s is written as %s, on this origin', (location, href) => {
  history.replaceAddress(location);
  expect(window.location.href).toBe(href);
  // With the origin written in front, both slashes of "//home" stay in the path, so currentAddress
  // gives back the same string.
  expect(history.currentAddress()).toBe(location);
});
