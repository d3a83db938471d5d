import type { HttpClient } from './http_client';

// The app's own assets (pictures, the error page), addressed by their asset path,
// e.g. "downloaded_assets/photogallery_1738827818_309032c28d/file_1738829708055.jpg".

export interface AssetSource {
  /**
   * The asset's bytes. Rejects with an Error for a path outside the app's assets or an
   * asset that does not exist, and with SocketError / TimeoutError when the network fails.
   */
  load(assetPath: string): Promise<Blob>;
}

// Browser: the assets are files beside the app's page, fetched through the HTTP layer.

export interface BrowserAssetSourceOptions {
  readonly http: HttpClient;
  /** The folder the assets lie in; the page's own address by default. */
  readonly baseUrl?: string;
}

export function createBrowserAssetSource(options: BrowserAssetSourceOptions): AssetSource {
  return {
    async load(assetPath) {
      checkAssetPath(assetPath);
      const encoded = assetPath.split('/').map(encodeURIComponent).join('/');
      const url = new URL(encoded, options.baseUrl ?? document.baseURI).href;
      const response = await options.http.getBlob(url);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
      }
      return response.body;
    },
  } satisfies AssetSource;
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
