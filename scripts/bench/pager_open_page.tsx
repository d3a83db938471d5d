// The bench's page: the pager over a gallery of `?count=` pictures (the first gallery's pictures
// over and over), opened at picture `?index=`, timed from the start of drawing to the frame that
// shows that page.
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
import { PhotoPageView } from '../../src/gallery_activity/pager/photo_page_view';
import { Photo } from '../../src/gallery_utilities/photo';
import { createFakePlatform } from '../../src/platform/fakes/fake_platform';
import { FakeSessionHistory } from '../../src/platform/fakes/fake_session_history';

declare global {
  interface Window {
    /**
     * Milliseconds from the start of drawing to the shown page. It is optional because the module
     * first awaits the gallery's pictures, so a reader has to wait for the property to exist
     * before awaiting it.
     */
    pagerOpened?: Promise<number>;
  }
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('count') ?? '33');
/**
 * Counts from 0 and has to name a page the pager really draws: the wait at the end looks for
 * exactly this number and has no time limit.
 */
const index = Number(query.get('index') ?? '0');
const appModel = buildAppModel();
const first = appModel.activityList.map((a) => a.model).find((m) => m instanceof GalleryModel);
if (!(first instanceof GalleryModel)) throw new Error('the app has no gallery');
const gallery = first;
const pictures = await gallery.contentSource.load();
/**
 * The pictures repeat in order and the titles are numbered through: with 10 pictures loaded, i =
 * 12 takes pictures[2] and adds "13" to its title.
 */
const photos = Array.from({ length: count }, (_, i) => {
  const photo = pictures[i % pictures.length] as Photo;
  const { image, description, fileName } = photo;
  return new Photo({ image, description, fileName, title: `${photo.title} ${String(i + 1)}` });
});

/**
 * Resolves inside the animation frame callback, which runs before that frame is painted.
 */
const frame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

window.pagerOpened = (async () => {
  const navigator = new AppNavigator({
    routes: new Map([
      ['/pager', () => <PhotoPageView initialIndex={index} photos={photos} galleryModel={gallery} />],
    ]),
    initialRoute: '/pager',
    observers: [],
    history: new FakeSessionHistory(),
  });
  navigator.start();
  const container = document.getElementById('root') as HTMLElement;
  const platform = createFakePlatform();
  const services = createAppServices(platform);
  // The clock starts once the pictures, navigator and services are ready, so the figure leaves
  // their set-up out.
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
  // render() only schedules the drawing, so the document is looked at once a frame until the page
  // is in it. The figure therefore moves in steps of a frame, about 17 ms at 60 Hz.
  while (document.querySelector(`[data-photo-page="${String(index)}"]`) === null) await frame();
  // The frame after the one that holds the page: it has been laid out and painted.
  await frame();
  return performance.now() - start;
})();
