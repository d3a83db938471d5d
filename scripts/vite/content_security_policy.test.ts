// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { connectivityCheckHost } from '../../src/gallery_activity/grid/gallery_cubit';
import { defaultReachabilityCheckUrl } from '../../src/platform/connectivity_browser';
import {
  REACHABILITY_CHECK_ORIGIN,
  contentSecurityPolicy,
  inlineHashes,
  withContentSecurityPolicy,
  type PolicySources,
} from './content_security_policy';

/**
 * The expected hash is computed here from the plain text, apart from the module's own function.
 * The single quotes belong to the value, since a policy writes a hash source quoted.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The module script has a src and so must yield no hash. The other script and the style are hashed
 * over the exact text between their tags, where even one added space would give another hash.
 */
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <style>html{margin:0}</style>
    <script>document.documentElement.dataset.route = location.hash;</script>
    <script type="module" src="./assets/index.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>`;

/**
 * Both switches are off, as in a deployed build. The tests for other builds spread this object and
 * turn on one switch, so a difference in the policy comes from that switch alone.
 */
const release: PolicySources = {
  connect: ['https://reporting.example.com', REACHABILITY_CHECK_ORIGIN],
  loopback: false,
  development: false,
};

/**
 * Undoes the two joins of the policy: "img-src 'self' data:" becomes the key img-src with the
 * values 'self' and data:. The order of the values is kept, which the exact comparisons below rely
 * on.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  test('allows the page’s own inline script and style by their hashes, nothing else inline', () => {
    const hashes = inlineHashes(page);
    expect(hashes).toEqual({
      scripts: [sha('document.documentElement.dataset.route = location.hash;')],
      styles: [sha('html{margin:0}')],
      styleAttributes: [],
    });
    const policy = directives(contentSecurityPolicy(release, hashes));
    expect(policy.get('script-src')).toEqual(["'self'", ...hashes.scripts]);
    // The style engine's empty style elements, and the page's style.
    expect(policy.get('style-src')).toEqual(["'self'", sha(''), ...hashes.styles]);
    // This page has no style attributes, so not even 'unsafe-hashes' may appear; that keyword is
    // added only when there are attribute hashes to go with it.
    expect(contentSecurityPolicy(release, hashes)).not.toContain('unsafe');
  });

  test('allows the style attributes of a prerendered screen one by one, as the browser reads them', () => {
    const prerendered =
      '<div id="root"><div style="position:absolute;inset:0"><i style="background:url(&quot;a.png&quot;)"></i></div></div>';
    // The second attribute is written with &quot; but expected with plain quotes: a browser
    // decodes the attribute before hashing it, so a hash of the raw markup would never match.
    const hashes = inlineHashes(prerendered);
    expect(hashes.styleAttributes).toEqual([
      sha('position:absolute;inset:0'),
      sha('background:url("a.png")'),
    ]);
    // Hashes alone cover style elements, not style attributes; 'unsafe-hashes' extends them to
    // attributes, so it has to accompany these.
    expect(directives(contentSecurityPolicy(release, hashes)).get('style-src')).toEqual([
      "'self'",
      sha(''),
      "'unsafe-hashes'",
      ...hashes.styleAttributes,
    ]);
  });

  test.each([
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', ["'self'", 'https://reporting.example.com', 'https://google.com']],
    ['frame-src', ["'self'", 'https:']],
    ['object-src', ["'none'"]],
    ['default-src', ["'self'"]],
  ])('a release allows %s %j', (name, values) => {
    expect(
      directives(contentSecurityPolicy(release, { scripts: [], styles: [], styleAttributes: [] })).get(name),
    ).toEqual(values);
  });

  test('the browser tests’ build reaches loopback; the development server also inline code and its socket', () => {
    const none = { scripts: [], styles: [], styleAttributes: [] };
    // Loopback adds request addresses and nothing else: with no hashes given, script-src stays at
    // 'self' alone.
    const tests = directives(contentSecurityPolicy({ ...release, loopback: true }, none));
    expect(tests.get('connect-src')).toContain('http://127.0.0.1:*');
    expect(tests.get('script-src')).toEqual(["'self'"]);
    const dev = directives(contentSecurityPolicy({ ...release, development: true }, none));
    // In development 'unsafe-inline' takes the place of the hashes instead of joining them,
    // because a browser ignores it as soon as the same directive holds a hash.
    expect(dev.get('script-src')).toContain("'unsafe-inline'");
    expect(dev.get('connect-src')).toContain('ws://127.0.0.1:*');
    expect(dev.get('worker-src')).toContain('blob:');
    expect(tests.get('worker-src')).toEqual(["'self'"]);
  });

  // What Chromium, Firefox and WebKit all read in a <meta> policy: a directive one of them does
  // not know is logged as an error on every load.
  const EVERY_ENGINE = new Set([
    'default-src',
    'script-src',
    'style-src',
    'img-src',
    'font-src',
    'connect-src',
    'media-src',
    'frame-src',
    'child-src',
    'worker-src',
    'object-src',
    'base-uri',
    'form-action',
  ]);

  test.each([
    ['a release', release],
    ['the browser tests’ build', { ...release, loopback: true }],
    ['the development server', { ...release, development: true }],
  ])('%s names only directives every engine knows, and the rest falls to default-src self', (_, sources) => {
    const hashes = inlineHashes(page);
    const policy = directives(contentSecurityPolicy(sources, hashes));
    // Filtering for the unknown names, and not just testing for them, makes a failure print the
    // directive at fault.
    expect([...policy.keys()].filter((name) => !EVERY_ENGINE.has(name))).toEqual([]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  test('the reachability check’s address is allowed', () => {
    // The policy's origin and the address the app requests are written in separate modules. If
    // they drifted apart, connect-src would block the check and the app could not learn from it
    // that the network is back.
    expect(new URL(defaultReachabilityCheckUrl(connectivityCheckHost)).origin).toBe(
      REACHABILITY_CHECK_ORIGIN,
    );
  });

  test('the policy comes right after the character set, before every script and style', () => {
    const html = withContentSecurityPolicy(page, release);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // A missing element would give the index -1, which fails this comparison too, so the policy's
    // presence needs no assertion of its own.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
    // The hash is taken before the meta element is inserted and still fits, because the insertion
    // leaves the text inside the style element untouched.
    expect(html).toContain(sha('html{margin:0}'));
  });
});
