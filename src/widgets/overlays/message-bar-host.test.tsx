import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { messageExitMs, type MessageBarRequest } from '@/core/message-queue';
import { renderInApp } from '@/test-utils/render';

import { useMessageBar } from './message-bar-host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Shower({ request, label = 'Show' }: { request: MessageBarRequest; label?: string }) {
  const show = useMessageBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(request)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a bar shows its text for 4 seconds, then goes', async () => {
  await renderInApp(<Shower request={{ text: 'Map view coming soon!' }} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  expect(screen.getByText('Map view coming soon!')).toBeTruthy();

  await advance(3900);
  expect(screen.getByText('Map view coming soon!')).toBeTruthy();
  await advance(100 + messageExitMs);
  expect(screen.queryByText('Map view coming soon!')).toBeNull();
});

test('two bars asked for at once show one after the other', async () => {
  await renderInApp(<Shower request={{ text: 'Coming soon', durationMs: 2000 }} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  expect(screen.getAllByText('Coming soon')).toHaveLength(1);

  await advance(2000 + messageExitMs);
  expect(screen.getAllByText('Coming soon')).toHaveLength(1);
  await advance(2000 + messageExitMs);
  expect(screen.queryByText('Coming soon')).toBeNull();
});

test('the action closes the bar and runs', async () => {
  const retry = jest.fn();
  await renderInApp(
    <Shower request={{ text: 'Failed', action: { label: 'Retry', onPress: retry } }} />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
  await advance(messageExitMs);
  expect(screen.queryByText('Failed')).toBeNull();
});

test('a bar outlives the view that showed it', async () => {
  function Pages() {
    const [page, setPage] = useState<'first' | 'second'>('first');
    return page === 'first' ? (
      <>
        <Shower request={{ text: 'Still here' }} />
        <Pressable accessibilityRole="button" onPress={() => setPage('second')}>
          <Text>Next page</Text>
        </Pressable>
      </>
    ) : (
      <Text>Second page</Text>
    );
  }
  await renderInApp(<Pages />);
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  expect(screen.getByText('Second page')).toBeTruthy();
  expect(screen.getByText('Still here')).toBeTruthy();
});
