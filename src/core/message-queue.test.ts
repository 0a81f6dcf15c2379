import { MessageQueue, messageExitMs } from '@/core/message-queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The text of the bar on screen after each of `steps` milliseconds, or null. */
function shownOver(queue: MessageQueue, steps: number[]) {
  return steps.map((ms) => {
    jest.advanceTimersByTime(ms);
    const { current, visible } = queue.getState();
    return visible ? (current?.text ?? null) : null;
  });
}

test('bars show one at a time, in order, each for its own duration', () => {
  const queue = new MessageQueue();
  queue.show({ text: 'first' });
  queue.show({ text: 'second', durationMs: 2000 });
  queue.show({ text: 'third' });

  expect(queue.getState()).toMatchObject({ current: { text: 'first' }, visible: true });
  expect(shownOver(queue, [3999, 1])).toEqual(['first', null]);
  expect(shownOver(queue, [messageExitMs, 1999, 1])).toEqual(['second', 'second', null]);
  expect(shownOver(queue, [messageExitMs, 3999, 1, messageExitMs])).toEqual([
    'third',
    'third',
    null,
    null,
  ]);
  expect(queue.getState().current).toBeNull();
});

test('a bar asked for while the queue is empty shows at once', () => {
  const queue = new MessageQueue();
  queue.show({ text: 'one' });
  jest.advanceTimersByTime(4000 + messageExitMs);
  expect(queue.getState().current).toBeNull();
  queue.show({ text: 'two' });
  expect(queue.getState()).toMatchObject({ current: { text: 'two' }, visible: true });
});

test('pressing the action closes the bar first, then runs the action once', () => {
  const queue = new MessageQueue();
  const events: string[] = [];
  queue.show({
    text: 'Failed',
    action: {
      label: 'Retry',
      onPress: () => events.push(`action while visible=${queue.getState().visible}`),
    },
  });
  queue.show({ text: 'next' });
  const { id } = queue.getState().current!;

  queue.pressAction(id);
  queue.pressAction(id);
  expect(events).toEqual(['action while visible=false']);
  expect(shownOver(queue, [messageExitMs])).toEqual(['next']);
});

test('a bar closed early frees its place for the next one', () => {
  const queue = new MessageQueue();
  queue.show({ text: 'one' });
  queue.show({ text: 'two' });
  queue.dismiss(queue.getState().current!.id);
  expect(shownOver(queue, [messageExitMs, 3999])).toEqual(['two', 'two']);
});

test('dismissing a bar that is not the current one changes nothing', () => {
  const queue = new MessageQueue();
  queue.show({ text: 'one' });
  const { id } = queue.getState().current!;
  queue.dismiss(id + 1);
  expect(queue.getState()).toMatchObject({ current: { id }, visible: true });
});

test('listeners hear every change until they unsubscribe', () => {
  const queue = new MessageQueue();
  const listener = jest.fn();
  const unsubscribe = queue.subscribe(listener);
  queue.show({ text: 'one' });
  expect(listener).toHaveBeenCalledTimes(1);
  unsubscribe();
  jest.advanceTimersByTime(4000);
  expect(listener).toHaveBeenCalledTimes(1);
});
