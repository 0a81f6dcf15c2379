/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { drawnAround, PaperProviders, WebProviders } from '@/test-utils/side-by-side';
import { palette } from '@/theme';

import { TouchableRipple } from '../toolkit.web';

// The theme's context as the web build has it.
jest.mock('@/theme/material', () => jest.requireActual('@/theme/material.web'));

/** Paper's ripple as its browser build has it: its web file, its styles made for the web. */
function paperWebRipple(): typeof TouchableRipple {
  // Styles made while a module loads see the platform of that moment, so it is replaced before the
  // `require`; an import at the top of the file would run too early for this.
  jest.replaceProperty(Platform, 'OS', 'web');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ripple = require('react-native-paper/lib/commonjs/components/TouchableRipple/TouchableRipple.js');
  // Puts the platform back before anything is rendered, so both ripples are drawn under the same
  // one.
  jest.restoreAllMocks();
  return ripple.default;
}

type Kind = { Providers: ComponentType<{ children: ReactNode }>; Ripple: typeof TouchableRipple };

/** A button's element in the page, 120 by 40, with rounded corners. */
function buttonElement(): HTMLElement {
  const element = document.createElement('div');
  element.style.borderRadius = '20px';
  // jsdom does no layout and would measure the element as 0 by 0, so its size is given by hand.
  element.getBoundingClientRect = () => ({ width: 120, height: 40 }) as DOMRect;
  document.body.appendChild(element);
  return element;
}

/** The ripple's marks on the button through a press at `touch` (or by a key), step by step. */
async function pressOf(
  { Providers, Ripple }: Kind,
  touch: { locationX: number; locationY: number } | null,
) {
  // Taken before the render, so that timers set from then on move just when `step` advances them.
  jest.useFakeTimers();
  const presses: string[] = [];
  await render(
    <Ripple
      testID="button"
      borderless
      rippleColor={palette.plum}
      onPress={() => presses.push('press')}
    >
      <View />
    </Ripple>,
    { wrapper: Providers },
  );
  const drawn = drawnAround('button', 0);
  // The ripple puts its marks into the event's `currentTarget` as page elements, which the
  // rendered test tree doesn't have. A real element therefore goes into the event, and the marks
  // are read back from its HTML.
  const element = buttonElement();
  // A key press carries no `touches`, which an empty `nativeEvent` reproduces. The touch at 30, 10
  // lies away from the element's centre at 60, 20, so a ripple wrongly started from the centre
  // would show in the marks.
  const event = { currentTarget: element, nativeEvent: touch ? { touches: [touch] } : {} };
  const marks: string[] = [];
  // Moves the timers on and notes the element's HTML, so that the two runs are compared after each
  // stretch and not just at the end.
  const step = async (ms: number) => {
    await act(() => jest.advanceTimersByTime(ms));
    marks.push(element.innerHTML);
  };
  await fireEvent(screen.getByTestId('button'), 'pressIn', event);
  // The marks before any timer has run. The steps of 16 ms that follow are about one animation
  // frame each, so changes made frame by frame are noted separately.
  marks.push(element.innerHTML);
  await step(16);
  await step(16);
  await fireEvent(screen.getByTestId('button'), 'pressOut', event);
  await step(16);
  await step(16);
  // Long enough for the fade-out to end and the mark to be removed: the test expects an empty
  // element here.
  await step(500);
  // The events above are just the two ends of a press and don't call `onPress`, so the press is
  // fired on its own and must be counted once.
  await fireEvent.press(screen.getByTestId('button'));
  // The page and the timers are shared by the two runs of a test, so both are put back for the
  // second to start like the first.
  element.remove();
  jest.useRealTimers();
  return { drawn, marks, presses };
}

test.each([
  ['a touch', { locationX: 30, locationY: 10 }],
  ['a key', null],
])("a press by %s spreads and fades Paper's ripple", async (_by, touch) => {
  const paper = await pressOf({ Providers: PaperProviders, Ripple: paperWebRipple() }, touch);
  const ours = await pressOf({ Providers: WebProviders, Ripple: TouchableRipple }, touch);
  // Paper's marks must appear and then vanish; without these checks, two ripples that drew nothing
  // would count as equal.
  expect(paper.marks[0]).toContain('data-paper-ripple');
  expect(paper.marks.at(-1)).toBe('');
  expect(paper.presses).toEqual(['press']);
  expect(ours).toEqual(paper);
});

test("without a handler the ripple is drawn as Paper's disabled one", async () => {
  const PaperRipple = paperWebRipple();
  const drawn = async ({ Providers, Ripple }: Kind) => {
    await render(
      <Ripple testID="button">
        <View />
      </Ripple>,
      { wrapper: Providers },
    );
    return drawnAround('button', 0);
  };
  const paper = await drawn({ Providers: PaperProviders, Ripple: PaperRipple });
  // Makes sure that Paper's view exists and is disabled: a null `paper` gives undefined here and
  // fails, before the comparison could pass on two missing views.
  expect(paper?.props.accessibilityState).toMatchObject({ disabled: true });
  expect(await drawn({ Providers: WebProviders, Ripple: TouchableRipple })).toEqual(paper);
});
