import type { PreferencesStore, Preferences } from './preferences';

// Browser: localStorage, each value stored as its JSON text under the key itself.

export interface BrowserPreferencesOptions {
  /** Where the values live; window.localStorage unless a test gives another. */
  readonly openStorage?: () => Storage;
}

export function createBrowserPreferences(options: BrowserPreferencesOptions = {}): Preferences {
  const openStorage = options.openStorage ?? (() => window.localStorage);
  // Assigned only after the storage has opened, so a failed attempt is not remembered and the next
  // call tries again.
  let instance: PreferencesStore | undefined;
  return {
    getInstance() {
      if (instance) return Promise.resolve(instance);
      try {
        // Reading the property throws where storage is blocked (privacy settings, sandboxed frames).
        instance = new LocalStorageStore(openStorage());
        return Promise.resolve(instance);
      } catch (error) {
        return Promise.reject(new Error(`The preferences store cannot be opened: ${String(error)}`));
      }
    },
  } satisfies Preferences;
}

class LocalStorageStore implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  /**
   * NaN, fractions and integers outside the safe range answer false before any write, leaving an
   * earlier value under the key as it was.
   */
  setInt(key: string, value: number): Promise<boolean> {
    return Promise.resolve(Number.isSafeInteger(value) && this.write(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  // Storage is synchronous: nothing of another tab runs between this read and this write.
  updateBool(key: string, next: (current: boolean | undefined) => boolean): Promise<boolean> {
    return this.setBool(key, next(this.getBool(key)));
  }

  updateInt(key: string, next: (current: number | undefined) => number): Promise<boolean> {
    return this.setInt(key, next(this.getInt(key)));
  }

  /**
   * Removing a key that does not exist also answers true, since removeItem accepts it silently.
   */
  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /**
   * Missing and unparsable texts both give undefined. The stored text null parses to null, which
   * the getters' type checks then reject.
   */
  private read(key: string): unknown {
    try {
      const text = this.storage.getItem(key);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }

  /**
   * Strings are stored with their JSON quotes, which keeps the string "true" distinct from the
   * boolean true.
   */
  private write(key: string, value: boolean | number | string): boolean {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage blocked.
      return false;
    }
  }
}
