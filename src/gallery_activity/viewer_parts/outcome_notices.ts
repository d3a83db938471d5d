import type { ShareResult } from '../../platform/share_sheet';
import type { WallpaperOutcome } from '../../platform/wallpaper';
import type { ViewerNoticeContent } from './viewer_notice';

// What the pager tells at the end of setting a wallpaper and of sharing: each end says what
// really happened to the picture, and nothing more.

/** How a flow ended: how the picture reached the user, or that it failed. */
export type WallpaperEnd = WallpaperOutcome | 'failed';
export type ShareEnd = ShareResult | 'failed';

export interface OutcomeNotice {
  readonly message: string;
  readonly tone: ViewerNoticeContent['tone'];
  /** `preview`: the picture was kept for the device preview, which the notice offers. */
  readonly action?: 'preview';
}

/**
 * null: nothing is told. A closed sheet is the user's own doing and leaves the pager as it was;
 * a completed share is told by the app that took the picture.
 */
export const outcomeNotices = {
  wallpaper: {
    applied: { message: '😊 Wallpaper applied successfully.', tone: 'success' },
    shared: { message: '😊 Wallpaper handed to the app you chose.', tone: 'success', action: 'preview' },
    downloaded: { message: '😊 Wallpaper saved to Downloads.', tone: 'success', action: 'preview' },
    dismissed: null,
    failed: { message: '😢 Wallpaper could not be applied.', tone: 'error' },
  },
  share: {
    shared: null,
    downloaded: { message: '😊 Picture saved to Downloads.', tone: 'success' },
    dismissed: null,
    failed: { message: '😢 Picture could not be shared.', tone: 'error' },
  },
} as const satisfies {
  readonly wallpaper: Readonly<Record<WallpaperEnd, OutcomeNotice | null>>;
  readonly share: Readonly<Record<ShareEnd, OutcomeNotice | null>>;
};
