// Key-value preferences. Values that are missing, unreadable or of another type read as
// absent; writes answer false instead of throwing.

export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Resolves true once the value is stored, false when it could not be written. */
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Reads the value stored at this moment and stores what `next` makes of it, in one step: another
   * tab of the app may have written the key since this one last read it. `next` is called once, at
   * once; resolves as the setters do.
   */
  updateBool(key: string, next: (current: boolean | undefined) => boolean): Promise<boolean>;
  updateInt(key: string, next: (current: number | undefined) => number): Promise<boolean>;
}

export interface Preferences {
  /** The shared store; rejects when the device's storage cannot be opened at all. */
  getInstance(): Promise<PreferencesStore>;
}
