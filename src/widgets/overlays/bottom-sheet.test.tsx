import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { renderInApp } from '@/test-utils/render';

import { BottomSheet } from './bottom-sheet';
import { NoticeDialog } from './notice-dialog';

/** Captures the back-action handlers, since the test runtime has no hardware button. */
function spyOnBackAction() {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Like the platform: the last one added is asked first.
  return () =>
    [...handlers]
      .reverse()
      .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSheet() {
  await renderInApp(<SheetPage />);
  await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await act(() => jest.advanceTimersByTime(300));
}

function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        onDismiss={() => setOpen(false)}
        accessibilityLabel="Filter Options"
      >
        <Text>Sheet content</Text>
      </BottomSheet>
      <Text>{open ? 'open' : 'closed'}</Text>
    </>
  );
}

test('a tap outside the sheet closes it', async () => {
  await openSheet();
  expect(screen.getByText('Sheet content')).toBeTruthy();
  await fireEvent.press(
    screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
  );
  expect(screen.getByText('closed')).toBeTruthy();
});

test('the back action closes the open sheet and goes no further', async () => {
  const pressBack = spyOnBackAction();
  await openSheet();
  expect(await act(() => pressBack())).toBe(true);
  expect(screen.getByText('closed')).toBeTruthy();
  // With nothing open, the back action is the platform's again.
  expect(pressBack()).toBe(false);
});

test.each([
  ['a long drag down closes it', 300, 1000, 'closed'],
  ['a short drag springs back', 40, 1000, 'open'],
  ['a quick flick down closes it, short as it is', 40, 30, 'closed'],
])('%s', async (_name, distance, ms, state) => {
  await openSheet();
  const sheet = screen.getByLabelText('Filter Options');
  const { onResponderMove, onResponderRelease } = sheet.props;
  const touch = {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ms,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: 100 + distance,
          currentTimeStamp: ms,
          previousPageX: 0,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
  await act(() => {
    onResponderMove(touch);
    onResponderRelease(touch);
  });
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText(state, { includeHiddenElements: true })).toBeTruthy();
});

test('the notice dialog shows its title and line, and "OK" closes it', async () => {
  const onDismiss = jest.fn();
  await renderInApp(
    <NoticeDialog visible title="Ask AI" text="AI assistant coming soon!" onDismiss={onDismiss} />,
  );
  expect(screen.getByText('Ask AI')).toBeTruthy();
  expect(screen.getByText('AI assistant coming soon!')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('the back action closes the notice dialog and goes no further', async () => {
  const pressBack = spyOnBackAction();
  function DialogPage() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <NoticeDialog
          visible={open}
          title="Settings"
          text="Settings page coming soon!"
          onDismiss={() => setOpen(false)}
        />
        <Text>{open ? 'open' : 'closed'}</Text>
      </>
    );
  }
  await renderInApp(<DialogPage />);
  expect(await act(() => pressBack())).toBe(true);
  expect(screen.getByText('closed')).toBeTruthy();
  expect(pressBack()).toBe(false);
});
