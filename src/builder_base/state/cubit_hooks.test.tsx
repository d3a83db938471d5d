/*
 * Renders small probe components around a counting holder and checks two things: who creates and
 * closes a holder, and which of its states reach components and listeners. The provider tests
 * follow a holder from first read to unmount, once with a factory and once with a ready instance.
 * The last test skips the context and passes the holder straight to the hooks.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Cubit } from './cubit';
import { createCubitContext, useCubitListener, useCubitState } from './cubit_hooks';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}
const counterContext = createCubitContext<Counter>('Counter');

function Shown(): ReactNode {
  return <p>{useCubitState(counterContext.useCubit())}</p>;
}

describe('holder provider', () => {
  test('creates the holder on first read only and closes it with the subtree', () => {
    const made: Counter[] = [];
    const create = () => {
      const counter = new Counter();
      made.push(counter);
      return counter;
    };
    // No child calls `useCubit` yet, so the cell's `read` never runs and the factory stays
    // untouched.
    const view = render(<counterContext.Provider create={create} />);
    expect(made).toHaveLength(0);

    view.rerender(
      <counterContext.Provider create={create}>
        <Shown />
        <Shown />
      </counterContext.Provider>,
    );
    // Both children read through one cell: the first read stores the holder, the second finds it
    // open and returns it.
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });

  test('leaves a given holder open', () => {
    const counter = new Counter();
    const view = render(
      <counterContext.Provider value={counter}>
        <Shown />
      </counterContext.Provider>,
    );
    view.unmount();
    expect(counter.isClosed).toBe(false);
  });
});

test('the builder shows each new state and the listener reacts once to each, never to the current', () => {
  const counter = new Counter();
  const reaction = vi.fn();
  function Probe(): ReactNode {
    useCubitListener(counter, reaction);
    return <p>{useCubitState(counter)}</p>;
  }
  const view = render(<Probe />);
  expect(reaction).not.toHaveBeenCalled();

  act(() => {
    counter.emit(1);
    counter.emit(1);
    counter.emit(2);
  });
  expect(view.container.textContent).toBe('2');
  expect(reaction.mock.calls).toEqual([[1], [2]]);
});
