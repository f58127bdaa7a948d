/*
 * Exercises the registry's three kinds of registration, its refusals, and the registrations whose
 * code loads on demand. Small local types stand in for services, and `Repo` counts its own
 * constructions so a test can see when a lazy singleton is made. The on-demand tests pass
 * hand-made promises as loaders, which lets them decide when code arrives, fails or stays pending
 * while they look at the registry.
 */
import { describe, expect, it } from 'vitest';
import { InterfaceToken, ServiceLocator } from './service_locator';

class Repo {
  /**
   * Static, so the count carries over from test to test; a test that reads it sets it to 0 first.
   */
  static made = 0;
  constructor() {
    Repo.made += 1;
  }
}
class PageCubit {}
interface Clock {
  now(): number;
}
/**
 * The registry's map compares keys by identity, so registering and looking up must use this same
 * object; the name only serves the error text.
 */
const ClockToken = new InterfaceToken<Clock>('Clock');

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, on first lookup', () => {
    const locator = new ServiceLocator();
    Repo.made = 0;
    locator.registerLazySingleton(Repo, () => new Repo());
    // Still 0, as registering merely stores the `create` function; the first `get` below runs it
    // and the second returns the stored value, leaving the count at 1.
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
    // The cast only gives `get` a single key type for both rows; at run time the token itself is
    // looked up.
    expect(() => locator.get(key as typeof Repo)).toThrow(/not registered/);
  });

  it('refuses a second registration of one type', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(PageCubit, () => new PageCubit());
    // The check is on the key alone, so the second call throws instead of replacing the first
    // factory.
    expect(() => locator.registerFactory(PageCubit, () => new PageCubit())).toThrow(/already registered/);
  });

  describe('registrations that arrive with their code', () => {
    const registerRepo = (locator: ServiceLocator) => locator.registerLazySingleton(Repo, () => new Repo());

    it('are looked up once ready has resolved; before that the lookup says why it failed', async () => {
      const locator = new ServiceLocator();
      let arrive: (register: typeof registerRepo) => void = () => undefined;
      // The promise is made inside the loader, so `arrive` stays a no-op until `ready` calls that
      // loader. Hence `ready` must come before `arrive` below; in the other order the promise
      // would never resolve and the test would hang.
      locator.registerLater(() => new Promise((resolve) => (arrive = resolve)));
      // The longer message appears because the list of later registrations is not empty, even
      // though no load has begun.
      expect(() => locator.get(Repo)).toThrow(/not arrived yet/);
      const ready = locator.ready();
      arrive(registerRepo);
      await ready;
      expect(locator.get(Repo)).toBeInstanceOf(Repo);
    });

    it('are loaded again by the next ready when their code did not arrive', async () => {
      const locator = new ServiceLocator();
      const attempts = [
        () => Promise.reject(new TypeError('chunk failed')),
        () => Promise.resolve(registerRepo),
      ];
      let tries = 0;
      // Each load takes the next attempt: the first rejects and marks the registration as failed,
      // so the second `ready` loads again and gets `registerRepo`. `tries` therefore counts loads,
      // and a third one would find no attempt and throw.
      locator.registerLater(() => attempts[tries++]!());
      await expect(locator.ready()).rejects.toThrow('chunk failed');
      await locator.ready();
      expect(tries).toBe(2);
      expect(locator.isRegistered(Repo)).toBe(true);
      // Once registered, ready neither loads nor registers again.
      await locator.ready();
      expect(tries).toBe(2);
    });

    it('that arrive after a reset are dropped, so a fresh filling does not collide with them', async () => {
      const locator = new ServiceLocator();
      let arrive: (register: (locator: ServiceLocator) => void) => void = () => undefined;
      const late = new Promise<(locator: ServiceLocator) => void>((resolve) => (arrive = resolve));
      locator.registerLater(() => late);
      locator.reset();
      locator.registerLater(() => Promise.resolve(registerRepo));
      // The reset emptied the list of loaders, so this waits only for the second one. `late` is
      // still pending here and would block `ready` if it were among them.
      await locator.ready();
      arrive((into) => into.registerFactory(PageCubit, () => new PageCubit()));
      await late;
      await Promise.resolve();
      expect(locator.isRegistered(Repo)).toBe(true);
      expect(locator.isRegistered(PageCubit)).toBe(false);
    });
  });
});
