import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { usePageBackdrop } from './phone-column';

function ColouredPage({ colour }: { colour: string }) {
  usePageBackdrop(colour);
  return <Text>{colour}</Text>;
}

/** The pages shown at each step: one page, then a second over it, then the second alone. */
const steps = [[palette.cream], [palette.cream, palette.blush], [palette.blush], []];

function Pages() {
  const [step, setStep] = useState(0);
  return (
    <>
      {steps[step].map((colour) => (
        <ColouredPage key={colour} colour={colour} />
      ))}
      <Pressable accessibilityRole="button" onPress={() => setStep(step + 1)}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

test('the column is at most 480 wide; its sides take the colour of the page shown last', async () => {
  await renderInApp(<Pages />);
  const sides = () => screen.getByTestId('page-backdrop');
  expect(screen.getByTestId('phone-column')).toHaveStyle({ width: '100%', maxWidth: 480 });

  const seen: unknown[] = [];
  for (let step = 0; step < steps.length; step += 1) {
    if (step > 0) await fireEvent.press(screen.getByRole('button', { name: 'next' }));
    seen.push(StyleSheet.flatten(sides().props.style).backgroundColor);
  }
  expect(seen).toEqual([
    palette.cream,
    palette.blush,
    // The page that left does not take the colour away from the one still shown.
    palette.blush,
    palette.ivory,
  ]);
});
