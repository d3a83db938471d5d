// What a framed page may do, and which of its links open a window of their own.

/**
 * What a framed page may do: run its scripts, send its forms, and open new windows, which the
 * browser opens as tabs of their own outside the app, unsandboxed. Without the same origin
 * neither the page nor its windows reach the app's page or storage. A frame tells the app nothing
 * of the windows an outside page opens, so these never pass the URL launcher.
 */
export const webViewSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/**
 * The app's own pages (the error page) run no script; as pages of the app's origin they are
 * served by its offline store. Their new-window links are handed to `onCreateWindow`.
 */
export const assetSandbox = 'allow-same-origin';

/** Link targets that stay in the frame or its parents; any other target is a new window. */
const sameWindowTargets = new Set(['', '_self', '_parent', '_top']);

/** The address of the new-window link a click inside `doc` followed, if it followed one. */
export function newWindowLinkOf(doc: Document, event: Event): string | null {
  const view = doc.defaultView;
  const target = event.target;
  // The frame's nodes belong to its own window, not to this one.
  if (view === null || !(target instanceof view.Element)) return null;
  const link = target.closest('a[href], area[href]');
  if (!(link instanceof view.HTMLAnchorElement || link instanceof view.HTMLAreaElement)) return null;
  const opens = link.target || (doc.querySelector('base[target]')?.getAttribute('target') ?? '');
  return sameWindowTargets.has(opens.toLowerCase()) ? null : link.href;
}
