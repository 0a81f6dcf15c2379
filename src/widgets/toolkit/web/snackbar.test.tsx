/*
 * Takes Paper's message bar and the web toolkit's through one timetable and requires the same
 * views, dismissal times and animations. In `lifeOf`, `wait` moves the timers on and notes a frame
 * after each stretch, and a new render with `visible` false starts the fade-out. Paper's run must
 * show a bar first and none at the end, so the comparison can't pass on two bars that stayed away.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Snackbar as PaperSnackbar, Text as PaperText } from 'react-native-paper';

import {
  drawnAround,
  PaperProviders,
  WebProviders,
  type Shape,
  webScene,
} from '@/test-utils/side-by-side';

import type { SnackbarProps, TextProps } from '../toolkit';
import { Snackbar, Text } from '../toolkit.web';

// The theme's context as the web build has it.
jest.mock('@/theme/material', () => jest.requireActual('@/theme/material.web'));

type Kind = {
  Providers: ComponentType<{ children: ReactNode }>;
  Bar: ComponentType<SnackbarProps & { testID?: string }>;
  Label: ComponentType<TextProps>;
};

/** The bar's views at each step of its life, and when it asked to be dismissed. */
async function lifeOf({ Providers, Bar, Label }: Kind) {
  const { animations, end } = webScene();
  const dismissed: number[] = [];
  let now = 0;
  const bar = (visible: boolean) => (
    <Bar visible={visible} duration={3000} onDismiss={() => dismissed.push(now)} testID="bar">
      <Label>Saved</Label>
    </Bar>
  );
  const frames: (Shape | null)[] = [];
  const wait = async (ms: number) => {
    // Moved on before the timers run, so a dismissal is noted at the end of its stretch: one due
    // at about 3200 ms is noted as 3300.
    now += ms;
    await act(() => jest.advanceTimersByTime(ms));
    frames.push(drawnAround('bar'));
  };
  const { rerender } = await render(bar(true), { wrapper: Providers });
  frames.push(drawnAround('bar'));
  // The fade-in takes 200 ms and the 3000 ms count from its end. The stops are at 100 ms, in
  // mid-fade, at 300 and 3100 ms, with the bar up, and at 3300 ms, after it has asked to go.
  await wait(100);
  await wait(200);
  await wait(2800);
  await wait(200);
  await rerender(bar(false));
  // Halfway through the 100 ms fade-out; the next stop, at 150 ms, is past its end.
  await wait(50);
  await wait(100);
  end();
  return { frames, dismissed, animations };
}

test("the message bar fades and grows in, waits its time and fades out, as Paper's", async () => {
  const paper = await lifeOf({ Providers: PaperProviders, Bar: PaperSnackbar, Label: PaperText });
  const ours = await lifeOf({ Providers: WebProviders, Bar: Snackbar, Label: Text });
  expect(paper.dismissed).toHaveLength(1);
  expect(paper.animations.map(({ toValue }) => toValue)).toEqual([1, 0]);
  expect(paper.frames[0]).not.toBeNull();
  expect(paper.frames.at(-1)).toBeNull();
  expect(ours).toEqual(paper);
});
