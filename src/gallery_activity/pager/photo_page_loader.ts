import type * as PhotoPageModule from './photo_page_view';

// The pager and everything it draws load when the first picture is opened (or when the grid has
// been idle a moment), never with the first screen.

let loading: Promise<typeof PhotoPageModule> | undefined;

export function loadPhotoPageView(): Promise<typeof PhotoPageModule> {
  if (loading === undefined) {
    const attempt = import('./photo_page_view');
    loading = attempt;
    // A failed load (offline before it was cached) is tried again on the next tap.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
