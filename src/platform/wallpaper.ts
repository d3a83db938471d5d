import type { ShareResult } from './share_sheet';
import type { TempFile } from './temp_files';

// The system wallpaper service: installs an image file on the home screen, the lock screen or both.

/** The system's target flags: home (system) screen 1, lock screen 2, both together 3. */
export type WallpaperTarget = 1 | 2 | 3;

export const wallpaperTargets: readonly WallpaperTarget[] = [1, 2, 3];

/**
 * How the picture reached the user: `applied` when the system installed it. Where there is no
 * system service (a browser) the picture is handed to the user, who sets it, and the answer is how
 * that went: handed to the app the user chose (`shared`), downloaded, or the sheet closed without
 * a choice (`dismissed`).
 */
export type WallpaperOutcome = 'applied' | ShareResult;

/** The pictures a service keeps itself for each screen; null for a screen that has none yet. */
export interface KeptWallpapers {
  readonly home: Blob | null;
  readonly lock: Blob | null;
}

export interface WallpaperService {
  /** Reads the file and installs it for `target`; rejects on any failure. */
  setWallpaperFromFile(file: TempFile, target: WallpaperTarget): Promise<WallpaperOutcome>;
  /** The kept pictures where the service keeps them itself; null where the system holds them. */
  keptWallpapers(): Promise<KeptWallpapers | null>;
}

export function isWallpaperTarget(value: unknown): value is WallpaperTarget {
  return value === 1 || value === 2 || value === 3;
}
