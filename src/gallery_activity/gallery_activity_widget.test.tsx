/*
 * Renders one real gallery from the app's configuration through a real navigator and a fake
 * platform, then drives it with clicks, touches, scrolls, image events and connectivity changes.
 * Results are read in two places: the DOM, and the states passed to `GalleryCubit.prototype.emit`,
 * which a spy records while the real method still runs. That spy is set before each test renders,
 * and tests that look at one action clear its calls just before it. Loading is asynchronous, so a
 * test lets pending promises finish with `settle` before it looks at the tiles.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setLogSinks } from '../builder_base/helpers/log';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { pageRoute } from '../builder_base/navigation/navigator';
import type { NavigationTarget } from '../builder_base/services/navigation_controller';
import { GalleryPhotosListRepository } from '../content_source/gallery_repository';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/fake_platform';
import { SocketError } from '../platform/network_errors';
import { pullSettings } from '../platform/pull_settings';
import { appModel, renderRoutes } from '../test_support/render_routes';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { GalleryCubit } from './grid/gallery_cubit';
import { GalleryFirstPageLoaded, GalleryFirstPageLoading, type GalleryState } from './grid/gallery_state';

const galleryRoute = '/photogallery_1640544441_9989ba3e1f';
const gallery = appModel.activityList
  .map((a) => a.model)
  .find((m): m is GalleryModel => m instanceof GalleryModel && m.route === galleryRoute);
// Throws while the tests are being collected, so a changed route shows up as this message and not
// as failures in the tests that use the gallery.
if (gallery === undefined) throw new Error(`no gallery ${galleryRoute} in the configuration`);
const titles = (gallery.contentSource.photos ?? []).map((p) => p.title);

/** The gallery as the top route of a real navigator; `rebuild` redraws it from outside. */
function renderGallery(
  model: GalleryModel = gallery as GalleryModel,
  platform: FakePlatform = createFakePlatform(),
) {
  // Home lies beneath the gallery in the initial stack below, so the gallery is the top route
  // without being navigated to, and listeners added later hear only what a test does.
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>home</p>],
    [model.route, () => <GalleryActivityWidget model={model} />],
  ]);
  const view = renderRoutes(routes, ['/home', model.route], platform);
  const { navigator } = view;
  return {
    ...view,
    /** The route is shown again after a page covered it: a rebuild from outside. */
    rebuild: () => {
      // Push and pop run in separate `act` calls so that React commits the covered state first; in
      // a single one, both updates could be batched and the gallery might never be drawn as
      // covered.
      act(() => {
        void navigator.push(pageRoute(() => <p>over</p>));
      });
      act(() => {
        navigator.pop();
      });
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It waits on the real clock: under fake timers nothing would advance it and
 * it would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const grid = () => screen.getByTestId('gallery-grid');
const tiles = () => within(grid()).getAllByRole('listitem');

/** A touch pull on the grid from its top, long enough to refresh. */
async function pullDown(): Promise<void> {
  // The same grid element receives the whole gesture, and the touch keeps identifier 1 from start
  // to move, so the events read as one finger.
  const target = grid();
  const at = (y: number) => ({ touches: [{ identifier: 1, clientX: 200, clientY: y, target }] });
  fireEvent.touchStart(target, at(100));
  fireEvent.touchMove(target, at(140));
  // The finger ends `armExtent / resistance + 20` below its start at 100. Dividing by the
  // resistance turns the arming distance into finger travel, and the extra 20 puts the pull
  // clearly past it.
  fireEvent.touchMove(target, at(100 + pullSettings.armExtent / pullSettings.resistance + 20));
  fireEvent.touchEnd(target, { touches: [] });
  await settle();
}

/**
 * The spy sits on the prototype, so it also catches holders that the screen creates for itself and
 * that a test has no reference to.
 */
let emits: MockInstance<(state: GalleryState) => void>;
/** The states handed to the screen's holder since the last `emits.mockClear()`. */
const published = () => emits.mock.calls.map(([state]) => state);

beforeEach(() => {
  setLogSinks({ debug: () => undefined, developer: () => undefined });
  emits = vi.spyOn(GalleryCubit.prototype, 'emit');
});

// Cleanup lives here so that it also runs after a failed assertion. Fake timers left on would hang
// the next `settle`, and prototype spies left in place would carry their mocked values into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLogSinks({});
});

