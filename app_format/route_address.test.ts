// @vitest-environment node
import { expect, test } from 'vitest';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, fragmentAddressOf } from './route_address';

/**
 * Ten digits, then ten hex digits, as the route patterns demand; the row ending in "9989ba3e1" is
 * one digit short and so names no screen.
 */
const gallery = 'photogallery_1640544441_9989ba3e1f';

// A null row means the path names no screen, and then even a valid fragment gives no address. A
// lone "#" has length 1, so it counts as no fragment and the path's route is used.
test.each([
  [`/${gallery}`, '', '', `/#/${gallery}`],
  [`/grusskarten/app/${gallery}`, '?utm_source=x', '', `/grusskarten/app/?utm_source=x#/${gallery}`],
  ['/app/dashboard_1640543557_2b84422680/', '', '', '/app/#/dashboard_1640543557_2b84422680'],
  ['/app/about', '', '#', '/app/#/about'],
  // The fragment is the app's own address, and wins over the path's.
  ['/app/about', '', `#/${gallery}`, `/app/#/${gallery}`],
  ['/', '', '', null],
  ['/app/', '', `#/${gallery}`, null],
  ['/app/index.html', '', '', null],
  [`/app/${gallery}/more`, '', '', null],
  ['/app/photogallery_1640544441_9989ba3e1', '', '', null],
  ['/app/aboutme', '', '', null],
  ['/app/about.html', '', '', null],
])('%s%s%s is the address %j', (pathname, search, hash, address) => {
  expect(fragmentAddressOf({ pathname, search, hash })).toBe(address);
});

test('every route a description may hold is one a path can name', () => {
  // ROUTE_PATH_PART spells the routes out separately from GALLERY_ROUTE and DASHBOARD_ROUTE, so
  // each sample must pass both forms.
  for (const route of [`/${gallery}`, '/dashboard_1640543557_2b84422680', '/about']) {
    expect(GALLERY_ROUTE.test(route) || DASHBOARD_ROUTE.test(route) || route === '/about').toBe(true);
    expect(fragmentAddressOf({ pathname: `/app${route}`, search: '', hash: '' })).toBe(`/app/#${route}`);
  }
});
