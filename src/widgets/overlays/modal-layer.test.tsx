import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderInApp } from '@/test-utils/render';

import { BottomSheet } from './bottom-sheet';
import { NoticeDialog } from './notice-dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page with a button behind a sheet or a dialog that its other button opens. */
function PageWith({ layer }: { layer: 'sheet' | 'dialog' }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Behind</Text>
      </Pressable>
      {layer === 'sheet' ? (
        <BottomSheet visible={open} onDismiss={close} accessibilityLabel="Filter Options">
          <Pressable accessibilityRole="button" onPress={close}>
            <Text>Apply</Text>
          </Pressable>
        </BottomSheet>
      ) : (
        <NoticeDialog visible={open} title="Ask AI" text="Coming soon" onDismiss={close} />
      )}
    </>
  );
}

/** Whether a view above `element` hides it as this platform's screen reader is told to. */
function hiddenByPlatform(element: TestInstance): boolean {
  for (let view: TestInstance | null = element; view !== null; view = view.parent) {
    if (Platform.OS === 'android' && view.props.importantForAccessibility === 'no-hide-descendants')
      return true;
    if (Platform.OS === 'ios' && view.props.accessibilityElementsHidden === true) return true;
  }
  return false;
}

const behind = () => screen.getByRole('button', { name: 'Behind', includeHiddenElements: true });

test.each(['sheet', 'dialog'] as const)(
  `on ${Platform.OS}, the %s shuts the page out from the screen reader until it closes`,
  async (layer) => {
    await renderInApp(<PageWith layer={layer} />);
    expect(hiddenByPlatform(behind())).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(() => jest.advanceTimersByTime(400));
    const closer = layer === 'sheet' ? 'Apply' : 'OK';
    expect(screen.getByRole('button', { name: closer })).toBeTruthy();
    // The page's controls are out of the reader's reach; the layer's are within it.
    expect(hiddenByPlatform(behind())).toBe(true);
    expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
    expect(screen.getByLabelText(layer === 'sheet' ? 'Filter Options' : 'Ask AI').props).toEqual(
      expect.objectContaining({ accessibilityViewIsModal: true }),
    );

    await fireEvent.press(screen.getByRole('button', { name: closer }));
    await act(() => jest.advanceTimersByTime(400));
    expect(hiddenByPlatform(behind())).toBe(false);
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();
  },
);
