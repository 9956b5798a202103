/*
 * Pins down the helpers for plain data: telling a plain record from other values, merging with
 * extend, and copying with clone. extend writes into its target and returns it, and merges nested
 * records only if its first argument is true; clone builds a separate value. Both leave out keys
 * in parsed data that could alter a prototype.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine';
import { JQuery } from '../../../src/framework/utils/JQuery';

/**
 * One own field and a prototype of its own: enough to be refused as plain, yet copied by clone as
 * a record.
 */
class Plain {
  a = 1;
}

describe('JQuery.isPlainObject', () => {
  // A missing prototype is accepted, but an inherited enumerable key is not. A nodeType key alone
  // rules a record out, since that is how page nodes are recognised.
  it.each([
    ['a literal record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a parsed record', JSON.parse('{"a":{"b":[1]}}'), true],
    ['a record without prototype', Object.create(null), true],
    ['an array', [1, 2], false],
    ['null', null, false],
    ['zero', 0, false],
    ['empty text', '', false],
    ['text', 'abc', false],
    ['false', false, false],
    ['a page-node-like record', { nodeType: 1 }, false],
    ['a class instance', new Plain(), false],
    ['an engine node', new Sprite(), false],
    ['a record inheriting enumerable keys', Object.create({ inherited: 1 }), false],
  ])('%s → %s', (_name, value, expected) => {
    expect(JQuery.isPlainObject(value)).toBe(expected);
  });
});

describe('JQuery.extend', () => {
  // Columns are target, source and result. A shorter source array leaves the target's tail
  // standing: ['x'] over ['a','b','c'] gives ['x','b','c']. Null overwrites while undefined is
  // skipped, and where one side is an array and the other a record, the source replaces the
  // target's value whole.
  it.each([
    ['arrays merge index by index', { list: ['a', 'b', 'c'] }, { list: ['x'] }, { list: ['x', 'b', 'c'] }],
    ['stored array elements past the default are added', { list: [{ a: 1 }] }, { list: [{ b: 2 }, 'y'] }, { list: [{ a: 1, b: 2 }, 'y'] }],
    ['records merge key by key', { a: { b: 1, c: 2 } }, { a: { b: 5 } }, { a: { b: 5, c: 2 } }],
    ['a stored null replaces', { a: 1 }, { a: null }, { a: null }],
    ['an absent value is skipped', { a: 1 }, { a: undefined }, { a: 1 }],
    ['a record replaces an array', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['an array replaces a record', { a: { x: 1 } }, { a: [1, 2] }, { a: [1, 2] }],
    ['keys only in the source are added', { a: 1 }, { b: { c: [1] } }, { a: 1, b: { c: [1] } }],
  ])('deep: %s', (_name, target, source, expected) => {
    expect(JQuery.extend(true, target, source)).toEqual(expected);
  });

  it('changes the target in place, so a later merge sees the earlier result', () => {
    const inner = { b: 1, c: 2 };
    const list = [1, 2, 3];
    const target = { a: inner, list };
    expect(JQuery.extend(true, target, { a: { b: 5 }, list: [9] })).toBe(target);
    // Nested objects are kept too, so code holding a reference to `inner` or `list` sees the
    // merged values.
    expect(target.a).toBe(inner);
    expect(target.list).toBe(list);
    // b stays 5 from the first merge, not its starting value 1.
    JQuery.extend(true, target, { a: { d: 4 } });
    expect(target).toEqual({ a: { b: 5, c: 2, d: 4 }, list: [9, 2, 3] });
  });

  it('deep-copies source records into new bases instead of sharing them', () => {
    const source = { a: { b: [1] } };
    // The target has no `a`, so a new record is made for it to merge into; sharing the source's
    // would let later merges change the source.
    const out = JQuery.extend(true, {} as Record<string, unknown>, source);
    expect(out.a).not.toBe(source.a);
    expect(out).toEqual(source);
  });

  it('stores by reference when shallow, and keeps non-plain objects by reference when deep', () => {
    const src = { a: { b: 5 } };
    // Without the leading true, `a` is replaced as a whole, so c is lost.
    const shallow = JQuery.extend({ a: { b: 1, c: 2 } }, src);
    expect(shallow).toEqual({ a: { b: 5 } });
    expect(shallow.a).toBe(src.a);
    const node = new Sprite();
    // An engine node is not plain, so even a deep merge passes the node itself on instead of
    // taking it apart.
    expect(JQuery.extend(true, {} as Record<string, unknown>, { node }).node).toBe(node);
  });

  it('skips missing sources, a copy that is the target itself, and makes a missing target', () => {
    const target: Record<string, unknown> = { a: 1 };
    // Storing the target inside itself would create a cycle, so `self` is dropped while b from the
    // same source still arrives.
    JQuery.extend(true, target, null, undefined, { self: target, b: 2 });
    expect(target).toEqual({ a: 1, b: 2 });
    expect(JQuery.extend(true, null as unknown as object, { a: 1 })).toEqual({ a: 1 });
  });

  it('takes own keys only', () => {
    const source = Object.create({ inherited: 1 }) as Record<string, unknown>;
    source.own = 2;
    expect(JQuery.extend(true, {}, source)).toEqual({ own: 2 });
  });

  it('never writes __proto__, constructor or prototype from parsed data', () => {
    const target = { nested: {} };
    // JSON.parse makes "__proto__" an ordinary own key, which a loop over own keys does meet.
    // Assigning it would run the prototype setter instead of storing a value.
    const out = JQuery.extend(
      true,
      target,
      JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "nested": {"__proto__": {"polluted": 1}}, "ok": 1}'),
    );
    // A fresh object would show the key if Object.prototype itself had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(out.nested)).toBe(Object.prototype);
    // "constructor" is left out as well, since its "prototype" is another way to the shared
    // prototype.
    expect(Object.keys(out)).toEqual(['nested', 'ok']);
    expect(Object.keys(out.nested)).toEqual([]);

    const empty = JQuery.extend(true, {}, JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(empty)).toEqual([]);
    // Key lists miss inherited values, so this read goes through the prototype chain.
    expect((empty as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('JQuery.clone', () => {
  it('copies records holding arrays of records independently', () => {
    const table = { rows: [{ id: 1, tags: ['a'] }, { id: 2, tags: [] as string[] }], name: 'cars', none: null };
    const copy = JQuery.clone(table);
    expect(copy).toEqual(table);
    // Changes a field, an inner array and the outer array of the copy; the original must show none
    // of them.
    copy.rows[0].id = 9;
    copy.rows[0].tags.push('b');
    copy.rows.push({ id: 3, tags: [] });
    expect(table.rows).toEqual([{ id: 1, tags: ['a'] }, { id: 2, tags: [] }]);
  });

  it('turns class instances into plain records and leaves scalars as they are', () => {
    const copy = JQuery.clone({ p: new Plain() });
    expect(copy.p).toEqual({ a: 1 });
    // Own fields survive but the class does not, so methods of an instance are gone from its copy.
    expect(Object.getPrototypeOf(copy.p)).toBe(Object.prototype);
    expect([JQuery.clone(1), JQuery.clone('x'), JQuery.clone(null), JQuery.clone(true)]).toEqual([1, 'x', null, true]);
  });

  it('never writes __proto__ from parsed data', () => {
    // The second "__proto__" sits in a record inside an array, so the filter has to work at every
    // depth of the copy.
    const copy = JQuery.clone(JSON.parse('{"__proto__": {"polluted": 1}, "a": [{"__proto__": {"polluted": 1}}]}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(copy.a[0])).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['a']);
    expect(copy.polluted).toBeUndefined();
  });
});
