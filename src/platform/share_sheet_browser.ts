import { typedByContent } from './mime_types';
import type { ShareSheet } from './share_sheet';

// Browser: the Web Share API where it takes files, else each file is downloaded. Each file goes
// out typed and named by what its bytes are, so a receiving app is never told a wrong type.

export interface BrowserShareSheetOptions {
  readonly navigator?: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  readonly document?: Document;
  readonly objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** Long enough for the browser to have started the download. */
const objectUrlLifetimeMs = 10_000;

export function createBrowserShareSheet(options: BrowserShareSheetOptions = {}): ShareSheet {
  const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = options.navigator ?? navigator;
  const doc = options.document ?? document;
  const urls = options.objectUrls ?? URL;

  const download = (file: File): void => {
    const url = urls.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      urls.revokeObjectURL(url);
    }, objectUrlLifetimeMs);
  };

  return {
    async shareFiles(tempFiles, shareOptions = {}) {
      const files = await Promise.all(tempFiles.map(async (f) => typedByContent(await f.read())));
      const data: ShareData = {
        files,
        ...(shareOptions.text === undefined ? {} : { text: shareOptions.text }),
      };
      if (nav.share && nav.canShare?.({ files })) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (errorName(error) === 'AbortError') return 'dismissed';
          // The sheet needs a recent tap; preparing a large picture can outlast it.
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      for (const file of files) download(file);
      return 'downloaded';
    },
  } satisfies ShareSheet;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string'
    ? error.name
    : undefined;
}
