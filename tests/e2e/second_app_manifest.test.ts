/*
 * Reads the web app manifest linked from the second app's page and compares its names, language,
 * icons and shortcuts with fixed values. The shortcuts are also matched with the galleries read
 * from the app's own folder, then opened one by one to see that they lead to the right screen.
 */
import { expect, test } from './support/fixtures';
import {
  expectIconsAsDeclared,
  expectShortcutOpens,
  galleriesOf,
  linkedManifest,
} from './support/web_app_manifest';

// The second app names no short name: the launcher gets the short form the generator warned of.
const dashboard = '/dashboard_1700000000_abcdef0123';

test('the second app is named by the short form of its name, in its own language', async ({ page }) => {
  const { manifest, url } = await linkedManifest(page);

  expect(manifest).toMatchObject({
    id: '/de.example.kleinegalerie',
    name: 'Kleine Galerie',
    short_name: 'Kleine',
    lang: 'de',
    description: 'Eine kleine Galerie mit Bildern von Waldwegen im Herbst und vom Meer.',
  });
  expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  await expectIconsAsDeclared(page, manifest.icons, url);
  // The page's own bar colour is the app's, not the first app's.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
});

test('the second app’s shortcuts open its galleries; cards without a picture lend the app icon', async ({
  page,
}) => {
  const { manifest, url } = await linkedManifest(page);
  const galleries = await galleriesOf('tests/apps/kleine_galerie');

  // The order is that of the dashboard's cards, with "Meeresblick" first; the drawer lists the two
  // the other way round.
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual(['Meeresblick', 'Waldwege im Herbst']);
  for (const shortcut of manifest.shortcuts) {
    // A shortcut's address may be relative, so it is resolved against the manifest's. From an
    // address ending in "#/photogallery_1", slice(1) leaves "/photogallery_1", the form in which
    // galleries are looked up.
    const gallery = galleries.get(new URL(shortcut.url, url).hash.slice(1));
    expect(gallery?.title, shortcut.url).toBe(shortcut.name);
    // An unknown gallery has already failed the check above; this line narrows the type for the
    // calls below.
    if (gallery === undefined) continue;
    expect(shortcut.icons.map((icon) => icon.src)).toEqual(['icons/icon-192.png', 'icons/icon-512.png']);
    await expectIconsAsDeclared(page, shortcut.icons, url);
    await expectShortcutOpens(page, new URL(shortcut.url, url), gallery, dashboard);
  }
});
