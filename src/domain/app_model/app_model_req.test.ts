/*
 * Checks the two wrappers around a reply's "data", one holding a single `AppModel` and one holding
 * a list. The first group feeds decoded JSON to both readers and follows it into the records,
 * showing that the shape of "data" alone decides which reader accepts a body. The second group
 * builds wrappers directly and checks equality, JSON form, text form and independence from the
 * list passed in. The details of a record are left to `AppModel`, whose own `fromJson`, `toJson`
 * and `toText` supply the expected values.
 */
import { describe, expect, it } from 'vitest';
import { AppModel } from './app_model';
import { ArrayResponse, ObjectResponse } from './app_model_req';

describe('reading replies', () => {
  // Each body goes to both readers, and no row expects both to succeed. An empty object suits only
  // the object reader and an empty list only the list reader. One bad element fails the whole
  // list: [{ name: 'a' }, 'b'] is not cut down to its first record.
  it.each([
    ['{}', {}, false, false],
    ['{"data": null}', { data: null }, false, false],
    ['{"data": {}}', { data: {} }, true, false],
    ['{"data": []}', { data: [] }, false, true],
    ['a list where an object is expected and the reverse', { data: [{ name: 'a' }] }, false, true],
    ['a list element that is not an object', { data: [{ name: 'a' }, 'b'] }, false, false],
    ['a list element that is a list', { data: [[]] }, false, false],
    ['"data" a text', { data: 'x' }, false, false],
    ['a wrong-typed field', { data: { name: 5 } }, false, false],
    ['a wrong-typed field in a list element', { data: [{ name: 'a' }, { otp: '1' }] }, false, false],
    ['caller_id 123', { data: { caller_id: 123 } }, true, false],
    ['caller_id "123"', { data: { caller_id: '123' } }, true, false],
    ['keys beside "data"', { status: false, message: 'oops', data: { name: 'a' } }, true, false],
    ['a body that is not an object', 'Internal Server Error', false, false],
    ['a body that is a list', [{ data: {} }], false, false],
  ])('%s: object ok = %s, list ok = %s', (_name, json, objectOk, listOk) => {
    expect(ObjectResponse.fromJson(json).ok).toBe(objectOk);
    expect(ArrayResponse.fromJson(json).ok).toBe(listOk);
  });

  it('reads {"data": {}} as a record with every field absent, not a record of defaults', () => {
    const reply = ObjectResponse.fromJson({ data: {} });
    const empty = AppModel.fromJson({});
    // Narrows both results to their success side, so that `value` can be used below.
    if (!reply.ok || !empty.ok) throw new Error('expected both to read');
    expect(reply.value.data.equals(empty.value)).toBe(true);
    expect(reply.value.data.name).toBeUndefined();
    // A record of defaults has '' as its name where the one just read has undefined, so the two
    // must differ.
    expect(reply.value.data.equals(new AppModel())).toBe(false);
  });

  it('keeps list order and ignores keys beside "data"', () => {
    const plain = ArrayResponse.fromJson({ data: [{ content_id: 1 }, { content_id: 2 }] });
    const noisy = ArrayResponse.fromJson({
      status: 'ok',
      data: [{ content_id: 1 }, { content_id: 2 }],
      n: 2,
    });
    if (!plain.ok || !noisy.ok) throw new Error('expected both to read');
    expect(plain.value.data.map((m) => m.contentId)).toEqual([1, 2]);
    // The extra keys leave no trace in the wrapper; otherwise the noisy reply would differ from
    // the plain one.
    expect(noisy.value.equals(plain.value)).toBe(true);
  });

  it('reads caller_id 123 and "123" into unequal replies', () => {
    const a = ObjectResponse.fromJson({ data: { caller_id: 123 } });
    const b = ObjectResponse.fromJson({ data: { caller_id: '123' } });
    if (!a.ok || !b.ok) throw new Error('expected both to read');
    // The difference between number and text inside the record has to reach the wrapper's
    // equality.
    expect(a.value.equals(b.value)).toBe(false);
  });
});

describe('reply wrappers', () => {
  const model = new AppModel({ name: 'Budi' });

  it('are equal by class and data; an object reply never equals a list reply', () => {
    // The second record is a separate instance with the same content, so comparing by reference
    // would fail here.
    expect(new ObjectResponse(model).equals(new ObjectResponse(new AppModel({ name: 'Budi' })))).toBe(true);
    expect(new ObjectResponse(model).hashCode).toBe(
      new ObjectResponse(new AppModel({ name: 'Budi' })).hashCode,
    );
    expect(new ObjectResponse(model).equals(new ObjectResponse(new AppModel({ name: 'Ani' })))).toBe(false);
    expect(new ArrayResponse([model]).equals(new ArrayResponse([model]))).toBe(true);
    // The same record once and twice: the length of the list counts, not just which records it
    // holds.
    expect(new ArrayResponse([model]).equals(new ArrayResponse([model, model]))).toBe(false);
    expect(new ArrayResponse([]).equals(new ObjectResponse(new AppModel()))).toBe(false);
  });

  it('write "data" with each record in its JSON form, then "runtimeType"', () => {
    const object = JSON.parse(JSON.stringify(new ObjectResponse(model)));
    // Checks the order of the keys as well as their names, since `toEqual` on arrays compares
    // position by position.
    expect(Object.keys(object)).toEqual(['data', 'runtimeType']);
    expect(object.runtimeType).toBe('objectResponse');
    expect(object.data.name).toBe('Budi');
    const list = new ArrayResponse([model, new AppModel()]).toJson();
    expect(list.runtimeType).toBe('arrayResponse');
    // The second record was built from defaults, so its JSON form carries those defaults and is
    // written in full beside the first.
    expect(list.data).toEqual([model.toJson(), new AppModel().toJson()]);
  });

  it('print the union, the member and the data', () => {
    // The text form carries the union's name before the member, while `runtimeType` in the JSON
    // form has the member alone.
    expect(new ObjectResponse(model).toText()).toBe(`AppModelReq.objectResponse(data: ${model.toText()})`);
    expect(new ArrayResponse([model, model]).toText()).toBe(
      `AppModelReq.arrayResponse(data: [${model.toText()}, ${model.toText()}])`,
    );
    expect(new ArrayResponse([]).toText()).toBe('AppModelReq.arrayResponse(data: [])');
  });

  it('do not change when the list they were built from does', () => {
    const items = [model];
    const reply = new ArrayResponse(items);
    // Grows the caller's array after the wrapper was built. The length stays 1 only if the wrapper
    // holds its own copy; freezing the array it was given would make this push throw instead.
    items.push(new AppModel());
    expect(reply.data).toHaveLength(1);
    expect(Object.isFrozen(reply.data)).toBe(true);
  });
});
