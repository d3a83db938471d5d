/*
 * Runs the browser preferences against an in-memory Storage handed in through openStorage, so the
 * cases need no real localStorage. Seeded entries are the raw text found under a key, which lets a
 * case plant content the setters would never write. Reads then go through the store's own parsing
 * and type checks, and writes are judged by both their boolean answer and a read afterwards.
 */
import { describe, expect, test } from 'vitest';
import { createBrowserPreferences } from './preferences_browser';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    clear: () => {
      map.clear();
    },
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => {
      map.delete(key);
    },
    setItem: (key, value) => {
      map.set(key, value);
    },
  };
}

/**
 * Values in `initial` are JSON text, not plain strings: 'true' reads as a boolean, '"true"' as a
 * string.
 */
async function storeWith(initial: Record<string, string>) {
  return createBrowserPreferences({ openStorage: () => memoryStorage(initial) }).getInstance();
}

describe('browser preferences', () => {
  test('values written are read back with their type', async () => {
    const store = await storeWith({});
    expect(await store.setBool('launchNoticeShown', true)).toBe(true);
    // This number needs more than 32 bits but is a safe integer, so it must come back exact.
    expect(await store.setInt('rateApp_minimumDate', 1_738_829_708_055)).toBe(true);
    expect(await store.setString('name', 'Grüße')).toBe(true);
    expect(store.getBool('launchNoticeShown')).toBe(true);
    expect(store.getInt('rateApp_minimumDate')).toBe(1_738_829_708_055);
    expect(store.getString('name')).toBe('Grüße');
    expect(await store.remove('name')).toBe(true);
    expect(store.getString('name')).toBeUndefined();
  });

  // 'tru' makes JSON.parse throw; the other texts parse, but to something that is not a boolean.
  test.each([
    ['not JSON', 'tru'],
    ['a string where a bool is expected', '"true"'],
    ['a number where a bool is expected', '1'],
    ['null', 'null'],
    ['an object', '{"value":true}'],
  ])('a stored bool that is %s reads as absent', async (_, raw) => {
    const store = await storeWith({ launchNoticeShown: raw });
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
  });

  // 1.5 and 1e300 parse to numbers and fail the safe-integer check, "12" parses to a string, and
  // the trailing comma makes parsing throw.
  test.each([
    ['a fraction', '1.5'],
    ['beyond the safe integer range', '1e300'],
    ['a numeric string', '"12"'],
    ['truncated JSON', '12,'],
  ])('a stored int that is %s reads as absent', async (_, raw) => {
    const store = await storeWith({ rateApp_launches: raw });
    expect(store.getInt('rateApp_launches')).toBeUndefined();
  });

  test('a write the storage refuses answers false instead of throwing', async () => {
    const full = memoryStorage();
    // Only setItem is replaced, so the read below still works and shows that nothing was stored.
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const store = await createBrowserPreferences({ openStorage: () => full }).getInstance();
    expect(await store.setBool('launchNoticeShown', true)).toBe(false);
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
  });

  test('a value that is not an integer is not stored as one', async () => {
    const store = await storeWith({});
    expect(await store.setInt('rateApp_launches', 2.5)).toBe(false);
    expect(store.getInt('rateApp_launches')).toBeUndefined();
  });

  test('an update reads what another tab stored since, and keeps what it made of it', async () => {
    const storage = memoryStorage();
    // Each call builds its own Preferences, since one instance would hand back the same store
    // twice.
    const tab = () => createBrowserPreferences({ openStorage: () => storage }).getInstance();
    const [first, second] = [await tab(), await tab()];
    const count = (current: number | undefined) => (current ?? 0) + 1;
    expect(await first.updateInt('rateApp_launches', count)).toBe(true);
    expect(await second.updateInt('rateApp_launches', count)).toBe(true);
    // The counts run 1, 2, 3: this update must start from the 2 written by the other store, not
    // from its own earlier 1.
    expect(await first.updateInt('rateApp_launches', count)).toBe(true);
    expect(first.getInt('rateApp_launches')).toBe(3);
    await second.setBool('rateApp_doNotOpenAgain', true);
    expect(await first.updateBool('rateApp_doNotOpenAgain', (current) => current ?? false)).toBe(true);
    expect(second.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  test('blocked storage makes the store unobtainable, and a later call tries again', async () => {
    let blocked = true;
    const preferences = createBrowserPreferences({
      openStorage: () => {
        if (blocked) throw new DOMException('denied', 'SecurityError');
        return memoryStorage({ launchNoticeShown: 'true' });
      },
    });
    // The failed open leaves no instance cached, so the next getInstance calls openStorage again.
    await expect(preferences.getInstance()).rejects.toThrow('The preferences store cannot be opened');
    blocked = false;
    expect((await preferences.getInstance()).getBool('launchNoticeShown')).toBe(true);
  });
});
