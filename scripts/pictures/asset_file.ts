import path from 'node:path';
import { checkedAssetPath, thumbnailUrl, type PictureWidth } from '../../app_format/picture_files.ts';

// Both URLs are checked to plain segments, so the result cannot leave the app's folder.
function inAppFolder(appDir: string, relativeUrl: string): string {
  return path.join(appDir, ...relativeUrl.split('/'));
}

/** The file of an asset path inside the app's folder. */
export function assetFilePath(appDir: string, assetPath: string): string {
  return inAppFolder(appDir, checkedAssetPath(assetPath));
}

/** The file of a picture's thumbnail inside the app's folder, at the URL the page asks for. */
export function thumbnailFilePath(appDir: string, assetPath: string, width: PictureWidth): string {
  return inAppFolder(appDir, thumbnailUrl(assetPath, width));
}
