/*
 * Checks the contract of FrozenRecord through small record classes declared below: which fields an
 * instance ends up with, that it is frozen, where it sits in the class chain, and when valueEquals
 * takes two records as equal. The classes come in near-identical pairs, so that a comparison can
 * differ in the class alone while the fields stay the same.
 */
import { describe, expect, test } from 'vitest';
import { valueEquals } from '../builder_base/state/equality';
import { FrozenRecord } from './frozen_record';

abstract class Loading extends FrozenRecord {
  get label(): string {
    return 'loading';
  }
}
class Started extends Loading {}
class Stopped extends Loading {}
/**
 * The default for page is applied when the function passed to `with` runs, so `new Loaded(['a'])`
 * still holds page 1 as a field of its own. The label is a getter on the prototype and so doesn't
 * count among the fields.
 */
class Loaded extends Loading.with((items: readonly string[], page = 1) => ({ items, page })) {
  override get label(): string {
    return `page ${this.page}`;
  }
}
/**
 * Same fields as Loaded on purpose: only the class tells the two apart. It keeps the label
 * inherited from Loading.
 */
class Failed extends Loading.with((items: readonly string[], page = 1) => ({ items, page })) {}
class Note extends FrozenRecord.with((text: string) => ({ text, length: text.length })) {}

describe('a frozen record', () => {
  test('holds exactly the fields made of its arguments, with their defaults', () => {
    const loaded = new Loaded(['a']);
    expect(Object.entries(loaded)).toEqual([
      ['items', ['a']],
      ['page', 1],
    ]);
    // One argument gives two fields here, so the keys follow the returned object and not the
    // parameter list.
    expect(Object.keys(new Note('abc'))).toEqual(['text', 'length']);
    expect(new Note('abc').length).toBe(3);
    expect(Object.keys(new Started())).toEqual([]);
  });

  test('takes only the arguments of its fields, and its fields are read-only', () => {
    // Checked by the compiler; never run.
    const refused = (loaded: Loaded): unknown[] => {
      // @ts-expect-error the fields are read-only
      loaded.page = 3;
      return [
        // @ts-expect-error a record without fields takes nothing
        new Started({ page: 1 }),
        // @ts-expect-error the items are not optional
        new Loaded(),
        // @ts-expect-error nor of another type
        new Note(1),
      ];
    };
    // The closure is only type-checked: called, its first assignment would throw on the frozen
    // record.
    expect(refused).toBeTypeOf('function');
  });

  test.each<[string, object]>([
    ['with fields', new Loaded(['a'], 2)],
    ['without fields', new Started()],
    ['without a kind above it', new Note('x')],
  ])('is frozen %s', (_case, record) => {
    expect(Object.isFrozen(record)).toBe(true);
    expect(() => {
      // Object.assign throws on a failed write, both when page exists and is read-only and when it
      // would be a new key on a frozen object, as for Started and Note.
      Object.assign(record, { page: 3 });
    }).toThrow(TypeError);
  });

  test('is an instance of its own class and of its kind, with the methods of both', () => {
    const loaded = new Loaded(['a'], 2);
    expect(loaded).toBeInstanceOf(Loaded);
    expect(loaded).toBeInstanceOf(Loading);
    expect(loaded).toBeInstanceOf(FrozenRecord);
    expect(loaded).not.toBeInstanceOf(Failed);
    expect(loaded.constructor.name).toBe('Loaded');
    expect(loaded.label).toBe('page 2');
    expect(new Started().label).toBe('loading');
    expect(new Started()).not.toBeInstanceOf(Stopped);
  });

  test.each<[string, unknown, unknown, boolean]>([
    ['one class with equal fields', new Loaded(['a'], 2), new Loaded(['a'], 2), true],
    ['a default and the same value given', new Loaded(['a']), new Loaded(['a'], 1), true],
    ['one class with a differing field', new Loaded(['a'], 2), new Loaded(['a'], 3), false],
    ['one class with differing lists', new Loaded(['a']), new Loaded(['b']), false],
    ['two classes of one kind with equal fields', new Loaded(['a']), new Failed(['a']), false],
    ['one class without fields', new Started(), new Started(), true],
    ['two classes without fields', new Started(), new Stopped(), false],
  ])('compares by value: %s', (_case, a, b, equal) => {
    // Each row builds separate instances and separate arrays, so identity can't make a pair equal.
    expect(valueEquals(a, b)).toBe(equal);
  });
});
