/*
 * Runs one dialog scenario twice, first with Paper's own components and then with the web
 * toolkit's, and requires equal results. `lifeOf` takes the components as a `Kind`, so both runs
 * go through the same steps, and returns the views at four moments, the dismissals up to the tap
 * and the animations that the scene noted. Paper's run is checked against fixed values first, so
 * that two equally empty results can't pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Dialog as PaperDialog, Text as PaperText } from 'react-native-paper';

import {
  drawnAround,
  PaperProviders,
  WebProviders,
  type Shape,
  webScene,
} from '@/test-utils/side-by-side';

import type { TextProps } from '../toolkit';
import { Dialog, Text } from '../toolkit.web';

// The theme's context as the web build has it.
jest.mock('@/theme/material', () => jest.requireActual('@/theme/material.web'));

type Kind = {
  Providers: ComponentType<{ children: ReactNode }>;
  Box: typeof Dialog;
  Label: ComponentType<TextProps>;
};

/** The dialog's views at each step, from opening to a tap on its backdrop and its fade-out. */
async function lifeOf({ Providers, Box, Label }: Kind) {
  const { animations, end } = webScene();
  const dismissed: string[] = [];
  const dialog = (visible: boolean) => (
    <Box visible={visible} onDismiss={() => dismissed.push('dismissed')}>
      <Box.Title>Filter</Box.Title>
      <Box.Content>
        <Label>Coming soon</Label>
      </Box.Content>
      <Box.Actions>
        <Label>OK</Label>
        <Label>Cancel</Label>
      </Box.Actions>
    </Box>
  );
  const frames: (Shape | null)[] = [];
  const { rerender } = await render(dialog(true), { wrapper: Providers });
  frames.push(drawnAround('modal', 0));
  await act(() => jest.advanceTimersByTime(300));
  frames.push(drawnAround('modal', 0));
  await fireEvent.press(screen.getByTestId('modal-backdrop'));
  const dismissedByTap = [...dismissed];
  // The tap just calls `onDismiss`; it is this new `visible` that starts the fade-out.
  await rerender(dialog(false));
  frames.push(drawnAround('modal', 0));
  // The toolkit's fade takes 220 ms at scale 1, so 300 ms runs past its end and the last frame is
  // null.
  await act(() => jest.advanceTimersByTime(300));
  frames.push(drawnAround('modal', 0));
  end();
  return { frames, dismissedByTap, animations };
}

test("the dialog is drawn as Paper's, and a tap on its backdrop closes it", async () => {
  const paper = await lifeOf({ Providers: PaperProviders, Box: PaperDialog, Label: PaperText });
  const ours = await lifeOf({ Providers: WebProviders, Box: Dialog, Label: Text });
  expect(paper.dismissedByTap).toEqual(['dismissed']);
  expect(paper.frames[0]).not.toBeNull();
  expect(paper.frames.at(-1)).toBeNull();
  expect(ours).toEqual(paper);
});
