/*
 * Exercises the state holder without any view, through a small subclass whose `load` makes the
 * protected `emit` reachable. Each test records what a listener receives and compares that list
 * with the emits made.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

type State = { kind: 'initial' } | { kind: 'loaded'; items: { id: number; tags: string[] }[] };

class ListCubit extends Cubit<State> {
  constructor() {
    super({ kind: 'initial' });
  }
  load(items: { id: number; tags: string[] }[]) {
    this.emit({ kind: 'loaded', items });
  }
}

describe('Cubit', () => {
  it('publishes a new state and drops one deep-equal to the current state', () => {
    const cubit = new ListCubit();
    const seen: State[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.load([{ id: 1, tags: ['a'] }]);
    cubit.load([{ id: 1, tags: ['a'] }]); // a fresh but equal object
    // One more tag deep inside the list is enough to make the state differ, so of three loads two
    // are published.
    cubit.load([{ id: 1, tags: ['a', 'b'] }]);
    expect(seen).toEqual([
      { kind: 'loaded', items: [{ id: 1, tags: ['a'] }] },
      { kind: 'loaded', items: [{ id: 1, tags: ['a', 'b'] }] },
    ]);
  });

  it('drops emits after close and keeps the last state', async () => {
    const cubit = new ListCubit();
    const seen: State[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.close();
    cubit.load([{ id: 2, tags: [] }]);
    expect(seen).toEqual([]);
    // The empty `seen` could be due to the released listeners alone; the unchanged state shows
    // that `emit` itself stopped before storing.
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new ListCubit();
    const seen: State[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    cubit.load([]);
    off();
    cubit.load([{ id: 3, tags: [] }]);
    expect(seen).toHaveLength(1);
  });
});
