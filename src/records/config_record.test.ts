/*
 * Checks that a class built on plainConfigRecord freezes and registers its instances while
 * constructing them, whereas one built on configRecord does neither, even when what it holds is
 * frozen.
 */
import { describe, expect, test } from 'vitest';
import { configRecord, isFrozenWhole, plainConfigRecord } from './config_record';

class Plain extends plainConfigRecord<{ readonly title: string }>() {}
class Holder extends configRecord<{ readonly items: readonly Plain[] }>() {}

describe('config records', () => {
  test('a record of plain values is frozen whole as it is made; one that holds others is left to its owner', () => {
    const plain = new Plain({ title: 'Bild' });
    expect(Object.isFrozen(plain)).toBe(true);
    expect(isFrozenWhole(plain)).toBe(true);
    // Modules run in strict mode, so writing to a frozen property throws; the cast only gets past
    // the readonly type.
    expect(() => {
      (plain as { title: string }).title = 'anders';
    }).toThrow(TypeError);
    const holder = new Holder({ items: [plain] });
    expect(Object.isFrozen(holder)).toBe(false);
    expect(isFrozenWhole(holder)).toBe(false);
  });
});
