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
}

export interface Preferences {
  /** The shared store; rejects when the device's storage cannot be opened at all. */
  getInstance(): Promise<PreferencesStore>;
}
