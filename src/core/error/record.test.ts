import { describe, expect, it } from 'vitest';
import { record } from './record';

const Track = record('Track', {
  id: 'int!',
  title: 'text',
  artist: ['artist_name', 'text'],
  tags: 'list',
  meta: 'object',
  raw: 'any',
  /** Tracks of the same kind, each a record of its own. */
  related: 'records',
});

/** The same table under another type name. */
const OtherTrack = record('OtherTrack', { id: 'int!', title: 'text' });
const Defaulted = record(
  'Defaulted',
  { title: 'text', count: 'int', tags: 'list', on: 'flag' },
  { defaults: true },
);

function read(json: unknown) {
  const result = Track.fromJson(json);
  if (!result.ok) throw new Error(result.failure);
  return result.value;
}

describe('record', () => {
  it('derives the field table: key as given or the field name, kinds without their marks', () => {
    expect(Track.fields).toEqual([
      ['id', 'id', 'int'],
      ['title', 'title', 'text'],
      ['artist_name', 'artist', 'text'],
      ['tags', 'tags', 'list'],
      ['meta', 'meta', 'object'],
      ['raw', 'raw', 'any'],
      ['related', 'related', 'list'],
    ]);
    expect(Track.typeName).toBe('Track');
  });

  it('types the fields from their kinds, a "!" field required and never absent', () => {
    const track = new Track({ id: 1 });
    const id: number = track.id;
    const title: string | undefined = track.title;
    // @ts-expect-error a record is built with its required fields
    const without = new Track({ title: 'x' });
    // @ts-expect-error a text field takes no number
    const wrong = new Track({ id: 1, title: 5 });
    expect([id, title, without.id, wrong.title]).toEqual([1, undefined, undefined, 5]);
  });

  it('holds its fields in table order and writes the JSON form by key, absent as null', () => {
    const track = new Track({ id: 1, artist: 'Ana' });
    expect(Object.keys(track)).toEqual(['id', 'title', 'artist', 'tags', 'meta', 'raw', 'related']);
    expect(track.toJson()).toEqual({
      id: 1,
      title: null,
      artist_name: 'Ana',
      tags: null,
      meta: null,
      raw: null,
      related: null,
    });
    expect(track.toText()).toBe(
      'Track(id: 1, title: null, artist: Ana, tags: null, meta: null, raw: null, related: null)',
    );
  });

  it.each([
    ['the required field missing', { title: 'x' }, false],
    ['the required field null', { id: null }, false],
    ['the required field of another kind', { id: '1' }, false],
    ['only the required field', { id: 1 }, true],
    ['a text field holding a number', { id: 1, title: 5 }, false],
    ['a list entry of "records" that is not an object', { id: 1, related: [1] }, false],
    ['a nested record without its required field', { id: 1, related: [{ title: 'x' }] }, false],
    ['"records" holding an object', { id: 1, related: {} }, false],
  ])('reading %s: ok = %s', (_name, json, ok) => {
    expect(Track.fromJson(json).ok).toBe(ok);
  });

  it('says which entry of a "records" list fails', () => {
    const result = Track.fromJson({ id: 1, related: [{ id: 2 }, 'x'] });
    expect(result).toEqual({ ok: false, failure: expect.stringContaining('"related"[1]') });
  });

  it('reads "records" entries as records of its own type and writes them back as JSON', () => {
    const track = read({ id: 1, related: [{ id: 2, artist_name: 'B' }], other: 'ignored' });
    const [nested] = track.related ?? [];
    expect(nested).toBeInstanceOf(Track);
    expect(nested.artist).toBe('B');
    expect(track.toJson()['related']).toEqual([expect.objectContaining({ id: 2, artist_name: 'B' })]);
    expect(read(JSON.parse(JSON.stringify(track))).equals(track)).toBe(true);
    expect(track.toText()).toContain('related: [Track(id: 2, ');
  });

  it('keeps lists as frozen copies, whoever holds the list given', () => {
    const tags = ['a'];
    const track = new Track({ id: 1, tags, related: [new Track({ id: 2 })] });
    tags.push('b');
    expect(track.tags).toEqual(['a']);
    expect(Object.isFrozen(track.tags)).toBe(true);
    expect(Object.isFrozen(track.related)).toBe(true);
    expect(Object.isFrozen(track)).toBe(true);
  });

  it('is equal, and hashes alike, only within its type', () => {
    const a = new Track({ id: 1, meta: { k: [1] } });
    expect(a.equals(new Track({ id: 1, meta: { k: [1] } }))).toBe(true);
    expect(a.hashCode).toBe(new Track({ id: 1, meta: { k: [1] } }).hashCode);
    expect(a.equals(new Track({ id: 1, meta: { k: [2] } }))).toBe(false);
    expect(new OtherTrack({ id: 1 }).equals(new OtherTrack({ id: 1 }))).toBe(true);
    expect(new Track({ id: 1 }).equals(new OtherTrack({ id: 1 }))).toBe(false);
    expect(read({ id: 1, raw: 123 }).equals(read({ id: 1, raw: '123' }))).toBe(false);
  });

  it('copies into its own type, an explicit undefined making a field absent', () => {
    const track = new Track({ id: 1, title: 'a' });
    const copy = track.copyWith({ title: 'b' });
    expect(copy).toBeInstanceOf(Track);
    expect([copy.id, copy.title, track.title]).toEqual([1, 'b', 'a']);
    expect(track.copyWith({ title: undefined }).title).toBeUndefined();
  });

  it('with defaults, built in code fills what is not given; read from JSON it does not', () => {
    expect(new Defaulted({ count: 3, on: undefined })).toMatchObject({ title: '', count: 3, tags: [] });
    expect(new Defaulted({ on: undefined }).on).toBeUndefined();
    const read = Defaulted.fromJson({});
    expect(read.ok && read.value.title).toBeUndefined();
    expect(new Defaulted().copyWith({ title: undefined }).title).toBeUndefined();
  });
});
