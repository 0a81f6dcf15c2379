/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFocusClearance } from './focus-clearance';

// The host's bottom is at 800; a bar 60 high there covers 740 to 800.
const bar: Parameters<typeof useFocusClearance>[1] = { id: 1, height: 60, bottomInset: 0 };

function box(element: Element, top: number, bottom: number) {
  element.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
}

let host: { current: HTMLElement };
let control: HTMLButtonElement;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  document.body.innerHTML = '<div id="host"><button>Tap</button><button>Other</button></div>';
  host = { current: document.getElementById('host')! };
  box(host.current, 0, 800);
  control = document.querySelector('button')!;
  Element.prototype.scrollIntoView = jest.fn();
});

test.each([
  ['clear above the bar', 600, 700, 0],
  ['touching its top edge only', 680, 740, 0],
  ['partly covered, its top in view', 700, 760, 60],
  ['wholly covered', 750, 790, 60],
  ['partly covered, reaching below the host', 790, 840, 60],
  ['below the host', 800, 850, 0],
])('a focused control %s gets room %i', async (_, top, bottom, room) => {
  box(control, top, bottom);
  control.focus();
  const { result } = await renderHook(() => useFocusClearance(host, bar));
  expect(result.current).toBe(room);
  expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(room > 0 ? 1 : 0);
});

test('room is made once the focus moves under the bar, and kept until the bar goes', async () => {
  box(control, 100, 140);
  control.focus();
  const { result, rerender } = await renderHook(
    (props: typeof bar) => useFocusClearance(host, props),
    {
      initialProps: bar,
    },
  );
  expect(result.current).toBe(0);
  const other = document.querySelectorAll('button')[1];
  box(other, 720, 770);
  await act(async () => other.focus());
  expect(result.current).toBe(60);
  // Back out from under the bar: the page does not jump while the bar is up.
  await act(async () => control.focus());
  expect(result.current).toBe(60);
  await rerender({ ...bar, id: null });
  expect(result.current).toBe(0);
});

test('a bar above a bottom inset covers the space above that inset', async () => {
  box(control, 660, 700);
  control.focus();
  const { result } = await renderHook(() => useFocusClearance(host, { ...bar, bottomInset: 80 }));
  expect(result.current).toBe(60);
});
