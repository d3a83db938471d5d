import type { HttpClient } from './http_client';
import { checkAssetPath, type AssetSource } from './asset_source';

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
