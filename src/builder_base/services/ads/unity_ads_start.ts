import type { UnityAds } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';

/** Starts Unity Ads for one controller; nothing waits for it. */
export function startUnityAds(unity: UnityAds, gameId: string): void {
  unity.initialize({
    gameId,
    testMode: false,
    disableInTestLab: true,
    onComplete: () => {
      developerLog('Initialization Complete');
    },
    onFailed: (errorKind, message) => {
      developerLog(`Initialization Failed: ${errorKind} ${message}`);
    },
  });
}
