/*
 * Renders the real pager above a home route and waits for the crop screen's code to arrive with no
 * tap at all, which only the idle fetch in the pager's wallpaper scope is there to cause.
 */
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { waitFor } from '@testing-library/react';
import { GalleryModel } from '../../builder_base/models/gallery_model';
import { appModel, renderRoutes } from '../../test_support/render_routes';
import { loadCropView } from '../crop/crop_view_loader';
import { PhotoPageView } from '../pager/photo_page_view';

const gallery = appModel.activityList
  .map((a) => a.model)
  .find((m): m is GalleryModel => m instanceof GalleryModel);
if (gallery === undefined) throw new Error('no gallery in the configuration');

describe('the open pager', () => {
  test('fetches the crop screen once idle, before "SET AS WALLPAPER" is tapped', async () => {
    const routes = new Map<string, () => ReactNode>([
      ['/home', () => <p>home</p>],
      [
        '/pager',
        () => (
          <PhotoPageView
            initialIndex={0}
            photos={gallery.contentSource.photos ?? []}
            galleryModel={gallery}
          />
        ),
      ],
    ]);
    // Must hold before rendering, or the later check would prove nothing; a test added to this
    // file that loads the crop view earlier would break it.
    expect(loadCropView.loaded()).toBeUndefined();
    renderRoutes(routes, ['/home', '/pager']);
    // Its code may take seconds to come on a busy machine.
    await waitFor(
      () => {
        expect(loadCropView.loaded()).toBeDefined();
      },
      { timeout: 10_000 },
    );
  }, 15_000);
});
