import type { Preferences, PreferencesStore } from '../preferences';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

/**
 * Preferences in a map. `values` may be filled with anything, including values of the wrong
 * type, which read as absent as on a device.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  /** Every successful write and removal, in order. */
  readonly writes: { readonly key: string; readonly value: unknown }[] = [];
  /** Set to an Error to make the store unobtainable. */
  instanceAnswer: ScriptedAnswer<void> = undefined;
  /** While true, every write answers false and changes nothing. */
  failWrites = false;

  private readonly store: PreferencesStore = {
    getBool: (key) => this.typed(key, (v): v is boolean => typeof v === 'boolean'),
    getInt: (key) => this.typed(key, (v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
    getString: (key) => this.typed(key, (v): v is string => typeof v === 'string'),
    setBool: (key, value) => this.write(key, value),
    setInt: (key, value) => this.write(key, value),
    setString: (key, value) => this.write(key, value),
    remove: (key) => this.write(key, undefined),
    updateBool: (key, next) => this.store.setBool(key, next(this.store.getBool(key))),
    updateInt: (key, next) => this.store.setInt(key, next(this.store.getInt(key))),
  };

  async getInstance(): Promise<PreferencesStore> {
    await answerOf(this.instanceAnswer);
    return this.store;
  }

  private typed<T>(key: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(key);
    return is(value) ? value : undefined;
  }

  private write(key: string, value: unknown): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.writes.push({ key, value });
    return Promise.resolve(true);
  }
}
