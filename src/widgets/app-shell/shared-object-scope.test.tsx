import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import type { Observable } from '@/core/observable';

import { SharedObjectScope, sharedObject, useSharedLookup } from './shared-object-scope';

class Counter implements Observable {
  static made = 0;
  value = 0;
  disposed = false;
  readonly listeners = new Set<() => void>();
  constructor() {
    Counter.made += 1;
  }
  increment() {
    this.value += 1;
    this.listeners.forEach((listener) => listener());
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
}

const entries = [sharedObject(Counter, () => new Counter())];
let looked: Counter[] = [];
let lookupViewDrawings = 0;

function LookupView() {
  const lookup = useSharedLookup();
  return (
    <Pressable accessibilityRole="button" onPress={() => looked.push(lookup(Counter))}>
      <Text>Look up</Text>
    </Pressable>
  );
}

beforeEach(() => {
  Counter.made = 0;
  looked = [];
  lookupViewDrawings = 0;
});

test('the object is made at the first lookup, and later lookups return the same one', async () => {
  await render(
    <SharedObjectScope entries={entries}>
      <LookupView />
    </SharedObjectScope>,
  );
  expect(Counter.made).toBe(0);

  await fireEvent.press(screen.getByRole('button'));
  await fireEvent.press(screen.getByRole('button'));
  expect(Counter.made).toBe(1);
  expect(looked[0]).toBe(looked[1]);
});

test('a notification redraws no view that only looked the object up', async () => {
  await render(
    <SharedObjectScope entries={entries}>
      <Profiler id="lookup" onRender={() => (lookupViewDrawings += 1)}>
        <LookupView />
      </Profiler>
    </SharedObjectScope>,
  );
  await fireEvent.press(screen.getByRole('button'));
  const drawings = lookupViewDrawings;
  await act(() => looked[0].increment());
  expect(lookupViewDrawings).toBe(drawings);
  // Nobody listens on the object's behalf either.
  expect(looked[0].listeners.size).toBe(0);
});

test('leaving the view tree disposes what was made', async () => {
  await render(
    <SharedObjectScope entries={entries}>
      <LookupView />
    </SharedObjectScope>,
  );
  await fireEvent.press(screen.getByRole('button'));
  const [counter] = looked;
  await screen.unmount();
  expect(counter.disposed).toBe(true);
});

test('a lookup of a type the scope does not hold fails clearly', async () => {
  class Other extends Counter {}
  let failure: unknown;
  function Look() {
    const lookup = useSharedLookup();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          try {
            lookup(Other);
          } catch (error) {
            failure = error;
          }
        }}
      />
    );
  }
  await render(
    <SharedObjectScope entries={entries}>
      <Look />
    </SharedObjectScope>,
  );
  await fireEvent.press(screen.getByRole('button'));
  expect(String(failure)).toBe('Error: No shared Other in scope');
});
