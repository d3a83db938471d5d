/*
 * Checks when a pop makes the observer call navigate again, and with which target. A spy replaces
 * navigate, so only the observer's own decisions are tested; pushes and pops are reported to it by
 * hand.
 */
import { expect, test, vi } from 'vitest';
import { pageRoute, popupRoute } from '../../navigation/navigator';
import { NavigationController, type NavigationTarget } from '../navigation_controller';
import { SentryServiceStub } from '../sentry_service_stub';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const model = (route: string): NavigationTarget => ({
  modelTypeName: route === '/dashboard' ? 'DashboardModel' : 'GalleryModel',
  route,
  interstitialEnabled: true,
  interstitialNetworks: ['unityInterstitial'],
});
const dashboard = pageRoute(() => null, { name: '/dashboard' });
const gallery = pageRoute(() => null, { name: '/gallery' });

function observer() {
  const controller = new NavigationController(new SentryServiceStub());
  const navigate = vi.spyOn(controller, 'navigate').mockResolvedValue();
  const models = new Map([
    ['/dashboard', model('/dashboard')],
    ['/gallery', model('/gallery')],
  ]);
  return { navigate, pop: new InterstitialPopNavigatorObserver(controller, models) };
}

test('leaving a gallery, or the photo viewer opened from it, replays the gallery through the gate', () => {
  const { navigate, pop } = observer();
  pop.didPush(gallery);
  pop.didPop(gallery, dashboard);
  // The viewer has no name, so the observer keeps /gallery as the last name through its push and
  // pop, and the second replay is for the gallery as well.
  const viewer = pageRoute(() => null);
  pop.didPush(gallery);
  pop.didPush(viewer);
  pop.didPop(viewer, gallery);
  expect(navigate.mock.calls.map(([target]) => target.route)).toEqual(['/gallery', '/gallery']);
  // The continuation does nothing, because the pop has already happened.
  const proceed = navigate.mock.calls[0]?.[1];
  expect(proceed?.()).toBeUndefined();
});

test('closing a dialog, or popping the last route, replays nothing', () => {
  const { navigate, pop } = observer();
  pop.didPush(gallery);
  // The gallery has a model and is the last name in both pops, so the popup flag stops the first
  // and the missing previous route the second.
  pop.didPop(
    popupRoute(() => null),
    gallery,
  );
  pop.didPop(gallery, null);
  expect(navigate).not.toHaveBeenCalled();
});
