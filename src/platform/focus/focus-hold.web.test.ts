/** @jest-environment jsdom */
import { holdFocus } from './focus-hold.web';

// jsdom lays nothing out: every element draws a box, except those under `hidden`.
jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
  // controlsOf reads only the list's length, so one empty object counts as a box and an empty
  // array as none.
  return (this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
});

let opener: HTMLButtonElement;
let layer: HTMLElement;
const control = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
const focused = () => document.activeElement?.getAttribute('aria-label') ?? null;

beforeEach(() => {
  document.body.innerHTML = `
    <button aria-label="Opener"></button>
    <button aria-label="Elsewhere"></button>
    <div id="layer" aria-label="Layer">
      <button aria-label="First"></button>
      <button aria-label="Hidden" hidden></button>
      <button aria-label="Off" disabled></button>
      <button aria-label="Last"></button>
    </div>`;
  opener = document.querySelector('[aria-label="Opener"]')!;
  layer = document.getElementById('layer')!;
  // holdFocus takes the focused element as its default returnTo, so the opener must have the focus
  // before a test calls it.
  opener.focus();
});

/** Presses Tab (or Shift+Tab) as the browser would, had the layer not taken the key. */
function tab(shiftKey = false): boolean {
  // Without cancelable, preventDefault would have no effect and dispatchEvent would return true
  // even for a key the layer took.
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  // False means a handler called preventDefault. The dispatched key moves no focus by itself, so a
  // change of focus after it is the handler's doing.
  return document.activeElement!.dispatchEvent(event);
}

test('focus moves to the layer’s first control, and goes round its controls only', () => {
  const release = holdFocus(layer);
  expect(focused()).toBe('First');
  control('Last').focus();
  expect(tab()).toBe(false);
  expect(focused()).toBe('First');
  expect(tab(true)).toBe(false);
  expect(focused()).toBe('Last');
  // Between the ends the browser's own Tab goes on.
  control('First').focus();
  // The controls are First and Last, at 0 and 1. Tab from 0 is neither on the last index nor
  // outside the layer, so the handler leaves it alone.
  expect(tab()).toBe(true);
  release();
});

test('a layer with nothing to press takes the focus itself', () => {
  layer.innerHTML = '<p>Nothing to press</p>';
  const release = holdFocus(layer);
  expect(focused()).toBe('Layer');
  // The layer is not among its own controls, so the list is empty and Tab is stopped.
  expect(tab()).toBe(false);
  release();
});

test('a press outside the layer leaves the focus inside', () => {
  const release = holdFocus(layer);
  const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  expect(control('Elsewhere').dispatchEvent(press)).toBe(false);
  release();
  const after = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  expect(control('Elsewhere').dispatchEvent(after)).toBe(true);
});

// Focus inside the layer or on the body counts as lost and returns to the opener; on Elsewhere it
// has moved on and stays. A removed opener is no longer connected, so First keeps the focus.
test.each([
  ['inside the layer', () => control('Last').focus(), 'Opener'],
  ['on the page’s body', () => (document.activeElement as HTMLElement).blur(), 'Opener'],
  ['moved on past the layer', () => control('Elsewhere').focus(), 'Elsewhere'],
  ['inside, the opener gone', () => opener.remove(), 'First'],
])('on release with the focus %s, it goes to %s', (_, before, expected) => {
  const release = holdFocus(layer);
  before();
  release();
  expect(focused()).toBe(expected);
});

test('on release, Tab is the browser’s again', () => {
  holdFocus(layer)();
  control('Last').focus();
  expect(tab()).toBe(true);
});
