import { describe, expect, it } from 'vitest';
import { InterfaceToken, ServiceLocator } from './service_locator';

class Repo {
  static made = 0;
  constructor() {
    Repo.made += 1;
  }
}
class PageCubit {}
interface Clock {
  now(): number;
}
const ClockToken = new InterfaceToken<Clock>('Clock');

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, on first lookup', () => {
    const locator = new ServiceLocator();
    Repo.made = 0;
    locator.registerLazySingleton(Repo, () => new Repo());
    expect(Repo.made).toBe(0);
    const first = locator.get(Repo);
    expect(locator.get(Repo)).toBe(first);
    expect(Repo.made).toBe(1);
  });

  it('makes a fresh instance per lookup from a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(PageCubit, () => new PageCubit());
    expect(locator.get(PageCubit)).not.toBe(locator.get(PageCubit));
  });

  it('returns an eager singleton and looks up interfaces by token', () => {
    const locator = new ServiceLocator();
    const clock: Clock = { now: () => 42 };
    locator.registerSingleton(ClockToken, clock);
    expect(locator.get(ClockToken).now()).toBe(42);
  });

  it.each([
    ['a class', Repo],
    ['an interface token', ClockToken],
  ])('fails loudly when %s is not registered', (_label, key) => {
    const locator = new ServiceLocator();
    expect(() => locator.get(key as typeof Repo)).toThrow(/not registered/);
  });

  it('refuses a second registration of one type', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(PageCubit, () => new PageCubit());
    expect(() => locator.registerFactory(PageCubit, () => new PageCubit())).toThrow(/already registered/);
  });
});
