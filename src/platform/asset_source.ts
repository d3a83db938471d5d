// The app's own assets (pictures, the error page), addressed by their asset path,
// e.g. "downloaded_assets/photogallery_1738827818_309032c28d/file_1738829708055.jpg".

export interface AssetSource {
  /**
   * The asset's bytes. Rejects with an Error for a path outside the app's assets or an
   * asset that does not exist, and with SocketError / TimeoutError when the network fails.
   */
  load(assetPath: string): Promise<Blob>;
}

const segmentPattern = /^[A-Za-z0-9_\-. ()]+$/;

/**
 * An asset path is relative and stays inside the assets: plain segments only, so it can
 * name no other host, scheme, parent folder or query.
 */
export function checkAssetPath(assetPath: string): void {
  const segments = assetPath.split('/');
  const valid = segments.every((s) => segmentPattern.test(s) && s !== '.' && s !== '..');
  if (!valid) throw new Error(`Not an asset path of this app: "${assetPath}"`);
}
