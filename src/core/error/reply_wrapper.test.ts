import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import {
  listReply,
  listReplyReader,
  objectReply,
  objectReplyReader,
  readListReply,
  readObjectReply,
  ReplyWrapper,
} from './reply_wrapper';

class Item {
  constructor(readonly id: number) {}
  toJson() {
    return { id: this.id };
  }
  toText() {
    return `Item(id: ${this.id})`;
  }
}
const itemSchema = z.pipe(
  z.object({ id: z.number() }),
  z.transform((v: { id: number }) => new Item(v.id)),
);

// A feature wrapper without a "runtimeType" entry, carrying a list under an object-sounding name.
class ItemResponse extends ReplyWrapper<readonly Item[]> {
  constructor(data: readonly Item[]) {
    super(data);
  }
  protected get textName() {
    return 'ItemModelReq.objectResponse';
  }
}
class OneItemResponse extends ReplyWrapper<Item> {
  constructor(data: Item) {
    super(data);
  }
  protected get textName() {
    return 'ItemModelReq.oneResponse';
  }
  /**
   * Overriding this adds a "runtimeType" key to toJson; ItemResponse keeps the undefined default,
   * so its JSON has "data" alone.
   */
  protected override get runtimeType() {
    return 'oneResponse';
  }
}

describe('reply readers', () => {
  it.each([
    ['a text body', 'Internal Server Error'],
    ['a list body', [{ data: {} }]],
    ['null', null],
  ])('read only a JSON object reply, not %s', (_name, json) => {
    expect(readObjectReply(json, itemSchema).ok).toBe(false);
    expect(readListReply(json, itemSchema).ok).toBe(false);
  });

  it('never throw, even when the model schema does', () => {
    const throwing = z.pipe(
      z.object({}),
      z.transform(() => {
        throw new Error('broken model');
      }),
    );
    // The empty object passes z.object({}), so the transform runs and throws; parseModel catches
    // that and puts String(error) in the failure text.
    const result = readObjectReply({ data: {} }, throwing);
    expect(result).toEqual({ ok: false, failure: expect.stringContaining('broken model') });
  });

  it('say where a list element fails', () => {
    // Element 0 parses, but one bad element fails the whole list; the index in the message counts
    // from 0.
    const result = readListReply({ data: [{ id: 1 }, { id: 'x' }] }, itemSchema);
    expect(result).toEqual({ ok: false, failure: expect.stringContaining('"data"[1]') });
  });

  it('wrap what they read', () => {
    const readList = listReplyReader(itemSchema, (items) => new ItemResponse(items));
    const readOne = objectReplyReader(itemSchema, (item) => new OneItemResponse(item));
    const list = readList({ data: [{ id: 1 }, { id: 2 }], status: 'ok' });
    const one = readOne({ data: { id: 3 } });
    // Besides failing the test, the throw narrows both results to their ok branch, so value can be
    // read below.
    if (!list.ok || !one.ok) throw new Error('expected both readings to succeed');
    expect(list.value.data.map((i) => i.id)).toEqual([1, 2]);
    expect(list.value.toText()).toBe('ItemModelReq.objectResponse(data: [Item(id: 1), Item(id: 2)])');
    expect(list.value.toJson()).toEqual({ data: [{ id: 1 }, { id: 2 }] });
    expect(one.value.toJson()).toEqual({ data: { id: 3 }, runtimeType: 'oneResponse' });
  });
});

describe('reply members made from a name and a schema', () => {
  const One = objectReply('ItemModelReq.objectResponse', itemSchema, { runtimeType: true });
  const Many = listReply('ItemModelReq.getItems', itemSchema);

  it('read their "data", write it back with the member name where asked, and name it in the text form', () => {
    const one = One.fromJson({ data: { id: 1 } });
    const many = Many.fromJson({ data: [{ id: 2 }] });
    if (!one.ok || !many.ok) throw new Error('expected both readings to succeed');
    expect(one.value).toBeInstanceOf(One);
    expect(one.value.toJson()).toEqual({ data: { id: 1 }, runtimeType: 'objectResponse' });
    expect(many.value.toJson()).toEqual({ data: [{ id: 2 }] });
    expect(many.value.toText()).toBe('ItemModelReq.getItems(data: [Item(id: 2)])');
    expect(one.value.equals(new One(new Item(1)))).toBe(true);
  });

  it('fail on "data" of the other kind and never equal another member', () => {
    expect(One.fromJson({ data: [{ id: 1 }] }).ok).toBe(false);
    expect(Many.fromJson({ data: { id: 1 } }).ok).toBe(false);
    const Other = listReply('ItemModelReq.getItems', itemSchema);
    expect(new Many([new Item(1)]).equals(new Other([new Item(1)]))).toBe(false);
  });
});
