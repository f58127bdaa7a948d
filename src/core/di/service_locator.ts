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

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.put(key, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.put(key, { kind: 'lazy', create, made: false });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service registry`);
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
  }

  private put(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key))
      throw new Error(`${keyName(key)} is already registered in the service registry`);
    this.entries.set(key, entry);
  }
}

export const serviceLocator = new ServiceLocator();
