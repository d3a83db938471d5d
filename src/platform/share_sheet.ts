import type { TempFile } from './temp_files';

// The system share sheet for files.

/**
 * How the files reached the user: `shared`, the sheet completed and handed them to the app the user
 * chose; `dismissed`, the user closed the sheet and nothing was handed on (not a failure);
 * `downloaded`, there was no sheet for these files, or it refused to open, and they were
 * downloaded instead. Any other failure rejects.
 */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

export interface ShareOptions {
  readonly text?: string;
}

export interface ShareSheet {
  shareFiles(files: readonly TempFile[], options?: ShareOptions): Promise<ShareResult>;
}
