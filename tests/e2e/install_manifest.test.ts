/*
 * Checks the web app manifest that the page links: its names, language and id, its icons, and a
 * shortcut for each of the four galleries it lists. Each test starts from linkedManifest; the icon
 * and shortcut checks also take the manifest's own url. The gallery titles the shortcuts must
 * match come from galleriesOf, keyed by route.
 */
import { expect, test } from './support/fixtures';
import {
  expectIconsAsDeclared,
  expectShortcutOpens,
  galleriesOf,
  linkedManifest,
} from './support/web_app_manifest';

const dashboard = '/dashboard_1640543557_2b84422680';

test('the installed app is named short in German, with its own description and id', async ({ page }) => {
  const { manifest } = await linkedManifest(page);

  // Further members may stand beside these: toMatchObject passes over what is not named here.
  expect(manifest).toMatchObject({
    id: '/de.example.geburtstagsgruesse',
    name: 'Geburtstagsgrüße & Glückwünsche',
    short_name: 'Grüße',
    lang: 'de',
    description:
      'Bunte Bilder mit Geburtstagsgrüßen und Glückwünschen, zum Teilen mit Familie und Freunden oder als Hintergrundbild.',
  });
  // The browser reads all of it.
  const cdp = await page.context().newCDPSession(page);
  // A CDP session exists in Chromium only, so this check ties the test to that browser.
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  // The page is in its content's language, as the manifest says.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('the app icon is whole for "any" and apart, in both sizes, for "maskable"', async ({ page }) => {
  const { manifest, url } = await linkedManifest(page);

  expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  await expectIconsAsDeclared(page, manifest.icons, url);
});

test('a shortcut per gallery of the dashboard opens that gallery over the dashboard', async ({ page }) => {
  const { manifest, url } = await linkedManifest(page);
  const galleries = await galleriesOf('apps/geburtstagsgruesse');

  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([
    'Geburtstagsgrüße & Glückwünsche',
    'Geburtstagsgrüße',
    'Geburtstagsgrüße 2',
    'Geburtstagsgrüße 3',
  ]);
  for (const shortcut of manifest.shortcuts) {
    // The route is the fragment without its "#": an address ending in "#/abc" gives "/abc", the
    // form of the map's keys.
    const route = new URL(shortcut.url, url).hash.slice(1);
    const gallery = galleries.get(route);
    expect(gallery?.title, shortcut.url).toBe(shortcut.name);
    // A missing gallery has already failed the title check above; this line narrows the type for
    // the calls below.
    if (gallery === undefined) continue;
    expect(shortcut.icons.map((icon) => icon.sizes)).toEqual(['96x96', '192x192']);
    await expectIconsAsDeclared(page, shortcut.icons, url);
    await expectShortcutOpens(page, new URL(shortcut.url, url), gallery, dashboard);
  }
});
