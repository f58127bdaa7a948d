/** JSON values as the stand-in stores and answers them. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `patch` into `target` in place: objects merge key by key, a null in the patch removes
 * the key, anything else (arrays included) replaces the value.
 */
export function mergeJson(target: JsonObject, patch: JsonObject): JsonObject {
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) {
      delete target[key];
      continue;
    }
    const current = target[key];
    if (isJsonObject(value) && isJsonObject(current)) {
      mergeJson(current, value);
    } else {
      target[key] = cloneJson(value);
    }
  }
  return target;
}

export function cloneJson<T extends Json>(value: T): T {
  return structuredClone(value);
}
