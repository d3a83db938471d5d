// The page's Content-Security-Policy. The app is served as static files, so the policy travels
// in a <meta> element of index.html, placed before anything it governs; inline scripts and
// styles of the page are allowed by the hash of their exact text, nothing else inline is.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { styleAttributeValues, styleElementTexts } from './page_markup.ts';

export interface PolicySources {
  /** Origins the app sends requests to besides its own: the reporting server, the reachability check. */
  readonly connect: readonly string[];
  /** Allow the loopback servers of development and the browser tests (reporting, reachability). */
  readonly loopback: boolean;
  /** The development server: its module preamble is an inline script, its CSS inline styles. */
  readonly development: boolean;
}

export interface InlineHashes {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** Style attributes written in the page itself (a prerendered screen's), allowed one by one. */
  readonly styleAttributes: readonly string[];
}

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const EMPTY_TEXT_HASH = hashSource('');

/** The hashes of the page's inline scripts (those without a src) and style elements. */
export function inlineHashes(html: string): InlineHashes {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (!/\bsrc\s*=/i.test(attributes) && body.length > 0) scripts.push(hashSource(body));
  }
  for (const text of styleElementTexts(html)) styles.push(hashSource(text));
  const styleAttributes = styleAttributeValues(html).map(hashSource);
  return {
    scripts: [...new Set(scripts)],
    styles: [...new Set(styles)],
    styleAttributes: [...new Set(styleAttributes)],
  };
}

export function contentSecurityPolicy(sources: PolicySources, hashes: InlineHashes): string {
  const { development } = sources;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Scripts come from the app itself; an inline script only by the hash of its text.
    ['script-src', "'self'", ...(development ? ["'unsafe-inline'"] : hashes.scripts)],
    // The style engine (emotion, under Material UI) adds empty style elements and writes its
    // rules into them through the style sheet API, which a policy does not govern; an empty
    // element is allowed by the hash of the empty text, so no element with text of its own is.
    // The page's own inline styles go by hash. In development the server injects every
    // stylesheet as an inline style.
    [
      'style-src',
      "'self'",
      ...(development
        ? ["'unsafe-inline'"]
        : [
            EMPTY_TEXT_HASH,
            ...hashes.styles,
            // The style attributes of the page's own markup, each by its hash; none set later.
            ...(hashes.styleAttributes.length > 0 ? ["'unsafe-hashes'", ...hashes.styleAttributes] : []),
          ]),
    ],
    // Pictures are the app's own; placeholders come as data: addresses, crops and shares as blob:.
    ['img-src', "'self'", 'data:', 'blob:'],
    // The build inlines small font files as data: addresses.
    ['font-src', "'self'", 'data:'],
    [
      'connect-src',
      "'self'",
      ...sources.connect,
      ...(sources.loopback || development ? LOOPBACK : []),
      ...(development ? DEV_SOCKETS : []),
    ],
    // The in-app web view shows https pages, and the app's own error page.
    ['frame-src', "'self'", 'https:'],
    // The development server's client watches for a restarted server from a blob: worker.
    ['worker-src', "'self'", ...(development ? ['blob:'] : [])],
    // The manifest falls to default-src: WebKit does not know manifest-src and logs it as an
    // error on every load.
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The page with its policy as the first element of its head. */
export function withContentSecurityPolicy(html: string, sources: PolicySources): string {
  const policy = contentSecurityPolicy(sources, inlineHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  // After the character set, which must come first; before every script and style.
  const anchor = /<meta\s+charset\b[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (anchor === null) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Where the app checks that the network is back (the connectivity service's check address). */
export const REACHABILITY_CHECK_ORIGIN = 'https://google.com';

/** The origin of an address the app connects to, for the policy. */
export function originOf(address: string): string {
  return new URL(address).origin;
}

/**
 * Writes the policy into index.html once every other plugin has changed it, so the hashes are
 * those of the page as served. Anything that changes the page later (a prerender written after
 * the bundle) must put the policy in again with `withContentSecurityPolicy`.
 */
export function contentSecurityPolicyPlugin(sources: Omit<PolicySources, 'development'>): Plugin {
  return {
    name: 'content-security-policy',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        withContentSecurityPolicy(html, { ...sources, development: context.server !== undefined }),
    },
  };
}
