import { z } from 'zod/mini';
import { failure, success, type Result } from './result';
import { isJsonObject, type JsonObject } from './json_record';
import { combineHashes, deepHash, hashText, ValueObject } from './value_equality';
import { textOf } from './value_text';

/**
 * Reply wrappers: an immutable record with one field, `data`, holding the model object of a reply or
 * the list of its model objects.
 *
 * A feature declares each member with `objectReply` or `listReply` from its text name
 * ("AppModelReq.objectResponse") and the schema of its model; see those.
 */

/** What a model in a wrapper offers: its JSON form and its text form. */
export interface ReplyModel {
  toJson(): JsonObject;
  toText(): string;
}

export interface ReplyJson {
  readonly data: unknown;
  readonly runtimeType?: string;
}

function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && value !== null && typeof (value as ReplyModel).toJson === 'function') {
    return (value as ReplyModel).toJson();
  }
  return value;
}

export abstract class ReplyWrapper<
  D extends ReplyModel | readonly ReplyModel[],
> extends ValueObject<ReplyJson> {
  readonly data: D;

  protected constructor(data: D) {
    super();
    this.data = (Array.isArray(data) ? Object.freeze([...data]) : data) as D;
    Object.freeze(this);
  }

  /** The union and member the text form starts with, such as "AppModelReq.objectResponse". */
  protected abstract get textName(): string;

  /** The member name some wrappers add to their JSON form under "runtimeType"; none by default. */
  protected get runtimeType(): string | undefined {
    return undefined;
  }

  /** {"data": ...} with each model in its own JSON form, then "runtimeType" where the wrapper has one. */
  toJson(): ReplyJson {
    const runtimeType = this.runtimeType;
    const data = jsonOf(this.data);
    return runtimeType === undefined ? { data } : { data, runtimeType };
  }

  /** `AppModelReq.objectResponse(data: AppModel(...))` */
  toText(): string {
    return `${this.textName}(data: ${textOf(this.data)})`;
  }

  get hashCode(): number {
    return combineHashes(hashText(this.textName), deepHash(this.data));
  }
}

/** Reads a decoded reply into a wrapper, or says why it cannot; never throws. */
export type ReplyReader<W> = (json: unknown) => Result<string, W>;

function parseModel<T>(schema: z.ZodMiniType<T>, value: unknown, where: string): Result<string, T> {
  try {
    const parsed = schema.safeParse(value);
    if (parsed.success) return success(parsed.data);
    return failure(`${where}: ${z.prettifyError(parsed.error)}`);
  } catch (error) {
    return failure(`${where}: ${String(error)}`);
  }
}

function dataOf(json: unknown): Result<string, unknown> {
  if (!isJsonObject(json)) return failure('the reply is not a JSON object');
  const data = json['data'];
  if (data === undefined || data === null) return failure('the reply has no "data"');
  return success(data);
}

/**
 * Reads the one model object under "data": the reply must be a JSON object and its "data" a JSON
 * object that `schema` accepts. A missing or null "data", a list, or a model field of the wrong type
 * fails. Keys beside "data" are ignored.
 */
export function readObjectReply<T>(json: unknown, schema: z.ZodMiniType<T>): Result<string, T> {
  const data = dataOf(json);
  if (!data.ok) return data;
  if (!isJsonObject(data.value)) return failure('"data" is not a JSON object');
  return parseModel(schema, data.value, '"data"');
}

/**
 * Reads the list of model objects under "data", in reply order: "data" must be a JSON list and each
 * element a JSON object that `schema` accepts. An empty list reads as an empty list.
 */
export function readListReply<T>(json: unknown, schema: z.ZodMiniType<T>): Result<string, T[]> {
  const data = dataOf(json);
  if (!data.ok) return data;
  if (!Array.isArray(data.value)) return failure('"data" is not a JSON list');
  const items: T[] = [];
  for (const [index, element] of data.value.entries()) {
    const where = `"data"[${index}]`;
    if (!isJsonObject(element)) return failure(`${where} is not a JSON object`);
    const item = parseModel(schema, element, where);
    if (!item.ok) return item;
    items.push(item.value);
  }
  return success(items);
}

/** A reader of an object wrapper: the model under "data" (`readObjectReply`), wrapped. */
export function objectReplyReader<T, W>(schema: z.ZodMiniType<T>, wrap: (data: T) => W): ReplyReader<W> {
  return (json) => {
    const data = readObjectReply(json, schema);
    return data.ok ? success(wrap(data.value)) : data;
  };
}

/** A reader of a list wrapper: the models under "data" (`readListReply`), wrapped. */
export function listReplyReader<T, W>(schema: z.ZodMiniType<T>, wrap: (data: T[]) => W): ReplyReader<W> {
  return (json) => {
    const data = readListReply(json, schema);
    return data.ok ? success(wrap(data.value)) : data;
  };
}

declare const replyName: unique symbol;

/** A reply member of the text name `N` holding `D`; the name is only a type mark. */
export type ReplyOf<D extends ReplyModel | readonly ReplyModel[], N extends string> = ReplyWrapper<D> & {
  readonly [replyName]?: N;
};

export interface ReplyClass<D extends ReplyModel | readonly ReplyModel[], N extends string> {
  new (data: D): ReplyOf<D, N>;
  /** Reads a decoded reply, or says why it cannot; never throws. */
  fromJson(json: unknown): Result<string, ReplyOf<D, N>>;
}

export interface ReplyOptions {
  /** The JSON form adds the member's name (the text name after its dot) under "runtimeType". */
  readonly runtimeType?: boolean;
}

function replyClass<D extends ReplyModel | readonly ReplyModel[], N extends string>(
  textName: N,
  options: ReplyOptions,
  readerOf: (wrap: (data: D) => ReplyWrapper<D>) => ReplyReader<ReplyWrapper<D>>,
): ReplyClass<D, N> {
  const runtimeType = options.runtimeType ? textName.slice(textName.lastIndexOf('.') + 1) : undefined;
  class Reply extends ReplyWrapper<D> {
    constructor(data: D) {
      super(data);
    }
    protected get textName(): string {
      return textName;
    }
    protected override get runtimeType(): string | undefined {
      return runtimeType;
    }
    static readonly fromJson = readerOf((data) => new Reply(data));
  }
  return Reply;
}

/**
 * A reply member holding the one record under "data" (`readObjectReply`), its text form starting
 * with `textName` ("ProfileModelReq.profileResponse"):
 *
 *   export const ProfileResponse = objectReply('ProfileModelReq.profileResponse', ProfileModel.schema);
 *   export type ProfileResponse = InstanceType<typeof ProfileResponse>;
 */
export function objectReply<const N extends string, M extends ReplyModel>(
  textName: N,
  schema: z.ZodMiniType<M>,
  options: ReplyOptions = {},
): ReplyClass<M, N> {
  return replyClass(textName, options, (wrap) => objectReplyReader(schema, wrap));
}

/** A reply member holding the list of records under "data" (`readListReply`), in reply order. */
export function listReply<const N extends string, M extends ReplyModel>(
  textName: N,
  schema: z.ZodMiniType<M>,
  options: ReplyOptions = {},
): ReplyClass<readonly M[], N> {
  return replyClass<readonly M[], N>(textName, options, (wrap) => listReplyReader(schema, wrap));
}
