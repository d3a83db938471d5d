import { checkAssetPath, type AssetSource } from '../asset_source';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

/** Assets in a map; a missing one fails as a missing asset does. */
export class FakeAssetSource implements AssetSource {
  readonly assets = new Map<string, Blob>();
  /** Replaces the map when set, e.g. a SocketError for "offline" or `never()`. */
  answer: ScriptedAnswer<Blob, [assetPath: string]> | undefined;
  readonly loads: string[] = [];

  put(assetPath: string, content: BlobPart = new Uint8Array([0xff, 0xd8, 0xff])): this {
    this.assets.set(assetPath, new Blob([content], { type: 'image/jpeg' }));
    return this;
  }

  load(assetPath: string): Promise<Blob> {
    this.loads.push(assetPath);
    try {
      checkAssetPath(assetPath);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (this.answer !== undefined) return answerOf(this.answer, assetPath);
    const blob = this.assets.get(assetPath);
    return blob ? Promise.resolve(blob) : Promise.reject(new Error(`Unable to load asset: "${assetPath}"`));
  }
}
