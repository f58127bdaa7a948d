/** Work on its way, by what it asks for. */
const onTheirWay = new Map<string, Promise<unknown>>();

/**
 * The work for `key`: one already on its way when there is one, else `start()`, shared with every
 * caller that asks for the same key until it settles. A caller that comes after it settled starts
 * the work again.
 */
export function shareInFlight<T>(key: string, start: () => Promise<T>): Promise<T> {
  const pending = onTheirWay.get(key) as Promise<T> | undefined;
  if (pending) return pending;
  const work = start().finally(() => onTheirWay.delete(key));
  onTheirWay.set(key, work);
  return work;
}
