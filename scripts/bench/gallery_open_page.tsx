// The bench's page: one gallery screen of `?count=` pictures, the first gallery's pictures over
// and over, timed from the start of drawing to the frame that shows its first tiles.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { AppModelContext } from '../../src/builder_base/scope/app_model_context';
import { buildAppModel } from '../../src/builder/app_model_builder';
import { createAppServices } from '../../src/builder/app_services';
import { AppServicesContext } from '../../src/builder_base/services/app_services';
import { PlatformContext } from '../../src/platform/platform_context';
import { GalleryModel } from '../../src/builder_base/models/gallery_model';
import { AppNavigator } from '../../src/builder_base/navigation/navigator';
import { NavigatorView } from '../../src/builder_base/navigation/navigator_context';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { GalleryActivityWidget } from '../../src/gallery_activity/gallery_activity_widget';
import { Photo } from '../../src/gallery_utilities/photo';
import { createFakePlatform } from '../../src/platform/fakes/fake_platform';
import { FakeSessionHistory } from '../../src/platform/fakes/fake_session_history';

export interface GalleryOpenResult {
  /**
   * Runs from just before the render call to the frame after the tiles are found, so it includes
   * one whole extra frame.
   */
  readonly ms: number;
  readonly domNodes: number;
  /**
   * Counts list items in the whole document, a wider net than the wait below, which looks only
   * inside the gallery grid.
   */
  readonly tiles: number;
}

declare global {
  interface Window {
    /**
     * Optional because it is set only after the top-level await on the pictures; a reader must
     * wait for the property to exist, then await it.
     */
    galleryOpened?: Promise<GalleryOpenResult>;
  }
}

const count = Number(new URLSearchParams(location.search).get('count') ?? '33');
const appModel = buildAppModel();
const first = appModel.activityList.map((a) => a.model).find((m) => m instanceof GalleryModel);
if (!(first instanceof GalleryModel)) throw new Error('the app has no gallery');
const pictures = await first.contentSource.load();
/**
 * The index wraps round the loaded pictures: with 10 pictures and a count of 12, entry 10 takes
 * picture 0 again and its title ends in 11. The number keeps repeated pictures apart by title.
 */
const photos = Array.from({ length: count }, (_, i) => {
  const photo = pictures[i % pictures.length] as Photo;
  const { image, description, fileName } = photo;
  return new Photo({ image, description, fileName, title: `${photo.title} ${String(i + 1)}` });
});
// eslint-disable-next-line @typescript-eslint/no-misused-spread -- a model's own fields are the fields it is made of
const model = new GalleryModel({ ...first, contentSource: new PhotosListContentSource(photos) });

/**
 * Resolves inside the animation frame callback, which runs before that frame is painted, so code
 * after the await still comes ahead of the paint.
 */
const frame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

window.galleryOpened = (async () => {
  const navigator = new AppNavigator({
    routes: new Map([[model.route, () => <GalleryActivityWidget model={model} />]]),
    initialRoute: model.route,
    observers: [],
    history: new FakeSessionHistory(),
  });
  // The navigator, platform and services are made ready before the clock starts, so their cost
  // stays out of the figure.
  navigator.start();
  const container = document.getElementById('root') as HTMLElement;
  const platform = createFakePlatform();
  const services = createAppServices(platform);
  const start = performance.now();
  createRoot(container).render(
    <PlatformContext value={platform}>
      <AppModelContext value={appModel}>
        <AppServicesContext value={services}>
          <ThemeProvider theme={appModel.globalTheme}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </AppServicesContext>
      </AppModelContext>
    </PlatformContext>,
  );
  // React may return from render before the tree is in the document, so the grid is looked for at
  // once and then once a frame.
  while (document.querySelector('[data-testid="gallery-grid"] [role="listitem"]') === null) await frame();
  // The frame after the one that holds the tiles: they have been laid out and painted.
  await frame();
  // Properties are evaluated in order, so the time is taken before the two document queries and
  // does not include them.
  return {
    ms: performance.now() - start,
    domNodes: document.getElementsByTagName('*').length,
    tiles: document.querySelectorAll('[role="listitem"]').length,
  };
})();
