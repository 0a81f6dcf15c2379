import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@/test-utils/render';

import { NoticeDialog } from './notice-dialog';

// The dialog as the browser build draws it: the web toolkit in place of Paper.
jest.mock('@/widgets/toolkit/toolkit', () => jest.requireActual('@/widgets/toolkit/toolkit.web'));
jest.mock('@/theme/material', () => jest.requireActual('@/theme/material.web'));

function DialogPage() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <NoticeDialog
        visible={open}
        title="Map"
        text="Map view coming soon!"
        onDismiss={() => setOpen(false)}
      />
      <Text>{open ? 'open' : 'closed'}</Text>
    </>
  );
}

test('a tap outside the notice dialog closes it', async () => {
  jest.useFakeTimers();
  await renderInApp(<DialogPage />);
  expect(screen.getByText('Map view coming soon!')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  expect(screen.getByText('closed', { includeHiddenElements: true })).toBeTruthy();
  await act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText('Map view coming soon!', { includeHiddenElements: true })).toBeNull();
  jest.useRealTimers();
});
