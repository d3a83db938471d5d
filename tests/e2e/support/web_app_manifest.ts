// What a browser reads when the app is installed: the manifest the page links, its icons as the
// host serves them, and its shortcuts opened as a launcher opens them.
import { pictureName } from '../../../src/gallery_utilities/picture_name.ts';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, type Page } from './fixtures';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

export interface Manifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly description?: string;
  readonly theme_color: string;
  readonly icons: readonly ManifestIcon[];
  readonly shortcuts: readonly {
    readonly name: string;
    readonly url: string;
    readonly icons: ManifestIcon[];
  }[];
}

/** The manifest the page links to, and its address (which its own addresses are relative to). */
export async function linkedManifest(page: Page): Promise<{ manifest: Manifest; url: URL }> {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const url = new URL(href ?? '', page.url());
  const answer = await page.request.get(url.href);
  expect(answer.ok()).toBe(true);
  return { manifest: (await answer.json()) as Manifest, url };
}

/** Each icon is served as the PNG it says it is, at the size it says it has. */
export async function expectIconsAsDeclared(
  page: Page,
  icons: readonly ManifestIcon[],
  base: URL,
): Promise<void> {
  for (const icon of icons) {
    const answer = await page.request.get(new URL(icon.src, base).href);
    expect(answer.status(), icon.src).toBe(200);
    const { format, width, height } = await sharp(await answer.body()).metadata();
    expect(`${format} ${width}x${height}`, icon.src).toBe(`png ${icon.sizes}`);
    expect(icon.type).toBe('image/png');
  }
}

interface GalleryDescription {
  readonly route: string;
  readonly title: string;
  readonly showTitle: boolean;
  readonly pictures: readonly { readonly title: string }[];
}

/** The galleries of an app's description, by route. */
export async function galleriesOf(appDir: string): Promise<ReadonlyMap<string, GalleryDescription>> {
  const description = JSON.parse(await readFile(`${appDir}/app.json`, 'utf8')) as {
    activities: (GalleryDescription & { kind: string })[];
  };
  return new Map(description.activities.filter((a) => a.kind === 'gallery').map((a) => [a.route, a]));
}

/**
 * Opens the shortcut's address in a page of its own, as a launcher starts the app there: its
 * gallery shows (by its title, and by its first picture), a picture opens from it, and back
 * returns to the gallery, then to the dashboard beneath it.
 */
export async function expectShortcutOpens(
  page: Page,
  url: URL,
  gallery: GalleryDescription,
  dashboard: string,
): Promise<void> {
  const started = await page.context().newPage();
  await started.goto(url.href);
  await expect(started).toHaveURL(new RegExp(`#${gallery.route}$`));
  const screen = started.getByLabel('Gallery page', { exact: true });
  await expect(screen).toBeVisible();
  if (gallery.showTitle) {
    await expect(screen.getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
  }
  const firstTile = screen.getByTestId('gallery-grid').getByRole('listitem').first().getByRole('button');
  const first = gallery.pictures[0]?.title ?? '-';
  await expect(firstTile).toHaveAccessibleName(pictureName(first, 0, gallery.pictures.length).text);
  // Taken by the app's own grid once it runs, which is the app started at this address.
  await firstTile.tap();
  await expect(started.getByRole('button', { name: 'Share' })).toBeVisible();
  await started.goBack();
  await expect(started.getByRole('button', { name: 'Share' })).toBeHidden();
  await expect(started).toHaveURL(new RegExp(`#${gallery.route}$`));
  await started.goBack();
  await expect(started).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(started.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  await started.close();
}
