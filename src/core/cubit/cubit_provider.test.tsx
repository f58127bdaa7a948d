// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubitState, useProvidedCubit } from './cubit_provider';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    // The sum differs from the current number, so the equality check in `emit` does not swallow
    // it.
    this.emit(this.state + 1);
  }
}

function Count() {
  const cubit = useProvidedCubit(CounterCubit);
  return <p>count {useCubitState(cubit)}</p>;
}

afterEach(cleanup);

describe('CubitProvider', () => {
  it('keeps its cubit working through the development double mount, and closes it when it goes', async () => {
    // Made outside `create` so that the test can drive the same instance and inspect it after the
    // unmount.
    const cubit = new CounterCubit();
    const view = render(
      <StrictMode>
        <CubitProvider type={CounterCubit} create={() => cubit}>
          <Count />
        </CubitProvider>
      </StrictMode>,
    );
    // Lets timers left by the double mount run first. Had one closed the cubit, the increment
    // would be dropped and the text would stay at "count 0".
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    act(() => cubit.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(cubit.isClosed).toBe(true);
  });
});