describe('gallery screen', () => {
  test('shows every picture as a thumbnail tile in order; the eleventh opens the pager at it', async () => {
    const targets: NavigationTarget[] = [];
    const { services } = renderGallery();
    services.navigationController.addListener({
      // Returning false lets the navigation go ahead: the pager is still expected to open after
      // the click.
      onBeforeNavigate: () => false,
      onNavigated: (target) => targets.push(target),
    });
    await settle();

    expect(screen.getByLabelText('Gallery page')).toBeTruthy();
    // The pictures are titled by a number, which says nothing read aloud: each is named by its place.
    expect(tiles().map((t) => within(t).getByRole('button').getAttribute('aria-label'))).toEqual(
      titles.map((_, i) => `Picture ${String(i + 1)} of 33`),
    );
    expect(titles).toHaveLength(33);
    for (const img of grid().querySelectorAll('img')) {
      // `getAttribute` gives the address as written, which the `^thumbnails/` pattern needs; the
      // `src` property would give it resolved to an absolute URL.
      expect(img.getAttribute('src')).toMatch(/^thumbnails\/.+\.webp$/);
      expect(img.getAttribute('srcset')).not.toContain('downloaded_assets');
    }

    fireEvent.click(within(tiles()[10] as HTMLElement).getByRole('button'));
    const page = await screen.findByLabelText('Photo page', {}, { timeout: 5000 });
    expect(within(page).getByRole('heading').textContent).toBe(titles[10]);
    expect(page.getAttribute('data-current-index')).toBe('10');
    expect(targets).toEqual([gallery]);
  });

  test('a rebuild from outside fetches again and keeps the scroll offset; its own states never do', async () => {
    const fetches = vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage');
    const view = renderGallery();
    await settle();
    // The second wait gives a wrong loop time to show: if the loading or loaded state redrew the
    // fetching component, its effect would run again and the count would pass 1.
    await settle();
    expect(fetches).toHaveBeenCalledTimes(1);
    const photos = gallery.contentSource.photos ?? [];
    expect(published()).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);

    grid().scrollTop = 500;
    fireEvent.scroll(grid());
    // Drops the first load's states but leaves the spy working. `fetches` is not cleared, so its
    // count below is cumulative: one first load plus one rebuild.
    emits.mockClear();
    view.rebuild();
    await settle();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(published()).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    expect(tiles()).toHaveLength(33);
    expect(grid().scrollTop).toBe(500);
  });

  test('pulling the grid down reloads it behind a spinning indicator', async () => {
    renderGallery();
    await settle();
    emits.mockClear();
    await pullDown();
    // Both states checked below have been published by this point, so the indicator stays visible
    // for a while after the reload itself has finished.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    expect(published().map((s) => s.constructor.name)).toEqual([
      'GalleryRefreshLoading',
      'GalleryFirstPageLoaded',
    ]);
    expect(tiles()).toHaveLength(33);
  });

  test('scrolling onto the end of the grid logs "onPaginationTriggered" and changes nothing', async () => {
    const developer: string[] = [];
    setLogSinks({ debug: () => undefined, developer: (m) => developer.push(m) });
    // Every element reports a height of 800 until the mocks are restored. With the scroll height
    // of 3000 set below, the end of the grid is at offset 3000 - 800 = 2200.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    renderGallery();
    await settle();
    const el = grid();
    Object.defineProperty(el, 'scrollHeight', { value: 3000 });
    emits.mockClear();
    // 1000 leaves 1200 still to scroll, so nothing is logged; the first 2200 reaches the end and
    // logs; the repeated 2200 and the way back to 1500 must add nothing. Hence exactly one
    // message.
    for (const top of [1000, 2200, 2200, 1500]) {
      el.scrollTop = top;
      fireEvent.scroll(el);
      // The offset is read in the frame after the scroll event.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    expect(developer).toEqual(['onPaginationTriggered']);
    expect(published()).toEqual([]);
    expect(tiles()).toHaveLength(33);
  });

  test('a thumbnail that cannot be loaded shows the error icon and still opens the pager', async () => {
    const { services } = renderGallery();
    services.navigationController.addListener({
      onBeforeNavigate: () => false,
      onNavigated: () => undefined,
    });
    await settle();
    const tile = tiles()[2] as HTMLElement;
    const img = tile.querySelector('img');
    if (img === null) throw new Error('tile without a picture');
    fireEvent.error(img);
    // Checked straight after the error event, with no `settle` between, so the icon has to appear
    // at once and not only after a later attempt has failed.
    expect(within(tile).getByLabelText('Picture could not be loaded')).toBeTruthy();
    expect(within(tile).queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(tile).getByRole('button'));
    const page = await screen.findByLabelText('Photo page', {}, { timeout: 5000 });
    expect(page.getAttribute('data-initial-index')).toBe('2');
  });

  test('a thumbnail that fails is dropped from the offline store and loaded once more', async () => {
    const platform = createFakePlatform();
    renderGallery(gallery, platform);
    await settle();
    const tile = tiles()[4] as HTMLElement;
    const first = tile.querySelector('img');
    if (first === null) throw new Error('tile without a picture');
    fireEvent.error(first);
    await settle();
    // The store is keyed here by the absolute `src`, not by the relative address written in the
    // attribute.
    expect(platform.offlineCache.forgotten).toEqual([first.src]);
    const second = tile.querySelector('img');
    // The retry puts a new `img` element in the tile, so the picture must be looked up again after
    // each failure; events fired on `first` would no longer reach the tile.
    expect(second).not.toBe(first);
    fireEvent.load(second as HTMLImageElement);
    expect(within(tile).queryByLabelText('Picture could not be loaded')).toBeNull();
    // A second failure is final.
    fireEvent.error(tile.querySelector('img') as HTMLImageElement);
    await settle();
    expect(within(tile).getByLabelText('Picture could not be loaded')).toBeTruthy();
    expect(platform.offlineCache.forgotten).toHaveLength(1);
  });

  // Both rows run the same steps and differ only in what restarts the loading. `%s` prints the
  // first column, and the pull ignores the platform it is handed.
  test.each([
    [
      'the network comes back',
      (platform: FakePlatform) => {
        act(() => {
          platform.connectivity.change('wifi');
        });
      },
    ],
    ['the grid is pulled to refresh', () => pullDown()],
  ])(
    'a thumbnail that gave up loads again when %s, and never by itself',
    async (_, tryAgain: (platform: FakePlatform) => unknown) => {
      const platform = createFakePlatform();
      renderGallery(gallery, platform);
      await settle();
      const tile = tiles()[4] as HTMLElement;
      const img = () => tile.querySelector('img') as HTMLImageElement;
      // Fires one failure and returns the picture left in the tile afterwards. The first call
      // therefore returns the replacement, while the second, whose failure is final, returns the
      // very element that failed.
      const giveUp = async (): Promise<HTMLImageElement> => {
        fireEvent.error(img());
        await settle();
        return img();
      };
      await giveUp();
      const gaveUp = await giveUp();
      // Waiting, not trying: no new load, whatever else happens, until a reason comes.
      act(() => {
        // A change to `none` is a connectivity event too, but not a reason to retry: the same
        // element must still be there.
        platform.connectivity.change('none');
      });
      await settle();
      expect(img()).toBe(gaveUp);
      expect(within(tile).getByLabelText('Picture could not be loaded')).toBeTruthy();

      await tryAgain(platform);
      await settle();
      expect(img()).not.toBe(gaveUp);
      // One entry is from the first failure. The final failure adds none, as the test above shows,
      // so the other belongs to the new attempt, which also drops the stored copy.
      expect(platform.offlineCache.forgotten).toHaveLength(2);
      // Failing again, it waits for the next reason.
      const again = await giveUp();
      expect(img()).toBe(again);
      // In the network row this reports `wifi` a second time with no `none` in between, and that
      // still has to count as a reason to load.
      await tryAgain(platform);
      await settle();
      fireEvent.load(img());
      expect(within(tile).queryByLabelText('Picture could not be loaded')).toBeNull();
    },
  );

  test('a second finger during a pull drops it: no indicator stays and nothing reloads', async () => {
    renderGallery();
    await settle();
    emits.mockClear();
    const target = grid();
    const touch = (identifier: number, y: number) => ({ identifier, clientX: 200, clientY: y, target });
    fireEvent.touchStart(target, { touches: [touch(1, 100)] });
    fireEvent.touchMove(target, { touches: [touch(1, 160)] });
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeTruthy();
    // `touches` lists the fingers still down. The first finger then lifts and leaves the second at
    // 300, which is 200 below where the pull began; measured from that start, it would look like a
    // long pull.
    fireEvent.touchStart(target, { touches: [touch(1, 160), touch(2, 300)] });
    fireEvent.touchEnd(target, { touches: [touch(2, 300)] });
    fireEvent.touchEnd(target, { touches: [] });
    // It springs back out of sight.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(published()).toEqual([]);
  });

  test('a gallery without pictures shows the failure panel, and "Try again" loads again', async () => {
    // A model's own fields are exactly the fields it is made from.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    const empty = new GalleryModel({ ...gallery, contentSource: new PhotosListContentSource([]) });
    const fetches = vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage');
    renderGallery(empty);
    await settle();
    const panel = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(panel.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toBeTruthy();
  });

  describe('after a refresh failed for lack of network', () => {
    async function offlineRefresh() {
      const view = renderGallery();
      await settle();
      // Set after the first load and for one call only: the pull's fetch fails, and later ones,
      // such as the one behind "REFRESH", reach the real repository again.
      vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos').mockRejectedValueOnce(
        new SocketError('offline'),
      );
      await pullDown();
      // The grid stays as it was, with no message.
      expect(tiles()).toHaveLength(33);
      expect(screen.queryByText('Network error')).toBeNull();
      return view;
    }

    test('the network coming back offers "REFRESH", which reloads from the top and closes the notice', async () => {
      const { platform } = await offlineRefresh();
      act(() => {
        platform.connectivity.change('wifi');
      });
      await settle();
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      grid().scrollTop = 700;
      fireEvent.scroll(grid());
      emits.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      await settle();
      expect(grid().scrollTop).toBe(0);
      expect(published().map((s) => s.constructor.name)).toEqual([
        'GalleryRefreshLoading',
        'GalleryFirstPageLoaded',
      ]);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    });

    test('the notice goes away by itself after 20 seconds', async () => {
      const { platform } = await offlineRefresh();
      // Faked only now, because `offlineRefresh` waits on real timers. Advancing by 0 below then
      // does the work of `settle`.
      vi.useFakeTimers();
      await act(async () => {
        platform.connectivity.change('wifi');
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      // At 19.5 seconds the notice must still stand; one more second brings the clock to 20.5,
      // past the limit of 20.
      await act(() => vi.advanceTimersByTimeAsync(19_500));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // The closing animation is timed from the render that closed the notice.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    });
  });
});
