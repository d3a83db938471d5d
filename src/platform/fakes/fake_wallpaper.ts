import type { TempFile } from '../temp_files';
import type { KeptWallpapers, WallpaperOutcome, WallpaperService, WallpaperTarget } from '../wallpaper';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export interface FakeWallpaperCall {
  readonly target: WallpaperTarget;
  readonly path: string;
  /** The file's content when the service was called. */
  readonly file: File;
}

/** A wallpaper service that answers as scripted: a system service that applied it by default. */
export class FakeWallpaperService implements WallpaperService {
  answer: ScriptedAnswer<WallpaperOutcome, [target: WallpaperTarget]> = 'applied';
  kept: KeptWallpapers | null = null;
  readonly calls: FakeWallpaperCall[] = [];

  async setWallpaperFromFile(file: TempFile, target: WallpaperTarget): Promise<WallpaperOutcome> {
    this.calls.push({ target, path: file.path, file: await file.read() });
    return answerOf(this.answer, target);
  }

  keptWallpapers(): Promise<KeptWallpapers | null> {
    return Promise.resolve(this.kept);
  }
}
