import { describe, expect, it } from 'vitest';
import { stateText, stateUnion, type States } from './state_union';

const PlayerState = stateUnion(
  'PlayerState',
  {
    initial: () => ({}),
    playing: (path: string, at: number) => ({ path, at }),
    error: (error: Error) => ({ error }),
  },
  { path: (path: string) => `File: '${path}'` },
);
type PlayerState = States<typeof PlayerState>;

describe('stateUnion', () => {
  it('makes frozen states, the member under "kind" first, a member without fields always the same', () => {
    const state = PlayerState.playing('a.mp4', 3);
    expect(state).toEqual({ kind: 'playing', path: 'a.mp4', at: 3 });
    expect(Object.keys(state)).toEqual(['kind', 'path', 'at']);
    expect(Object.isFrozen(state)).toBe(true);
    expect(PlayerState.initial()).toBe(PlayerState.initial());
    expect(Object.isFrozen(PlayerState.initial())).toBe(true);
  });

  it.each([
    [PlayerState.initial(), 'PlayerState.initial()'],
    [PlayerState.playing('a.mp4', 3), "PlayerState.playing(path: File: 'a.mp4', at: 3)"],
    [PlayerState.error(new Error('gone')), 'PlayerState.error(error: Error: gone)'],
  ])('writes the text form of %o', (state, text) => {
    expect(PlayerState.toText(state)).toBe(text);
  });

  it('compares and hashes by member and fields', () => {
    const a: PlayerState = PlayerState.playing('a.mp4', 3);
    expect(PlayerState.equals(a, PlayerState.playing('a.mp4', 3))).toBe(true);
    expect(PlayerState.hashCode(a)).toBe(PlayerState.hashCode(PlayerState.playing('a.mp4', 3)));
    expect(PlayerState.equals(a, PlayerState.playing('a.mp4', 4))).toBe(false);
  });

  it('runs the handler of the member, else the fallback', () => {
    const at = (state: PlayerState) =>
      PlayerState.maybeMap(state, { playing: (s) => s.at, orElse: () => -1 });
    expect([at(PlayerState.playing('a', 7)), at(PlayerState.initial())]).toEqual([7, -1]);
  });

  it('writes any state of the union shape the same way', () => {
    const done = { kind: 'done', value: [1] };
    expect(stateText('Other', done)).toBe('Other.done(value: [1])');
  });
});
