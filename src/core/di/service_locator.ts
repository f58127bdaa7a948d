/**
 * The process-wide service registry: lazy singletons, factories and eager singletons, looked up by
 * type token. Repositories are shared; state holders are made per page by factories.
 */
/** A token for an interface, which has no class to look up by. */
export class InterfaceToken<T> {
  declare readonly __type: T;
  constructor(readonly name: string) {}
}

export type Key<T> = (abstract new (...args: never[]) => T) | InterfaceToken<T>;

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; made: boolean }
  | { kind: 'factory'; create: () => unknown };

function keyName(key: Key<unknown>): string {
  return key.name || 'anonymous type';
}

/** Registrations whose code is loaded on demand; `failed` when the last try did not arrive. */
interface Later {
  readonly load: () => Promise<(locator: ServiceLocator) => void>;
  /** Undefined until the first `ready` starts the load. */
  run: Promise<void> | undefined;
  failed: boolean;
  /** Set once its registrations have run. */
  done: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly later: Later[] = [];
  /** Counts the resets: registrations that arrive after one belong to an emptied registry. */
  private generation = 0;

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.put(key, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.put(key, { kind: 'lazy', create, made: false });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  /**
   * Registrations that come with code of their own, loaded by the first `ready` (the pages that use
   * them ask for it; the start-up asks once the first screen is up). One whose code did not arrive
   * is tried again by the next `ready`.
   */
  registerLater(load: () => Promise<(locator: ServiceLocator) => void>): void {
    this.later.push({ load, run: undefined, failed: false, done: false });
  }

  /** Whether every registration given to `registerLater` has run (nothing is left to wait for). */
  settled(): boolean {
    return this.later.every((later) => later.done);
  }

  /** Loads what `registerLater` was given, if not yet; resolves once every registration has run. */
  ready(): Promise<void> {
    return Promise.all(
      this.later.map((later) => (later.run === undefined || later.failed ? this.attempt(later) : later.run)),
    ).then(() => undefined);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) {
      const loading = this.later.length > 0 ? ' (or its registrations have not arrived yet)' : '';
      throw new Error(`${keyName(key)} is not registered in the service registry${loading}`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (!entry.made) {
          entry.value = entry.create();
          entry.made = true;
        }
        return entry.value as T;
    }
  }

  unregister<T>(key: Key<T>): void {
    this.entries.delete(key);
  }

  /** Empties the registry (tests, and a fresh start after logout where needed). */
  reset(): void {
    this.entries.clear();
    this.later.length = 0;
    this.generation += 1;
  }

  private attempt(later: Later): Promise<void> {
    later.failed = false;
    const generation = this.generation;
    later.run = later.load().then(
      (register) => {
        if (generation !== this.generation) return;
        register(this);
        later.done = true;
      },
      (error: unknown) => {
        later.failed = true;
        throw error;
      },
    );
    // Nobody may be waiting yet: the failure is reported to whoever asks `ready`.
    later.run.catch(() => undefined);
    return later.run;
  }

  private put(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key))
      throw new Error(`${keyName(key)} is already registered in the service registry`);
    this.entries.set(key, entry);
  }
}

export const serviceLocator = new ServiceLocator();
