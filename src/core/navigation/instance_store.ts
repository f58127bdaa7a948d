/**
 * The store of observable controllers that live longer than a page (the profile controller, the
 * connectivity watcher): put once by type and tag, found from anywhere.
 */
type Type<T> = abstract new (...args: never[]) => T;

export class InstanceStore {
  private readonly entries = new Map<string, unknown>();
  private readonly ids = new Map<Type<unknown>, number>();

  put<T>(type: Type<T>, instance: T, tag = ''): T {
    this.entries.set(this.key(type, tag), instance);
    return instance;
  }

  /** The instance put under type and tag, made with `create` when there is none yet. */
  putIfAbsent<T>(type: Type<T>, create: () => T, tag = ''): T {
    return this.isRegistered(type, tag) ? this.find(type, tag) : this.put(type, create(), tag);
  }

  find<T>(type: Type<T>, tag = ''): T {
    const key = this.key(type, tag);
    if (!this.entries.has(key))
      throw new Error(`${type.name}${tag ? ` "${tag}"` : ''} was not put in the store`);
    return this.entries.get(key) as T;
  }

  isRegistered<T>(type: Type<T>, tag = ''): boolean {
    return this.entries.has(this.key(type, tag));
  }

  delete<T>(type: Type<T>, tag = ''): void {
    this.entries.delete(this.key(type, tag));
  }

  private key(type: Type<unknown>, tag: string): string {
    let id = this.ids.get(type);
    if (id === undefined) {
      id = this.ids.size + 1;
      this.ids.set(type, id);
    }
    return `${id}:${tag}`;
  }
}

export const instanceStore = new InstanceStore();
