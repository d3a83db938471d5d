// The routes of an app's screens, and the addresses that name them. The app addresses a screen by
// the fragment ("./#/about"), which any static host serves; the same route written as the last
// part of the path ("./about", as a person types it or a host rewrites it) names the same screen.
// Kept free of imports: the page's first inline script reads it.

export const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
export const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;

/** A route without its leading "/", as the last part of a path (a "/" after it is allowed). */
export const ROUTE_PATH_PART = '(?:photogallery_\\d{10}_[0-9a-f]{10}|dashboard_\\d{10}_[0-9a-f]{10}|about)/?';

const ROUTE_IN_PATH = new RegExp(`^(.*/)(${ROUTE_PATH_PART})$`);

interface AddressParts {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/**
 * The app's own address of the screen a path names: its folder with the route as the fragment,
 * the query kept, and a fragment the address already has kept over the path's. Null when the
 * path names no screen.
 */
export function fragmentAddressOf(address: AddressParts): string | null {
  const match = ROUTE_IN_PATH.exec(address.pathname);
  if (match === null) return null;
  const [, folder = '/', part = ''] = match;
  const hash = address.hash.length > 1 ? address.hash : `#/${part.replace(/\/$/, '')}`;
  return `${folder}${address.search}${hash}`;
}
