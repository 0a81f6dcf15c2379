/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { barInPlace } from '@/core/bar-placement';

import { useFocusClearance } from './focus-clearance';

// The host's bottom is at 800, its body's scroller from 64 down; a bar there 68 high with the
// space around it, drawn from 740 to 792.
const bar: Parameters<typeof useFocusClearance>[2] = { id: 1, bottomInset: 0, minTextHeight: 20 };

function box(element: Element, top: number, bottom: number) {
  element.getBoundingClientRect = () =>
    ({ top, bottom, left: 0, right: 400, height: bottom - top }) as DOMRect;
}
const byId = (id: string) => document.getElementById(id)!;

let host: { current: HTMLElement };
let region: { current: HTMLElement };
let control: HTMLButtonElement;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  document.body.innerHTML = `<div id="host">
    <div id="scroller" style="overflow-y: auto"><button>Tap</button><button>Other</button></div>
    <div id="region"><div id="wrapper"><div id="surface"><div data-message-text></div></div></div></div>
  </div>`;
  host = { current: byId('host') };
  region = { current: byId('region') };
  box(host.current, 0, 800);
  box(byId('scroller'), 64, 800);
  box(byId('wrapper'), 732, 800);
  box(byId('surface'), 740, 792);
  box(document.querySelector('[data-message-text]')!, 754, 774);
  control = document.querySelector('button')!;
  Element.prototype.scrollIntoView = jest.fn();
});

test.each([
  ['clear above the bar, ring and all', 600, 700, 0],
  ['whose ring reaches the bar', 680, 738, 68],
  ['partly covered, its top in view', 700, 760, 68],
  ['wholly covered', 750, 790, 68],
])('a focused control %s gets room %i', async (_, top, bottom, room) => {
  box(control, top, bottom);
  control.focus();
  const { result } = await renderHook(() => useFocusClearance(host, region, bar));
  expect(result.current).toEqual({ ...barInPlace, room });
  // Once there is room, the control is scrolled back into view above the bar.
  expect(jest.mocked(Element.prototype.scrollIntoView).mock.calls.length > 0).toBe(room > 0);
});

test('room is made once the focus moves under the bar, and kept until the bar goes', async () => {
  box(control, 100, 140);
  control.focus();
  const { result, rerender } = await renderHook(
    (props: typeof bar) => useFocusClearance(host, region, props),
    { initialProps: bar },
  );
  expect(result.current).toBe(barInPlace);
  const other = document.querySelectorAll('button')[1];
  box(other, 720, 770);
  await act(async () => other.focus());
  expect(result.current.room).toBe(68);
  // Back out from under the bar: the page does not jump while the bar is up.
  await act(async () => control.focus());
  expect(result.current.room).toBe(68);
  await rerender({ ...bar, id: null });
  expect(result.current).toBe(barInPlace);
});

test('a bar above a bottom inset is placed by its room above that inset', async () => {
  box(byId('wrapper'), 652, 720);
  box(byId('surface'), 660, 712);
  box(control, 660, 700);
  control.focus();
  const { result } = await renderHook(() =>
    useFocusClearance(host, region, { ...bar, bottomInset: 80 }),
  );
  expect(result.current).toEqual({ ...barInPlace, room: 68 });
});

test('in a window too short for room above the bottom bar, the bar drops over it', async () => {
  // 300 high, a bottom bar 56 high, the bar 124 high with its space.
  box(host.current, 0, 300);
  box(byId('scroller'), 64, 244);
  box(byId('wrapper'), 120, 244);
  box(byId('surface'), 128, 236);
  box(control, 150, 206);
  control.focus();
  const { result } = await renderHook(() =>
    useFocusClearance(host, region, { ...bar, bottomInset: 56 }),
  );
  expect(result.current).toEqual({ room: 68, dropped: true, textMaxHeight: null });
});
