import type { TempFile } from './temp_files';

// The system share sheet for files.

/** `dismissed`: the user closed the sheet without sharing; not a failure. */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

export interface ShareOptions {
  readonly text?: string;
}

export interface ShareSheet {
  shareFiles(files: readonly TempFile[], options?: ShareOptions): Promise<ShareResult>;
}
