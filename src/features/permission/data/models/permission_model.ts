/*
 * Holds the answer to one permission question as an immutable value and converts it to and from
 * JSON. Input is checked by a schema whose last step builds the model, so a successful parse
 * already yields an instance.
 */
import { z } from 'zod/mini';
import { failure, success, type Result } from '../../../../core/error/result';
import { combineHashes, deepEquals, deepHash, hashText } from '../../../../core/error/value_equality';

export type PermissionModelJson = { readonly key: string; readonly status: boolean };

/** One answer about a permission: the caller's key, returned unchanged, and whether it is granted. */
export class PermissionModel {
  readonly key: string;
  readonly status: boolean;

  constructor(key: string, status: boolean) {
    this.key = key;
    this.status = status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Result<string, PermissionModel> {
    // Bad input gives a failure with a readable text instead of an exception: a `status` of "yes"
    // fails, because strings are not converted to booleans.
    const parsed = permissionModelSchema.safeParse(json);
    return parsed.success ? success(parsed.data) : failure(z.prettifyError(parsed.error));
  }

  toJson(): PermissionModelJson {
    return { key: this.key, status: this.status };
  }

  /**
   * `JSON.stringify` calls the method by this exact name.
   */
  toJSON(): PermissionModelJson {
    return this.toJson();
  }

  /** `PermissionModel(key: contact, status: true)` */
  toText(): string {
    return `PermissionModel(key: ${this.key}, status: ${String(this.status)})`;
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return combineHashes(hashText('PermissionModel'), deepHash(this.key), deepHash(this.status));
  }
}

/**
 * Declared after the class that uses it, which works because `fromJson` reads it only when called.
 */
export const permissionModelSchema: z.ZodMiniType<PermissionModel> = z.pipe(
  z.object({ key: z.string(), status: z.boolean() }),
  z.transform(({ key, status }) => new PermissionModel(key, status)),
);
