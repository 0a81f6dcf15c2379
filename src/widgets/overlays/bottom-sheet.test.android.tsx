import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderInApp } from '@/test-utils/render';

import { BottomSheet } from './bottom-sheet';
import { NoticeDialog } from './notice-dialog';

/** Presses Android's back button, through React Native's own Android handler. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const settle = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A sheet whose button opens a notice dialog over it. */
function SheetWithDialog() {
  const [sheet, setSheet] = useState(true);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <BottomSheet visible={sheet} onDismiss={() => setSheet(false)} accessibilityLabel="Filter">
        <Pressable accessibilityRole="button" onPress={() => setDialog(true)}>
          <Text>More</Text>
        </Pressable>
      </BottomSheet>
      <NoticeDialog
        visible={dialog}
        title="Notice"
        text="Shown over the sheet"
        onDismiss={() => setDialog(false)}
      />
    </>
  );
}

test('the back button closes the dialog over the sheet, then the sheet, then leaves', async () => {
  const leave = jest.spyOn(BackHandler, 'exitApp');
  await renderInApp(<SheetWithDialog />);
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'More' }));
  await settle();
  expect(screen.getByText('Shown over the sheet')).toBeTruthy();

  await pressBack();
  await settle();
  expect(screen.queryByText('Shown over the sheet')).toBeNull();
  expect(screen.getByText('More')).toBeTruthy();

  await pressBack();
  await settle();
  expect(screen.queryByText('More')).toBeNull();
  expect(leave).not.toHaveBeenCalled();

  await pressBack();
  expect(leave).toHaveBeenCalledTimes(1);
});
