import { MemoryDirectory, type DirectoryHandleLike } from './directory_handle';
import type { ImageCropper, PixelSize } from './image_cropper';
import type { ShareSheet } from './share_sheet';
import type { TempFile } from './temp_files';
import { openOriginPrivateRoot } from './temp_files_browser';
import {
  isWallpaperTarget,
  type KeptWallpapers,
  type WallpaperService,
  type WallpaperTarget,
} from './wallpaper';

// Browser: no page can set the device's wallpaper, and this one never claims to. It keeps the
// picture for each screen (for the app's device preview) and hands it to the user at the screen's
// exact size, through the share sheet where the device has one and as a download otherwise.

export interface BrowserWallpaperOptions {
  readonly shareSheet: ShareSheet;
  readonly imageCropper: ImageCropper;
  /** The screen in device pixels. */
  readonly screenPixelSize: () => PixelSize;
  readonly openRoot?: () => Promise<DirectoryHandleLike>;
}

export const keptWallpaperFolder = 'wallpapers';
const homeFile = 'home.jpg';
const lockFile = 'lock.jpg';

const keptFilesOf: Readonly<Record<WallpaperTarget, readonly string[]>> = {
  1: [homeFile],
  2: [lockFile],
  3: [homeFile, lockFile],
};

const handedNameOf: Readonly<Record<WallpaperTarget, string>> = {
  1: 'wallpaper_home_screen.jpg',
  2: 'wallpaper_lock_screen.jpg',
  3: 'wallpaper.jpg',
};

export function createBrowserWallpaperService(options: BrowserWallpaperOptions): WallpaperService {
  const openRoot = options.openRoot ?? openOriginPrivateRoot;
  let folder: Promise<DirectoryHandleLike> | undefined;

  const openFolder = (): Promise<DirectoryHandleLike> => {
    folder ??= openRoot()
      .then((root) => root.getDirectoryHandle(keptWallpaperFolder, { create: true }))
      // Storage refused: the pictures are kept for this visit only.
      .catch(() => new MemoryDirectory());
    return folder;
  };

  const keep = async (name: string, picture: Blob): Promise<void> => {
    try {
      await writeFile(await openFolder(), name, picture);
    } catch {
      // Out of quota or refused: keep this and later pictures in memory instead.
      const memory = new MemoryDirectory();
      folder = Promise.resolve(memory);
      await writeFile(memory, name, picture);
    }
  };

  return {
    async setWallpaperFromFile(file: TempFile, target: WallpaperTarget) {
      if (!isWallpaperTarget(target)) throw new RangeError(`Not a wallpaper target: ${String(target)}`);
      const picture = await file.read();
      const sized = await options.imageCropper.fitToSize(picture, options.screenPixelSize());
      for (const name of keptFilesOf[target]) await keep(name, sized);
      const handedName = handedNameOf[target];
      const handed: TempFile = {
        name: handedName,
        path: `/${keptWallpaperFolder}/${handedName}`,
        read: () => Promise.resolve(new File([sized], handedName, { type: 'image/jpeg' })),
      };
      // Kept for the preview whatever the user does with the sheet: the picture was made.
      return options.shareSheet.shareFiles([handed]);
    },
    async keptWallpapers(): Promise<KeptWallpapers> {
      const dir = await openFolder();
      const [home, lock] = await Promise.all([readOrNull(dir, homeFile), readOrNull(dir, lockFile)]);
      return { home, lock };
    },
  } satisfies WallpaperService;
}

async function writeFile(dir: DirectoryHandleLike, name: string, picture: Blob): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(picture);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function readOrNull(dir: DirectoryHandleLike, name: string): Promise<Blob | null> {
  try {
    const file = await (await dir.getFileHandle(name)).getFile();
    return file.size > 0 ? file : null;
  } catch {
    return null;
  }
}
