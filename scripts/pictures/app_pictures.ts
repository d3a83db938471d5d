// Finds every picture an app description refers to, without relying on its layout beyond two rules:
// a gallery lists its pictures under "pictures" as { title, image }, and every other picture is a
// string under a key "image" or "backgroundImage".
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';
import { checkedAssetPath } from '../../app_format/picture_files.ts';

export interface GalleryPicture {
  readonly assetPath: string;
  readonly title: string;
  /** Position in its gallery, from 0. */
  readonly index: number;
  /** Number of pictures in its gallery. */
  readonly count: number;
}

export interface AppPictures {
  readonly gallery: readonly GalleryPicture[];
  /** Dashboard card pictures in the order the description gives them. */
  readonly cards: readonly string[];
  readonly linkCards: readonly string[];
  readonly backgrounds: readonly string[];
  /** Every picture drawn as a card or a background, gallery pictures among them, each once. */
  readonly framed: readonly string[];
}

const galleryPictureList = z.array(z.object({ title: z.string(), image: z.string() }));

const LINK_CARD_FOLDER = /^downloaded_assets\/linkcard_/;

export function findAppPictures(description: unknown): AppPictures {
  const gallery: GalleryPicture[] = [];
  const cards: string[] = [];
  const linkCards: string[] = [];
  const backgrounds: string[] = [];
  const seen = new Set<string>();
  const others: { key: string; assetPath: string }[] = [];

  const visit = (value: unknown, where: string): void => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        visit(item, `${where}[${i}]`);
      });
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [key, child] of Object.entries(value)) {
      const at = `${where}.${key}`;
      if (key === 'pictures' && Array.isArray(child)) {
        const parsed = galleryPictureList.safeParse(child);
        if (!parsed.success) throw new Error(`${at}: every gallery picture needs a text title and image`);
        parsed.data.forEach(({ title, image }, index) => {
          const assetPath = checkedAssetPath(image);
          if (seen.has(assetPath)) return;
          seen.add(assetPath);
          gallery.push({ assetPath, title, index, count: parsed.data.length });
        });
      } else if ((key === 'image' || key === 'backgroundImage') && typeof child === 'string') {
        // Gallery pictures are taken first so that one path is always drawn the same way.
        others.push({ key, assetPath: checkedAssetPath(child) });
      } else {
        visit(child, at);
      }
    }
  };
  visit(description, '$');

  for (const { key, assetPath } of others) {
    if (seen.has(assetPath)) continue;
    seen.add(assetPath);
    if (key === 'backgroundImage') backgrounds.push(assetPath);
    else if (LINK_CARD_FOLDER.test(assetPath)) linkCards.push(assetPath);
    else cards.push(assetPath);
  }
  const framed = [...new Set(others.map(({ assetPath }) => assetPath))];
  return { gallery, cards, linkCards, backgrounds, framed };
}

export async function readAppPictures(appDir: string): Promise<AppPictures> {
  const text = await readFile(path.join(appDir, 'app.json'), 'utf8');
  return findAppPictures(JSON.parse(text));
}
