import { loadOnce } from '../../platform/load_once';
import type * as PhotoPageModule from './photo_page_view';

// The pager and everything it draws load when the first picture is opened (or when the grid has
// been idle a moment), never with the first screen. A failed load is tried again on the next tap.

export const loadPhotoPageView: () => Promise<typeof PhotoPageModule> = loadOnce(
  () => import('./photo_page_view'),
);
