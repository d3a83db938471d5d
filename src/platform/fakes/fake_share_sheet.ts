/*
 * Stands in for the system share sheet: it reads the handed files, records the share, then answers
 * as scripted.
 */
import type { ShareOptions, ShareResult, ShareSheet } from '../share_sheet';
import type { TempFile } from '../temp_files';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export interface FakeShare {
  readonly paths: readonly string[];
  /** The files' content at the moment the sheet opened. */
  readonly files: readonly File[];
  readonly options: ShareOptions;
}

export class FakeShareSheet implements ShareSheet {
  result: ScriptedAnswer<ShareResult> = 'shared';
  readonly shares: FakeShare[] = [];

  async shareFiles(files: readonly TempFile[], options: ShareOptions = {}): Promise<ShareResult> {
    // Reading comes before recording, so a file whose read rejects makes the call reject and
    // leaves `shares` unchanged.
    const read = await Promise.all(files.map((f) => f.read()));
    this.shares.push({ paths: files.map((f) => f.path), files: read, options });
    return answerOf(this.result);
  }
}
